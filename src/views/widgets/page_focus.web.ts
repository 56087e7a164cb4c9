// In the browser a page pushed over another leaves the focus on the control that opened it;
// when the page went, the focus fell to the document and Tab began again at the top of the page
// below. The control that opened the page gets the focus back once it is in view again.
import { useEffect, type RefObject } from 'react';

/** How long the page below may take to slide back into view. */
const settleMs = 1000;

function inView(el: HTMLElement): boolean {
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && r.right > 0 && r.left < window.innerWidth;
}

export function usePageFocusReturn(page: RefObject<unknown>, active: boolean): void {
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const opener = document.activeElement as HTMLElement | null;
    if (!opener || opener === document.body) return;
    const own = page.current as HTMLElement | null;
    return () => {
      const started = Date.now();
      const settle = () => {
        const now = document.activeElement;
        // Somebody placed the focus meanwhile (a dialog, a field of the page below): keep it.
        const lost = !now || now === document.body || (own !== null && own.contains(now));
        if (!lost || !document.contains(opener)) return;
        if (inView(opener)) opener.focus({ preventScroll: true });
        else if (Date.now() - started < settleMs) requestAnimationFrame(settle);
      };
      requestAnimationFrame(settle);
    };
  }, [page, active]);
}
