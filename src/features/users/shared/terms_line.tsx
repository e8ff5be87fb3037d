/*
 * Renders one sentence with two pressable links, each pushing its legal page on top of the current
 * screen, so the form stays underneath. The links are nested Text elements, which lets the
 * sentence wrap as a single paragraph.
 */
import { StyleSheet, Text } from 'react-native';

import { Navigation } from '../../../core/navigation';
import { useRegistry } from '../../../core/registry_context';
import { MyColors } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { privacyPolicyScreen, termsServiceScreen } from '../../../routes/screen_names';

/** The agreement line under the sign-in and sign-up forms, linking to both legal pages. */
export function TermsLine() {
  const navigation = useRegistry().find(Navigation);
  // The plain parts are strings in braces because JSX trims spaces next to a line break, and the
  // words would otherwise run into the links.
  return (
    <Text style={[MyTextTheme.dark.bodySmall, styles.line]}>
      {'By continuing, you agree to our '}
      <Text
        style={styles.link}
        accessibilityRole="link"
        accessibilityLabel="Terms of Service"
        onPress={() => navigation.push(termsServiceScreen)}
      >
        Terms of Service
      </Text>
      {' and '}
      <Text
        style={styles.link}
        accessibilityRole="link"
        accessibilityLabel="Privacy Policy"
        onPress={() => navigation.push(privacyPolicyScreen)}
      >
        Privacy Policy
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', color: MyColors.grey },
  link: { color: MyColors.primary },
});
