import type { HapticsService } from './types';

const buzzes: number[] = [];
let vibratorPresent: boolean | undefined;

function browserCanVibrate(): boolean {
  return typeof navigator !== 'undefined' && typeof (navigator as Navigator).vibrate === 'function';
}

// Browsers without the Vibration API (and jest) report no vibrator unless a test says otherwise.
export const hapticsService = {
  async hasVibrator() {
    return vibratorPresent ?? browserCanVibrate();
  },
  async vibrate(durationMs: number) {
    buzzes.push(durationMs);
    if (browserCanVibrate()) navigator.vibrate(durationMs);
  },
} satisfies HapticsService;

/** Tests: pretend the device has (or lacks) a vibrator; undefined restores detection. */
export function setVibratorForTests(present: boolean | undefined): void {
  vibratorPresent = present;
}

/** Tests: the durations of every buzz so far (and clears the record). */
export function takeBuzzesForTests(): number[] {
  return buzzes.splice(0, buzzes.length);
}
