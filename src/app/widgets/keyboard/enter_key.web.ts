/**
 * What the Enter key of a form field does: in a browser it sends the form once the form is valid,
 * and otherwise does what the field's return key does.
 */
export function enterKeyAction(
  isValid: boolean,
  submit: () => void,
  otherwise?: () => void,
): (() => void) | undefined {
  return () => (isValid ? submit() : otherwise?.());
}
