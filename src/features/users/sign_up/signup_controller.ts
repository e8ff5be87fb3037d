import { JsonReader } from '../../../utils/json/json_reader';
import { EmailFormController } from './email_form_controller';
import { codeScreen } from '../../../routes/screen_names';

/** The sign-up form: an address only; the account is completed after the code. */
export class SignupController extends EmailFormController {
  override async requestCode(): Promise<void> {
    const reply = await this.api.apiCall('users/sendEmailCode/', {
      source: 'Signup',
      email: this.email.trim(),
    });
    const data = JsonReader.object(reply.data, 'data');
    const email = data.requiredText('email');
    // Only checked: an answer without a user id is a failed registration.
    data.requiredText('user_id');
    if (email !== '') {
      this.navigation.push(codeScreen, { source: 'Signup', email });
    } else {
      this.loaders.errorSnackBar({ title: 'Error', message: 'Email registration failed' });
    }
  }
}
