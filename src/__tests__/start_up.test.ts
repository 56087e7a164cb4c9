/*
 * Checks the order and the failure rules of startUp, using fakes in place of the device services.
 * A helper assembles a complete set of parts, and each test swaps in those it wants to delay or
 * break. Holding back the translations shows what must wait for them; failing the other parts
 * shows what start-up can do without.
 */
import { pushMessaging } from '../config/injection/app';
import { createAppRegistry } from '../config/injection/navigation';
import { utils } from '../config/injection/platform';
import { ConsoleCrashReporter } from '../data/platform/crash_reporter';
import { FakePushMessaging } from '../data/platform/push_messaging';
import type { Utils } from '../data/tools/utils';
import { startUp, type StartUpParts } from '../main';
import { FakeFirebaseCore, FakeOrientation } from '../test_support/platform_fakes';

/**
 * Overrides are spread last and so win over the defaults. The returned push and orientation remain
 * the default fakes: a test that overrides orientation must keep its own reference to look at it.
 */
function parts(overrides: Partial<StartUpParts> = {}) {
  const push = new FakePushMessaging();
  const orientation = new FakeOrientation();
  const registry = createAppRegistry()
    .provide(pushMessaging, push)
    .provide(utils, { clearUnfinishedDownloads: async () => undefined } as Utils);
  const all: StartUpParts = {
    registry,
    crashReporter: new ConsoleCrashReporter(),
    firebase: new FakeFirebaseCore(),
    orientation,
    loadTranslations: async () => undefined,
    ...overrides,
  };
  return { all, push, orientation };
}

/** Settles what is already queued, without letting time pass. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('startUp', () => {
  it('waits for the translations before anything else and before it settles', async () => {
    // Starts as a placeholder and becomes the promise's resolve once startUp calls
    // loadTranslations. Calling loaded before that would release nothing, and the await on started
    // would hang.
    let loaded: () => void = () => undefined;
    const firebase = new FakeFirebaseCore();
    const { all, push, orientation } = parts({
      firebase,
      loadTranslations: () => new Promise<void>((resolve) => (loaded = resolve)),
    });
    let settled = false;
    const started = startUp(all).then(() => (settled = true));
    await flush();
    // Nothing may be drawn with bare keys: start-up stays open until the texts are in.
    expect(settled).toBe(false);
    expect(firebase.initialized).toBeUndefined();
    expect(orientation.locked).toBe(false);
    loaded();
    await started;
    expect(firebase.initialized).toBeDefined();
    expect(push.initialized).toBe(1);
    expect(orientation.locked).toBe(true);
  });

  it('goes on when Firebase, the push set-up or the orientation lock fail; only the texts are required', async () => {
    const firebase = new FakeFirebaseCore();
    firebase.failWith = new Error('Firebase is not configured');
    const { all } = parts({
      firebase,
      orientation: { lockPortrait: () => Promise.reject(new Error('not supported here')) },
    });
    await expect(startUp(all)).resolves.toBeUndefined();

    const translations = new Error('no translation files');
    const failed = parts({ loadTranslations: () => Promise.reject(translations) });
    // toBe compares identity, so the loader's own error has to come through, not a wrapped copy.
    await expect(startUp(failed.all)).rejects.toBe(translations);
  });
});
