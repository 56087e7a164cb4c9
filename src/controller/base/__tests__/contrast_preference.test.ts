/*
 * Checks how the high-contrast setting is decided: a stored "more" or "standard" wins, and without
 * either the system's answer counts. The preference asks the system asynchronously from its
 * constructor, so tests that depend on that answer let a timer turn pass first. The later tests
 * follow the setting through system changes, a restart, a log-out and the settings view-model that
 * passes it on.
 */
import { ContrastPreference } from '../contrast_preference';
import { NotificationSettingsVM } from '../../home/profile/notification_settings_controller';
import { AuthPrefs } from '@/data/storage/auth_prefs';
import { MemoryKeyValueStore } from '@/data/platform/key_value_store';
import { MemorySecureStore } from '@/data/platform/secure_store';
import { FakeHaptics } from '@/data/platform/haptics';
import { FakeSystemContrast } from '@/test_support/system_contrast';
import { openStore } from '@/test_support/prefs';
import { keptOverLogOut } from '@/config/injection/data';

/**
 * A zero timer fires after the promise callbacks already queued, so the constructor's read of the
 * system has been taken in by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('high contrast: the student choice, else the system setting', () => {
  it.each([
    // stored choice, system asks for more, in force
    [undefined, false, false],
    [undefined, true, true],
    ['more', false, true],
    ['standard', true, false],
    // Anything else stored is no choice: the system decides.
    ['bogus', true, true],
  ])('stored %p with the system at %p: %p', async (stored, system, high) => {
    const { prefs } = await openStore(stored === undefined ? {} : { contrast: stored });
    const contrast = new ContrastPreference(prefs, new FakeSystemContrast(system));
    await settle();
    expect(contrast.isHigh).toBe(high);
  });

  it('follows the system as it changes, with a redraw each time, until the student chooses', async () => {
    const { prefs, restart } = await openStore();
    const system = new FakeSystemContrast(false);
    const contrast = new ContrastPreference(prefs, system);
    const redraws = { count: 0 };
    contrast.addListener(() => redraws.count++);
    await settle();
    system.set(true);
    // The first read answered false, which equals the starting value and so asked for no redraw;
    // the counts 1 and 2 come from the two changes alone.
    expect([contrast.isHigh, redraws.count]).toEqual([true, 1]);
    system.set(false);
    expect([contrast.isHigh, redraws.count]).toEqual([false, 2]);

    // The choice wins over the system from now on, and after a restart.
    await contrast.choose(true);
    system.set(false);
    expect(contrast.isHigh).toBe(true);
    // The system asks for no extra contrast here, so only the stored "more" can make the second
    // preference high.
    const again = new ContrastPreference(await restart(), system);
    await settle();
    expect(again.isHigh).toBe(true);

    contrast.dispose();
    again.dispose();
    // Each constructor registered a watcher, and `dispose` ends it through the subscription bag;
    // one left behind would keep this count above zero.
    expect(system.listening).toBe(0);
  });

  it('a system that cannot say keeps the standard colours', async () => {
    const { prefs } = await openStore();
    // The rejected read ends in the constructor's own handler, which only logs it, so the system
    // value stays false. `watch` must still return a function, because the bag calls it on
    // disposal.
    const broken = {
      read: () => Promise.reject(new Error('no such setting')),
      watch: () => () => undefined,
    };
    const contrast = new ContrastPreference(prefs, broken);
    await settle();
    expect(contrast.isHigh).toBe(false);
  });

  it('survives log-out with the language, as the shell keeps them', async () => {
    const kv = new MemoryKeyValueStore();
    const prefs = new AuthPrefs(kv, new MemorySecureStore(), keptOverLogOut);
    await prefs.init();
    const contrast = new ContrastPreference(prefs, new FakeSystemContrast(false));
    await contrast.choose(true);
    await prefs.clearAuth();
    expect(contrast.isHigh).toBe(true);
    expect(kv.data.get('contrast')).toBe('more');
  });

  it('the preferences row shows what is in force and stores the choice', async () => {
    const { prefs } = await openStore();
    const system = new FakeSystemContrast(true);
    const contrast = new ContrastPreference(prefs, system);
    const vm = new NotificationSettingsVM(
      prefs,
      new FakeHaptics(),
      () => {},
      { current: () => 'uz-UZ', set: async (l: string) => l },
      contrast,
    );
    const redraws = { count: 0 };
    vm.addListener(() => redraws.count++);
    await settle();
    expect(vm.isHighContrast).toBe(true);
    // The system still asks for more, so false afterwards can only come from the stored
    // "standard".
    await vm.changeHighContrast(false);
    expect(vm.isHighContrast).toBe(false);
    expect(prefs.getString('contrast')).toBe('standard');
    // The system's change reaches the open page, though the choice holds.
    const before = redraws.count;
    // The system stands at true, and a value equal to the last one is ignored; it has to drop to
    // false first for a redraw to happen.
    system.set(false);
    system.set(true);
    expect(redraws.count).toBeGreaterThan(before);
    expect(vm.isHighContrast).toBe(false);
  });
});
