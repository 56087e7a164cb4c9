/*
 * Checks that the app registry equips view-models with a navigator and with the running
 * translations. View-models hold a slot rather than a navigator, so one made early starts to
 * navigate once a navigator is installed. RecordingNavigator keeps a trail of calls for the tests
 * to compare.
 */
import { BaseVM } from '../../../controller/base/base_vm';
import { confirmLabel } from '../../../controller/home/academy_courses/confirm_dialog';
import { formatPrice } from '../../../data/tools/format';
import { initI18n, setLocale, tr } from '../../i18n';
import { NavigatorSlot } from '../../../data/tools/navigation';
import { entry } from '../../registry';
import { createAppRegistry, navigator } from '../navigation';
import { RecordingNavigator } from '../../../test_support/navigator';

class PlainVM extends BaseVM {
  priceLabel(price: string) {
    return confirmLabel(price, this.texts);
  }
}
const made = entry('made', () => new PlainVM());
/**
 * The factory throws, so this entry works only through `provide`; it covers view-models given to
 * the registry rather than made by it.
 */
const handed = entry<PlainVM>('handed', () => {
  throw new Error('only provided in this test');
});

describe('the app registry', () => {
  it('hands its navigator to every view-model it makes or is given; none navigates before', () => {
    const nav = new RecordingNavigator();
    const registry = createAppRegistry().provide(handed, new PlainVM());
    const early = registry.read(made);
    // The slot is still empty, so this call is dropped and not queued: the trail later starts with
    // the second '/home'.
    early.offNamed('/home');
    expect(nav.trail).toEqual([]);

    registry.read(navigator).install(nav);
    early.offNamed('/home');
    registry.read(handed).offNamed('/signIn');
    expect(nav.trail).toEqual(['offNamed /home', 'offNamed /signIn']);

    registry.read(navigator).install(undefined);
    early.close();
    // Still the two earlier entries: emptying the slot makes `close` do nothing again.
    expect(nav.trail).toHaveLength(2);
  });

  // A missing slot throws, while an empty one is silently ignored, as the last line shows for a
  // view-model the registry made.
  it('a view-model made outside the registry says so on its first navigation', () => {
    const stray = new PlainVM();
    for (const go of [() => stray.offNamed('/home'), () => stray.close(), () => stray.back()]) {
      expect(go).toThrow('PlainVM has no navigator');
    }
    expect(() => createAppRegistry().read(made).close()).not.toThrow();
  });

  it('takes a test`s navigator in place of the app`s', () => {
    const nav = new RecordingNavigator();
    const registry = createAppRegistry().provide(navigator, NavigatorSlot.of(nav));
    registry.read(made).popUntilNamed();
    expect(nav.trail).toEqual(['popUntilNamed /home']);
  });

  it('hands every view-model the running translations, which follow a language switch', async () => {
    await initI18n({ deviceLocales: ['ru-RU'] });
    const vm = createAppRegistry().read(made);
    // Calls `tr` each time it runs, so it must be evaluated after the language switch to give the
    // new currency text.
    const label = (locale: string) => ({
      key: 'buy_for',
      values: { price: formatPrice('150000', tr('currency'), locale) },
    });
    expect(vm.priceLabel('150000')).toEqual(label('ru-RU'));
    await setLocale('en-US');
    expect(vm.priceLabel('150000')).toEqual(label('en-US'));
    expect(label('en-US')).not.toEqual(label('ru-RU'));
  });
});
