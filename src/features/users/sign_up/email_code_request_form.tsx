/*
 * Draws the address field with its validity mark and the submit button for the controller it is
 * given. It keeps no state: text, message and flags come from that controller, and typing and
 * submitting go back to it.
 */
import { observer } from 'mobx-react-lite';

import { enterKeyAction } from '../../../app/widgets/keyboard/enter_key';
import { AppTextField } from '../../../app/widgets/text_field';
import { isValidEmail } from '../../../utils/validators/email_rule';
import type { EmailFormController } from './email_form_controller';
import { FormButton } from '../shared/form_button';
import { ValidationIndicator } from '../shared/validation_indicator';

/** The e-mail field and "Continue" button shared by the sign-up and password-reset screens. */
export const EmailCodeRequestForm = observer(function EmailCodeRequestForm({
  controller,
}: {
  controller: EmailFormController;
}) {
  // Both the Enter key and the button end here, and each is already held back while the form is
  // invalid or loading. The address is tested once more as it stands now, so "viewer@example" is
  // not submitted.
  const submit = () => {
    if (isValidEmail(controller.email)) void controller.submitForm();
  };
  return (
    <>
      <AppTextField
        label="Email Address"
        icon="email-outline"
        value={controller.email}
        onChangeText={(value) => controller.setEmail(value)}
        error={controller.emailError}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="done"
        onSubmitEditing={enterKeyAction(controller.isFormValid && !controller.isLoading, submit)}
        suffix={
          <ValidationIndicator isValid={controller.isEmailValid} show={controller.email !== ''} />
        }
      />
      <FormButton
        label="Continue"
        isLoading={controller.isLoading}
        disabled={!controller.isFormValid || controller.isLoading}
        onPress={submit}
      />
    </>
  );
});
