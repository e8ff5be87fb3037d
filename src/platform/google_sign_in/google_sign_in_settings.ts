import type { FirebaseAuthSlot } from '../app_services/firebase_auth_slot';

/** What both adapters are built from; the device one signs in natively, the web one via firebase. */
export interface GoogleSignInSettings {
  /** OAuth client id of the web application, so that Google issues an ID token for firebase. */
  webClientId: string | undefined;
  authSlot: FirebaseAuthSlot;
}
