/*
 * Takes the version from the Expo config, or null when it has none.
 */
import Constants from 'expo-constants';

import type { AppInfoService } from './types';

export const appInfo = {
  installedVersion: () => Constants.expoConfig?.version ?? null,
  platform: () => 'web' as const,
} satisfies AppInfoService;
