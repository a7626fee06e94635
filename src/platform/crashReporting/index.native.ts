import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import { firebaseReady } from '../firebase/defaultApp';
import type { CrashReportingService } from './types';

const service = 'crash reporting';

export const crashReporting = {
  start() {
    // Crashlytics puts its own global error handler in place when it is first created; creating it
    // now lets the app's handler, installed next, replace it, so an error is recorded once, non-fatal.
    if (firebaseReady(service)) getCrashlytics();
  },
  recordError(error: unknown, options?: { stack?: string; reason?: string }) {
    if (!firebaseReady(service)) return;
    const asError = error instanceof Error ? error : new Error(String(error));
    if (options?.stack && !asError.stack) asError.stack = options.stack;
    try {
      recordError(getCrashlytics(), asError, options?.reason);
    } catch {
      // Reporting must never become a new failure of its own.
    }
  },
} satisfies CrashReportingService;
