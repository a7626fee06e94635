export interface CrashRecord {
  error: unknown;
  stack?: string;
  fatal: boolean;
  reason?: string;
}

export interface CrashReportingService {
  recordError(error: unknown, options?: { stack?: string; reason?: string }): void;
}
