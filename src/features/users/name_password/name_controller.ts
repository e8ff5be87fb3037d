import { makeAutoObservable, runInAction, reaction } from 'mobx';

import type { Lifecycle, ServiceRegistry } from '../../../core/service_registry';
import { errorText } from '../../../utils/helpers/error_text';
import { FormServices } from '../shared/form_services';

const minNameLength = 2;
/** The longest name the service keeps, blanks at the ends aside; the fields stop there too. */
export const maxNameLength = 100;

/** The message for a name as typed (not trimmed), or nothing when it is acceptable. */
function nameError(name: string, which: 'first' | 'last'): string | undefined {
  if (name === '') return `Please enter your ${which} name`;
  const label = which === 'first' ? 'First' : 'Last';
  if (name.length < minNameLength) {
    return `${label} name must be at least ${minNameLength} characters`;
  }
  // Checked here, so that the form never shows a check for a name the service then refuses.
  if (name.trim().length > maxNameLength) {
    return `${label} name can be at most ${maxNameLength} characters`;
  }
  return undefined;
}

/** The name setup form shown while the profile lacks a first or a last name. */
export class NameController implements Lifecycle {
  firstName = '';
  middleName = '';
  lastName = '';
  firstNameError: string | undefined = undefined;
  lastNameError: string | undefined = undefined;
  isFirstNameValid = false;
  isLastNameValid = false;
  isFormValid = false;
  isLoading = false;

  private readonly form: FormServices;

  constructor(registry: ServiceRegistry) {
    this.form = new FormServices(registry, () => [
      reaction(() => this.firstName, this.validateFirstName),
      reaction(() => this.lastName, this.validateLastName),
      reaction(() => [this.isFirstNameValid, this.isLastNameValid], this._updateFormValidity),
    ]);
    makeAutoObservable<NameController, 'form'>(this, { form: false }, { autoBind: true });
  }

  onInit(): void {
    this.form.startWatching();
  }

  onClose(): void {
    this.form.stopWatching();
  }

  setFirstName(value: string): void {
    this.firstName = value;
  }

  setMiddleName(value: string): void {
    this.middleName = value;
  }

  setLastName(value: string): void {
    this.lastName = value;
  }

  validateFirstName(): void {
    this.firstNameError = nameError(this.firstName, 'first');
    this.isFirstNameValid = this.firstNameError === undefined;
  }

  validateLastName(): void {
    this.lastNameError = nameError(this.lastName, 'last');
    this.isLastNameValid = this.lastNameError === undefined;
  }

  _updateFormValidity(): void {
    this.isFormValid = this.isFirstNameValid && this.isLastNameValid;
  }

  async submitForm(userId: string): Promise<void> {
    this.isLoading = true;
    try {
      const middleName = this.middleName.trim();
      await this.form.api.apiCall('users/updateName/', {
        user_id: userId,
        first_name: this.firstName.trim(),
        middle_name: middleName === '' ? null : middleName,
        last_name: this.lastName.trim(),
      });
      // The session's redirect replaces every screen with the next step.
      void this.form.session.init('Name');
    } catch (error) {
      this.form.loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
