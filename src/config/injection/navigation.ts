// The app's navigator, and the registry that hands it (with the link launcher and the running
// translations) to every view-model it makes.
import { BaseVM } from '../../controller/base/base_vm';
import { usesLauncher } from '../../data/tools/launch';
import type { Texts } from '../../data/tools/translation';
import { appTexts } from '../i18n';
import { PushTaps } from '../../data/server/push_taps';
import { NavigatorSlot } from '../../data/tools/navigation';
import { entry, Registry } from '../registry';
import { urlLauncher } from './platform';

/** The app's navigator: does nothing until the router installs its own. */
export const navigator = entry('navigator', () => new NavigatorSlot());

/** Where taps on push messages lead, wherever they arrive from. */
export const pushTaps = entry('pushTaps', (r) => new PushTaps(r.read(navigator)));

/** The texts of the language the student chose. */
export const texts = entry<Texts>('texts', () => appTexts);

/**
 * The app's registry: every view-model it makes navigates through the app's navigator and
 * speaks the student's language, and those that open links do it through the app's launcher.
 */
export function createAppRegistry(): Registry {
  return new Registry().onMake((value, r) => {
    if (value instanceof BaseVM) value.useNavigator(r.read(navigator)).useTexts(r.read(texts));
    if (usesLauncher(value)) value.useLauncher(r.read(urlLauncher));
  });
}
