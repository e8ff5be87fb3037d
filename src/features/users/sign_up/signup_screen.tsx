/*
 * Draws the sign-up page, with two ways onward: submitting an address through SignupController, or
 * pressing Skip, which starts the session through SessionController. The form's loading state
 * lives in its controller, while the wait after Skip is the screen's own isSkipping and shows in
 * the bar. Navigation serves the back arrow here; the push after a submit is made by the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SessionController } from '../../../app/controllers/session_controller';
import { TextButton } from '../../../app/widgets/buttons';
import { CircularProgress } from '../../../app/widgets/loading_indicators';
import { TopBar } from '../../../app/widgets/top_bar';
import { Navigation } from '../../../core/navigation';
import { useController, useRegistry } from '../../../core/registry_context';
import { MyColors } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { SignupController } from './signup_controller';
import { EmailCodeRequestForm } from './email_code_request_form';
import { FormPage } from '../shared/form_page';
import { TermsLine } from '../shared/terms_line';

const text = MyTextTheme.dark;

/** A new account starts with an e-mail address only. */
export const SignupScreen = observer(function SignupScreen() {
  const controller = useController(SignupController);
  const registry = useRegistry();
  const navigation = registry.find(Navigation);
  const session = registry.find(SessionController);
  // The session start asks the service first; a slow one must not look like a dead button.
  const [isSkipping, setSkipping] = useState(false);
  // Shows the indicator before the session start is called and brings the button back when init
  // settles, whether it succeeds or fails. The indicator replaces the button, so Skip cannot be
  // pressed again during the wait.
  const skip = () => {
    setSkipping(true);
    void session.init('Signup').finally(() => setSkipping(false));
  };

  return (
    <FormPage
      topBar={
        <TopBar
          title="Sign Up"
          showBack
          onBack={() => navigation.back()}
          actions={
            isSkipping ? (
              <View style={styles.skipping}>
                <CircularProgress />
              </View>
            ) : (
              <TextButton label="Skip" onPress={skip} />
            )
          }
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
  skipping: { paddingHorizontal: 16 },
});
