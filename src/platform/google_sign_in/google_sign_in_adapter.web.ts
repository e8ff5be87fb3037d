import type { FirebaseAuthSlot } from '../app_services/firebase_auth_slot';
import { isCodeLoadFailure } from '../load_failure/code_load_failure';
import { GoogleSignInCancelled, type GoogleAccount, type GoogleSignIn } from './google_sign_in';
import type { GoogleSignInSettings } from './google_sign_in_settings';

const googleNotLoaded = 'Google sign-in could not be loaded. Check your connection and try again.';

const cancelCodes = ['auth/popup-closed-by-user', 'auth/cancelled-popup-request'];

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && cancelCodes.includes(code);
}

/** The browser has no native chooser: firebase's Google popup stands in for it. */
export class GoogleSignInAdapter implements GoogleSignIn {
  private readonly authSlot: FirebaseAuthSlot;

  constructor({ authSlot }: GoogleSignInSettings) {
    this.authSlot = authSlot;
  }

  async initialize(): Promise<void> {
    // Nothing to set up: the popup is configured by the firebase app itself.
  }

  async authenticate(): Promise<GoogleAccount> {
    const [auth, { browserPopupRedirectResolver, GoogleAuthProvider, signInWithPopup }] =
      await Promise.all([this.authSlot.auth(), import('../app_services/firebase_modules')]).catch(
        (error: unknown) => {
          // Both are tried again at the next press.
          if (isCodeLoadFailure(error)) throw new Error(googleNotLoaded);
          throw error;
        },
      );
    try {
      // The auth was made without a popup resolver (it serves the devices too), so pass one here.
      const result = await signInWithPopup(
        auth,
        new GoogleAuthProvider(),
        browserPopupRedirectResolver,
      );
      return {
        email: result.user.email ?? '',
        idToken: GoogleAuthProvider.credentialFromResult(result)?.idToken ?? null,
      };
    } catch (error) {
      if (isCancel(error)) throw new GoogleSignInCancelled();
      throw error;
    }
  }
}
