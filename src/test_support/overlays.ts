// Unit tests stand in for the mounted overlay host here, so that the dialogs and snack bars a
// view-model asks for open as they do in the app.
import { translate } from '@/config/i18n';
import { overlayStore, resetOverlays, type DialogRequest } from '@/data/tools/dialogs';

let detach: (() => void) | undefined;

/** Dialogs and snack bars open from here on, as under the app's overlay host. */
export function showOverlays(): void {
  detach ??= overlayStore.attachHost();
}

/** Back to no overlay host: dialogs settle at once, snack bars are dropped; open ones close. */
export function hideOverlays(): void {
  detach?.();
  detach = undefined;
  resetOverlays();
}

/** Every test of the file (or of the `describe` it is called in) runs under the overlay host. */
export function withOverlays(): void {
  beforeEach(showOverlays);
  afterEach(hideOverlays);
}

/** The snack bars on screen, each as [title, message]. */
export function snackBars(): string[][] {
  return overlayStore.getState().snackBars.map((s) => [s.title, s.message]);
}

/** The dialog on top, if one is open. */
export function topDialog(): DialogRequest | undefined {
  return overlayStore.getState().dialogs.at(-1);
}

/** Presses the action of the top dialog that reads `label` in the current language. */
export function pressDialogAction(label: string): void {
  const action = topDialog()?.actions.find((a) => translate(a.text) === label);
  if (!action) throw new Error(`no open dialog has the action "${label}"`);
  action.onPressed();
}
