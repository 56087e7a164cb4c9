// In the browser a dialog takes the focus when it opens, keeps Tab and Shift+Tab inside it,
// closes on Escape where a tap outside closes it, and gives the focus back when it goes.
import { useEffect, useRef, type RefObject } from 'react';

import type { DialogFocusOptions } from './dialog_focus';

export type { DialogFocusOptions } from './dialog_focus';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function inside(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(focusable)).filter(
    (el) => el.getClientRects().length > 0 && el.getAttribute('aria-disabled') !== 'true',
  );
}

export function useDialogFocus(box: RefObject<unknown>, { active, onEscape }: DialogFocusOptions) {
  // Read at the key press, so a new callback does not take the focus again.
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const el = box.current as HTMLElement | null;
    if (!active || !el || typeof document === 'undefined') return;
    const before = document.activeElement as HTMLElement | null;
    if (!el.contains(document.activeElement)) (inside(el)[0] ?? el).focus();

    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        if (!escape.current) return;
        e.preventDefault();
        e.stopPropagation();
        escape.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const list = inside(el);
      if (list.length === 0) {
        e.preventDefault();
        el.focus();
        return;
      }
      const first = list[0];
      const last = list[list.length - 1];
      const current = document.activeElement;
      const outside = !el.contains(current);
      if (e.shiftKey && (outside || current === first || current === el)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (outside || current === last)) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      // Back where the student was, if that is still on the page.
      if (before && before !== document.body && document.contains(before)) before.focus();
    };
  }, [active, box]);
}
