export interface CrashRecord {
  error: unknown;
  stack?: string;
  fatal: boolean;
  reason?: string;
}

export interface CrashReportingService {
  /** Prepares the crash service; called at start-up before the app installs its own error handlers. */
  start(): void;
  recordError(error: unknown, options?: { stack?: string; reason?: string }): void;
}
