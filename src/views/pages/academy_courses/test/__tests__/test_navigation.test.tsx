/*
 * Starts a test session inside the app's router, then compares the route names on the stack and
 * the number of open dialogs after a back press, a timeout or a confirmation. `runningTest` builds
 * the common starting point, with the task page above the main page, and `openOverview` adds a
 * third page on top. `FakeBackKey` stands in for the platform's back key and collects the handlers
 * that the mounted screens register. The overlay store and the mocked BackHandler outlive a single
 * test, so both are reset after it.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { initI18n, translate } from '@/config/i18n';
import {
  taskController,
  testDetailsWithoutCheckTestListController,
} from '@/config/injection/tests';
import { AppRouter, rootNavigatorKey } from '@/config/router';
import { Countdown } from '@/controller/home/academy_courses/test/countdown';
import { TaskController } from '@/controller/home/academy_courses/test/task_controller';
import { TestDetailsWithoutCheckTestListController } from '@/controller/home/academy_courses/test/test_details_without_check_test_list_controller';
import { answering } from '@/controller/home/academy_courses/__tests__/fixtures';
import {
  course,
  module,
  testListAnswer,
} from '@/controller/home/academy_courses/test/__tests__/test_fixtures';
import { overlayStore, resetOverlays } from '@/data/tools/dialogs';
import { createAppRegistry, navigator } from '@/config/injection/navigation';
import { TestListResponse } from '@/domain/entities';
import { renderScreen } from '@/test_support/render_screen';
import { OverlayHost } from '@/views/widgets';

// The test screens inside the real root navigator: which page the system back action reaches,
// and what is left on the stack when the test ends from each state.

jest.mock('@/views/pages', () => {
  // Jest lifts `jest.mock` above the imports, so the factory loads what it needs with `require`.
  // Building the pages from the route table gives a placeholder for each route name in it.
  const { placeholderPage } = require('@/test_support/placeholder_page');
  const { routeTable } = require('@/config/routes');
  return {
    routePages: Object.fromEntries(
      routeTable.map((r: { name: string }) => [r.name, placeholderPage(r.name)]),
    ),
    // Passes its children straight through, so the pages inside the shell are still rendered.
    ShellPage: ({ children }: { children: unknown }) => children,
  };
});
jest.mock('@/views/pages/pushable', () => {
  // The task page and the overview are the real components, since their back handling is under
  // test. The result page is a plain text, so it needs no controller in the registry.
  const { Text } = require('react-native');
  return {
    pushablePages: {
      TaskPage: require('../task_page').TaskPage,
      TestDetailWithoutCheckPage: require('../test_detail_without_check_page')
        .TestDetailWithoutCheckPage,
      TestDetailPage: () => <Text testID="page-TestDetailPage">result</Text>,
    },
  };
});

/**
 * The system back key as react-native's BackHandler.android.js runs it: the handlers from the
 * last added to the first until one returns true; none does, and the app is left.
 */
class FakeBackKey {
  /**
   * Kept in the order of registration; `press` depends on that order.
   */
  private handlers: (() => boolean | null | undefined)[] = [];
  exits = 0;
  constructor() {
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      // A handler added twice is kept once, so one removal is enough to drop it.
      if (!this.handlers.includes(handler)) this.handlers.push(handler);
      return {
        remove: () => {
          // The -1 check matters on a second removal: `splice(-1, 1)` would take out the newest
          // handler of another screen.
          const i = this.handlers.indexOf(handler);
          if (i !== -1) this.handlers.splice(i, 1);
        },
      };
    });
  }
  press(): void {
    // The optional call covers a slot that has become empty because an earlier handler in this
    // loop removed others.
    for (let i = this.handlers.length - 1; i >= 0; i--) if (this.handlers[i]?.()) return;
    this.exits++;
  }
}

/**
 * Route names from the bottom of the stack to the top; an empty list while the root navigator has
 * no state.
 */
const stack = () => rootNavigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
const dialogs = () => overlayStore.getState().dialogs.length;

let back: FakeBackKey;
beforeAll(async () => {
  await initI18n({ deviceLocales: ['uz-UZ'] });
});
beforeEach(() => {
  // The spy has to be in place before a screen mounts, or its handler would go to the unmocked
  // BackHandler.
  back = new FakeBackKey();
});
afterEach(() => {
  resetOverlays();
  jest.restoreAllMocks();
});

