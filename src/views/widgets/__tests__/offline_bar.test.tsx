/*
 * Runs `useBackOnline` and `OfflineFrame` against a real `Connectivity`, wrapped in a
 * `ConnectivityVM` and handed to the tree through a `Registry`. The tests move the network by
 * calling `markOffline`, `markOnline` or `watchRequest` on that object, and move the page's focus
 * through hand-made navigation objects given by `NavigationContext`. The outcome is read either
 * from the number of `reload` calls or from which bar is on the screen. Changes after the first
 * drawing go through `act`, so React has settled before the next expectation.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initI18n, tr } from '@/config/i18n';
import { connectivityVM } from '@/config/injection/app';
import { Registry } from '@/config/registry';
import { ConnectivityVM } from '@/controller/base/connectivity_vm';
import { Connectivity } from '@/data/server/connectivity';
import { isKeptAnswer, markKeptAnswer } from '@/domain/entities/kept_answer';
import { renderScreen } from '@/test_support/render_screen';

import { OfflineFrame, useBackOnline } from '../offline_bar';
import { PageScaffold } from '../page_scaffold';

// A page showing what was kept on the device asks for it again once it is shown with the
// network back; live data is not asked for again by a mere showing.

/** The little of a navigation object the hook uses, with its focus under the test's control. */
function fakeNavigation(focused: boolean) {
  // A set, so that the function `addListener` returns can take out exactly the listener it was
  // given for.
  const listeners = new Set<() => void>();
  const nav = {
    focused,
    // Reads the flag at the time of the call, so a focus moved after the first drawing is seen
    // through the same object.
    isFocused: () => nav.focused,
    // The event name is ignored: whatever subscribes here is called by `focus()`. A hook that also
    // listened for blur would need the fuller `pageNavigation` below.
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    focus: () => {
      // Set before the listeners run, so one that asks `isFocused()` from inside its callback
      // already gets true.
      nav.focused = true;
      listeners.forEach((l) => l());
    },
  };
  return nav;
}

/**
 * Draws nothing; it exists because a hook can only run inside a component.
 */
function Page({ shown, reload }: { shown: unknown; reload: () => void }) {
  useBackOnline(reload, shown);
  return null;
}

async function setUp(options: { offline: boolean; focused: boolean; kept: boolean }) {
  const connectivity = new Connectivity(async () => false, 60_000);
  // Done before anything is rendered, so the very first drawing already finds the network gone.
  if (options.offline) connectivity.markOffline();
  const registry = new Registry().provide(connectivityVM, new ConnectivityVM(connectivity));
  const shown = { courses: [{ id: 1 }] };
  // The mark is put on the whole answer while the page is handed only `shown.courses`. The tests
  // therefore also need the mark to be found on a part of an answer.
  if (options.kept) markKeptAnswer(shown);
  const nav = fakeNavigation(options.focused);
  const reload = jest.fn();
  await renderScreen(
    <NavigationContext.Provider value={nav as never}>
      <Page shown={shown.courses} reload={reload} />
    </NavigationContext.Provider>,
    { registry },
  );
  return { connectivity, nav, reload };
}

beforeAll(async () => {
  await initI18n({ deviceLocales: ['uz-UZ'] });
});

afterEach(() => jest.useRealTimers());

// A reload at the first drawing needs three things together: kept data, the network there and the
// page focused. The first row has all three and expects 1; each other row takes away exactly one
// of them and expects 0.
test.each([
  ['kept data, online, shown', { offline: false, focused: true, kept: true }, 1],
  ['kept data, online, not shown yet', { offline: false, focused: false, kept: true }, 0],
  ['kept data, still offline', { offline: true, focused: true, kept: true }, 0],
  ['live data, online', { offline: false, focused: true, kept: false }, 0],
])('at its first drawing: %s', async (_name, options, times) => {
  const { reload, connectivity } = await setUp(options);
  expect(reload).toHaveBeenCalledTimes(times);
  connectivity.dispose();
});

test('back online while the page is away: asked for once, when it is shown again', async () => {
  const { reload, connectivity, nav } = await setUp({ offline: true, focused: false, kept: true });
  await act(async () => connectivity.markOnline());
  // The network alone is not enough while the page is out of sight; the reload waits for the
  // focus.
  expect(reload).not.toHaveBeenCalled();
  await act(async () => nav.focus());
  expect(reload).toHaveBeenCalledTimes(1);
  // The mock `reload` brings no new data, so the page still holds the kept answer here. The count
  // staying at 1 shows that a reload already asked for is not repeated at each focus.
  await act(async () => nav.focus());
  expect(reload).toHaveBeenCalledTimes(1);
  connectivity.dispose();
});

test('back online while the page is shown: asked for at once, and not again on the next showing', async () => {
  const { reload, connectivity, nav } = await setUp({ offline: true, focused: true, kept: true });
  // The page has focus from the start, so the return of the network is itself the trigger, with no
  // focus event needed.
  await act(async () => connectivity.markOnline());
  expect(reload).toHaveBeenCalledTimes(1);
  await act(async () => nav.focus());
  expect(reload).toHaveBeenCalledTimes(1);
  connectivity.dispose();
});

