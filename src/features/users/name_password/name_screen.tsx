/*
 * Renders the name form as an observer of NameController, so that typed text, messages and loading
 * state redraw it as they change. Each edit goes to a controller setter, and the controller's
 * reactions work out the messages and validity shown here. The button and the enter key share one
 * submit function, which checks both required names again before it saves them for the user id in
 * the screen parameters. The screen does not navigate itself; after a successful save the
 * controller restarts the session.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';

import { enterKeyAction } from '../../../app/widgets/keyboard/enter_key';
import { AppTextField } from '../../../app/widgets/text_field';
import { TopBar } from '../../../app/widgets/top_bar';
import { useController } from '../../../core/registry_context';
import { useScreenParams } from '../../../core/use_screen_params';
import type { nameScreen } from '../../../routes/screen_names';
import { MyColors } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { maxNameLength, NameController } from './name_controller';
import { FormButton } from '../shared/form_button';
import { FormPage } from '../shared/form_page';
import { ValidationIndicator } from '../shared/validation_indicator';

const text = MyTextTheme.dark;

/** Name setup, shown while the profile lacks a first or a last name; there is no way back. */
export const NameScreen = observer(function NameScreen() {
  const { userId } = useScreenParams<typeof nameScreen>();
  const controller = useController(NameController);
  // These refs let the enter key move the focus from the first name to the middle name, and from
  // there to the last.
  const middleField = useRef<TextInput>(null);
  const lastField = useRef<TextInput>(null);

  // The controller's reactions run only when a name changes, so an untouched field has no message
  // yet. Validating both here fills in the messages and updates the flags before they are read.
  // The promise can be dropped because submitForm reports a failed save itself.
  const submit = () => {
    controller.validateFirstName();
    controller.validateLastName();
    if (controller.isFirstNameValid && controller.isLastNameValid) {
      void controller.submitForm(userId);
    }
  };

  // True exactly when the button is enabled: "Ann" and "Lee" make it true, and it turns false
  // while they are being saved.
  const valid = controller.isFormValid && !controller.isLoading;

  // The first two fields use submitBehavior "submit", which keeps the field from losing focus on
  // enter, so the focus can pass straight to the next one. The middle name is optional and so has
  // neither a message nor an indicator. An indicator stays hidden while its field is empty, even
  // if a message is shown.
  return (
    <FormPage topBar={<TopBar title="User Profile" />}>
      <Text style={text.headlineMedium} accessibilityRole="header">
        Your name
      </Text>
      <Text style={[text.bodyLarge, styles.grey]}>Tell us a bit about yourself</Text>

      <AppTextField
        label="First Name"
        value={controller.firstName}
        onChangeText={(value) => controller.setFirstName(value)}
        maxLength={maxNameLength}
        error={controller.firstNameError}
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={enterKeyAction(valid, submit, () => middleField.current?.focus())}
        suffix={
          <ValidationIndicator
            isValid={controller.isFirstNameValid}
            show={controller.firstName !== ''}
          />
        }
      />
      <AppTextField
        label="Middle Name (Optional)"
        inputRef={middleField}
        value={controller.middleName}
        onChangeText={(value) => controller.setMiddleName(value)}
        maxLength={maxNameLength}
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={enterKeyAction(valid, submit, () => lastField.current?.focus())}
      />
      <AppTextField
        label="Last Name"
        inputRef={lastField}
        value={controller.lastName}
        onChangeText={(value) => controller.setLastName(value)}
        maxLength={maxNameLength}
        error={controller.lastNameError}
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={enterKeyAction(valid, submit)}
        suffix={
          <ValidationIndicator
            isValid={controller.isLastNameValid}
            show={controller.lastName !== ''}
          />
        }
      />

      <FormButton
        label="Continue"
        isLoading={controller.isLoading}
        disabled={!controller.isFormValid || controller.isLoading}
        onPress={submit}
      />
    </FormPage>
  );
});

const styles = StyleSheet.create({
  grey: { color: MyColors.grey },
});
