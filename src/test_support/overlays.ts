// Unit tests stand in for the mounted overlay host here, so that the dialogs and snack bars a
// view-model asks for open as they do in the app.
import { overlayStore, resetOverlays } from '@/data/tools/dialogs';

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
