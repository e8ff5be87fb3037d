import type { FederatedAuth, FederatedUser } from './federated_auth';

export class FakeFederatedAuth implements FederatedAuth {
  /** Google ID tokens signed in with, in order. */
  readonly googleIdTokens: string[] = [];
  /** The signed-in user's own ID token; null: the user gives none. */
  idToken: string | null = 'federated-id-token';
  /** When false, sign-in resolves without a user. */
  givesUser = true;
  private nextFailure?: Error;

  failNext(error: Error = new Error('Federated sign-in failed')): void {
    this.nextFailure = error;
  }

  async signInWithGoogleIdToken(googleIdToken: string): Promise<FederatedUser | null> {
    this.googleIdTokens.push(googleIdToken);
    const failure = this.nextFailure;
    this.nextFailure = undefined;
    if (failure) throw failure;
    if (!this.givesUser) return null;
    const idToken = this.idToken;
    return { getIdToken: async () => idToken };
  }
}
