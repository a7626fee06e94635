import type { FirebaseOptions, FirebaseService } from './types';

// The web build and tests talk to no Firebase project; the other local adapters stand in for its services.
let apps = 0;

export const firebaseService = {
  appCount: () => apps,
  async initialize(_options?: FirebaseOptions) {
    apps = 1;
  },
} satisfies FirebaseService;
