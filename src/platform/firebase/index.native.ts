import { getApps, initializeApp } from '@react-native-firebase/app';

import { firebaseLinked, hasDefaultApp } from './defaultApp';
import type { FirebaseOptions, FirebaseService } from './types';

function complete(options: FirebaseOptions): boolean {
  return options.apiKey !== '' && options.appId !== '' && options.projectId !== '';
}

export const firebaseService = {
  appCount: () => (firebaseLinked() ? getApps().length : 0),
  async initialize(options?: FirebaseOptions) {
    // The native configuration files create the default app before any script runs; initialising it
    // again throws. Without options (or without the build's option set) there is nothing to add.
    if (!firebaseLinked() || hasDefaultApp() || !options || !complete(options)) return;
    await initializeApp({ ...options, databaseURL: '' } as Parameters<typeof initializeApp>[0]);
  },
} satisfies FirebaseService;
