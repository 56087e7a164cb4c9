// The guarded zone on Android: every error that nothing caught ends in the global handler, and
// every promise rejection that nothing handled ends in Hermes' rejection tracker.
import type { CrashReporter } from './crash_reporter';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

/** The options Hermes' tracker takes (those of the `promise` package's rejection-tracking). */
export interface RejectionTrackingOptions {
  /** Without it only TypeError, ReferenceError and RangeError are reported. */
  allRejections: boolean;
  onUnhandled(id: number, rejection: unknown): void;
  onHandled(id: number, rejection: unknown): void;
}

interface HermesInternalShape {
  hasPromise?(): boolean;
  enablePromiseRejectionTracker?(options: RejectionTrackingOptions): void;
}

export interface ErrorZoneHost {
  ErrorUtils?: ErrorUtilsShape;
  HermesInternal?: HermesInternalShape;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** How long a fatal error waits for its report before the previous handler ends the app. */
export const fatalReportWaitMs = 3000;

/**
 * Reports every uncaught error as fatal, once the report is with the native side, and every
 * unhandled rejection as non-fatal: nothing was thrown past a handler, and the app runs on.
 * React Native turns the tracker on only in development builds, so a release build would never
 * see a rejection; turning it on here (which replaces the development options) covers every
 * build.
 */
export function installErrorZone(
  reporter: CrashReporter,
  host: ErrorZoneHost = globalThis as ErrorZoneHost,
  dev: boolean = typeof __DEV__ !== 'undefined' && __DEV__,
): void {
  const utils = host.ErrorUtils;
  if (utils) {
    const previous = utils.getGlobalHandler();
    utils.setGlobalHandler((error, isFatal) => {
      // The previous handler ends the process; a report still on its way would be lost.
      let handed = false;
      const handOn = () => {
        if (handed) return;
        handed = true;
        previous(error, isFatal);
      };
      const waited = setTimeout(handOn, fatalReportWaitMs);
      void reporter
        .recordError(error, stackOf(error), true)
        .catch(() => undefined)
        .then(() => {
          clearTimeout(waited);
          handOn();
        });
    });
  }
  const hermes = host.HermesInternal;
  if (hermes?.hasPromise?.() && typeof hermes.enablePromiseRejectionTracker === 'function') {
    hermes.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (id, rejection) => {
        void reporter.recordError(rejection, stackOf(rejection), false, { rejection: true });
        // The development overlay shows console errors.
        if (dev) console.error(`Uncaught (in promise, id: ${id})`, rejection);
      },
      onHandled: (id) => {
        if (dev) console.warn(`Promise rejection handled later (id: ${id})`);
      },
    });
  }
}
