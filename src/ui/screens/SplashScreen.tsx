/*
 * Shows the brand picture while the app starts, then decides which page replaces it. On mount it
 * requests the settings, country codes and user details and, if no browsing location is stored,
 * location permission and a position. When the settings arrive, a listener checks maintenance
 * mode, then a forced update, and only then starts the wait that leads to openStartPage. If the
 * settings fail to load, an error with a retry button takes the picture's place.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppTheme, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitListener, useCubitState } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import { AuthenticatedState, AuthenticationCubit } from '@/cubits/authenticationCubit';
import { CountryCodeCubit } from '@/cubits/countryCodeCubit';
import { GeolocationCubit } from '@/cubits/geolocationCubit';
import { SystemSettingCubit, SystemSettingFetchFailure, SystemSettingFetchSuccess } from '@/cubits/systemSettingCubit';
import { UserDetailsCubit } from '@/cubits/userDetailsCubit';
import type { GeneralSettings, SystemSettings } from '@/data/model/systemSettings';
import { appInfo } from '@/platform/appInfo';
import type { AppInfoService } from '@/platform/appInfo/types';
import { crashReporting } from '@/platform/crashReporting';
import type { Position } from '@/platform/location/types';
import { systemBarsService } from '@/platform/systemBars';
import { ErrorContainer } from '@/ui/widgets/errorContainer';
import { argb, AppColorValues } from '@/core/appColors';
import { GetLocation } from '@/services/getLocation';
import { authStatusBox } from '@/utils/localStore';
import { browsingLocation } from '@/utils/storedValues';
import { isNewerVersion } from '@/utils/semanticVersion';
import { UiUtils } from '@/ui/uiUtils';

/** How long the brand picture shows after the settings have arrived. */
export const splashWaitMs = 3000;

/**
 * The same two colours fill the gradient and the system bars, so the bars continue the picture at
 * the top and bottom.
 */
const gradientTop = argb(AppColorValues.splashScreenGradientTopColor);
const gradientBottom = argb(AppColorValues.splashScreenGradientBottomColor);

/** Whether the store offers a newer version than the one installed; only phones have a store version. */
export function newerVersionAvailable(general: GeneralSettings): boolean {
  // An unknown installed version becomes an empty string.
  const installed = appInfo.installedVersion() ?? '';
  // A missing store version falls back to '1.0.0', which is not newer than an installed '1.0.0'.
  // An empty string is kept as it is, because ?? replaces only null and undefined.
  const android = general.customerCurrentVersionAndroidApp ?? '1.0.0';
  const ios = general.customerCurrentVersionIosApp ?? '1.0.0';
  const platform = appInfo.platform() as ReturnType<AppInfoService['platform']>;
  switch (platform) {
    case 'android':
      return isNewerVersion(android, installed);
    case 'ios':
      return isNewerVersion(ios, installed);
    default:
      return false;
  }
}

/** After the wait: the shell, the onboarding on a first start, or the login. */
function openStartPage(authentication: AuthenticationCubit): void {
  // A signed-in user goes straight to the shell; the stored flags below matter only without a
  // login.
  if (authentication.state instanceof AuthenticatedState) {
    void Navigator.pushReplacementNamed('/navigationBar');
    return;
  }
  const auth = authStatusBox();
  // The presence of the key marks an earlier start, not its value: false is written on the first
  // start, so testing the value would tell nothing.
  if (!auth.has('isFirstTime')) {
    void auth.put('isFirstTime', false);
    void Navigator.pushReplacementNamed('/onboarding');
  } else if (auth.get('isUserSkippedLoginBefore') === true) {
    // Someone who skipped the login before is not asked again at start.
    void Navigator.pushReplacementNamed('/navigationBar');
  } else {
    void Navigator.pushReplacementNamed('/login', { source: 'splashScreen' });
  }
}

function storePosition(position: Position): void {
  void browsingLocation.set(position);
}

