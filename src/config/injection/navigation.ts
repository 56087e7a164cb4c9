// The app's navigator, and the registry that hands it (and the link launcher) to every
// view-model it makes.
import { BaseVM } from '../../controller/base/base_vm';
import { usesLauncher } from '../../data/tools/launch';
import { NavigatorSlot } from '../../data/tools/navigation';
import { entry, Registry } from '../registry';
import { urlLauncher } from './platform';

/** The app's navigator: does nothing until the router installs its own. */
export const navigator = entry('navigator', () => new NavigatorSlot());

/**
 * The app's registry: every view-model it makes navigates through the app's navigator, and
 * those that open links do it through the app's launcher.
 */
export function createAppRegistry(): Registry {
  return new Registry().onMake((value, r) => {
    if (value instanceof BaseVM) value.useNavigator(r.read(navigator));
    if (usesLauncher(value)) value.useLauncher(r.read(urlLauncher));
  });
}
