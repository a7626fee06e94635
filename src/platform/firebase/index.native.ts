import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseOptions, FirebaseService } from './types';

export const firebaseService = {
  appCount: () => getApps().length,
  async initialize(options?: FirebaseOptions) {
    // Without options the default app comes from the native configuration files of the build.
    if (!options) return;
    await initializeApp({ ...options, databaseURL: '' } as Parameters<typeof initializeApp>[0]);
  },
} satisfies FirebaseService;
