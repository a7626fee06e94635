import { createContext, useContext } from 'react';

import { AppTheme, appThemeData, type AppThemeData } from './appTheme';
import { translate } from './localization';

const ThemeContext = createContext<AppThemeData>(appThemeData[AppTheme.light]);

export interface LocalizationValue {
  languageCode: string;
  isRtl: boolean;
  /** Changes with each loaded table, so screens that translate rebuild. */
  translate: (key: string) => string;
}

const LocalizationContext = createContext<LocalizationValue>({ languageCode: 'en', isRtl: false, translate });

export const ThemeProvider = ThemeContext.Provider;
export const LocalizationProvider = LocalizationContext.Provider;

/** The current theme (colours, font); rebuilds the caller when it changes. */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext);
}

export function useAppColors() {
  return useContext(ThemeContext).colors;
}

/** The current language; rebuilds the caller when it changes. */
export function useLocalization(): LocalizationValue {
  return useContext(LocalizationContext);
}

/** `translate` bound to the current table: use it in components so they follow language changes. */
export function useTranslate(): (key: string) => string {
  return useContext(LocalizationContext).translate;
}
