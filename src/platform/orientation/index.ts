import type { OrientationService } from './types';

export type OrientationLockName = 'portrait' | 'portraitUp' | 'landscape';

/**
 * Browsers do not let a page lock its orientation and the layout is phone-shaped anyway;
 * the lock asked for last is kept so tests can read it.
 */
export const localOrientation = {
  lock: 'portrait' as OrientationLockName,
};

export const orientationService = {
  async lockPortrait() {
    localOrientation.lock = 'portrait';
  },
  async lockPortraitUp() {
    localOrientation.lock = 'portraitUp';
  },
  async lockLandscape() {
    localOrientation.lock = 'landscape';
  },
} satisfies OrientationService;
