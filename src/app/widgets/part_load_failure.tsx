import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { MyColors, withOpacity } from '../../utils/constants/colors';
import { TextButton } from './buttons';

/** Stands for a part of a page whose code did not arrive: what failed, and another try. */
export function PartLoadFailure({
  message,
  onRetry,
  style,
}: {
  message: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.bar, style]}>
      <Text style={styles.message}>{message}</Text>
      <TextButton label="Try Again" onPress={onRetry} color={MyColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: withOpacity(MyColors.surface, 0.9),
  },
  message: { flex: 1, color: MyColors.light },
});
