import { StyleSheet, Text, View } from 'react-native';

import { MyColors } from '../../utils/constants/colors';
import { MyTextTheme } from '../../utils/theme/text_theme';

/** Shown for any route or screen name the app does not know. */
export function NotFoundScreen() {
  return (
    <View style={styles.page}>
      <Text style={MyTextTheme.dark.bodyLarge}>Page not found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: MyColors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
