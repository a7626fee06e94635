import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import type { OrientationService } from './types';

export const orientationService = {
  async lockPortrait() {
    // iPhones without a home button cannot turn upside down, and iOS rejects a lock that asks for it.
    await ScreenOrientation.lockAsync(
      Platform.OS === 'ios'
        ? ScreenOrientation.OrientationLock.PORTRAIT_UP
        : ScreenOrientation.OrientationLock.PORTRAIT,
    );
  },
  async lockPortraitUp() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
  async lockLandscape() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
  },
} satisfies OrientationService;
