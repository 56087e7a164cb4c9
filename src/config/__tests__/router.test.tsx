/*
 * Drives the real router and navigator with stub pages, from a start location through pushes,
 * replacements and closings. `open` renders the router with a fresh app registry and returns the
 * navigator that view code would use; tests then act through it and compare the visible page with
 * the names on the root stack. Promises returned by `to` settle when the pushed page goes away,
 * and a copy of each page's arguments is kept in the route for a reload. Held notification taps
 * and open dialogs are covered where they meet a stack change.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { Module } from '../../domain/entities';
import { renderScreen } from '../../test_support/render_screen';
import { createAppRegistry, navigator, pushTaps } from '../injection/navigation';
import { newsTarget } from '../../data/server/push_taps';
import {
  type PageRequest,
  type PickedLesson,
  type TestDetailPageArgs,
} from '../../data/tools/navigation';
import { overlayCount, pushOverlay } from '../../data/tools/overlays';
import { pushablePages } from '../../views/pages/pushable';
import { decodePageArgs, type PlainJson } from '../page_args';
import { rootNavigatorKey, AppRouter } from '../router';

// The router is tested on its own: every route shows a page that only names itself.
jest.mock('../../views/pages', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, so nothing
  // imported in this module can be used here.
  const { placeholderPage } = require('../../test_support/placeholder_page');
  const { routeTable } = require('../routes');
  return {
    routePages: Object.fromEntries(
      routeTable.map((r: { name: string }) => [r.name, placeholderPage(r.name)]),
    ),
    ShellPage: ({ children }: { children: unknown }) => children,
  };
});
// Starts as an empty table that the stub page is added to below. The router sees the same object,
// so the entry must be set before the first render.
jest.mock('../../views/pages/pushable', () => ({ pushablePages: {} }));

function TestDetailPage({ args }: { args: TestDetailPageArgs }) {
  return <Text>{`detail ${args.module?.title ?? ''}`}</Text>;
}

/** Arguments naming the page by a module title, which the stub page shows. */
function titled(title: string): TestDetailPageArgs {
  return { module: { id: 1, title } as unknown as Module };
}
pushablePages.TestDetailPage = TestDetailPage;

/**
 * Renders the router at `path`, or at the root when none is given. The `isInstalled` check fails
 * early if the mounted router did not connect itself to this registry's navigator, instead of
 * letting later calls go nowhere.
 */
async function open(path?: string) {
  const { registry } = await renderScreen(<AppRouter initialPath={path ?? '/'} />, {
    registry: createAppRegistry(),
  });
  const nav = registry.read(navigator);
  expect(nav.isInstalled).toBe(true);
  return nav;
}

/**
 * Route names from bottom to top, or an empty list while no navigation state exists.
 */
