/*
 * Builds the root of the app: safe area and app-wide cubits outside, then theme, localization and
 * the navigation stack, with the overlays drawn after it. App registers the route names, then
 * AppFrame loads the saved language, picks the first route and draws nothing until a string table
 * and its font are ready. Every stack entry renders through RouteScreen, which turns the routeId
 * in its params into a route definition, that route's cubits and its page. A route that is
 * unknown, cannot be built or throws while rendering shows FallbackScreen instead.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { I18nManager, Keyboard, Platform, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AppThemeCubit } from '@/cubits/appThemeCubit';
import { crashReporting } from '@/platform/crashReporting';
import { LanguageCubit, LanguageLoader } from '@/cubits/languageCubit';
import { FallbackScreen } from '@/ui/screens/FallbackScreen';
import { SimpleAppBar } from '@/ui/widgets/simpleAppBar';
import { themeBox } from '@/utils/localStore';

import { loadFontsFor, setFontLanguage } from '@/core/appFonts';
import { appCubits } from './appCubits';
import { getLocaleFromLanguageCode, resolveLocale, rtlLanguages, type Locale } from '@/core/appLanguages';
import { LocalizationProvider, ThemeProvider, useAppTheme, type LocalizationValue } from '@/core/appProviders';
import { AppTheme, appThemeData } from '@/core/appTheme';
import { CubitScopeProvider, RouteCubits, useCubit, useCubitState } from '@/core/cubitProvider';
import { AppLocalization, translate } from '@/core/localization';
import { linkingStarted, webLinking } from './linking';
import {
  closeSheetOnBack,
  fallbackScreenName,
  initialRoute,
  navigationRef,
  onNavigationStateChange,
  routeArguments,
  routeName,
  setKnownRoutes,
} from '@/core/navigation';
import { routesByName, routeTable } from './routes';
import { AppOverlays } from '@/ui/appOverlays';
import { wireUiActions } from './uiActions';

wireUiActions();

/**
 * Created once outside the components; a navigator made during render would be a new component
 * type each time and would remount its screens.
 */
const Stack = createNativeStackNavigator();

/**
 * The part of the navigation object that RouteScreen uses. addListener returns its unsubscribe
 * function, which the effect there hands back as its cleanup.
 */
interface BackEvents {
  addListener(
    type: 'beforeRemove',
    listener: (event: { data: { action: { type: string } }; preventDefault(): void }) => void,
  ): () => void;
  getState(): { routes: readonly { key: string }[] };
}

// Lets the first frame draw before the insets are measured.
const noMetrics = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Pages whose own design has no way back.
const pagesWithoutBack = new Set(['/orderConfirmation', '/allowLocationScreenRoute', '/notAvailable']);

/**
 * Catches what the page throws while rendering, including a failed load of an on-demand screen,
 * since the Suspense sits inside it. Errors in event handlers do not arrive here. Nothing sets
 * failed back to false, so the fallback stays until this stack entry is unmounted.
 */
class RouteErrorBoundary extends React.Component<
  { children: React.ReactNode; withBack: boolean },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, info: React.ErrorInfo) {
    crashReporting.recordError(error, { stack: info.componentStack ?? undefined });
  }
  override render() {
    return this.state.failed ? <FallbackScreen withBack={this.props.withBack} /> : this.props.children;
  }
}

/**
 * The hooks stand before the early returns because React needs them in the same order on each
 * render. withBack needs an index above 0, so the bottom page (0) and a key that is not in the
 * state (-1) get no back button.
 */
function RouteScreen({
  route,
  navigation,
}: {
  route: { key: string; params?: { routeId?: string } };
  navigation: BackEvents;
}) {
  const routeId = route.params?.routeId;
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // The browser's back arrives as GO_BACK (the app's own back pops).
    return navigation.addListener('beforeRemove', (event) => {
      // The type is tested first, so a removal of another kind does not close a sheet. When a
      // sheet did close, the event is cancelled and the page stays.
      if (event.data.action.type === 'GO_BACK' && closeSheetOnBack()) event.preventDefault();
    });
  }, [navigation]);
  const name = routeName(routeId);
  const definition = name !== undefined ? routesByName[name] : undefined;
  const holders = useMemo(() => definition?.holders?.() ?? [], [definition]);
  // A page above another keeps a way back while it loads or when it cannot be built.
  const withBack =
    navigation.getState().routes.findIndex((r) => r.key === route.key) > 0 &&
    !(name !== undefined && pagesWithoutBack.has(name));
  if (!definition) return <FallbackScreen withBack={withBack} />;
  // A required argument that is missing or of another kind cannot build its page.
  let page: React.ReactElement;
  // This guards only reading the arguments and creating the element. The page's own code runs
  // later, when React renders it, and its errors go to RouteErrorBoundary.
  try {
    page = definition.build(routeArguments(routeId));
  } catch {
    return <FallbackScreen withBack={withBack} />;
  }
  return (
    <RouteErrorBoundary withBack={withBack}>
      {/* A screen that loads on demand shows the page's background until its code is in. */}
      <React.Suspense fallback={<LoadingPage withBack={withBack} />}>
        {holders.length > 0 ? <RouteCubits entries={holders}>{page}</RouteCubits> : page}
      </React.Suspense>
    </RouteErrorBoundary>
  );
}

function LoadingPage({ withBack }: { withBack: boolean }) {
  const theme = useAppTheme();
  return (
    <View testID="route.loading" style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {withBack ? <SimpleAppBar title="" backgroundColor="transparent" /> : null}
    </View>
  );
}

