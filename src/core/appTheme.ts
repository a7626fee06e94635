/*
 * Builds one complete theme record per brightness from the palette as the module loads, so
 * changing theme is a lookup in `appThemeData` that gives back the same object each time.
 */
import { AppColorValues, argb, themeColors, type Brightness, type ThemeColors } from '@/core/appColors';

export enum AppTheme {
  light = 'light',
  dark = 'dark',
}

export const appFontFamily = 'PlusJakartaSans';

/**
 * Plain ARGB numbers, unlike the texts in `AppThemeData`; they need `argb` before a style can use
 * them.
 */
export const primarySwatch = {
  primary: 0xff0277fa,
  100: 0xffbae0ff,
  200: 0xff8bcdff,
  300: 0xff54b8ff,
  400: 0xff1aa8ff,
  500: 0xff0098ff,
  600: 0xff0089ff,
  700: 0xff0276fa,
  800: 0xff1463e7,
  900: 0xff2041c8,
} as const;

export interface AppThemeData {
  brightness: Brightness;
  fontFamily: string;
  primaryColor: string;
  /**
   * Built from the same palette entry as `primaryColor`, so editing that entry moves both.
   */
  scaffoldBackgroundColor: string;
  secondaryHeaderColor: string;
  colors: ThemeColors;
}

function build(brightness: Brightness): AppThemeData {
  const light = brightness === 'light';
  return {
    brightness,
    fontFamily: appFontFamily,
    primaryColor: argb(light ? AppColorValues.lightPrimaryColor : AppColorValues.darkPrimaryColor),
    scaffoldBackgroundColor: argb(light ? AppColorValues.lightPrimaryColor : AppColorValues.darkPrimaryColor),
    secondaryHeaderColor: argb(light ? AppColorValues.lightSubHeadingColor1 : AppColorValues.darkSubHeadingColor1),
    colors: themeColors(brightness),
  };
}

export const appThemeData: Readonly<Record<AppTheme, AppThemeData>> = {
  [AppTheme.light]: build('light'),
  [AppTheme.dark]: build('dark'),
};
