/*
 * Picks the build's Firebase options for the running platform. The choice sits in a getter, so an
 * unsupported platform throws when `currentPlatform` is read, not on import.
 */
import { Platform } from 'react-native';

import type { FirebaseOptions } from '@/platform/firebase/types';

import { AppConfig } from '@/core/config';

class UnsupportedError extends Error {}

/** The Firebase options of the build, one set per platform. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    switch (Platform.OS) {
      case 'android':
        return AppConfig.firebase.android;
      case 'ios':
        return AppConfig.firebase.ios;
      case 'macos':
      case 'windows':
        throw new UnsupportedError(`DefaultFirebaseOptions have not been configured for ${Platform.OS}.`);
      // Web lands here too, as it has no case of its own.
      default:
        throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
    }
  },
};
