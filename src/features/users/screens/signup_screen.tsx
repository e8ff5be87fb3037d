/*
 * Lays out the first step of sign-up: a top bar, a heading, a short explanation, the form that
 * requests an e-mail code, and the terms line. The screen itself only wires things together. Input
 * and sending belong to the form widget, which works on the controller passed to it, while Back
 * and Skip go straight to the navigation and the session.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { SessionController } from '../../../app/controllers/session_controller';
import { TextButton } from '../../../app/widgets/buttons';
import { TopBar } from '../../../app/widgets/top_bar';
import { Navigation } from '../../../core/navigation';
import { useController, useRegistry } from '../../../core/registry_context';
import { MyColors } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { SignupController } from '../controllers/signup_controller';
import { EmailCodeRequestForm } from '../widgets/email_code_request_form';
import { FormPage } from '../widgets/form_page';
import { TermsLine } from '../widgets/terms_line';

const text = MyTextTheme.dark;

/** A new account starts with an e-mail address only. */
export const SignupScreen = observer(function SignupScreen() {
  // Handed on whole to the request form; this component reads none of its fields.
  const controller = useController(SignupController);
  const registry = useRegistry();
  const navigation = registry.find(Navigation);
  // Needed only for Skip, which starts the session with the 'Signup' label without going through
  // the form. The returned promise isn't awaited by the press handler.
  const session = registry.find(SessionController);

  return (
    <FormPage
      topBar={
        <TopBar
          title="Sign Up"
          showBack
          onBack={() => navigation.back()}
          actions={<TextButton label="Skip" onPress={() => void session.init('Signup')} />}
        />
      }
    >
      <Text style={text.headlineMedium} accessibilityRole="header">
        Email Address
      </Text>
      <Text style={[text.bodyLarge, styles.grey]}>
        {
          "We'll use this to create your account and keep you updated. Make sure you provide an email you can access."
        }
      </Text>
      <EmailCodeRequestForm controller={controller} />
      <TermsLine />
    </FormPage>
  );
});

const styles = StyleSheet.create({
  grey: { color: MyColors.grey },
});
