// Android: Firebase Crashlytics. The library's recordError hands the report to the native side
// only after it has read the stack, and gives no way to wait for it; a fatal error's previous
// handler ends the process at once, so the report would be lost. The steps below are those of
// the library's own global handler (lib/handlers.ts): the stack frames from stacktrace-js, then
// the native recordErrorPromise, awaited. firebase.json turns the library's handler off so
// nothing is sent twice.
import { getCrashlytics, log, setAttribute } from '@react-native-firebase/crashlytics';
import StackTrace from 'stacktrace-js';
import { ConsoleCrashReporter, type CrashReporter, type RecordOptions } from './crash_reporter';

const fatalFlag = 'com.firebase.crashlytics.reactnative.fatal';

interface NativeFrame {
  src: string;
  line: number;
  col: number;
  fn: string;
  file: string;
}

interface NativeErrorObj {
  message: string;
  isUnhandledRejection: boolean;
  frames: NativeFrame[];
}

interface NativeCrashlytics {
  recordErrorPromise(errorObj: NativeErrorObj): Promise<void>;
}

function asError(error: unknown, stack: string | undefined): Error {
  const e = error instanceof Error ? error : new Error(String(error));
  if (stack && !e.stack) e.stack = stack;
  return e;
}

/** The report as the native module takes it (the library's createNativeErrorObj). */
export function nativeErrorObj(
  error: Error,
  frames: StackTrace.StackFrame[],
  isUnhandledRejection: boolean,
  jsErrorName?: string,
): NativeErrorObj {
  // The name, when given, heads the frames: Crashlytics groups and titles the report by it.
  const named: NativeFrame[] = jsErrorName
    ? [{ src: '<unknown>', line: 0, col: 0, fn: '<unknown>', file: jsErrorName }]
    : [];
  return {
    message: `${error.message}`,
    isUnhandledRejection,
    frames: named.concat(
      frames.map((f) => {
        const cut = f.fileName ? f.fileName.indexOf('?') : -1;
        const fileName = !f.fileName
          ? '<unknown>'
          : cut < 0
            ? f.fileName
            : f.fileName.slice(0, cut);
        return {
          src: f.source || '<unknown>',
          line: f.lineNumber || 0,
          col: f.columnNumber || 0,
          fn: f.functionName || '<unknown>',
          file: `${fileName || '<unknown>'}:${f.lineNumber || 0}:${f.columnNumber || 0}`,
        };
      }),
    ),
  };
}

export class CrashlyticsReporter implements CrashReporter {
  async recordError(
    error: unknown,
    stack: string | undefined,
    fatal: boolean,
    options: RecordOptions = {},
  ): Promise<void> {
    try {
      const crashlytics = getCrashlytics();
      const native = (crashlytics as unknown as { native: NativeCrashlytics }).native;
      const e = asError(error, stack);
      if (fatal) {
        log(crashlytics, 'Fatal error');
        // The backend marks the first event after this second as the crash.
        await setAttribute(crashlytics, fatalFlag, String(Math.ceil(Date.now() / 1000) + 1));
      }
      const frames = await StackTrace.fromError(e, { offline: true }).catch(() => []);
      await native.recordErrorPromise(
        nativeErrorObj(e, frames, options.rejection === true, fatal ? 'Fatal' : undefined),
      );
    } catch (fault) {
      // No Firebase in this build: the console is all there is.
      await new ConsoleCrashReporter().recordError(error, stack, fatal);
      console.warn('Crashlytics unavailable: ', fault);
    }
  }
}

export function platformCrashReporter(): CrashReporter {
  return new CrashlyticsReporter();
}
