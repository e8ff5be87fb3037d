import { isValidEmail } from './email_rule';

/** The message under an e-mail field, or nothing when the address is acceptable. */
export function emailError(email: string): string | undefined {
  if (email === '') return 'Please enter your email';
  return isValidEmail(email) ? undefined : 'Please enter a valid email address';
}
