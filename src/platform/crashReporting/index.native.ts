import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReportingService } from './types';

export const crashReporting = {
  recordError(error: unknown, options?: { stack?: string; reason?: string }) {
    const asError = error instanceof Error ? error : new Error(String(error));
    if (options?.stack && !asError.stack) asError.stack = options.stack;
    recordError(getCrashlytics(), asError, options?.reason);
  },
} satisfies CrashReportingService;
