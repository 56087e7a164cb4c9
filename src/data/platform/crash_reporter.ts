// Where error reports go: Crashlytics on Android, the console in a browser. Adapters:
// crash_reporter_adapter(.web).ts.

export interface CrashReport {
  error: unknown;
  stack?: string;
  fatal: boolean;
}

export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, fatal: boolean): void;
}

export class ConsoleCrashReporter implements CrashReporter {
  recordError(error: unknown, stack: string | undefined, fatal: boolean): void {
    // A missing stack is printed as an empty string, so the console line does not end in
    // "undefined".
    console.error(fatal ? 'Fatal error:' : 'Non-fatal error:', error, stack ?? '');
  }
}

export class FakeCrashReporter implements CrashReporter {
  /**
   * Reports stay in call order, and an absent stack stays undefined, so a test sees what was
   * passed in.
   */
  readonly reports: CrashReport[] = [];

  recordError(error: unknown, stack: string | undefined, fatal: boolean): void {
    this.reports.push({ error, stack, fatal });
  }
}
