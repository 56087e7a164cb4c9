// Dialogs and bottom sheets sit above the pages of the root navigator; closing the top entry
// closes the top overlay first, as it would with a page.

export interface OverlayEntry {
  /** Closes this overlay, handing `result` to whoever opened it. */
  close(result?: unknown): void;
}

const stack: OverlayEntry[] = [];

export function pushOverlay(entry: OverlayEntry): () => void {
  stack.push(entry);
  return () => {
    const i = stack.indexOf(entry);
    if (i >= 0) stack.splice(i, 1);
  };
}

/** Closes the top overlay; false when there is none. */
export function closeTopOverlay(result?: unknown): boolean {
  const top = stack.pop();
  if (!top) return false;
  top.close(result);
  return true;
}

export function overlayCount(): number {
  return stack.length;
}
