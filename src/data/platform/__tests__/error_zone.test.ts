// The Android error zone against the libraries' own code: Hermes builds its Promise from the
// `promise` package and its enablePromiseRejectionTracker hands the options to that package's
// rejection-tracking (react-native/Libraries/promiseRejectionTrackingOptions.js types them as
// its `enable`). So the fake Hermes below runs node_modules/promise/setimmediate itself.
import { fatalReportWaitMs, installErrorZone, type ErrorZoneHost } from '../error_zone_adapter';
import { FakeCrashReporter } from '../../../test_support/platform_fakes';

/**
 * enable and disable set hooks inside the promise package's setimmediate core. HermesPromise below
 * comes from the same build, so its rejections reach those hooks; Node's own Promise would go
 * unnoticed.
 */
const tracking = require('promise/setimmediate/rejection-tracking') as {
  enable(options: object): void;
  disable(): void;
};
const HermesPromise = require('promise/setimmediate/es6-extensions') as PromiseConstructor;

/**
 * The host has no ErrorUtils, so these tests exercise rejection tracking alone. With hasPromise
 * false the tracker function is still present and working, which makes that answer the only thing
 * that can keep the zone from using it.
 */
function fakeHermes(hasPromise = true): ErrorZoneHost {
  return {
    HermesInternal: {
      hasPromise: () => hasPromise,
      enablePromiseRejectionTracker: (options) => tracking.enable(options),
    },
  };
}

/** The library checks for a handler on its own immediate queue; let it run, then the timers. */
async function flush(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Tracking is global to the package. Left enabled, it would go on sending later rejections to
  // this test's reporter.
  tracking.disable();
  jest.useRealTimers();
});

describe('unhandled promise rejections', () => {
  it.each([
    ['an Error', new Error('lesson failed')],
    ['a TypeError', new TypeError('x is undefined')],
    ['a plain text', 'offline'],
    ['nothing at all', undefined],
  ])('reports %s as a non-fatal rejection in a release build', async (_name, reason) => {
    const reporter = new FakeCrashReporter();
    installErrorZone(reporter, fakeHermes(), false);
    void HermesPromise.reject(reason);
    // The package waits 2000 ms before it calls a rejection unhandled, but only 100 ms for a
    // TypeError, so one flush of 2000 ms covers every row.
    await flush(2000);
    // toEqual ignores properties that are undefined, so for reasons that are no Error a report
    // passes with the stack key missing or undefined, but not with an invented stack.
    expect(reporter.reports).toEqual([
      {
        error: reason,
        stack: reason instanceof Error ? reason.stack : undefined,
        fatal: false,
        rejection: true,
      },
    ]);
  });

  it('leaves a rejection alone that is handled within the wait', async () => {
    const reporter = new FakeCrashReporter();
    installErrorZone(reporter, fakeHermes(), false);
    const failing = HermesPromise.reject(new Error('late'));
    // Half of the 2000 ms the package allows a plain Error, so the catch still cancels the pending
    // report.
    await jest.advanceTimersByTimeAsync(1000);
    failing.catch(() => undefined);
    await flush(5000);
    expect(reporter.reports).toEqual([]);
  });

  it('reports each rejection once, also when it is handled afterwards', async () => {
    const reporter = new FakeCrashReporter();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    installErrorZone(reporter, fakeHermes(), true);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = HermesPromise.reject(new Error('one'));
    void HermesPromise.reject(new Error('two'));
    await flush(2000);
    // Both reports are already out at this point. The late catch may add a console warning, the
    // single one counted below, but no third report.
    failing.catch(() => undefined);
    await flush(2000);
    expect(reporter.reports.map((r) => (r.error as Error).message)).toEqual(['one', 'two']);
    expect(error).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    error.mockRestore();
  });

  it('does nothing where the engine has no tracker of its own', async () => {
    const reporter = new FakeCrashReporter();
    installErrorZone(reporter, fakeHermes(false), false);
    void HermesPromise.reject(new Error('unseen'));
    await flush(2000);
    expect(reporter.reports).toEqual([]);
  });
});

describe('uncaught errors', () => {
  // This host carries no HermesInternal, so only the global handler is under test. raise plays
  // React Native's part by calling the handler that setGlobalHandler captured, and hold keeps a
  // report pending until settle().
  function zone() {
    const reporter = new FakeCrashReporter();
    reporter.hold = true;
    let handler: (error: unknown, isFatal?: boolean) => void = () => undefined;
    // React Native's previous handler ends the process on a fatal error.
    const previous = jest.fn();
    installErrorZone(
      reporter,
      { ErrorUtils: { getGlobalHandler: () => previous, setGlobalHandler: (h) => (handler = h) } },
      false,
    );
    return { reporter, previous, raise: (e: unknown, fatal: boolean) => handler(e, fatal) };
  }

  it('reports them as fatal and hands them on only once the report is with the native side', async () => {
    const { reporter, previous, raise } = zone();
    const thrown = new Error('render');
    raise(thrown, true);
    // Checked before any time passes: the report has to start within the handler call itself.
    expect(reporter.reports).toEqual([{ error: thrown, stack: thrown.stack, fatal: true }]);
    // This step must stay shorter than fatalReportWaitMs, or the time limit instead of the settled
    // report would release the handler.
    await jest.advanceTimersByTimeAsync(500);
    expect(previous).not.toHaveBeenCalled();
    reporter.settle();
    await jest.advanceTimersByTimeAsync(0);
    expect(previous).toHaveBeenCalledTimes(1);
    expect(previous).toHaveBeenCalledWith(thrown, true);
    // The time limit passes after the report has already released the handler, and must not call
    // previous a second time.
    await jest.advanceTimersByTimeAsync(fatalReportWaitMs);
    expect(previous).toHaveBeenCalledTimes(1);
  });

  it('a report that never arrives holds the handler back only for a while', async () => {
    const { previous, raise } = zone();
    raise(new Error('stuck'), true);
    // settle() is not called here, so only the limit can release the handler. Stopping one
    // millisecond short and then adding it fixes the wait exactly.
    await jest.advanceTimersByTimeAsync(fatalReportWaitMs - 1);
    expect(previous).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(previous).toHaveBeenCalledTimes(1);
  });
});
