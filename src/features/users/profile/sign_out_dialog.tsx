/*
 * Shows the sign-out question with two ways out. Cancel goes back one step in the navigation,
 * while the other button locks itself and hands the work to ProfileController. The dialog doesn't
 * close itself after a confirmed sign-out, as it relies on the navigation that follows.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '../../../app/widgets/dialog_frame';
import { TextButton } from '../../../app/widgets/buttons';
import { Navigation } from '../../../core/navigation';
import { useRegistry } from '../../../core/registry_context';
import { MyColors } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { ProfileController } from './profile_controller';

const text = MyTextTheme.dark;

/** Asks before signing out; "Sign out" leaves the dialog to the sign-in screen to replace. */
export function SignOutDialog() {
  const registry = useRegistry();
  const navigation = registry.find(Navigation);
  // Once true it stays true for as long as this dialog is mounted, as nothing here sets it back.
  const [signingOut, setSigningOut] = useState(false);

  return (
    <DialogFrame label="Are you sure you want to Sign out?">
      <Text style={text.bodyLarge}>Are you sure you want to Sign out?</Text>
      <View style={styles.row}>
        <TextButton label="Cancel" onPress={() => navigation.back()} />
        <Pressable
          style={styles.signOut}
          accessibilityRole="button"
          accessibilityLabel="Sign out"
          accessibilityState={{ disabled: signingOut }}
          disabled={signingOut}
          onPress={() => {
            // Set before the call starts, so the next render disables the button and a second
            // press can't start another sign-out. The promise is dropped on purpose with void.
            setSigningOut(true);
            void ProfileController.instance(registry).signOut();
          }}
        >
          <Text style={[text.labelLarge, styles.signOutLabel]}>Sign out</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  signOut: {
    flex: 1,
    minHeight: 40,
    borderRadius: 16,
    backgroundColor: MyColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutLabel: { color: MyColors.light },
});
