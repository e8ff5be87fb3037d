/*
 * Shows the address, the digit boxes, a resend row and the verify button. The route parameters
 * supply the source and the address, which go to the controller unchanged; the code, its message,
 * the countdown and the loading flag live in the controller, and the observer renders again as
 * they change. Completing the digits only validates them, so the verify request waits for a press
 * of the button.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { TextButton } from '../../../app/widgets/buttons';
import { TopBar } from '../../../app/widgets/top_bar';
import { Navigation } from '../../../core/navigation';
import { useController, useRegistry } from '../../../core/registry_context';
import { useScreenParams } from '../../../core/use_screen_params';
import type { codeScreen } from '../../../routes/screen_names';
import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { codeLength, EmailCodeController } from './email_code_controller';
import { FormButton } from '../shared/form_button';
import { FormPage } from '../shared/form_page';
import { VerificationCodeField } from './verification_code_field';

const text = MyTextTheme.dark;

/** Checks the e-mailed code; both sign-up and password reset end here. */
export const CodeScreen = observer(function CodeScreen() {
  const { source, email } = useScreenParams<typeof codeScreen>();
  const controller = useController(EmailCodeController);
  const navigation = useRegistry().find(Navigation);

  // `FormButton` gets no `disabled` flag here, so this check decides what is sent. With "12345"
  // the code is not valid and nothing goes out; a second press during a request stops at
  // `isLoading`.
  const verify = () => {
    if (controller.isCodeValid && !controller.isLoading) {
      void controller.verifyEmail(source, email);
    }
  };

  return (
    <FormPage topBar={<TopBar title="Verify Email" showBack onBack={() => navigation.back()} />}>
      <Text style={text.headlineMedium} accessibilityRole="header">
        Verification Code
      </Text>
      <Text style={[text.bodyLarge, styles.grey]}>
        {'We sent your 6-digit verification code to '}
        <Text style={styles.accent}>{email}</Text>
      </Text>

      <VerificationCodeField
        length={codeLength}
        onChanged={(code) => controller.setCode(code)}
        onCompleted={(code) => {
          controller.setCode(code);
          // Called directly because the controller's watcher runs only when the code changes. If
          // "999999" was refused and the same digits are completed again, the stored text is
          // equal, and only this call clears the old message.
          controller.validateVerificationCode();
        }}
      />
      {controller.codeError ? <Text style={styles.error}>{controller.codeError}</Text> : null}

      <View style={styles.resendRow}>
        <Text style={text.bodyLarge}>{"Didn't receive the code? "}</Text>
        {controller.canResend ? (
          <TextButton label="Resend Code" onPress={() => void controller.resendCode(email)} />
        ) : (
          <Text style={[text.bodyLarge, styles.grey]}>Resend in {controller.resendCountdown}s</Text>
        )}
      </View>

      <FormButton
        label="Verify Email"
        isLoading={controller.isLoading}
        onPress={verify}
        style={controller.isLoading && styles.dimmed}
      />
    </FormPage>
  );
});

/**
 * In `error` the colour comes after the spread text style, so it overrides any colour set there.
 */
const styles = StyleSheet.create({
  grey: { color: MyColors.grey },
  accent: { color: MyColors.primary },
  error: { ...text.bodyMedium, color: MyColors.error },
  resendRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  dimmed: { backgroundColor: withOpacity(MyColors.primary, 0.7) },
});
