export interface HapticsService {
  /** Whether the device reports a vibrator. */
  hasVibrator(): Promise<boolean>;
  /** One buzz of `durationMs` at the default strength; resolves when the request is handed over. */
  vibrate(durationMs: number): Promise<void>;
}