/**
 * Both controllers are provided before the router renders, because the pages look them up in the
 * registry. The task page is opened through the navigator of that same registry. The final check
 * makes sure that the three questions have arrived before a test goes on.
 */
async function runningTest() {
  const vm = new TaskController(
    answering(TestListResponse, () => testListAnswer(3)),
    { timer: new Countdown() },
  );
  const registry = createAppRegistry()
    .provide(taskController, vm)
    .provide(
      testDetailsWithoutCheckTestListController,
      new TestDetailsWithoutCheckTestListController(),
    );
  await renderScreen(
    <AppRouter initialPath="/home">
      <OverlayHost />
    </AppRouter>,
    { registry },
  );
  await act(async () => {
    // `void` leaves the result of `to` unawaited; `act` lets the push and the loading settle.
    void registry.read(navigator).to({
      screen: 'TaskPage',
      args: { testSessionId: 7, academyCourse: course, module },
    });
  });
  expect(screen.getByTestId('task-question')).toBeTruthy();
  return vm;
}

async function openOverview(vm: TaskController) {
  await act(async () => vm.openLessonsCategoryPage());
  expect(stack()).toEqual(['MainPage', 'TaskPage', 'TestDetailWithoutCheckPage']);
}

describe('the system back action during a test', () => {
  test('on the overview it returns to the running test; on the test it asks to finish', async () => {
    const vm = await runningTest();
    await openOverview(vm);
    await act(async () => back.press());
    expect(stack()).toEqual(['MainPage', 'TaskPage']);
    expect(dialogs()).toBe(0);

    // The same key now reaches the task page, which opens the finish dialog and stays on the
    // stack.
    await act(async () => back.press());
    expect(dialogs()).toBe(1);
    expect(stack()).toEqual(['MainPage', 'TaskPage']);
    // The dialog takes the next press; the test goes on below it.
    await act(async () => back.press());
    expect(dialogs()).toBe(0);
    expect(stack()).toEqual(['MainPage', 'TaskPage']);
    expect(back.exits).toBe(0);
  });
});

describe('ending the test puts the result in the test screen’s own place', () => {
  // Sets the remaining time to zero and runs one countdown step by hand, so the timeout comes at
  // once instead of after the session's full length.
  const timeUp = (vm: TaskController) =>
    act(async () => {
      vm.remainingTime = 0;
      vm._setCountDownInTimer();
    });

  // Each row puts something different on top before time runs out: nothing, a dialog, or another
  // page. The expected end is the same for the three, so the dialog and the overview must both go
  // together with the task page.
  test.each([
    ['the test itself', async () => undefined],
    ['the finish dialog', async (vm: TaskController) => act(async () => vm.closeTest())],
    ['the answer overview', openOverview],
  ])('time runs out with %s on top', async (_, arrange) => {
    const vm = await runningTest();
    await arrange(vm);
    await timeUp(vm);
    expect(stack()).toEqual(['MainPage', 'TestDetailPage']);
    expect(dialogs()).toBe(0);
    expect(screen.getByTestId('page-TestDetailPage')).toBeTruthy();
    // Leaving the result reaches the page under the test, not a test that cannot be closed.
    await act(async () => vm.back());
    expect(stack()).toEqual(['MainPage']);
  });

  test('"Testni yakunlash" in the dialog, with the overview opened before', async () => {
    const vm = await runningTest();
    await openOverview(vm);
    // Closes the overview first, so the dialog opens over the task page after a page has come and
    // gone above it.
    await act(async () => back.press());
    await act(async () => vm.closeTest());
    // The confirming action is the last one in the dialog. Its text is checked before it is
    // pressed, so a changed order of actions fails here and not further down.
    const confirm = overlayStore.getState().dialogs[0].actions.at(-1)!;
    expect(translate(confirm.text)).toBe('Testni yakunlash');
    await act(async () => confirm.onPressed());
    expect(stack()).toEqual(['MainPage', 'TestDetailPage']);
    expect(dialogs()).toBe(0);
  });
});
