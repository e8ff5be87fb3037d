/*
 * Defines the app's fifteen text styles and builds a light and a dark set of them when the module
 * loads. Each style comes from a size, a weight and a line height factor, and the weight is turned
 * into a font family name rather than kept as a number. Both sets go through the same builder, so
 * a change to a size or factor reaches both themes.
 */
import type { TextStyle } from 'react-native';

import { MyColors } from '../constants/colors';
import { type FontWeightValue, ubuntuFamily } from './fonts';

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * The record requires every name, so a new one fails the type check until `textTheme` gives it a
 * style.
 */
export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

/** Sizes are logical pixels (text styles are not scaled); line height is size × factor. */
function ubuntu(size: number, weight: FontWeightValue, lineHeightFactor: number): TextStyle {
  // No `fontWeight` is set, because the family alone carries the weight. For example, `ubuntu(10,
  // 500, 1.3)` gives the Medium face at size 10 with line height 13.
  return {
    fontFamily: ubuntuFamily(weight),
    fontSize: size,
    lineHeight: size * lineHeightFactor,
    color: MyColors.light,
  };
}

/**
 * `labelWeight` reaches only `labelMedium` and `labelSmall`: 700 selects the Bold face and 600 the
 * Medium one.
 */
function textTheme(labelWeight: FontWeightValue): TextTheme {
  return {
    displayLarge: ubuntu(24, 700, 1.15),
    displayMedium: ubuntu(20, 700, 1.15),
    displaySmall: ubuntu(16, 700, 1.15),
    headlineLarge: ubuntu(24, 600, 1.25),
    headlineMedium: ubuntu(20, 600, 1.25),
    headlineSmall: ubuntu(16, 600, 1.25),
    titleLarge: ubuntu(14, 800, 1.3),
    titleMedium: ubuntu(12, 500, 1.3),
    titleSmall: ubuntu(10, 500, 1.3),
    bodyLarge: ubuntu(14, 400, 1.4),
    bodyMedium: ubuntu(12, 400, 1.4),
    bodySmall: ubuntu(10, 400, 1.4),
    labelLarge: ubuntu(14, 500, 1.4),
    labelMedium: ubuntu(12, labelWeight, 1.4),
    labelSmall: ubuntu(10, labelWeight, 1.4),
  };
}

/** The two themes differ only in the weight of the medium and small labels. */
export const MyTextTheme = {
  light: textTheme(700),
  dark: textTheme(600),
} as const;
