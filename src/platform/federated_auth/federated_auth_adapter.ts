/*
 * Gets the auth from the slot, loads the firebase code on demand and signs in with a credential
 * made from the Google token; a failure at any of these steps rejects the call.
 */
import type { FirebaseAuthSlot } from '../app_services/firebase_auth_slot';
import type { FederatedAuth, FederatedUser } from './federated_auth';

/** Firebase auth: exchanges a Google ID token for a firebase user. */
export class FederatedAuthAdapter implements FederatedAuth {
  constructor(private readonly authSlot: FirebaseAuthSlot) {}

  async signInWithGoogleIdToken(googleIdToken: string): Promise<FederatedUser | null> {
    const auth = await this.authSlot.auth();
    const { GoogleAuthProvider, signInWithCredential } = await import(
      '../app_services/firebase_modules'
    );
    const credential = GoogleAuthProvider.credential(googleIdToken);
    const { user } = await signInWithCredential(auth, credential);
    // Asks firebase when the caller wants the token, not at sign-in.
    return { getIdToken: () => user.getIdToken() };
  }
}