function stackNames(): string[] {
  return rootNavigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

describe('router', () => {
  // Paths are matched with their case: `/signUP` opens sign-up, while `/signup` is unknown and
  // falls back to sign-in. The news child also falls back when it comes without its extra.
  it.each([
    ['/', 'page-SplashPage'],
    ['/splash', 'page-SplashPage'],
    ['/signUP', 'page-SignUpPage'],
    ['/no/such/place', 'page-SignInPage'],
    ['/signup', 'page-SignInPage'],
    ['/notification/newsOne', 'page-SignInPage'],
    ['/home', 'page-HomePage'],
    ['/ProfilePage', 'page-ProfilePage'],
  ])('location %s shows %s', async (path, testId) => {
    await open(path);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('offNamed("/home") from the splash leaves nothing to go back to', async () => {
    const nav = await open('/splash');
    await act(async () => nav.offNamed('/home'));
    expect(screen.getByTestId('page-HomePage')).toBeTruthy();
    // The shell is the one root route for tab pages, so the stack names `MainPage` while the
    // visible page is `HomePage`.
    expect(stackNames()).toEqual(['MainPage']);
    expect(rootNavigatorKey.canGoBack()).toBe(false);
  });

  it.each([
    ['/home', ['MainPage', 'NotificationPage']],
    ['/signIn', ['SignInPage', 'NotificationPage']],
  ])(
    'a tap held during the splash opens the news over %s, not wiped by it',
    async (path, stack) => {
      const { registry } = await renderScreen(<AppRouter initialPath="/splash" />, {
        registry: createAppRegistry(),
      });
      const nav = registry.read(navigator);
      const taps = registry.read(pushTaps);
      // Opened before any page has been decided on, so the tap must wait: the next check finds the
      // splash still alone.
      taps.open(newsTarget, 'local:1');
      expect(stackNames()).toEqual(['SplashPage']);
      // What the splash's route decision does: the new stack, then the held taps.
      await act(async () => {
        // The order matters: `offNamed` replaces the whole stack, so a news page pushed before it
        // would be removed together with the splash.
        nav.offNamed(path as '/home' | '/signIn');
        taps.firstPageShown();
      });
      expect(stackNames()).toEqual(stack);
      expect(screen.getByTestId('page-NotificationPage')).toBeTruthy();
    },
  );

  it('switching tabs keeps one shell and replaces only its body', async () => {
    const nav = await open('/home');
    await act(async () => nav.offNamed('/progress'));
    expect(screen.getByTestId('page-ProgressPage')).toBeTruthy();
    // Still one entry after the switch, so there is no earlier tab to go back to.
    expect(stackNames()).toEqual(['MainPage']);
  });

  it('a page pushed with `to` gets its arguments, and `back(data)` delivers exactly that data', async () => {
    const nav = await open('/home');
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      // The promise is stored, not awaited: it settles only when the page closes, so waiting for
      // it here would hang the test.
      closed = nav.to({ screen: 'TestDetailPage', args: titled('Algebra') });
    });
    expect(screen.getByText('detail Algebra')).toBeTruthy();
    const data = {
      lessonId: 4,
      module: { id: 2 },
      academyCourse: { id: 9 },
    } as unknown as PickedLesson;
    await act(async () => nav.back(data));
    // `toBe` demands the very same object, so the result must reach the caller by reference and
    // not through the JSON form used for kept arguments.
    await expect(closed).resolves.toBe(data);
    expect(screen.getByTestId('page-HomePage')).toBeTruthy();
  });

  it('closing a pushed page without data gives undefined; pushReplacement swaps the top page', async () => {
    const nav = await open('/home');
    let first: Promise<unknown> | undefined;
    await act(async () => {
      first = nav.to({ screen: 'TestDetailPage', args: titled('A') });
    });
    await act(async () => {
      void nav.pushReplacement({ screen: 'TestDetailPage', args: titled('B') });
    });
    // Replacing a page also ends it for its opener, so the promise for page A must settle;
    // otherwise the caller would wait forever.
    await expect(first).resolves.toBeUndefined();
    expect(screen.getByText('detail B')).toBeTruthy();
    expect(stackNames()).toEqual(['MainPage', 'TestDetailPage']);
    await act(async () => nav.close());
    expect(stackNames()).toEqual(['MainPage']);
  });

  it('keepArgs changes what a reload brings a page back with, not the page while it is open', async () => {
    const nav = await open('/home');
    // This exact object is held on to because `keepArgs` finds the page by the arguments it was
    // opened with.
    const opened = titled('Algebra');
    await act(async () => {
      void nav.to({ screen: 'TestDetailPage', args: opened });
      void nav.to({ screen: 'TestDetailPage', args: titled('Top') });
    });
    // Decodes what each route on the stack would come back with and picks the module title. The
    // first entry is the shell, pushed without arguments, hence undefined.
    const kept = () =>
      rootNavigatorKey
        .getRootState()
        ?.routes.map((r) => decodePageArgs((r.params as { args?: PlainJson })?.args))
        .map((args) => (args as TestDetailPageArgs | undefined)?.module?.title);
    // Arguments no page was opened with change nothing.
    await act(async () => nav.keepArgs('TestDetailPage', titled('Algebra'), titled('Other')));
    // The first argument above was a new object with the same title as `opened`, yet nothing
    // changed: pages are matched by identity, not by equal content.
    expect(kept()).toEqual([undefined, 'Algebra', 'Top']);

    // The page sits under another one and is still found, so the match is not limited to the top
    // of the stack.
    await act(async () => nav.keepArgs('TestDetailPage', opened, titled('Algebra, checked')));
    expect(kept()).toEqual([undefined, 'Algebra, checked', 'Top']);
    await act(async () => nav.close());
    // The title is the old one: the open page goes on drawing the object it was given, and only
    // the kept copy was replaced.
    expect(screen.getByText('detail Algebra')).toBeTruthy();
  });

  it('a page pushed without arguments still shows', async () => {
    const nav = await open('/home');
    await act(async () => {
      // What a caller outside the type check (an old stored state, a test) could still send.
      void nav.to({ screen: 'TestDetailPage' } as PageRequest<'TestDetailPage'>);
    });
    expect(stackNames()).toEqual(['MainPage', 'TestDetailPage']);
  });

  it('offNamed closes every open dialog along with the old stack', async () => {
    const nav = await open('/home');
    const closed: string[] = [];
    pushOverlay({ close: () => closed.push('first') });
    pushOverlay({ close: () => closed.push('second') });
    await act(async () => nav.offNamed('/signIn'));
    // Closed from the top down, the last one opened first, so a dialog goes before the one it lies
    // on.
    expect(closed).toEqual(['second', 'first']);
    expect(overlayCount()).toBe(0);
    expect(stackNames()).toEqual(['SignInPage']);
  });

  it('toNamed pushes on top; popUntilNamed returns to the home page', async () => {
    const nav = await open('/home');
    await act(async () => {
      void nav.toNamed('/AcademyCoursesListPage');
    });
    await act(async () => {
      void nav.to({ screen: 'TestDetailPage', args: titled('x') });
    });
    expect(stackNames()).toEqual(['MainPage', 'AcademyCoursesListPage', 'TestDetailPage']);
    // Both pushed pages go in one call, as the pop continues until the shell showing `/home` is on
    // top.
    await act(async () => nav.popUntilNamed('/home'));
    expect(stackNames()).toEqual(['MainPage']);
    expect(screen.getByTestId('page-HomePage')).toBeTruthy();
  });

  it('the newsOne child takes a text extra as its slug, anything else shows sign-in', async () => {
    await open('/notification/newsOne?extra=exam-dates');
    // Opening the child location builds its parent beneath it, so going back from the news leads
    // to the notification list.
    expect(stackNames()).toEqual(['NotificationPage', 'NewsOnePage']);
    expect(screen.getByTestId('page-NewsOnePage')).toBeTruthy();
  });
});
