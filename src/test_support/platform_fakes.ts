// In-memory stand-ins for platform services that only tests use.
import type { CrashReport, CrashReporter, RecordOptions } from '@/data/platform/crash_reporter';
import type { FirebaseCore, FirebaseOptions } from '@/data/platform/firebase_core';
import type { Orientation } from '@/data/platform/orientation';

/** Keeps the reports; `hold` keeps each one pending until `settle` hands it over. */
export class FakeCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  hold = false;
  private readonly held: (() => void)[] = [];

  recordError(
    error: unknown,
    stack: string | undefined,
    fatal: boolean,
    options: RecordOptions = {},
  ): Promise<void> {
    this.reports.push({ error, stack, fatal, ...(options.rejection ? { rejection: true } : {}) });
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve) => this.held.push(resolve));
  }

  /** Hands over every report held so far. */
  settle(): void {
    this.held.splice(0).forEach((resolve) => resolve());
  }
}

export class FakeFirebaseCore implements FirebaseCore {
  initialized?: FirebaseOptions;
  failWith?: Error;

  async initializeApp(options: FirebaseOptions): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.initialized = options;
  }
}

/** Remembers whether the portrait lock was asked for. */
export class FakeOrientation implements Orientation {
  locked = false;
  async lockPortrait(): Promise<void> {
    this.locked = true;
  }
}
