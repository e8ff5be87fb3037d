import type { TextStyle } from 'react-native';

import { MyColors, withOpacity } from '../constants/colors';
import { MyTextTheme } from './text_theme';

/** One button kind. Lengths are design units: radius in r-units, heights and paddings as named. */
export interface ButtonLook {
  backgroundColor: string;
  /** Icons and other content that is not the label. */
  foregroundColor: string;
  labelStyle: TextStyle;
  disabledBackgroundColor: string;
  /** Label and content when disabled. */
  disabledForegroundColor: string;
  borderColor?: string;
  /** Width units. */
  borderWidth: number;
  radius: number;
  /** Takes the whole available width, at least minHeight height units tall. */
  fullWidth: boolean;
  minHeight: number;
  /** Width units. */
  paddingHorizontal: number;
  /** Height units. */
  paddingVertical: number;
  /** A drop shadow of this colour when set. */
  shadowColor?: string;
}

const text = MyTextTheme.light;

export const ButtonTheme: Readonly<Record<'raised' | 'outlined' | 'text', ButtonLook>> = {
  raised: {
    backgroundColor: MyColors.primary,
    foregroundColor: MyColors.light,
    labelStyle: { ...text.titleLarge, color: MyColors.buttonLabel },
    disabledBackgroundColor: withOpacity(MyColors.grey, 0.12),
    disabledForegroundColor: withOpacity(MyColors.paleBorder, 0.38),
    borderWidth: 0,
    radius: 16,
    fullWidth: true,
    minHeight: 40,
    paddingHorizontal: 16,
    paddingVertical: 0,
    shadowColor: withOpacity(MyColors.primary, 0.4),
  },
  outlined: {
    backgroundColor: MyColors.transparent,
    foregroundColor: MyColors.light,
    labelStyle: text.labelLarge,
    disabledBackgroundColor: MyColors.transparent,
    disabledForegroundColor: MyColors.grey,
    borderColor: withOpacity(MyColors.primary, 0.8),
    borderWidth: 1,
    radius: 16,
    fullWidth: true,
    minHeight: 40,
    paddingHorizontal: 16,
    paddingVertical: 0,
  },
  text: {
    backgroundColor: MyColors.transparent,
    foregroundColor: MyColors.primary,
    labelStyle: { ...text.labelLarge, color: MyColors.primary },
    disabledBackgroundColor: MyColors.transparent,
    disabledForegroundColor: withOpacity(MyColors.grey, 0.38),
    borderWidth: 0,
    radius: 16,
    fullWidth: false,
    minHeight: 0,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
};
