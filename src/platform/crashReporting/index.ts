import type { CrashRecord, CrashReportingService } from './types';

/** Non-fatal records kept in memory (the web build and tests have no crash service). */
export const recordedCrashes: CrashRecord[] = [];

export const crashReporting = {
  start() {},
  recordError(error: unknown, options?: { stack?: string; reason?: string }) {
    recordedCrashes.push({ error, stack: options?.stack, reason: options?.reason, fatal: false });
    if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
      console.warn('[crash reporting] non-fatal', error);
    }
  },
} satisfies CrashReportingService;
