/*
 * Reads the installed version from the native build; any system other than iOS reports as Android.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { AppInfoService } from './types';

export const appInfo = {
  installedVersion: () => Application.nativeApplicationVersion,
  platform: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
} satisfies AppInfoService;
