import { EmailFormController } from './email_form_controller';
import { readUserIdReply } from '../shared/user_id_reply';
import { codeScreen } from '../../../routes/screen_names';

/** The password-reset form: proves the address with a mailed code. */
export class ForgotEmailController extends EmailFormController {
  override async requestCode(): Promise<void> {
    const reply = await this.api.apiCall('users/sendEmailCode/', {
      source: 'Forgot',
      email: this.email.trim(),
    });
    readUserIdReply(reply);
    // The code screen shows the address as typed; only the request is trimmed.
    this.navigation.push(codeScreen, { source: 'Forgot', email: this.email });
  }
}
