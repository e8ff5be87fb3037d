/*
 * Signs in through the native Google library and reduces its answers to an account, a
 * GoogleSignInCancelled or the library's own error. Both public methods get the library through
 * one check, so without it they reject alike. authenticate configures nothing itself, so
 * initialize belongs before it.
 */
import type { SignInResponse } from '@react-native-google-signin/google-signin';

import { needsDevelopmentBuild } from '../native_modules/expo_go';
import { GoogleSignInCancelled, type GoogleAccount, type GoogleSignIn } from './google_sign_in';
import { loadGoogleSignInModule, type GoogleSignInModule } from './google_sign_in_module';
import type { GoogleSignInSettings } from './google_sign_in_settings';

/** The native account chooser (Google Play services on Android). */
export class GoogleSignInAdapter implements GoogleSignIn {
  private readonly webClientId: string | undefined;

  constructor(
    { webClientId }: GoogleSignInSettings,
    private readonly native: GoogleSignInModule | null = loadGoogleSignInModule(),
  ) {
    this.webClientId = webClientId;
  }

  async initialize(): Promise<void> {
    this.library().GoogleSignin.configure({ webClientId: this.webClientId });
  }

  async authenticate(): Promise<GoogleAccount> {
    const { GoogleSignin, isCancelledResponse, isErrorWithCode, statusCodes } = this.library();
    // Stands outside the try, so its failure reaches the caller with its own code.
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    let response: SignInResponse;
    try {
      response = await GoogleSignin.signIn();
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) {
        throw new GoogleSignInCancelled();
      }
      throw error;
    }
    // Also narrows the response to the successful kind, whose data the next line reads.
    if (isCancelledResponse(response)) throw new GoogleSignInCancelled();
    return { email: response.data.user.email, idToken: response.data.idToken };
  }

  /**
   * Checked at each call and not in the constructor, so the adapter can be built without the
   * library and fails only when used.
   */
  private library(): GoogleSignInModule {
    if (!this.native) throw new Error(`Google sign-in is not configured: ${needsDevelopmentBuild}`);
    return this.native;
  }
}