export function SplashScreen() {
  const settingsCubit = useCubit(SystemSettingCubit);
  const countryCodeCubit = useCubit(CountryCodeCubit);
  const userDetailsCubit = useCubit(UserDetailsCubit);
  const geolocationCubit = useCubit(GeolocationCubit);
  const authenticationCubit = useCubit(AuthenticationCubit);
  const settingsState = useCubitState(settingsCubit);
  const translate = useTranslate();
  const theme = useAppTheme();
  // Holds the wait timers started by the settings listener, so the unmount cleanup of the effect
  // below can reach them.
  const gateTimers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // A zero delay moves these calls past the mount effects, and leaving the screen before then
    // cancels them.
    const timer = setTimeout(() => {
      void countryCodeCubit.loadAllCountryCode();
      settingsCubit.getSystemSettings();
      systemBarsService.apply({
        statusBarColor: gradientTop,
        navigationBarColor: gradientBottom,
        navigationBarDividerColor: 'transparent',
        lightIcons: true,
      });
    }, 0);
    userDetailsCubit.loadUserDetails();
    if (!browsingLocation.isStored()) {
      // Neither is awaited; their failures go to crash reporting and the start goes on.
      new GetLocation()
        .requestPermission({
          onGranted: storePosition,
          onGrantedAfterRequest: storePosition,
          // A refusal is recorded too, in the same stored value that a granted position goes into.
          onRejected: () => void browsingLocation.setRefused(),
        })
        .catch((error: unknown) => crashReporting.recordError(error));
      void geolocationCubit.getGeoLocation();
    }
    // This is the same array the listener pushes to, so timers added after this line are also
    // cleared. Assigning a new array to the ref would break that.
    const timers = gateTimers.current;
    return () => {
      clearTimeout(timer);
      // Without this, a wait still running after the screen is gone would replace whatever page is
      // then open.
      timers.forEach(clearTimeout);
    };
  }, [countryCodeCubit, settingsCubit, userDetailsCubit, geolocationCubit]);

  useCubitListener(settingsCubit, (state) => {
    if (!(state instanceof SystemSettingFetchSuccess)) return;
    const settings: SystemSettings = state.systemSettingDetails;
    // Missing general settings count as an empty object: no maintenance, no forced update, and
    // store versions at their defaults.
    const general = settings.generalSettings ?? {};
    // Maintenance comes before the update check and skips the wait. The flags are strings, so they
    // are compared with '1'; a number 1 would not match.
    if (general.customerAppMaintenanceMode === '1') {
      void Navigator.pushReplacementNamed('/maintenanceModeScreen', general.messageForCustomerApplication ?? '');
      return;
    }
    const newer = newerVersionAvailable(general);
    // The force flag alone is not enough: without a newer store version the start goes on as
    // usual.
    if (newer && general.customerCompulsaryUpdateForceUpdate === '1') {
      void Navigator.pushReplacementNamed('/appUpdateScreen', { isForceUpdate: true });
      return;
    }
    // The wait counts from the arrival of the settings, so a slow request lengthens the total time
    // on this screen.
    gateTimers.current.push(
      setTimeout(() => {
        openStartPage(authenticationCubit);
        // An optional update is pushed after the start page has replaced the splash, so closing it
        // leads back to that page. In the reverse order the replacement would hit the update page
        // instead.
        if (newer) void Navigator.pushNamed('/appUpdateScreen', { isForceUpdate: false });
      }, splashWaitMs),
    );
  });

  // The component stays mounted while the error shows, so the listener is still there to handle
  // the settings that a retry brings.
  if (settingsState instanceof SystemSettingFetchFailure) {
    return (
      <View testID="splash.error" style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <ErrorContainer
          testID="splash.errorContainer"
          errorMessage={translate(settingsState.errorMessage)}
          onTapRetry={() => settingsCubit.getSystemSettings()}
        />
      </View>
    );
  }

  return (
    <View testID="splash" style={styles.fill}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="splashGradient" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={gradientTop} />
            <Stop offset="1" stopColor={gradientBottom} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#splashGradient)" />
      </Svg>
      <View style={styles.center}>
        {UiUtils.getSvgImage('splash_logo.svg', { width: 220, height: 240, testID: 'splash.logo' })}
      </View>
      <View style={styles.maker}>{UiUtils.getSvgImage('ombrik_logo.svg', { width: 135, height: 25 })}</View>
    </View>
  );
}

/**
 * The lower logo is positioned absolutely so that it takes no space and the main logo stays
 * centred on the full screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  maker: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
});
