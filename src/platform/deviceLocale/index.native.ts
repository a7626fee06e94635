/*
 * Reports the first device locale's tag, or en-US when there is none.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocaleService } from './types';

export const deviceLocaleService = {
  localeName() {
    return getLocales()[0]?.languageTag ?? 'en-US';
  },
} satisfies DeviceLocaleService;
