// On Android the system moves the screen reader into the dialog and the back key closes it
// (the overlay host listens for it), so there is nothing to do here.
import type { RefObject } from 'react';

export interface DialogFocusOptions {
  /** Only the top dialog holds the focus. */
  active: boolean;
  /** Escape closes the dialog; none where a tap outside would not close it either. */
  onEscape?: () => void;
}

export function useDialogFocus(_box: RefObject<unknown>, _options: DialogFocusOptions): void {}
