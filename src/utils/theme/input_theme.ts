import type { TextStyle } from 'react-native';

import { MyColors, withOpacity } from '../constants/colors';
import { ubuntuFamily } from './fonts';
import { MyTextTheme } from './text_theme';

const text = MyTextTheme.light;

/**
 * Outlined input fields and drop-down menus. Lengths are design units: paddings in width and
 * height units, border widths in width units, radii in r-units. The enabled border colour
 * belongs to the theme (AppTheme.fieldBorderColor).
 */
export const InputTheme = {
  fillColor: MyColors.background,
  paddingHorizontal: 16,
  paddingVertical: 16,
  radius: 10,
  borderWidth: 2,
  focusedBorderColor: withOpacity(MyColors.primary, 0.5),
  errorBorderColor: withOpacity(MyColors.primary, 0.5),
  focusedErrorBorderColor: MyColors.error,
  focusedErrorBorderWidth: 1,
  disabledBorderColor: withOpacity(MyColors.paleBorder, 0.3),
  textStyle: text.bodyLarge,
  cursorColor: MyColors.primary,
  labelStyle: text.labelMedium,
  floatingLabelStyle: text.labelLarge,
  hintStyle: text.bodyMedium,
  errorStyle: { ...text.labelSmall, color: MyColors.error } satisfies TextStyle,
  iconColor: MyColors.fieldBorder,
  dropdownMenu: {
    textStyle: { ...text.bodyMedium, fontFamily: ubuntuFamily(500) } satisfies TextStyle,
    menuBackgroundColor: MyColors.light,
    elevation: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    radius: 12,
  },
} as const;
