/*
 * Hands out a new console reporter on each call, sharing no state.
 */
import { ConsoleCrashReporter, type CrashReporter } from './crash_reporter';

export function platformCrashReporter(): CrashReporter {
  return new ConsoleCrashReporter();
}
