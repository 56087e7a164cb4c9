// Android: Firebase Crashlytics. A fatal report sets the flag Crashlytics turns into a crash
// event, as its own handler does; firebase.json turns that handler off so nothing is sent twice.
import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';
import { ConsoleCrashReporter, type CrashReporter } from './crash_reporter';

const fatalFlag = 'com.firebase.crashlytics.reactnative.fatal';

function asError(error: unknown, stack: string | undefined): Error {
  const e = error instanceof Error ? error : new Error(String(error));
  if (stack && !e.stack) e.stack = stack;
  return e;
}

export class CrashlyticsReporter implements CrashReporter {
  recordError(error: unknown, stack: string | undefined, fatal: boolean): void {
    try {
      const crashlytics = getCrashlytics();
      if (fatal) {
        log(crashlytics, 'Fatal error');
        // The backend marks the first event after this second as the crash.
        void setAttribute(crashlytics, fatalFlag, String(Math.ceil(Date.now() / 1000) + 1));
      }
      recordError(crashlytics, asError(error, stack), fatal ? 'Fatal' : undefined);
    } catch (fault) {
      // No Firebase in this build: the console is all there is.
      new ConsoleCrashReporter().recordError(error, stack, fatal);
      console.warn('Crashlytics unavailable: ', fault);
    }
  }
}

export function platformCrashReporter(): CrashReporter {
  return new CrashlyticsReporter();
}
