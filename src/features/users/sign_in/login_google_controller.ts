/*
 * Runs the Google sign-in as a chain in which each step needs the result of the one before: the
 * account's token buys a federated user, whose own token is sent to the service for a user id,
 * which logs the session in. Failures up to the federated token end in the outer catch, while
 * those from the service call onwards are reported by sendTokenToBackend. The loading flag spans
 * the whole chain.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { ApiController } from '../../../app/controllers/api_controller';
import { SessionController } from '../../../app/controllers/session_controller';
import type { ServiceRegistry } from '../../../core/service_registry';
import type { FederatedAuth } from '../../../platform/federated_auth/federated_auth';
import {
  GoogleSignInCancelled,
  type GoogleSignIn,
} from '../../../platform/google_sign_in/google_sign_in';
import { Platform } from '../../../platform/platform';
import { debugLog } from '../../../utils/helpers/debug_log';
import { errorText } from '../../../utils/helpers/error_text';
import { MyLoaders } from '../../../utils/helpers/loaders';
import { readUserIdReply } from '../shared/user_id_reply';

/** A failure found by the app itself rather than by a facility. */
class SignInException extends Error {}

/**
 * Marks failures raised in this module with a prefix: a missing Google token reads "Exception:
 * Google ID token is missing", while other errors keep the text errorText gives them.
 */
function describeFailure(error: unknown): string {
  return error instanceof SignInException ? `Exception: ${error.message}` : errorText(error);
}

/** Google account → federated ID token → the service's user id → session. */
export class LoginGoogleController {
  isLoading = false;

  private readonly session: SessionController;
  private readonly api: ApiController;
  private readonly loaders: MyLoaders;
  private readonly googleSignIn: GoogleSignIn;
  private readonly federatedAuth: FederatedAuth;

  constructor(registry: ServiceRegistry) {
    this.session = registry.find(SessionController);
    this.api = registry.find(ApiController);
    this.loaders = registry.find(MyLoaders);
    const platform = registry.find(Platform);
    this.googleSignIn = platform.googleSignIn;
    this.federatedAuth = platform.federatedAuth;
    // The services are marked false so that MobX leaves them alone and only isLoading is
    // observable. Private names have to be listed in the type argument before they can be given
    // here.
    makeAutoObservable<
      LoginGoogleController,
      'session' | 'api' | 'loaders' | 'googleSignIn' | 'federatedAuth'
    >(
      this,
      { session: false, api: false, loaders: false, googleSignIn: false, federatedAuth: false },
      { autoBind: true },
    );
  }

  async signInWithGoogle(): Promise<void> {
    this.isLoading = true;
    try {
      debugLog('Google sign-in: start');
      await this.googleSignIn.initialize();
      debugLog('Google sign-in: initialised');
      const account = await this.googleSignIn.authenticate();
      debugLog(`Google sign-in: authenticated ${account.email}`);
      debugLog(`Google sign-in: ID token present: ${account.idToken ? 'yes' : 'no'}`);
      // An empty token counts as missing too, and the chain stops before the federated sign-in.
      if (!account.idToken) throw new SignInException('Google ID token is missing');
      const user = await this.federatedAuth.signInWithGoogleIdToken(account.idToken);
      debugLog('Google sign-in: federated sign-in done');
      // No user and a user without a token both end as a falsy token, so one check below covers
      // the two cases.
      const token = user ? await user.getIdToken() : null;
      if (!token) throw new SignInException('Federated ID token is missing');
      debugLog('Google sign-in: federated token obtained');
      // Awaited, so isLoading stays true until the session has started or the failure has been
      // shown.
      await this.sendTokenToBackend(token);
    } catch (error) {
      debugLog(`Google sign-in failed: ${describeFailure(error)}`);
      // Dismissing the chooser arrives as an error like the others, so it is picked out first to
      // get its own title and a fixed text.
      if (error instanceof GoogleSignInCancelled) {
        this.loaders.errorSnackBar({
          title: 'Sign-In Canceled',
          message: 'Google Sign-In was canceled by the user.',
        });
      } else {
        this.loaders.errorSnackBar({
          title: 'Error',
          message: `Failed to sign in with Google: ${describeFailure(error)}`,
        });
      }
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Reports its own failure, so the caller shows no second notice. */
  async sendTokenToBackend(idToken: string): Promise<void> {
    try {
      const reply = await this.api.apiCall('users/verifyGoogle/', { idToken });
      // Login comes before init, and reading the user id comes before both, so a malformed reply
      // changes nothing in the session.
      await this.session.login(readUserIdReply(reply));
      await this.session.init('Google');
    } catch (error) {
      // The error ends here and isn't thrown again. A refusal of "Invalid token" shows as "Failed
      // to verify token with backend: Invalid token", and signInWithGoogle then finishes normally.
      this.loaders.errorSnackBar({
        title: 'Backend Error',
        message: `Failed to verify token with backend: ${errorText(error)}`,
      });
    }
  }
}
