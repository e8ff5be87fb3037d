/** Strength levels of a new password, weakest first, so that levels compare by order. */
export enum PasswordStrength {
  veryWeak,
  weak,
  medium,
  strong,
  veryStrong,
}
