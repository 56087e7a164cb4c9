// The browser keeps the navigation state of its tab over a reload, so a pushed page comes back
// with its arguments instead of the app starting over.
import type { NavStateStore } from './nav_state_store';

const KEY = 'navigationState';

function session(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    // Storage turned off for the site: nothing is kept, the app starts over as before.
    return undefined;
  }
}

/**
 * Whether this page load came back to where the tab was (a reload, or back and forward), rather
 * than an address opened anew, which starts at that address.
 */
function cameBack(): boolean {
  try {
    const entry = globalThis.performance?.getEntriesByType?.('navigation')[0] as
      { type?: string } | undefined;
    return entry?.type === 'reload' || entry?.type === 'back_forward';
  } catch {
    return false;
  }
}

export const navStateStore: NavStateStore = {
  load(fits) {
    if (!cameBack()) return undefined;
    const text = session()?.getItem(KEY);
    if (!text) return undefined;
    try {
      const state: unknown = JSON.parse(text);
      const path = globalThis.location?.pathname ?? '/';
      return typeof state === 'object' && state !== null && fits(state, path) ? state : undefined;
    } catch {
      return undefined;
    }
  },
  save(state) {
    try {
      if (state === undefined) session()?.removeItem(KEY);
      else session()?.setItem(KEY, JSON.stringify(state));
    } catch {
      // A full or refused storage only costs the reload its pages.
    }
  },
};
