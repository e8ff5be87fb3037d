/*
 * Holds the state of the password form and saves the chosen password. The setters only store text;
 * MobX reactions then derive the requirement flags, the strength, the messages and whether the
 * form may be saved. The two fields are watched separately, and each reaction ends by recomputing
 * the form's validity from what was derived before it. Saving goes on to sign the user in and
 * restart the session, in that order.
 */
import { makeAutoObservable, runInAction, reaction } from 'mobx';

import type { Lifecycle, ServiceRegistry } from '../../../core/service_registry';
import { errorText } from '../../../utils/helpers/error_text';
import { FormServices } from '../shared/form_services';
import { PasswordStrength } from './password_strength';

const minLength = 8;
/**
 * Reaching this length adds a strength point but is not a requirement with a flag of its own.
 */
const longLength = 12;
// Only these 20 count: a hyphen, an underscore or a space does not.
const specialCharacter = /[!@#$%^&*(),.?":{}|<>]/;

/** The password setup form shown while the account has no password. */
export class PasswordController implements Lifecycle {
  password = '';
  confirmPassword = '';
  /**
   * No message can mean either an acceptable text or a field not yet changed, so it does not by
   * itself make the form valid.
   */
  passwordError: string | undefined = undefined;
  confirmPasswordError: string | undefined = undefined;
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;
  strength: PasswordStrength = PasswordStrength.veryWeak;
  hasMinLength = false;
  hasUppercase = false;
  hasLowercase = false;
  hasNumber = false;
  hasSpecialChar = false;
  isFormValid = false;
  isLoading = false;

  private readonly form: FormServices;

  constructor(registry: ServiceRegistry) {
    // The reactions are wrapped in a function so that they can be created after makeAutoObservable
    // has run; created earlier, they would read plain fields and track nothing. A reaction does
    // not run its effect on creation, which keeps the untouched form free of messages.
    this.form = new FormServices(registry, () => [
      reaction(
        () => this.password,
        () => {
          // The order matters: the validity check reads the strength and the message that the two
          // calls before it set.
          this._checkPasswordRequirements();
          this.validatePassword();
          this._updateFormValidity();
        },
      ),
      reaction(
        () => this.confirmPassword,
        () => {
          this.validateConfirmPassword();
          this._updateFormValidity();
        },
      ),
    ]);
    // The services object is kept out of observation, and autoBind lets methods be passed on as
    // bare functions.
    makeAutoObservable<PasswordController, 'form'>(this, { form: false }, { autoBind: true });
  }

  onInit(): void {
    this.form.startWatching();
  }

  onClose(): void {
    this.form.stopWatching();
  }

  setPassword(value: string): void {
    this.password = value;
  }

  setConfirmPassword(value: string): void {
    this.confirmPassword = value;
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  toggleConfirmPasswordHidden(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
  }

  validatePassword(): void {
    if (this.password === '') this.passwordError = 'Please enter a password';
    else if (this.password.length < minLength) {
      this.passwordError = `Password must be at least ${minLength} characters`;
    } else this.passwordError = undefined;
  }

  /** Runs on confirmation changes only, so a mismatch message can outlive a password edit. */
  validateConfirmPassword(): void {
    if (this.confirmPassword === '') this.confirmPasswordError = 'Please confirm your password';
    else if (this.confirmPassword !== this.password) {
      this.confirmPasswordError = 'Passwords do not match';
    } else this.confirmPasswordError = undefined;
  }

  _checkPasswordRequirements(): void {
    const password = this.password;
    this.hasMinLength = password.length >= minLength;
    // Only the unaccented letters A to Z count, so "É" meets neither this check nor the lowercase
    // one.
    this.hasUppercase = /[A-Z]/.test(password);
    this.hasLowercase = /[a-z]/.test(password);
    this.hasNumber = /[0-9]/.test(password);
    this.hasSpecialChar = specialCharacter.test(password);
    // Must come last, as the strength is counted from the flags set above.
    this._calculateStrength();
  }

  _calculateStrength(): void {
    if (this.password === '') {
      this.strength = PasswordStrength.veryWeak;
      return;
    }
    // Six points are possible. "Abcdefgh1" earns four, for minimum length, uppercase, lowercase
    // and number, and so is strong.
    const points = [
      this.hasMinLength,
      this.password.length >= longLength,
      this.hasUppercase,
      this.hasLowercase,
      this.hasNumber,
      this.hasSpecialChar,
    ].filter(Boolean).length;
    if (points >= 5) this.strength = PasswordStrength.veryStrong;
    else if (points === 4) this.strength = PasswordStrength.strong;
    else if (points === 3) this.strength = PasswordStrength.medium;
    else if (points === 2) this.strength = PasswordStrength.weak;
    else this.strength = PasswordStrength.veryWeak;
  }

  /** Compares the two texts itself: a stale absence of a mismatch message does no harm. */
  _updateFormValidity(): void {
    // The comparison relies on the strength values rising from weakest to strongest. "abcdefgh"
    // typed twice matches and has no message, but is weak and stays invalid.
    this.isFormValid =
      this.passwordError === undefined &&
      this.confirmPasswordError === undefined &&
      this.password !== '' &&
      this.password === this.confirmPassword &&
      this.strength >= PasswordStrength.medium;
  }

  async submitPassword(userId: string): Promise<void> {
    this.isLoading = true;
    try {
      // This endpoint names the id in camelCase; the password goes as typed.
      await this.form.api.apiCall('users/updatePassword/', { userId, password: this.password });
      // Reached only once the password is saved; a failure here goes to the same catch and skips
      // the restart.
      await this.form.session.login(userId);
      // Not awaited, so isLoading can turn false while the session is still restarting.
      void this.form.session.init('Password');
    } catch (error) {
      this.form.loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
    } finally {
      // Code after an await runs outside the original action, so the change needs an action of its
      // own.
      runInAction(() => (this.isLoading = false));
    }
  }
}
