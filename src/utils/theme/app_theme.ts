/*
 * Builds the app's light and dark themes once, when the module loads, as plain objects for screens
 * and the navigation container to read. One builder fills in the parts both share, and each
 * exported constant passes it a colour scheme, a text theme, a foreground and a field border
 * colour. The builder in turn derives the navigation library's theme from the same brightness and
 * foreground, so the two cannot drift apart.
 */
import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { MyColors, withOpacity } from '../constants/colors';
import { UbuntuFaces } from './fonts';
import { MyTextTheme, type TextTheme } from './text_theme';

export interface ColorScheme {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  outline: string;
  /**
   * Not the colour of the pages: this is `#FFFFFF` in the light theme and `#121212` in the dark
   * one, while `screenBackground` is `#09010C` in both.
   */
  background: string;
  onBackground: string;
}

/** Lengths are design units; each says which scale applies. */
export interface AppTheme {
  brightness: 'light' | 'dark';
  colorScheme: ColorScheme;
  /** Every screen's background, the same in both themes. */
  screenBackground: string;
  textTheme: TextTheme;
  appBar: {
    backgroundColor: string;
    elevation: number;
    /**
     * Follows the theme's foreground, `#232323` in light and `#F2F0EF` in dark, whereas
     * `iconColor` below is the same light colour in both.
     */
    foregroundColor: string;
    /** Height units. */
    height: number;
    /**
     * The very `titleLarge` object of `textTheme`, not a copy, so a change to that style reaches
     * the bar's title too.
     */
    titleStyle: TextStyle;
    iconSize: number;
    iconColor: string;
  };
  /** Size is text-scaled. */
  icon: { size: number; color: string };
  /** Thickness in width units, space in height units. */
  divider: { color: string; thickness: number; space: number };
  /** Border of enabled input fields. */
  fieldBorderColor: string;
  /** Elevation in width units, radius in r-units. */
  card: { elevation: number; radius: number };
  bottomAppBar: { backgroundColor: string; elevation: number };
  floatingActionButton: {
    backgroundColor: string;
    foregroundColor: string;
    elevation: number;
    radius: number;
  };
  /** Handed to the navigation container so that no screen ever flashes white. */
  navigationTheme: NavigationTheme;
}

/**
 * Only `dark` and `border` vary between the themes; the page, card and text colours are fixed,
 * which keeps light text on a dark page even when `dark` is false.
 */
function navigationTheme(dark: boolean, border: string): NavigationTheme {
  // Each font entry names a face that already carries its weight, so `fontWeight` stays `normal`
  // to keep a platform from emboldening it again. `heavy` shares the bold face, the heaviest one
  // registered.
  return {
    dark,
    colors: {
      primary: MyColors.primary,
      background: MyColors.background,
      card: MyColors.background,
      text: MyColors.light,
      border,
      notification: MyColors.primary,
    },
    fonts: {
      regular: { fontFamily: UbuntuFaces.regular, fontWeight: 'normal' },
      medium: { fontFamily: UbuntuFaces.medium, fontWeight: 'normal' },
      bold: { fontFamily: UbuntuFaces.bold, fontWeight: 'normal' },
      heavy: { fontFamily: UbuntuFaces.bold, fontWeight: 'normal' },
    },
  };
}

/** The parts both themes share; only the foreground and border colours differ. */
function appTheme(
  brightness: 'light' | 'dark',
  colorScheme: ColorScheme,
  textTheme: TextTheme,
  foreground: string,
  fieldBorderColor: string,
): AppTheme {
  // `foreground` goes to four places: the app bar's foreground, the icons, the dividers and the
  // navigation border. Changing the argument changes them all together.
  return {
    brightness,
    colorScheme,
    screenBackground: MyColors.background,
    textTheme,
    appBar: {
      backgroundColor: MyColors.transparent,
      elevation: 0,
      foregroundColor: foreground,
      height: 56,
      titleStyle: textTheme.titleLarge,
      iconSize: 28,
      iconColor: MyColors.light,
    },
    icon: { size: 20, color: foreground },
    divider: { color: foreground, thickness: 1, space: 16 },
    fieldBorderColor,
    card: { elevation: 4, radius: 16 },
    bottomAppBar: { backgroundColor: MyColors.bottomBar, elevation: 4 },
    floatingActionButton: {
      backgroundColor: MyColors.primary,
      foregroundColor: MyColors.light,
      elevation: 2,
      radius: 16,
    },
    navigationTheme: navigationTheme(brightness === 'dark', foreground),
  };
}

/**
 * Light here means the scheme, the foreground and the label weights; the pages stay dark, since
 * the builder sets their background itself.
 */
export const lightAppTheme: AppTheme = appTheme(
  'light',
  {
    primary: MyColors.primary,
    onPrimary: MyColors.light,
    secondary: MyColors.light,
    onSecondary: MyColors.primary,
    error: MyColors.error,
    onError: MyColors.light,
    surface: MyColors.light,
    onSurface: MyColors.light,
    outline: MyColors.light,
    background: MyColors.white,
    onBackground: MyColors.black,
  },
  MyTextTheme.light,
  MyColors.surface,
  MyColors.fieldBorder,
);

/**
 * The field border is the pale border colour at 0.3 opacity, which comes out as `rgba(224, 224,
 * 224, 0.3)`.
 */
export const darkAppTheme: AppTheme = appTheme(
  'dark',
  {
    primary: MyColors.primary,
    onPrimary: MyColors.light,
    secondary: MyColors.primary,
    onSecondary: MyColors.primary,
    error: MyColors.error,
    onError: MyColors.light,
    surface: MyColors.light,
    onSurface: MyColors.light,
    outline: MyColors.grey,
    background: MyColors.darkSchemeBackground,
    onBackground: MyColors.white,
  },
  MyTextTheme.dark,
  MyColors.light,
  withOpacity(MyColors.paleBorder, 0.3),
);
