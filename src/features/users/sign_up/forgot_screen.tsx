/*
 * Draws the password reset page: a bar with a back arrow, an explanation and the e-mail form. The
 * screen keeps no state itself; it hands its controller to EmailCodeRequestForm, the form that the
 * sign-up screen uses too.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { TopBar } from '../../../app/widgets/top_bar';
import { Navigation } from '../../../core/navigation';
import { useController, useRegistry } from '../../../core/registry_context';
import { MyColors } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { ForgotEmailController } from './forgot_email_controller';
import { EmailCodeRequestForm } from './email_code_request_form';
import { FormPage } from '../shared/form_page';

/** Password reset: the address that receives the code. */
export const ForgotScreen = observer(function ForgotScreen() {
  const controller = useController(ForgotEmailController);
  // Used here for the back arrow; the push to the code screen happens in the controller.
  const navigation = useRegistry().find(Navigation);

  return (
    <FormPage
      topBar={<TopBar title="Forgot Password?" showBack onBack={() => navigation.back()} />}
    >
      <Text style={[MyTextTheme.dark.bodyLarge, styles.grey]}>
        {
          "Enter the email address associated with your account. We'll send a 6-digit verification code to help you reset your password."
        }
      </Text>
      <EmailCodeRequestForm controller={controller} />
    </FormPage>
  );
});

const styles = StyleSheet.create({
  grey: { color: MyColors.grey },
});
