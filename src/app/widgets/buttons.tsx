import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { type ScreenScale, useScale } from '../../core/screen_scaling';
import { desktopFormWidth } from './form_column';
import { type ButtonLook, ButtonTheme } from '../../utils/theme/button_theme';
import { type FontWeightValue, ubuntuFamily } from '../../utils/theme/fonts';

/** A button shows a label, or its own content and then names itself for screen readers. */
type ButtonContent =
  | { label: string; children?: undefined; accessibilityLabel?: string }
  | { label?: undefined; children: ReactNode; accessibilityLabel: string };

export type ButtonProps = ButtonContent & {
  onPress?: () => void;
  disabled?: boolean;
  /** Told to screen readers while the press's work runs. */
  busy?: boolean;
  /** Label colour in place of the kind's own (not while disabled). */
  color?: string;
  /** Label weight in place of the kind's own. */
  weight?: FontWeightValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function frameStyle(look: ButtonLook, scale: ScreenScale, disabled: boolean): ViewStyle {
  return {
    backgroundColor: disabled ? look.disabledBackgroundColor : look.backgroundColor,
    borderColor: look.borderColor,
    borderWidth: scale.w(look.borderWidth),
    borderRadius: scale.r(look.radius),
    minHeight: scale.h(look.minHeight),
    paddingHorizontal: scale.w(look.paddingHorizontal),
    paddingVertical: scale.h(look.paddingVertical),
    alignSelf: look.fullWidth ? 'stretch' : 'flex-start',
    // Across a desktop window a full-width button would be a bar, not a button.
    maxWidth: look.fullWidth && scale.isDesktop ? desktopFormWidth : undefined,
    boxShadow: look.shadowColor && !disabled ? `0px 1px 3px 0px ${look.shadowColor}` : undefined,
  };
}

function ThemedButton({
  look,
  label,
  children,
  accessibilityLabel,
  onPress,
  disabled = false,
  busy = false,
  color,
  weight,
  style,
  testID,
}: ButtonProps & { look: ButtonLook }) {
  const scale = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled, busy }}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.frame,
        frameStyle(look, scale, disabled),
        pressed && styles.pressed,
        style,
      ]}
    >
      {label !== undefined ? (
        <Text
          numberOfLines={1}
          style={[
            look.labelStyle,
            color !== undefined && { color },
            weight !== undefined && { fontFamily: ubuntuFamily(weight) },
            disabled && { color: look.disabledForegroundColor },
          ]}
        >
          {label}
        </Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

/** Filled brand-accent button, full width and at least 40 height units tall. */
export function RaisedButton(props: ButtonProps) {
  return <ThemedButton look={ButtonTheme.raised} {...props} />;
}

/** Brand-accent outline, full width and at least 40 height units tall. */
export function OutlinedButton(props: ButtonProps) {
  return <ThemedButton look={ButtonTheme.outlined} {...props} />;
}

/** Brand-accent text with padding, as wide as its label. */
export function TextButton(props: ButtonProps) {
  return <ThemedButton look={ButtonTheme.text} {...props} />;
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
