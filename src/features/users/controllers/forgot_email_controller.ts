import { errorText } from '../../../utils/helpers/error_text';
import { EmailFormController } from './email_form_controller';
import { readUserIdReply } from './user_id_reply';
import { codeScreen } from '../../../routes/screen_names';

/** The password-reset form: proves the address with a mailed code. */
export class ForgotEmailController extends EmailFormController {
  async submitForm(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.apiCall('users/sendEmailCode/', {
        source: 'Forgot',
        email: this.email.trim(),
      });
      readUserIdReply(reply);
      // The code screen shows the address as typed; only the request is trimmed.
      this.navigation.push(codeScreen, { source: 'Forgot', email: this.email });
    } catch (error) {
      this.loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
    } finally {
      this.isLoading = false;
    }
  }
}
