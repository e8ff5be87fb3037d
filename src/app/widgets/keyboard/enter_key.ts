/**
 * What the Enter key of a form field does. A device's return key keeps only its own step, so a
 * phone never sends a form from its keyboard; a browser's Enter does (`enter_key.web.ts`).
 */
export function enterKeyAction(
  _isValid: boolean,
  _submit: () => void,
  otherwise?: () => void,
): (() => void) | undefined {
  return otherwise;
}
