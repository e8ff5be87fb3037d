import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
  type SignInResponse,
} from '@react-native-google-signin/google-signin';

import { GoogleSignInCancelled, type GoogleAccount, type GoogleSignIn } from './google_sign_in';
import type { GoogleSignInSettings } from './google_sign_in_settings';

/** The native account chooser (Google Play services on Android). */
export class GoogleSignInAdapter implements GoogleSignIn {
  private readonly webClientId: string | undefined;

  constructor({ webClientId }: GoogleSignInSettings) {
    this.webClientId = webClientId;
  }

  async initialize(): Promise<void> {
    GoogleSignin.configure({ webClientId: this.webClientId });
  }

  async authenticate(): Promise<GoogleAccount> {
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
    if (isCancelledResponse(response)) throw new GoogleSignInCancelled();
    return { email: response.data.user.email, idToken: response.data.idToken };
  }
}
