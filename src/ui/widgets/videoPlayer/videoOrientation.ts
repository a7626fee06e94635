import { orientationService } from '@/platform/orientation';

// Whether a video page has turned the screen away from the app's own portrait setting.
let changed = false;

export const videoOrientation = {
  landscape(): void {
    changed = true;
    void orientationService.lockLandscape().catch(() => undefined);
  },
  portraitUp(): void {
    changed = true;
    void orientationService.lockPortraitUp().catch(() => undefined);
  },
  /** Back to the app's portrait, both ways up, when a video page changed it. */
  restore(): void {
    if (!changed) return;
    changed = false;
    void orientationService.lockPortrait().catch(() => undefined);
  },
};
