import { makeAutoObservable, runInAction, reaction, type IReactionDisposer } from 'mobx';

import { SessionController } from '../../../app/controllers/session_controller';
import { ApiController } from '../../../app/controllers/api_controller';
import type { ServiceRegistry } from '../../../core/service_registry';
import { errorText } from '../../../utils/helpers/error_text';
import { MyLoaders } from '../../../utils/helpers/loaders';
import { emailError } from '../../../utils/validators/email_error';
import { readUserIdReply } from '../shared/user_id_reply';

/** The e-mail and password form of the sign-in screen. */
export class LoginEmailController {
  email = '';
  emailError: string | undefined = undefined;
  password = '';
  passwordError: string | undefined = undefined;
  isPasswordHidden = true;
  isLoading = false;

  private readonly session: SessionController;
  private readonly api: ApiController;
  private readonly loaders: MyLoaders;
  private watchers: IReactionDisposer[] = [];

  constructor(registry: ServiceRegistry) {
    this.session = registry.find(SessionController);
    this.api = registry.find(ApiController);
    this.loaders = registry.find(MyLoaders);
    makeAutoObservable<LoginEmailController, 'session' | 'api' | 'watchers' | 'loaders'>(
      this,
      { session: false, api: false, loaders: false, watchers: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.watchers = [
      reaction(() => this.email, this.validateEmail),
      reaction(() => this.password, this.validatePassword),
    ];
  }

  onClose(): void {
    this.watchers.forEach((dispose) => dispose());
  }

  setEmail(value: string): void {
    this.email = value;
  }

  setPassword(value: string): void {
    this.password = value;
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  validateEmail(): void {
    this.emailError = emailError(this.email);
  }

  validatePassword(): void {
    this.passwordError = this.password === '' ? 'Please enter a password' : undefined;
  }

  /** Sends whatever the fields hold: the service decides. */
  async loginWithEmail(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.apiCall('users/loginEmail/', {
        email: this.email,
        password: this.password,
      });
      await this.session.login(readUserIdReply(reply));
      await this.session.init('Email');
    } catch (error) {
      this.loaders.errorSnackBar({ title: 'Login Failed', message: errorText(error) });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
