/*
 * Draws an outlined input with its label, icon, suffix and error line, sized to the screen. Focus
 * is the only state kept here, while the text belongs to the caller; together with the error and
 * editable props they decide the label's place, the border and the hint. Props the field does not
 * use itself are spread on the TextInput ahead of the ones it sets, so the field's own cursor
 * colours, for example, win over a caller's.
 */
import { MaterialCommunityIcons } from '../../utils/theme/material_icons';
import { observer } from 'mobx-react-lite';
import { type ComponentProps, type ReactNode, type Ref, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { useRegistry } from '../../core/registry_context';
import { useScale } from '../../core/screen_scaling';
import { InputTheme } from '../../utils/theme/input_theme';
import { ThemeController } from '../controllers/theme_controller';
import { useAppTheme } from '../controllers/use_app_theme';

/**
 * Derived from the icon component's own props, so the accepted names follow whatever it accepts.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The omitted props are set by the field itself: label becomes the accessibility label, hint
 * becomes the placeholder, and style is given a new meaning below.
 */
export type AppTextFieldProps = Omit<
  TextInputProps,
  'style' | 'placeholder' | 'placeholderTextColor' | 'accessibilityLabel'
> & {
  /** Names the field for screen readers too. */
  label: string;
  /** Drawn in front of the text. */
  icon?: IconName;
  /** Drawn at the end of the field, for example a show-password button. */
  suffix?: ReactNode;
  /** Shown under the field, which then gets the error border. */
  error?: string;
  /** Placeholder shown while the field is focused and empty. */
  hint?: string;
  /**
   * Goes to the outer view around both the box and the error line, so a margin moves the two
   * together.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Points at the TextInput itself, so a caller can focus it.
   */
  inputRef?: Ref<TextInput>;
};

/** Outlined text field whose label floats onto the border when focused or filled. */
export const AppTextField = observer(function AppTextField({
  label,
  icon,
  suffix,
  error,
  hint,
  style,
  inputRef,
  value,
  editable = true,
  onFocus,
  onBlur,
  ...inputProps
}: AppTextFieldProps) {
  const scale = useScale();
  // Gives just the enabled border colour; the other colours come from InputTheme and stay the same
  // in each theme.
  const theme = useAppTheme(useRegistry().find(ThemeController));
  const [focused, setFocused] = useState(false);
  // Filled is judged from value alone, so the caller has to feed each change back through it;
  // otherwise the label drops onto the typed text when focus leaves.
  const floating = focused || Boolean(value);
  // An empty string counts as no error, so a form can pass its message without a check.
  const hasError = Boolean(error);

  // The cases run from strongest to weakest: disabled, then error, then focus. A disabled field
  // with an error keeps the disabled border, yet its message is still shown.
  let borderColor: string = theme.fieldBorderColor;
  let borderWidth: number = InputTheme.borderWidth;
  if (!editable) borderColor = InputTheme.disabledBorderColor;
  else if (hasError && focused) {
    // This pair has to be tested before the error alone, which would catch it first. It is the one
    // case that changes the width too.
    borderColor = InputTheme.focusedErrorBorderColor;
    borderWidth = InputTheme.focusedErrorBorderWidth;
  } else if (hasError) borderColor = InputTheme.errorBorderColor;
  else if (focused) borderColor = InputTheme.focusedBorderColor;

  const iconSize = scale.sp(20);
  // One inset serves the icon's left margin, the suffix's right margin and the floating label's
  // left edge, which keeps them in line.
  const iconInset = scale.w(12);
  // The resting label starts past the icon and its margin; the input's own padding is added
  // further down, so the label lies where typed text will begin.
  const restingLabelInset = icon ? iconInset + iconSize : 0;
  // Half of this line height is the floating label's lift: a height of 20 gives a top of -10,
  // which centres the label on the box's upper edge. A style without a line height gives no lift.
  const floatingStyle = InputTheme.floatingLabelStyle;

  return (
    <View style={style}>
      <View
        testID="text-field-box"
        style={[
          styles.box,
          {
            backgroundColor: InputTheme.fillColor,
            borderColor,
            borderWidth: scale.w(borderWidth),
            borderRadius: scale.r(InputTheme.radius),
          },
        ]}
      >
        {icon ? (
          <MaterialCommunityIcons
            name={icon}
            size={iconSize}
            color={InputTheme.iconColor}
            style={{ marginLeft: iconInset }}
          />
        ) : null}
        <TextInput
          ref={inputRef}
          {...inputProps}
          value={value}
          editable={editable}
          accessibilityLabel={label}
          placeholder={focused ? hint : undefined}
          placeholderTextColor={InputTheme.iconColor}
          selectionColor={InputTheme.cursorColor}
          cursorColor={InputTheme.cursorColor}
          onFocus={(event) => {
            // onFocus was taken out of the passed props, so the caller's handler has to be called
            // by hand here, or it would be lost.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            // Lowers the label again if the field is empty, then tells the caller.
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            InputTheme.textStyle,
            styles.input,
            {
              paddingHorizontal: scale.w(InputTheme.paddingHorizontal),
              paddingVertical: scale.h(InputTheme.paddingVertical),
            },
          ]}
        />
        {suffix ? <View style={{ marginRight: iconInset }}>{suffix}</View> : null}
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[
            styles.labelSlot,
            floating
              ? { top: -(floatingStyle.lineHeight ?? 0) / 2, left: iconInset }
              : {
                  top: 0,
                  bottom: 0,
                  left: restingLabelInset + scale.w(InputTheme.paddingHorizontal),
                },
          ]}
        >
          <Text
            numberOfLines={1}
            style={[
              floating ? floatingStyle : InputTheme.labelStyle,
              floating && [styles.floatingLabel, { backgroundColor: InputTheme.fillColor }],
            ]}
          >
            {label}
          </Text>
        </View>
      </View>
      {hasError ? (
        <Text
          style={[
            InputTheme.errorStyle,
            { marginTop: scale.h(4), paddingHorizontal: scale.w(InputTheme.paddingHorizontal) },
          ]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * A minWidth of 0 lets the input shrink so that icon and suffix keep their room, and the zero
 * outline leaves the border as the mark of focus in a browser. The label lies over the input, so
 * it takes no touches: a tap on it lands in the field.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0, outlineWidth: 0, outlineStyle: 'solid' },
  labelSlot: { position: 'absolute', justifyContent: 'center', pointerEvents: 'none' },
  floatingLabel: { paddingHorizontal: 4 },
});
