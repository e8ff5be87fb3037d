/*
 * Stands in for Google sign-in in tests: counts the calls and answers authenticate with the preset
 * account, or once with a failure armed beforehand.
 */
import { GoogleSignInCancelled, type GoogleAccount, type GoogleSignIn } from './google_sign_in';

export class FakeGoogleSignIn implements GoogleSignIn {
  account: GoogleAccount = { email: 'viewer@example.com', idToken: 'google-id-token' };
  initializeCalls = 0;
  authenticateCalls = 0;
  private nextFailure?: Error;

  /** The next authentication behaves as a dismissed account chooser. */
  cancelNext(): void {
    this.nextFailure = new GoogleSignInCancelled();
  }

  failNext(error: Error = new Error('Google sign-in failed')): void {
    this.nextFailure = error;
  }

  async initialize(): Promise<void> {
    this.initializeCalls += 1;
  }

  async authenticate(): Promise<GoogleAccount> {
    this.authenticateCalls += 1;
    const failure = this.nextFailure;
    // Cleared before the throw, so after cancelNext the first authenticate rejects and the second
    // gives the account.
    this.nextFailure = undefined;
    if (failure) throw failure;
    // A copy, so that a caller changing it leaves the preset account alone.
    return { ...this.account };
  }
}
