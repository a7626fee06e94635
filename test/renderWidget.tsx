/*
 * Mounts a single element inside the providers it would have in the running app, without the app's
 * routes or start page. The wrapper is built once per call and serves both the first render and
 * later rerenders, so theme and language stay fixed for that call.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appCubits } from '@/app/appCubits';
import { AppOverlays } from '@/ui/appOverlays';
import { LocalizationProvider, ThemeProvider } from '@/core/appProviders';
import { AppTheme, appThemeData } from '@/core/appTheme';
import { CubitScopeProvider } from '@/core/cubitProvider';
import { AppLocalization, translate } from '@/core/localization';

/** Loads the translation table of a language, as the app root does. */
export async function loadLanguage(languageCode: string): Promise<void> {
  // renderWidget only passes its language code to the provider and loads no table, so a test that
  // reads translated texts awaits this first.
  await AppLocalization.load({ languageCode });
}

/** Renders an element with the theme, the language, the app-wide holders and the overlay layer around it. */
export function renderWidget(
  element: React.ReactElement,
  {
    theme = AppTheme.light,
    languageCode = 'en',
    isRtl = false,
  }: { theme?: AppTheme; languageCode?: string; isRtl?: boolean } = {},
) {
  // SafeAreaProvider holds back its children until it knows the insets; the fixed metrics let them
  // render at once.
  const wrap = (child: React.ReactElement) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 716 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <CubitScopeProvider scope={appCubits}>
        <ThemeProvider value={appThemeData[theme]}>
          <LocalizationProvider value={{ languageCode, isRtl, translate: (key) => translate(key) }}>
            {child}
            <AppOverlays />
          </LocalizationProvider>
        </ThemeProvider>
      </CubitScopeProvider>
    </SafeAreaProvider>
  );
  const result = render(wrap(element));
  // The library's own rerender replaces the whole root, so the next element is wrapped again to
  // keep its providers and mounted state.
  return { ...result, rerender: (next: React.ReactElement) => result.rerender(wrap(next)) };
}
