import { MaterialCommunityIcons } from '../../utils/theme/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../core/screen_scaling';
import { MyColors } from '../../utils/constants/colors';
import { failureHelp } from '../../utils/helpers/failure_help';
import { MyTextTheme } from '../../utils/theme/text_theme';
import { TextButton } from './buttons';

export interface ListLoadFailureProps {
  /** What could not be loaded, as a sentence starts ("My List"). */
  what: string;
  /** The failure's own text. */
  failure: string;
  onRetry: () => void;
  testID?: string;
}

/**
 * What a list page shows in place of its rows when reading them failed: that the list is not
 * known (not that it is empty), why, and another try.
 */
export function ListLoadFailure({
  what,
  failure,
  onRetry,
  testID = 'list-load-failure',
}: ListLoadFailureProps) {
  const scale = useScale();
  return (
    <View style={[styles.box, { paddingVertical: scale.h(48) }]} testID={testID}>
      <MaterialCommunityIcons name="alert-circle-outline" size={48} color={MyColors.grey} />
      <Text accessibilityRole="header" style={[MyTextTheme.dark.headlineSmall, styles.center]}>
        {`${what} could not be loaded`}
      </Text>
      <Text style={[MyTextTheme.dark.bodyMedium, styles.message]}>
        {failureHelp(failure) ?? failure}
      </Text>
      <TextButton
        label="Try Again"
        onPress={onRetry}
        color={MyColors.primary}
        style={styles.retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12, paddingHorizontal: 24 },
  center: { textAlign: 'center' },
  message: { color: MyColors.grey, textAlign: 'center', maxWidth: 360 },
  retry: { alignSelf: 'center' },
});
