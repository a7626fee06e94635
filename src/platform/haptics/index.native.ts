import { Platform, Vibration } from 'react-native';

import type { HapticsService } from './types';

export const hapticsService = {
  // Every supported phone has a vibrator; Android needs the VIBRATE permission for it.
  async hasVibrator() {
    return Platform.OS === 'android' || Platform.OS === 'ios';
  },
  async vibrate(durationMs: number) {
    // iOS ignores the duration and plays its own short buzz.
    Vibration.vibrate(durationMs);
  },
} satisfies HapticsService;
