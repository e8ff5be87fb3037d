/*
 * Draws the checklist of password rules shown next to the fields of the password form.
 * PasswordRequirements reads five boolean flags from the controller inside a mobx observer, so a
 * change in an observable flag redraws the list, and each flag goes to RequirementItem as a plain
 * prop. No rule is checked here: the labels are fixed text, so a rule changed in the controller
 * needs its label changed as well.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { MyColors } from '../../../utils/constants/colors';
import { ubuntuFamily } from '../../../utils/theme/fonts';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import type { PasswordController } from './password_controller';

const text = MyTextTheme.dark;

/**
 * Joins icon and text into one accessible element, so a screen reader announces the label together
 * with its checked state. The screen's tests find the row by this label and read the same state.
 */
function RequirementItem({ label, met }: { label: string; met: boolean }) {
  const color = met ? MyColors.success : MyColors.grey;
  return (
    <View
      style={styles.item}
      accessible
      accessibilityLabel={label}
      accessibilityState={{ checked: met }}
    >
      <MaterialCommunityIcons
        name={met ? 'check-circle' : 'circle-outline'}
        size={16}
        color={color}
      />
      <Text style={[text.bodyMedium, { color }]}>{label}</Text>
    </View>
  );
}

/** What a new password must include, each line following the controller's flag. */
export const PasswordRequirements = observer(function PasswordRequirements({
  controller,
}: {
  controller: PasswordController;
}) {
  return (
    <View style={styles.list}>
      <Text style={[text.bodyLarge, styles.heading]}>Password must include:</Text>
      <RequirementItem label="At least 8 characters" met={controller.hasMinLength} />
      <RequirementItem label="Uppercase letter (A-Z)" met={controller.hasUppercase} />
      <RequirementItem label="Lowercase letter (a-z)" met={controller.hasLowercase} />
      <RequirementItem label="Number (0-9)" met={controller.hasNumber} />
      <RequirementItem label="Special character (!@#$ etc.)" met={controller.hasSpecialChar} />
    </View>
  );
});

const styles = StyleSheet.create({
  list: { gap: 6 },
  heading: { fontFamily: ubuntuFamily(600) },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
