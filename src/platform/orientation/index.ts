import type { OrientationService } from './types';

// Browsers do not let a page lock its orientation; the layout is phone-shaped anyway.
export const orientationService = {
  async lockPortrait() {},
} satisfies OrientationService;
