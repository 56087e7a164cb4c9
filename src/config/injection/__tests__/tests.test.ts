/*
 * Follows the vibration setting from the preferences to the phone through the registry's own
 * wiring. Only the edges are replaced: haptics, the test list answer and the files of the
 * attempts. Fake timers keep the countdown from running in real time.
 */
import { FakeHaptics, type Haptics } from '../../../data/platform/haptics';
import { MemoryDataFiles } from '../../../data/platform/data_files';
import type { AuthHolder } from '../../../domain/storage/auth_holder';
import { TestAttemptStore } from '../../../data/storage/test_attempts';
import { TestListResponse } from '../../../domain/entities';
import { answering } from '../../../controller/home/academy_courses/__tests__/fixtures';
import { testListAnswer } from '../../../controller/home/academy_courses/test/__tests__/test_fixtures';
import { Registry } from '../../registry';
import * as data from '../data';
import * as rest from '../rest';
import { haptics, notificationSettingsVM } from '../profile';
import { taskController } from '../tests';
import { openPrefs } from '../../../test_support/prefs';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the running test warns through the preferences', () => {
  test.each([
    ['on', true, 1],
    ['off', false, 0],
  ])('vibration %s: the phone vibrates %s time(s) in the last minute', async (_, on, times) => {
    const fake = new FakeHaptics();
    const prefs = await openPrefs();
    const r = new Registry()
      .provide<AuthHolder>(data.store, prefs)
      .provide<Haptics>(haptics, fake)
      .provide(data.testAttempts, new TestAttemptStore(new MemoryDataFiles()))
      .provide(
        rest.testListUseCase,
        answering(TestListResponse, () => testListAnswer(2, 30)) as never,
      );
    // The stored attempts are loaded before the test starts, so `start` does not meet a store
    // still being read.
    await r.read(data.testAttempts).load();
    if (!on) r.read(notificationSettingsVM).changeVibrationSettings();
    // Clears vibrations from the set-up, such as any caused by switching the setting, so only
    // those of the running test are counted.
    fake.count = 0;
    r.read(taskController).start({ testSessionId: 7 });
    // No timer is advanced: the test is already running out when `start` returns, so the warning
    // is due at once.
    expect(r.read(taskController).isRunningOut).toBe(true);
    expect(fake.count).toBe(times);
  });
});
