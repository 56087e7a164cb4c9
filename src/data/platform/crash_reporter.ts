// Where error reports go. A Crashlytics adapter comes with the native Firebase set-up; until
// then every platform reports to the console.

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
    console.error(fatal ? 'Fatal error:' : 'Non-fatal error:', error, stack ?? '');
  }
}

export class FakeCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  recordError(error: unknown, stack: string | undefined, fatal: boolean): void {
    this.reports.push({ error, stack, fatal });
  }
}

export function platformCrashReporter(): CrashReporter {
  return new ConsoleCrashReporter();
}
