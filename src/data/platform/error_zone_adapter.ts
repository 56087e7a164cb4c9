// The guarded zone on Android: every error that nothing caught ends in the global handler.
import type { CrashReporter } from './crash_reporter';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

/** Reports every uncaught error as fatal, then hands it on to the previous handler. */
export function installErrorZone(reporter: CrashReporter): void {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!utils) return;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    reporter.recordError(error, error instanceof Error ? error.stack : undefined, true);
    previous(error, isFatal);
  });
}
