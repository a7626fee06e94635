/*
 * Shows a page with two ways to a browsing location: asking the device for access, or picking a
 * place in a bottom sheet that can lead on to the map. The first button and a return from the
 * background run the same request, and a shared ref keeps a second one from starting while the
 * first is open. A granted request starts a home data fetch and pops the page, while the manual
 * path leaves the page on the stack beneath the map.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { AppState, BackHandler, StyleSheet, View } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { useCubit } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import { HomeScreenCubit } from '@/cubits/homeScreenCubit';
import { crashReporting } from '@/platform/crashReporting';
import { AppText } from '@/ui/widgets/appText';
import { CityBottomSheet, type CityBottomSheetResult } from '@/ui/widgets/cityBottomSheet';
import { CustomRoundedButton } from '@/ui/widgets/customRoundedButton';
import { GetLocation } from '@/services/getLocation';
import { UiUtils } from '@/ui/uiUtils';

/**
 * Takes whatever a rejected promise carries: with null or undefined the optional chaining yields
 * an undefined stack instead of throwing inside the error handler.
 */
function reportUnhandled(error: unknown): void {
  crashReporting.recordError(error, { stack: (error as Error | undefined)?.stack });
}

/** In front of the home screen while there is no browsing location and no location access. */
export function AllowLocationScreen() {
  const colors = useAppColors();
  const translate = useTranslate();
  const wentToBackground = useRef(false);
  const asking = useRef(false);
  const homeScreenCubit = useCubit(HomeScreenCubit);

  const automaticLocation = useCallback(async () => {
    // Android's prompt sends the app to the background and back before its answer arrives: that
    // round trip, or a second tap, must not ask again while the first request is open.
    if (asking.current) return;
    asking.current = true;
    // Passed for both grant callbacks, so either one ends the same way. The fetch is not awaited,
    // so the page closes without waiting for home data.
    const done = () => {
      void homeScreenCubit.fetchHomeScreenData();
      Navigator.pop();
    };
    try {
      await new GetLocation().requestPermission({ onGranted: done, onGrantedAfterRequest: done });
    } finally {
      // Runs after a rejection too; otherwise one failed request would leave the flag set and
      // later taps would return at once.
      asking.current = false;
    }
  }, [homeScreenCubit]);

  const manualLocation = async () => {
    const result = await UiUtils.showBottomSheet<CityBottomSheetResult>(<CityBottomSheet />);
    if (result?.navigateToMap !== true) return;
    void Navigator.pushNamed('/googleMapScreen', {
      useStoredCordinates: result.useStoredCordinates,
      place: result.place,
      googleMapButton: result.googleMapButton,
    });
  };

  useEffect(() => {
    // Back is refused: the screen is left by getting a location.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    const lifecycle = AppState.addEventListener('change', (state) => {
      // Passing through 'inactive' alone, as iOS does for a system dialog, does not set the flag,
      // so coming back from it asks nothing.
      if (state === 'background') {
        wentToBackground.current = true;
      } else if (state === 'active' && wentToBackground.current) {
        // Cleared before asking, so one trip to the background leads to one request.
        wentToBackground.current = false;
        automaticLocation().catch(reportUnhandled);
      }
    });
    return () => {
      back.remove();
      lifecycle.remove();
    };
  }, [automaticLocation]);

  return (
    <View testID="allowLocationScreen" style={[styles.page, { backgroundColor: colors.primaryColor }]}>
      <View style={styles.picture}>{UiUtils.getSvgImage('location_access.svg')}</View>
      <AppText align="center" size={16} style={styles.text}>
        {translate('permissionRequired')}
      </AppText>
      <CustomRoundedButton
        testID="allowLocation.automatic"
        buttonTitle={translate('automaticLocation')}
        widthPercentage={0.8}
        backgroundColor={colors.accentColor}
        onTap={() => void automaticLocation().catch(reportUnhandled)}
      />
      <CustomRoundedButton
        testID="allowLocation.manual"
        buttonTitle={translate('manualLocation')}
        widthPercentage={0.8}
        backgroundColor={colors.accentColor}
        onTap={() => void manualLocation()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  picture: { width: 240, height: 200 },
  text: { paddingHorizontal: 20 },
});
