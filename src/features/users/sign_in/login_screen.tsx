/*
 * Lays out the sign-in page and connects it to two controllers, one for e-mail and password and
 * one for Google. The component keeps no form state: texts, messages, the password mask and the
 * loading flags are read from the controllers, and being a MobX observer it renders again when one
 * of them changes. Typing, submitting and the eye button go back as controller calls, while the
 * forgot-password and sign-up links push screens through the navigation service.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OutlinedButton, RaisedButton, TextButton } from '../../../app/widgets/buttons';
import { BallPulseIndicator, CircularProgress } from '../../../app/widgets/loading_indicators';
import { formColumnStyle } from '../../../app/widgets/form_column';
import { enterKeyAction } from '../../../app/widgets/keyboard/enter_key';
import { SmoothScrollBehavior } from '../../../app/widgets/smooth_scroll';
import { AppTextField } from '../../../app/widgets/text_field';
import { TopBar } from '../../../app/widgets/top_bar';
import { Navigation } from '../../../core/navigation';
import { useController, useRegistry } from '../../../core/registry_context';
import { useScale } from '../../../core/screen_scaling';
import { MyColors } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { LoginEmailController } from './login_email_controller';
import { LoginGoogleController } from './login_google_controller';
import { TermsLine } from '../shared/terms_line';
import { forgotScreen, signupScreen } from '../../../routes/screen_names';
import { useSafePadding } from '../../../app/widgets/safe_padding';
import { useReopenedAddress } from '../../../routes/reopen_address';

/**
 * The bundler finds the image through the literal path in `require`, so the path cannot be put
 * together from variables.
 */
const google = require('../../../../assets/images/google.png');
const text = MyTextTheme.dark;

/** The first screen of a signed-out viewer: e-mail and password, or Google. */
export const LoginScreen = observer(function LoginScreen() {
  useReopenedAddress('login');
  // While the password is hidden, the field is secure, the icon is the crossed-out eye and the
  // label reads "Show password": the icon tells the present state, the label what a press will do.
  // Tests find the button by that label, so it must change along with the flag.
  const emailForm = useController(LoginEmailController);
  // Shared by the button and the Enter key of both fields, so the ways of submitting cannot drift
  // apart. `void` drops the promise; the screen learns the outcome from the controller's
  // observable fields.
  const signIn = () => void emailForm.loginWithEmail();
  // Has a loading flag of its own, separate from the e-mail form's. While it is set, only the
  // label inside the Google button gives way to the pulse; the button keeps its fixed
  // accessibility label, so its name stays the same in both states.
  const googleForm = useController(LoginGoogleController);
  const navigation = useRegistry().find(Navigation);
  const scale = useScale();
  const safePadding = useSafePadding({ bottom: true });

  // The Enter key needs the `!isLoading` condition because the fields stay on screen during a
  // request, whereas the "Sign In" button is replaced by the spinner and cannot be pressed. Button
  // and spinner share a box of fixed height, so the content below does not jump when they swap.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a button count while the keyboard is open;
  // otherwise the first tap would only close the keyboard.
  return (
    <View style={[styles.page, safePadding]}>
      <TopBar showBack="when-possible" />
      <ScrollView
        {...SmoothScrollBehavior}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.column,
          { paddingHorizontal: scale.w(24) },
          formColumnStyle(scale),
        ]}
      >
        <Text style={text.headlineLarge} accessibilityRole="header">
          Welcome!
        </Text>
        <Text style={[text.bodyLarge, styles.grey]}>Sign in to access your account</Text>

        <View style={{ height: scale.h(24) }} />
        <AppTextField
          label="Email Address"
          icon="email-outline"
          value={emailForm.email}
          onChangeText={(value) => emailForm.setEmail(value)}
          error={emailForm.emailError}
          keyboardType="email-address"
          autoCapitalize="none"
          returnKeyType="done"
          onSubmitEditing={enterKeyAction(!emailForm.isLoading, signIn)}
        />
        <AppTextField
          label="Password"
          icon="lock-outline"
          value={emailForm.password}
          onChangeText={(value) => emailForm.setPassword(value)}
          error={emailForm.passwordError}
          secureTextEntry={emailForm.isPasswordHidden}
          autoCapitalize="none"
          onSubmitEditing={enterKeyAction(!emailForm.isLoading, signIn)}
          suffix={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={emailForm.isPasswordHidden ? 'Show password' : 'Hide password'}
              onPress={() => emailForm.togglePasswordHidden()}
            >
              <MaterialCommunityIcons
                name={emailForm.isPasswordHidden ? 'eye-off-outline' : 'eye-outline'}
                size={20}
                color={MyColors.fieldBorder}
              />
            </Pressable>
          }
        />

        <View style={styles.start}>
          <TextButton
            label="Forgot Password?"
            color={MyColors.light}
            weight={600}
            onPress={() => navigation.push(forgotScreen)}
          />
        </View>

        <View style={{ height: scale.h(40), justifyContent: 'center' }}>
          {emailForm.isLoading ? (
            <CircularProgress />
          ) : (
            <RaisedButton label="Sign In" onPress={signIn} />
          )}
        </View>

        <Pressable
          style={styles.signUp}
          accessibilityRole="button"
          accessibilityLabel="Don't have an account? Sign Up"
          onPress={() => navigation.push(signupScreen)}
        >
          <Text style={text.bodyLarge}>
            {"Don't have an account? "}
            <Text style={styles.accent}>Sign Up</Text>
          </Text>
        </Pressable>

        <OutlinedButton
          accessibilityLabel="Sign in with Google"
          onPress={() => void googleForm.signInWithGoogle()}
          style={{ minHeight: scale.h(40) }}
        >
          <View style={styles.googleRow}>
            <Image
              source={google}
              accessibilityIgnoresInvertColors
              style={{ height: scale.h(20), width: scale.h(20) }}
            />
            {googleForm.isLoading ? (
              <BallPulseIndicator
                color={MyColors.primary}
                width={scale.w(60)}
                height={scale.h(10)}
              />
            ) : (
              <Text style={text.labelLarge}>Sign in with Google</Text>
            )}
          </View>
        </OutlinedButton>

        <TermsLine />
      </ScrollView>
    </View>
  );
});

/**
 * Holds only values that do not depend on the scale. This object is built once, when the module
 * loads, whereas the scale comes from a hook, so scaled sizes are set inline during rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColors.background },
  column: { paddingBottom: 32, gap: 12 },
  grey: { color: MyColors.grey },
  start: { alignItems: 'flex-start' },
  signUp: { alignItems: 'center', paddingVertical: 8 },
  accent: { color: MyColors.primary, fontWeight: '600' },
  googleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
