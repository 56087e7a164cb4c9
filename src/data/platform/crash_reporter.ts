// Where error reports go: Crashlytics on Android, the console in a browser. Adapters:
// crash_reporter_adapter(.web).ts.

export interface CrashReport {
  error: unknown;
  stack?: string;
  fatal: boolean;
  /** A promise rejection nothing handled, rather than a thrown error. */
  rejection?: boolean;
}

export interface RecordOptions {
  rejection?: boolean;
}

export interface CrashReporter {
  /** Settles once the report is handed to the native side; never rejects. */
  recordError(
    error: unknown,
    stack: string | undefined,
    fatal: boolean,
    options?: RecordOptions,
  ): Promise<void>;
}

export class ConsoleCrashReporter implements CrashReporter {
  async recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void> {
    console.error(fatal ? 'Fatal error:' : 'Non-fatal error:', error, stack ?? '');
  }
}
