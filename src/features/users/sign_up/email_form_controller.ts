/*
 * Holds the state and submit flow shared by forms that send one address and then open another
 * screen. A write through setEmail changes email, a reaction then runs validateEmail, and a second
 * reaction copies isEmailValid into isFormValid. That chain is live between onInit and onClose.
 * submitForm wraps the subclass's requestCode: whatever it throws becomes a notice, and isLoading
 * spans the wait.
 */
import {
  actionBound,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';

import { ApiController } from '../../../app/controllers/api_controller';
import { Navigation } from '../../../core/navigation';
import type { Lifecycle, ServiceRegistry } from '../../../core/service_registry';
import { errorText } from '../../../utils/helpers/error_text';
import { emailError } from '../../../utils/validators/email_error';
import { isValidEmail } from '../../../utils/validators/email_rule';
import { MyLoaders } from '../../../utils/helpers/loaders';

/** The one-field e-mail forms that ask the service to mail a code: sign-up and password reset. */
export abstract class EmailFormController implements Lifecycle {
  email = '';
  emailError: string | undefined = undefined;
  isEmailValid = false;
  isFormValid = false;
  isLoading = false;

  protected readonly api: ApiController;
  protected readonly loaders: MyLoaders;
  protected readonly navigation: Navigation;
  private watchers: IReactionDisposer[] = [];

  constructor(registry: ServiceRegistry) {
    this.api = registry.find(ApiController);
    this.loaders = registry.find(MyLoaders);
    this.navigation = registry.find(Navigation);
    makeObservable(this, {
      email: observable,
      emailError: observable,
      isEmailValid: observable,
      isFormValid: observable,
      isLoading: observable,
      setEmail: actionBound,
      validateEmail: actionBound,
      submitForm: actionBound,
    });
  }

  onInit(): void {
    // A MobX reaction does not run its effect on creation, so an untouched form keeps emailError
    // undefined and isFormValid false until email first changes.
    this.watchers = [
      reaction(() => this.email, this.validateEmail),
      reaction(
        () => this.isEmailValid,
        (valid) => {
          this.isFormValid = valid;
        },
      ),
    ];
  }

  onClose(): void {
    this.watchers.forEach((dispose) => dispose());
    this.watchers = [];
  }

  setEmail(value: string): void {
    this.email = value;
  }

  validateEmail(): void {
    this.emailError = emailError(this.email);
    this.isEmailValid = isValidEmail(this.email);
  }

  /** Asks the service for a code and opens the code screen; a failure shows a notice. */
  async submitForm(): Promise<void> {
    // Set before the first await, so it is already true when the caller gets the promise.
    this.isLoading = true;
    try {
      await this.requestCode();
    } catch (error) {
      this.loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
    } finally {
      // The action around submitForm covers the code up to its first await; this write comes later
      // and needs an action of its own.
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The form's own request and the screen it opens. */
  abstract requestCode(): Promise<void>;
}
