/**
 * The app's two themes, and the React Navigation theme derived from each. The light theme is the
 * one in use; the dark one is registered but the app's theme mode is always light.
 */
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { Platform, type TextStyle } from 'react-native';

import { AppColors, withOpacity } from './colors';
import { fontFamilyFor, type FontWeight } from './fonts';
import { navigationThemeFrom } from './navigation_theme';
import { Radii } from './tokens';

/** The text roles of the theme, named as the design names them. */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

/** A button look: its colour and the style of its label. */
export interface ButtonLook {
  /** The fill (contained buttons) or the label colour (text buttons). */
  color: string;
  labelStyle: TextStyle;
}

/** What the app's screens read from the theme beyond Material's own fields. */
export interface AppThemeExtras {
  /** Behind every page. */
  scaffoldBackground: string;
  /** The theme's old "primary colour" (white), apart from the colour scheme's primary. */
  primaryColor: string;
  /** Compact on desktop platforms, standard elsewhere. */
  visualDensity: 'compact' | 'standard';
  /** The text styles of the roles, colour included. */
  textTheme: Readonly<Record<TextRole, TextStyle>>;
  iconColor: string;
  primaryIconColor: string;
  buttons: {
    text: ButtonLook;
    outlined: ButtonLook;
    elevated: ButtonLook;
    /** The older button shape. */
    legacy: { color: string; borderRadius: number };
  };
  appBar: {
    background: string;
    iconColor: string;
    toolbarTextStyle: TextStyle;
    titleTextStyle: TextStyle;
  };
  input: {
    labelColor: string;
    hintColor: string;
    cursorColor: string;
    selectionColor: string;
    selectionHandleColor: string;
  };
}

/** The colour scheme's roles. */
export interface AppColorScheme {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  /** Dividers and the navigation's borders. */
  outlineVariant: string;
}

/** A theme: light or dark, the corner of small surfaces, the colour scheme and the app's extras. */
export interface AppTheme {
  dark: boolean;
  roundness: number;
  colors: AppColorScheme;
  app: AppThemeExtras;
}

function poppins(size: number, weight: FontWeight, color?: string): TextStyle {
  return {
    fontFamily: fontFamilyFor('poppins', weight),
    fontSize: size,
    ...(color === undefined ? {} : { color }),
  };
}

/** The role table of the light theme: size, weight and, where it differs from the dark blue, colour. */
const textRoles: Readonly<Record<TextRole, [size: number, weight: FontWeight, color?: string]>> = {
  displayLarge: [24, 600],
  displayMedium: [20, 600],
  displaySmall: [18, 600, AppColors.white],
  headlineMedium: [16, 500, AppColors.brandGreenAlt],
  headlineSmall: [14, 400],
  titleLarge: [12, 600],
  titleMedium: [15, 400],
  titleSmall: [10, 400],
  bodyLarge: [12, 600],
  bodyMedium: [10, 600],
  bodySmall: [12, 600, AppColors.white],
};

function textThemeOf(defaultColor: string): Record<TextRole, TextStyle> {
  const entries = Object.entries(textRoles).map(([role, [size, weight, color]]) => [
    role,
    poppins(size, weight, color ?? defaultColor),
  ]);
  return Object.fromEntries(entries) as Record<TextRole, TextStyle>;
}

function isDesktop(): boolean {
  const os: string = Platform.OS;
  return os === 'windows' || os === 'macos';
}

function extrasOf(dark: boolean): AppThemeExtras {
  const onBackground = dark ? AppColors.white : AppColors.black;
  return {
    scaffoldBackground: dark ? AppColors.nearBlack : AppColors.white,
    primaryColor: dark ? AppColors.nearBlack : AppColors.white,
    visualDensity: isDesktop() ? 'compact' : 'standard',
    textTheme: textThemeOf(dark ? AppColors.white : AppColors.textDark),
    iconColor: AppColors.white,
    primaryIconColor: AppColors.primaryIcon,
    buttons: {
      text: { color: AppColors.foodBlue, labelStyle: poppins(14, 400) },
      outlined: { color: AppColors.foodBlue, labelStyle: poppins(16, 500) },
      elevated: { color: AppColors.brandGreen, labelStyle: poppins(18, 500) },
      legacy: { color: AppColors.brandGreen, borderRadius: Radii.button },
    },
    appBar: {
      background: dark ? AppColors.nearBlack : AppColors.white,
      iconColor: AppColors.appBarIcon,
      toolbarTextStyle: poppins(14, 400, withOpacity(onBackground, 0.87)),
      titleTextStyle: poppins(22, 400, withOpacity(onBackground, 0.87)),
    },
    input: {
      labelColor: withOpacity(onBackground, 0.6),
      hintColor: AppColors.grey,
      cursorColor: withOpacity(onBackground, 0.6),
      selectionColor: withOpacity(onBackground, 0.5),
      selectionHandleColor: AppColors.transparent,
    },
  };
}

/** The theme in use: Poppins, food-blue primary on white, the app's text roles and button looks. */
export function lightThemeData(): AppTheme {
  return {
    dark: false,
    roundness: Radii.small,
    colors: {
      primary: AppColors.foodBlue,
      onPrimary: AppColors.white,
      secondary: AppColors.secondary,
      onSecondary: AppColors.black,
      error: AppColors.error,
      onError: AppColors.white,
      background: AppColors.white,
      onBackground: AppColors.black,
      surface: AppColors.white,
      onSurface: AppColors.black,
      outlineVariant: AppColors.outlineLight,
    },
    app: extrasOf(false),
  };
}

/** The dark counterpart: the same brand colours on a dark surface. */
export function darkThemeData(): AppTheme {
  return {
    dark: true,
    roundness: Radii.small,
    colors: {
      primary: AppColors.foodBlue,
      onPrimary: AppColors.black,
      secondary: AppColors.secondary,
      onSecondary: AppColors.white,
      error: AppColors.error,
      onError: AppColors.white,
      background: AppColors.nearBlack,
      onBackground: AppColors.white,
      surface: AppColors.nearBlack,
      onSurface: AppColors.white,
      outlineVariant: AppColors.outlineDark,
    },
    app: extrasOf(true),
  };
}

/** The React Navigation theme of an app theme, so headers and page backgrounds agree with it. */
export function navigationThemeOf(theme: AppTheme): NavigationTheme {
  return navigationThemeFrom({
    dark: theme.dark,
    primary: theme.colors.primary,
    background: theme.app.scaffoldBackground,
    card: theme.app.appBar.background,
    text: theme.colors.onBackground,
    border: theme.colors.outlineVariant,
    notification: theme.colors.error,
  });
}
