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

export const navStateStore: NavStateStore = {
  load(fits) {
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
