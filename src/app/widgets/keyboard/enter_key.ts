import { Platform } from 'react-native';

/**
 * What the Enter key of a form field does: in a browser it sends the form once the form is
 * valid (and otherwise does what the field's return key does); a device's return key keeps
 * only its own step, so a phone never sends a form from its keyboard.
 */
export function enterKeyAction(
  isValid: boolean,
  submit: () => void,
  otherwise?: () => void,
): (() => void) | undefined {
  if (Platform.OS !== 'web') return otherwise;
  return () => (isValid ? submit() : otherwise?.());
}
