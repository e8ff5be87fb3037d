import { makeAutoObservable, runInAction, reaction, type IReactionDisposer } from 'mobx';

import { ApiController } from '../../../app/controllers/api_controller';
import { SessionController, type LoginSource } from '../../../app/controllers/session_controller';
import type { Lifecycle, ServiceRegistry } from '../../../core/service_registry';
import { errorText } from '../../../utils/helpers/error_text';
import { MyLoaders } from '../../../utils/helpers/loaders';
import { readUserIdReply } from '../shared/user_id_reply';

/** The flows that end on the code screen. */
export type CodeSource = Extract<LoginSource, 'Signup' | 'Forgot'>;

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

  private readonly session: SessionController;
  private readonly api: ApiController;
  private readonly loaders: MyLoaders;
  private watcher: IReactionDisposer | undefined;
  private countdownTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(registry: ServiceRegistry) {
    this.session = registry.find(SessionController);
    this.api = registry.find(ApiController);
    this.loaders = registry.find(MyLoaders);
    makeAutoObservable<
      EmailCodeController,
      'session' | 'api' | 'loaders' | 'watcher' | 'countdownTimer'
    >(
      this,
      { session: false, api: false, loaders: false, watcher: false, countdownTimer: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.startResendCountdown();
    this.watcher = reaction(() => this.code, this.validateVerificationCode);
  }

  onClose(): void {
    this.watcher?.();
    this.watcher = undefined;
    clearTimeout(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  /** The code field's text; a change is validated by the watcher. */
  setCode(code: string): void {
    this.code = code;
  }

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

  async verifyEmail(source: CodeSource, email: string): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.apiCall('users/verifyEmail/', {
        source,
        email,
        email_code: this.code,
      });
      await this.session.login(readUserIdReply(reply));
      await this.session.init(source);
    } catch (error) {
      runInAction(() => (this.codeError = errorText(error)));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async resendCode(email: string): Promise<void> {
    if (!this.canResend) return;
    this.isLoading = true;
    this.canResend = false;
    try {
      await this.api.apiCall('users/resendEmailCode/', { email });
      this.loaders.successSnackBar({
        title: 'Code Sent',
        message: 'New verification code sent to your email',
      });
      this.startResendCountdown();
    } catch (error) {
      this.loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
      // Offered again at once, so a viewer is never left without a way to get a code.
      runInAction(() => (this.canResend = true));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private _countDown(): void {
    this.resendCountdown -= 1;
    if (this.resendCountdown > 0) {
      this.countdownTimer = setTimeout(this._countDown, 1000);
    } else {
      this.countdownTimer = undefined;
      this.canResend = true;
    }
  }
}