test('everything inside a kept answer carries the mark; a live answer does not', () => {
  const answer = { data: { modules: [{ lessons: [{ id: 1 }] }] } };
  const live = { data: [] as unknown[] };
  markKeptAnswer(answer);
  // Only the outer object was passed to `markKeptAnswer`; these two look up an object and an array
  // several levels down.
  expect(isKeptAnswer(answer.data.modules[0])).toBe(true);
  expect(isKeptAnswer(answer.data.modules[0].lessons)).toBe(true);
  expect(isKeptAnswer(live.data)).toBe(false);
  // A plain string is a legal question too: it gets false, not an exception.
  expect(isKeptAnswer('text')).toBe(false);
});

test('a slow answer shows the weak-network bar; no answer at all shows the offline bar instead', async () => {
  const connectivity = new Connectivity(async () => false, 60_000, 10);
  const registry = new Registry().provide(connectivityVM, new ConnectivityVM(connectivity));
  // With its first metrics given, the provider draws its children at once instead of waiting for a
  // native measurement that does not come in a test.
  await renderScreen(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 740 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <OfflineFrame>{null}</OfflineFrame>
    </SafeAreaProvider>,
    { registry },
  );
  expect(screen.queryByTestId('weak-network-bar')).toBeNull();
  // The request counts as running until `done` is called. It is held open past `markOffline`
  // below, so that both reasons for a bar exist at the same time.
  const done = connectivity.watchRequest();
  // The bar comes only after the request has run for a while, so its arrival has to be waited for.
  await waitFor(() => expect(screen.getByTestId('weak-network-bar')).toBeOnTheScreen());
  expect(screen.getByText(tr('weak_network_wait'))).toBeOnTheScreen();
  expect(screen.queryByTestId('offline-bar')).toBeNull();
  // The request is still open here, yet only the offline bar may stand: being offline wins over
  // being slow.
  await act(async () => connectivity.markOffline());
  expect(screen.getByTestId('offline-bar')).toBeOnTheScreen();
  expect(screen.queryByTestId('weak-network-bar')).toBeNull();
  // Both reasons end in one step: with `done` left out, the request would still be open once the
  // network is back.
  await act(async () => {
    connectivity.markOnline();
    done();
  });
  expect(screen.queryByTestId('offline-bar')).toBeNull();
  expect(screen.queryByTestId('weak-network-bar')).toBeNull();
  connectivity.dispose();
});

describe('offline, over a page that has nothing to show', () => {
  /** A page's navigation whose focus and blur the test moves. */
  function pageNavigation(focused: boolean) {
    // One set per event, so that a blur does not wake the focus listeners or the other way round.
    const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
    const nav = {
      focused,
      isFocused: () => nav.focused,
      addListener: (event: 'focus' | 'blur', listener: () => void) => {
        listeners[event].add(listener);
        return () => listeners[event].delete(listener);
      },
      move: (to: boolean) => {
        // As in `fakeNavigation`, the flag changes first and the listeners hear of it afterwards.
        nav.focused = to;
        listeners[to ? 'focus' : 'blur'].forEach((l) => l());
      },
    };
    return nav;
  }

  // `OfflineFrame` stands outside the navigation provider, so it cannot read this page's focus
  // from that context; only what is drawn inside, such as `PageScaffold`, can. With `failed` false
  // the `error` prop is false, which means no failure.
  function Screen({ failed, nav }: { failed: boolean; nav: ReturnType<typeof pageNavigation> }) {
    return (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 740 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <OfflineFrame>
          <NavigationContext.Provider value={nav as never}>
            <PageScaffold
              testID="page"
              error={failed && { message: tr('needs_network'), testID: 'page-failure' }}
            >
              <Text>kept courses</Text>
            </PageScaffold>
          </NavigationContext.Provider>
        </OfflineFrame>
      </SafeAreaProvider>
    );
  }

  const connectivities: Connectivity[] = [];
  // Disposing here rather than at the end of a test also covers a test whose expectation failed.
  // `splice(0)` empties the list as it hands it over, so nothing is disposed twice.
  afterEach(() => connectivities.splice(0).forEach((c) => c.dispose()));

  function offline(): Registry {
    const connectivity = new Connectivity(async () => false, 60_000);
    connectivities.push(connectivity);
    connectivity.markOffline();
    return new Registry().provide(connectivityVM, new ConnectivityVM(connectivity));
  }

  // The bar is left out only when the page has failed and is also in front; changing either one
  // brings it back.
  test.each([
    ['its failure, in front: no saved-data bar', true, true, false],
    ['its failure, covered by another page: the bar', true, false, true],
    ['what was kept, in front: the bar', false, true, true],
  ])('a page showing %s', async (_name, failed, focused, bar) => {
    await renderScreen(<Screen failed={failed} nav={pageNavigation(focused)} />, {
      registry: offline(),
    });
    expect(screen.queryByTestId('offline-bar') !== null).toBe(bar);
    if (failed) expect(screen.getByTestId('page-failure')).toBeOnTheScreen();
  });

  test('the bar comes back once the failure goes or its page is covered, and goes again', async () => {
    const registry = offline();
    const nav = pageNavigation(true);
    const { rerender } = await renderScreen(<Screen failed nav={nav} />, { registry });
    expect(screen.queryByTestId('offline-bar')).toBeNull();
    await act(async () => nav.move(false));
    expect(screen.getByTestId('offline-bar')).toBeOnTheScreen();
    await act(async () => nav.move(true));
    expect(screen.queryByTestId('offline-bar')).toBeNull();
    // The page keeps its focus this time and only the failure goes, which must be enough to bring
    // the bar back.
    await rerender(<Screen failed={false} nav={nav} />);
    expect(screen.getByTestId('offline-bar')).toHaveTextContent(tr('offline_saved_data'));
  });
});
