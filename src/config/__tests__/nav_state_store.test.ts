/*
 * Checks that a browser tab gets its navigation state back after a reload or a history move, and
 * starts clean when an address is opened anew. Each case first calls `tab` to install a fake
 * storage and a fake load type, then saves a state and loads it back; the callback passed to
 * `load` says whether the address still leads to that state.
 */
import { navStateStore } from '../nav_state_store.web';

// The tab's storage and how the page was loaded, as a browser reports them.
function tab(type: string) {
  const items = new Map<string, string>();
  Object.defineProperty(globalThis, 'sessionStorage', {
    configurable: true,
    value: {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    },
  });
  Object.defineProperty(globalThis, 'performance', {
    configurable: true,
    value: { getEntriesByType: (kind: string) => (kind === 'navigation' ? [{ type }] : []) },
  });
}

/**
 * Taken before any case replaces the global, so afterEach can put the real object back for
 * whatever runs next.
 */
const realPerformance = globalThis.performance;
afterEach(() =>
  Object.defineProperty(globalThis, 'performance', { configurable: true, value: realPerformance }),
);

describe('the navigation state a browser tab keeps', () => {
  const state = { index: 1, routes: [{ name: 'MainPage' }, { name: 'LessonPage' }] };

  test.each([
    ['a reload comes back to the pages it left', 'reload', state],
    ['back and forward too', 'back_forward', state],
    ['an address opened anew starts at that address', 'navigate', undefined],
  ])('%s', (_name, type, expected) => {
    tab(type);
    navStateStore.save(state);
    expect(navStateStore.load(() => true)).toEqual(expected);
  });

  test('a kept state the address no longer leads to is dropped', () => {
    tab('reload');
    navStateStore.save(state);
    expect(navStateStore.load(() => false)).toBeUndefined();
  });
});
