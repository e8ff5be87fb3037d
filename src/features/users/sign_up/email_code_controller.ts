/*
 * Keeps the state of the code screen and runs its two requests. Starting the controller begins the
 * countdown and a watcher that validates the code on each change; closing it must end both. A
 * verified code yields a user id, which goes to the session for login and then for the choice of
 * the next screen. Verifying and resending share one loading flag, while `canResend` alone decides
 * whether a new code may be requested.
 */
import { makeAutoObservable, runInAction, reaction } from 'mobx';

import type { LoginSource } from '../../../app/controllers/session_controller';
import type { Lifecycle, ServiceRegistry } from '../../../core/service_registry';
import { errorText } from '../../../utils/helpers/error_text';
import { FormServices } from '../shared/form_services';
import { readUserIdReply } from '../shared/user_id_reply';

/** The flows that end on the code screen. */
export type CodeSource = Extract<LoginSource, 'Signup' | 'Forgot'>;

/**
 * The pattern below and the message texts repeat this number, so they have to change together.
 */
export const codeLength = 6;
const resendSeconds = 10;
const sixDigits = /^[0-9]{6}$/;

/** The e-mailed six-digit code: checking it, and offering a new one after a countdown. */
export class EmailCodeController implements Lifecycle {
  code = '';
  codeError: string | undefined = undefined;
  isCodeValid = false;
  isLoading = false;
  canResend = false;
  resendCountdown = resendSeconds;

  private readonly form: FormServices;
  private countdownTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(registry: ServiceRegistry) {
    // The watchers are passed as a function because `code` becomes observable, and the validator
    // bound, only in the `makeAutoObservable` call below. The function must not run before that.
    this.form = new FormServices(registry, () => [
      reaction(() => this.code, this.validateVerificationCode),
    ]);
    // Private fields have to be named in the type argument before they can be excluded. `autoBind`
    // lets `_countDown` be handed to `setTimeout` without losing `this`.
    makeAutoObservable<EmailCodeController, 'form' | 'countdownTimer'>(
      this,
      { form: false, countdownTimer: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.startResendCountdown();
    this.form.startWatching();
  }

  onClose(): void {
    this.form.stopWatching();
    clearTimeout(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  /** The code field's text; a change is validated by the watcher. */
  setCode(code: string): void {
    this.code = code;
  }

  /**
   * Also clears a server's refusal, since both kinds of message share one field.
   */
  validateVerificationCode(): void {
    if (sixDigits.test(this.code)) {
      this.codeError = undefined;
      this.isCodeValid = true;
    } else {
      this.codeError =
        this.code.length === codeLength
          ? 'Code must contain only numbers'
          : 'Please enter 6-digit code';
      this.isCodeValid = false;
    }
  }

  /** A chain of one-second waits; a new countdown replaces a running one. */
  startResendCountdown(): void {
    clearTimeout(this.countdownTimer);
    this.canResend = false;
    this.resendCountdown = resendSeconds;
    this.countdownTimer = setTimeout(this._countDown, 1000);
  }

  /**
   * Sends the code as it stands; the caller checks `isCodeValid` and `isLoading` first. Login has
   * to finish before `init`, which continues with the signed-in viewer.
   */
  async verifyEmail(source: CodeSource, email: string): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.form.api.apiCall('users/verifyEmail/', {
        source,
        email,
        email_code: this.code,
      });
      await this.form.session.login(readUserIdReply(reply));
      await this.form.session.init(source);
    } catch (error) {
      // After an `await` the code no longer runs inside the MobX action, so changes need one of
      // their own.
      runInAction(() => (this.codeError = errorText(error)));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async resendCode(email: string): Promise<void> {
    if (!this.canResend) return;
    this.isLoading = true;
    // Cleared before the request starts, so a second call returns at the check above.
    this.canResend = false;
    try {
      await this.form.api.apiCall('users/resendEmailCode/', { email });
      this.form.loaders.successSnackBar({
        title: 'Code Sent',
        message: 'New verification code sent to your email',
      });
      this.startResendCountdown();
    } catch (error) {
      this.form.loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
      // Offered again at once, so a viewer is never left without a way to get a code.
      runInAction(() => (this.canResend = true));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private _countDown(): void {
    this.resendCountdown -= 1;
    // From 2 the count goes to 1 and waits again; from 1 it goes to 0 and the chain ends.
    if (this.resendCountdown > 0) {
      this.countdownTimer = setTimeout(this._countDown, 1000);
    } else {
      this.countdownTimer = undefined;
      this.canResend = true;
    }
  }
}