// react-native-web names the focused-field query `currentlyFocusedField`; React Native `currentlyFocusedInput`.
function focusedInput(): unknown {
  // With neither function present the result is undefined; the caller's `!= null` test treats that
  // and null alike as no focused field.
  const state = TextInput.State as { currentlyFocusedInput?: () => unknown; currentlyFocusedField?: () => unknown };
  if (state.currentlyFocusedInput) return state.currentlyFocusedInput();
  return state.currentlyFocusedField?.();
}

/**
 * On the web the html element changes at once, and the document check lets this run where there is
 * no DOM. On a device both flags get the same value: for a left-to-right language, allowRTL(false)
 * also keeps a right-to-left device language from mirroring the layout.
 */
function applyTextDirection(isRtl: boolean, languageCode: string) {
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = isRtl ? 'rtl' : 'ltr';
      document.documentElement.lang = languageCode;
    }
  } else if (I18nManager.isRTL !== isRtl) {
    // Takes effect from the next start of the app.
    I18nManager.allowRTL(isRtl);
    I18nManager.forceRTL(isRtl);
  }
}

function AppFrame() {
  const themeCubit = useCubit(AppThemeCubit);
  const languageCubit = useCubit(LanguageCubit);
  const themeState = useCubitState(themeCubit);
  const languageState = useCubitState(languageCubit);
  // The initializer runs on mount, not on later renders, so a language or theme change does not
  // compute the start route again.
  const [initial] = useState(() => {
    // The language state is set before the first build.
    languageCubit.loadCurrentLanguage();
    return initialRoute('/');
  });
  // Null only until the first load; during a later language change the previous table stays, so
  // the screen does not go blank. Its strings are not read here: a new table gives `bound` a new
  // identity, which makes the localization value change and its readers redraw.
  const [table, setTable] = useState<AppLocalization | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => {
      // Anything but a stored true, a missing value included, selects the light theme.
      themeCubit.changeTheme(themeBox().get('currentTheme') === true ? AppTheme.dark : AppTheme.light);
    }, 0);
    return () => clearTimeout(timer);
  }, [themeCubit]);

  const requested: Locale =
    languageState instanceof LanguageLoader
      ? { languageCode: languageState.languageCode }
      : getLocaleFromLanguageCode('en');
  const locale = resolveLocale(requested);
  const isRtl = rtlLanguages.has(locale.languageCode);

  // Cleanup marks the older run inactive. If the user picks one language and then another, and the
  // first finishes loading last, its result is dropped. The font language is set before the table,
  // so the render that setTable causes already sees it. The effect depends on the locale's codes,
  // not on the locale object.
  useEffect(() => {
    let active = true;
    // The language's script font comes with its table, so its first frame draws in it.
    void Promise.all([AppLocalization.load(locale), loadFontsFor(locale.languageCode)]).then(([loaded]) => {
      if (!active) return;
      setFontLanguage(locale.languageCode);
      setTable(loaded);
    });
    applyTextDirection(isRtl, locale.languageCode);
    return () => {
      active = false;
    };
  }, [locale.languageCode, locale.countryCode, isRtl]); // eslint-disable-line react-hooks/exhaustive-deps

  const bound = useCallback((key: string) => translate(key), [table]); // eslint-disable-line react-hooks/exhaustive-deps
  const localization = useMemo<LocalizationValue>(
    () => ({ languageCode: locale.languageCode, isRtl, translate: bound }),
    [locale.languageCode, isRtl, bound],
  );
  const theme = appThemeData[themeState.appTheme];
  // The base theme supplies what is not overridden, such as the border and notification colours.
  const navigationTheme = useMemo<Theme>(() => {
    const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        background: theme.scaffoldBackgroundColor,
        card: theme.colors.secondaryColor,
        text: theme.colors.blackColor,
        primary: theme.colors.accentColor,
      },
    };
  }, [theme]);

  // Placed after the hooks. The NavigationContainer is not mounted before this point, so
  // navigationRef stays unattached and onReady does not run until the first table is in.
  if (!table) return null;

  return (
    <ThemeProvider value={theme}>
      <LocalizationProvider value={localization}>
        <View
          style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}
          // Taps that no control takes close the keyboard; claimed only while a field has focus,
          // so swipes and pans below are never taken from their handlers.
          onStartShouldSetResponder={() => focusedInput() != null}
          onResponderRelease={() => Keyboard.dismiss()}
          testID={`app.root.${themeState.appTheme}.${locale.languageCode}`}
          // react-native-web resolves start/end styles from the nearest `dir`.
          {...(Platform.OS === 'web' ? ({ dir: isRtl ? 'rtl' : 'ltr', lang: locale.languageCode } as object) : {})}
        >
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            direction={isRtl ? 'rtl' : 'ltr'}
            onStateChange={onNavigationStateChange}
            linking={Platform.OS === 'web' ? webLinking : undefined}
            onReady={linkingStarted}
            documentTitle={{ enabled: true, formatter: () => 'Hovani' }}
          >
            <Stack.Navigator
              initialRouteName={initial.screen}
              screenOptions={{
                headerShown: false,
                animation: 'slide_from_right',
                gestureEnabled: true,
                fullScreenGestureEnabled: false,
                contentStyle: { backgroundColor: theme.scaffoldBackgroundColor },
              }}
            >
              {[...Object.keys(routeTable), fallbackScreenName].map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={RouteScreen}
                  initialParams={name === initial.screen ? initial.params : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <AppOverlays />
        </View>
      </LocalizationProvider>
    </ThemeProvider>
  );
}

export function App() {
  // Must run before AppFrame computes the initial route; a parent renders before its children, so
  // doing it here is early enough.
  setKnownRoutes(Object.keys(routeTable));
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? noMetrics}>
      <CubitScopeProvider scope={appCubits}>
        <AppFrame />
      </CubitScopeProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
