/*
 * Holds the sign-in form's fields, checks each one as it changes, and sends them to the service.
 * The setters only store text; reactions started in onInit and disposed in onClose fill in the
 * error messages. Those errors are for display and don't stop loginWithEmail, which turns the
 * reply into a user id, logs the session in and then starts it.
 */
import { makeAutoObservable, runInAction, reaction } from 'mobx';

import type { ServiceRegistry } from '../../../core/service_registry';
import { errorText } from '../../../utils/helpers/error_text';
import { FormServices } from '../shared/form_services';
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

  private readonly form: FormServices;

  constructor(registry: ServiceRegistry) {
    // Passed as a function and run only by startWatching, by which time autoBind has bound the two
    // validators; read any earlier, they would lose their this. A reaction skips its first value,
    // so an untouched form shows no error.
    this.form = new FormServices(registry, () => [
      reaction(() => this.email, this.validateEmail),
      reaction(() => this.password, this.validatePassword),
    ]);
    makeAutoObservable<LoginEmailController, 'form'>(this, { form: false }, { autoBind: true });
  }

  onInit(): void {
    this.form.startWatching();
  }

  onClose(): void {
    this.form.stopWatching();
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
      const reply = await this.form.api.apiCall('users/loginEmail/', {
        email: this.email,
        password: this.password,
      });
      // A reply without a readable user id throws here, so the session is left alone and the catch
      // shows the notice.
      await this.form.session.login(readUserIdReply(reply));
      await this.form.session.init('Email');
    } catch (error) {
      this.form.loaders.errorSnackBar({ title: 'Login Failed', message: errorText(error) });
    } finally {
      // Code after an await runs outside the action, so the change needs one of its own.
      runInAction(() => (this.isLoading = false));
    }
  }
}
