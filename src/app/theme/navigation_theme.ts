import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';

import { AppColors } from './colors';
import { fontFamilyFor, type FontWeight } from './fonts';

/** The colours of an app theme that the navigation theme takes. */
export interface NavigationColours {
  dark: boolean;
  primary: string;
  background: string;
  card: string;
  text: string;
  border: string;
  notification: string;
}

/** The navigation theme of an app theme's colours, so headers and page backgrounds agree with it. */
export function navigationThemeFrom(colours: NavigationColours): NavigationTheme {
  const { dark, ...colors } = colours;
  const base = dark ? NavigationDarkTheme : NavigationDefaultTheme;
  const family = (weight: FontWeight) => ({
    fontFamily: fontFamilyFor('poppins', weight),
    fontWeight: 'normal' as const,
  });
  return {
    ...base,
    dark,
    colors: { ...base.colors, ...colors },
    fonts: {
      regular: family(400),
      medium: family(500),
      bold: family(600),
      heavy: family(800),
    },
  };
}

/** The light theme's navigation theme, built from the colours alone for the first screen. */
export function lightNavigationTheme(): NavigationTheme {
  return navigationThemeFrom({
    dark: false,
    primary: AppColors.foodBlue,
    background: AppColors.white,
    card: AppColors.white,
    text: AppColors.black,
    border: AppColors.outlineLight,
    notification: AppColors.error,
  });
}
