import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationService } from './types';

export const orientationService = {
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
} satisfies OrientationService;
