// The Android error zone against the libraries' own code: Hermes builds its Promise from the
// `promise` package and its enablePromiseRejectionTracker hands the options to that package's
// rejection-tracking (react-native/Libraries/promiseRejectionTrackingOptions.js types them as
// its `enable`). So the fake Hermes below runs node_modules/promise/setimmediate itself.
import { FakeCrashReporter } from '../crash_reporter';
import { installErrorZone, type ErrorZoneHost } from '../error_zone_adapter';

/**
 * The tracker works through hooks on the Promise class of its own build, so both requires must
 * name the same setimmediate build. A rejected global Promise of Node would never reach it.
 */
const tracking = require('promise/setimmediate/rejection-tracking') as {
  enable(options: object): void;
  disable(): void;
};
const HermesPromise = require('promise/setimmediate/es6-extensions') as PromiseConstructor;

/**
 * With false the tracker function is still present, so the adapter has to ask hasPromise before it
 * enables anything.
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

// The fake clock goes in before a test rejects anything, so the library's timers run on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The hooks are module state: left on, they would carry one test's reporter into the next.
  tracking.disable();
  jest.useRealTimers();
});

describe('unhandled promise rejections', () => {
  it.each([
    ['an Error', new Error('lesson failed')],
    ['a TypeError', new TypeError('x is undefined')],
    ['a plain text', 'offline'],
    ['nothing at all', undefined],
  ])('reports %s as fatal in a release build', async (_name, reason) => {
    const reporter = new FakeCrashReporter();
    installErrorZone(reporter, fakeHermes(), false);
    // Left without a handler on purpose, and made after the install, because the hooks see only
    // rejections that come later.
    void HermesPromise.reject(reason);
    // The library waits 2000 ms for most reasons, but only 100 ms for a TypeError, so this wait
    // covers both.
    await flush(2000);
    expect(reporter.reports).toEqual([
      { error: reason, stack: reason instanceof Error ? reason.stack : undefined, fatal: true },
    ]);
  });

  it('leaves a rejection alone that is handled within the wait', async () => {
    const reporter = new FakeCrashReporter();
    installErrorZone(reporter, fakeHermes(), false);
    const failing = HermesPromise.reject(new Error('late'));
    // Half of the 2000 ms wait: the handler arrives in time, and the 5000 ms after it would bring
    // out a report that was merely late.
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
    // "one" has been reported by now. The late handler adds a single warning but no third report,
    // while "two" never gets one.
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
  it('reports them as fatal and hands them on to the previous handler', () => {
    const reporter = new FakeCrashReporter();
    // The fake setGlobalHandler stores the adapter's handler here, so the test can call it as the
    // engine would.
    let handler: (error: unknown, isFatal?: boolean) => void = () => undefined;
    const previous = jest.fn();
    installErrorZone(
      reporter,
      { ErrorUtils: { getGlobalHandler: () => previous, setGlobalHandler: (h) => (handler = h) } },
      false,
    );
    const thrown = new Error('render');
    // The flag goes in as false: the report still says fatal, yet the previous handler must get
    // false unchanged.
    handler(thrown, false);
    expect(reporter.reports).toEqual([{ error: thrown, stack: thrown.stack, fatal: true }]);
    expect(previous).toHaveBeenCalledWith(thrown, false);
  });
});
