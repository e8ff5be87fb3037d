/*
 * Turns a strength level into a short coloured word by a lookup in strengthLooks. The table's type
 * is keyed by the enum, so a level added there does not compile until it has a look here.
 */
import { StyleSheet, Text } from 'react-native';

import { ubuntuFamily } from '../../../utils/theme/fonts';
import { PasswordStrength } from './password_strength';

/** Wording and colour of each level; the weakest level shows nothing. */
export const strengthLooks: Readonly<Record<PasswordStrength, { text: string; color: string }>> = {
  [PasswordStrength.veryWeak]: { text: '', color: '#E53935' },
  [PasswordStrength.weak]: { text: 'Weak', color: '#FB8C00' },
  [PasswordStrength.medium]: { text: 'Medium', color: '#C9A000' },
  [PasswordStrength.strong]: { text: 'Strong', color: '#9CCC65' },
  [PasswordStrength.veryStrong]: { text: 'Very Strong', color: '#43A047' },
};

/**
 * The Text is rendered at every level, so its test id can be found even at the weakest one.
 */
export function PasswordStrengthIndicator({ strength }: { strength: PasswordStrength }) {
  const look = strengthLooks[strength];
  return (
    <Text testID="password-strength" style={[styles.text, { color: look.color }]}>
      {look.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: ubuntuFamily(600), fontSize: 14 },
});
