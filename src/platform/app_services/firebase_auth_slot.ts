import type { Auth } from 'firebase/auth';

/**
 * Hands the firebase auth instance from the app services to the sign-in adapters; one slot is
 * made with the platform and given to each of them.
 */
export class FirebaseAuthSlot {
  private auth?: Auth;

  get isFilled(): boolean {
    return this.auth !== undefined;
  }

  fill(auth: Auth): void {
    this.auth = auth;
  }

  /** Throws when firebase was not configured for this build. */
  get current(): Auth {
    if (!this.auth) throw new Error('Google sign-in is not configured');
    return this.auth;
  }
}
