/*
 * Lets a user type a password twice and saves it for the user id taken from the route params.
 * Text, errors, strength, hidden flags and loading state live in PasswordController. The screen
 * observes them, passes them to the fields and calls the controller's setters on each change, so
 * typing also updates the checklist and the strength wording. The save button and the Enter key
 * share submit, which validates both fields before anything is sent.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { enterKeyAction } from '../../../app/widgets/keyboard/enter_key';
import { AppTextField } from '../../../app/widgets/text_field';
import { TopBar } from '../../../app/widgets/top_bar';
import { useController } from '../../../core/registry_context';
import { useScreenParams } from '../../../core/use_screen_params';
import type { passwordScreen } from '../../../routes/screen_names';
import { MyColors } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { PasswordController } from './password_controller';
import { FormButton } from '../shared/form_button';
import { FormPage } from '../shared/form_page';
import { PasswordRequirements } from './password_requirements';
import { PasswordStrengthIndicator } from './password_strength_indicator';
import { VisibilityToggle } from './visibility_toggle';

/** Password setup, shown while the account has no password; there is no way back. */
export const PasswordScreen = observer(function PasswordScreen() {
  const { userId } = useScreenParams<typeof passwordScreen>();
  const controller = useController(PasswordController);
  // Lets Enter in the first field move the focus to the second. The ref is null until the confirm
  // field has mounted, hence the optional call where it is used.
  const confirmField = useRef<TextInput>(null);
  // This condition goes to enterKeyAction for both fields, and the button's disabled prop is its
  // exact negation. Change them together, or the key and the button would disagree on when a save
  // may start.
  const valid = controller.isFormValid && !controller.isLoading;

  // Both validators run before either result is read, so both fields can show their message after
  // one attempt. The save is not awaited; its progress reaches the screen through
  // controller.isLoading.
  const submit = () => {
    controller.validatePassword();
    controller.validateConfirmPassword();
    // Only undefined counts as no error; the validators leave their results in these two fields,
    // so this check has to come after them.
    if (controller.passwordError === undefined && controller.confirmPasswordError === undefined) {
      void controller.submitPassword(userId);
    }
  };

  // The first field uses the submit behaviour that does not blur it, so the focus can pass to the
  // confirm field with the keyboard still open. Each eye flips a flag of its own, so unmasking one
  // field leaves the other masked.
  return (
    <FormPage topBar={<TopBar title="Set Password" />}>
      <Text style={[MyTextTheme.dark.bodyLarge, styles.grey]}>
        Choose a strong password to protect your account
      </Text>
      <PasswordRequirements controller={controller} />
      <View style={styles.end}>
        <PasswordStrengthIndicator strength={controller.strength} />
      </View>

      <AppTextField
        label="Password"
        icon="lock-outline"
        value={controller.password}
        onChangeText={(value) => controller.setPassword(value)}
        error={controller.passwordError}
        secureTextEntry={controller.isPasswordHidden}
        autoCapitalize="none"
        autoComplete="new-password"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={enterKeyAction(valid, submit, () => confirmField.current?.focus())}
        suffix={
          <VisibilityToggle
            hidden={controller.isPasswordHidden}
            subject="password"
            onToggle={() => controller.togglePasswordHidden()}
          />
        }
      />
      <AppTextField
        label="Confirm Password"
        inputRef={confirmField}
        icon="lock-outline"
        value={controller.confirmPassword}
        onChangeText={(value) => controller.setConfirmPassword(value)}
        error={controller.confirmPasswordError}
        secureTextEntry={controller.isConfirmPasswordHidden}
        autoCapitalize="none"
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={enterKeyAction(valid, submit)}
        suffix={
          <VisibilityToggle
            hidden={controller.isConfirmPasswordHidden}
            subject="confirmation"
            onToggle={() => controller.toggleConfirmPasswordHidden()}
          />
        }
      />

      <FormButton
        label="Save Password"
        isLoading={controller.isLoading}
        disabled={!controller.isFormValid || controller.isLoading}
        onPress={submit}
      />
    </FormPage>
  );
});

const styles = StyleSheet.create({
  grey: { color: MyColors.grey },
  end: { alignItems: 'flex-end' },
});
