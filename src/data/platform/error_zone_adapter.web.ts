// The guarded zone in a browser: uncaught errors and unhandled rejections of the page.
import type { CrashReporter } from './crash_reporter';

export function installErrorZone(reporter: CrashReporter): void {
  const target = globalThis as unknown as {
    addEventListener?: (type: string, listener: (event: never) => void) => void;
  };
  if (!target.addEventListener) return;
  target.addEventListener('error', (event: ErrorEvent) => {
    const error = event.error ?? event.message;
    void reporter.recordError(error, error instanceof Error ? error.stack : undefined, true);
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const error = event.reason;
    // Nothing was thrown past a handler: the page runs on.
    void reporter.recordError(error, error instanceof Error ? error.stack : undefined, false, {
      rejection: true,
    });
  });
}
