/*
 * Renders the result, review, task and information pages one at a time, each with its own
 * controller class over canned answers. The answers are small objects with an `invoke` that
 * returns an observable of a loading result followed by content or an error, and the controller
 * turns them into what the page shows. Navigation goes to a recording navigator, whose `trail` the
 * tests compare with the expected moves. That navigator is replaced before each test, so a
 * controller has to be built inside the test that uses it.
 */
import { withOverlays } from '../../../../../test_support/overlays';
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { Observable, of } from 'rxjs';

import { initI18n, tr, translate } from '@/config/i18n';
import {
  checkTestController,
  taskController,
  testDetailsController,
  testInfoController,
} from '@/config/injection/tests';
import { Registry } from '@/config/registry';
import { renderScreen } from '@/test_support/render_screen';
import { CheckTestController } from '@/controller/home/academy_courses/test/check_test_controller';
import { Countdown } from '@/controller/home/academy_courses/test/countdown';
import { TaskController } from '@/controller/home/academy_courses/test/task_controller';
import { TestDetailsController } from '@/controller/home/academy_courses/test/test_details_controller';
import { TestInfoController } from '@/controller/home/academy_courses/test/test_info_controller';
import { overlayStore } from '@/data/tools/dialogs';
import {
  AnswerTest,
  CheckTestRequest,
  CheckTestResponse,
  Faults,
  Result,
  StartTestResponse,
  TestInfoResponse,
  TestListResponse,
} from '@/domain/entities';
import {
  checkAnswer,
  course,
  infoAnswer,
  module,
  startAnswer,
  testListAnswer,
  type Row,
} from '@/controller/home/academy_courses/test/__tests__/test_fixtures';

import { CheckTestPage } from '../check_test_page';
import { TaskPage } from '../task_page';
import { TestDetailPage } from '../test_detail_page';
import { TestInfoPage } from '../test_info_page';
import { RecordingNavigator } from '@/test_support/navigator';

/**
 * Shared by the helpers below, which hand it to the controller they build. A new one per test
 * starts with an empty `trail`.
 */
let nav: RecordingNavigator;
beforeAll(async () => {
  // Has to finish before the tests: expected texts come from `tr`, and one title is written out in
  // Uzbek.
  await initI18n({ deviceLocales: ['uz-UZ'] });
});
beforeEach(() => {
  nav = new RecordingNavigator();
});
withOverlays();

/**
 * `of` emits both results synchronously on subscription, so a request made while the page mounts
 * has its content by the time rendering settles. Each `invoke` returns a new observable, so a
 * repeated request gets the same answer again.
 */
const answered = <T,>(type: { typeName: string }, value: T) => ({
  invoke: () =>
    of(Result.of<T>(type.typeName).loading(), Result.of<T>(type.typeName).content(value)),
});

/**
 * The user's answer is "a" in each row, and the first `correct` rows have "a" as the right one. So
 * `rows(3, 5)` gives rows 0 to 2 right, and rows 3 and 4 wrong because "b" was expected.
 */
const rows = (correct: number, all: number): Row[] =>
  Array.from({ length: all }, (_, i) => ({ user: 'a', correct: i < correct ? 'a' : 'b' }));

describe('TestDetailPage', () => {
  // The checked rows and the standing come from two separate requests, so a test can vary the
  // verdict without touching the rows.
  async function show(check: CheckTestResponse, info: TestInfoResponse) {
    const vm = new TestDetailsController(
      answered(CheckTestResponse, check),
      answered(TestInfoResponse, info),
    ).useNavigator(nav);
    // One answer is sent whatever `check` holds, so the number of rows on the page follows the
    // server's reply and not the request.
    const request = new CheckTestRequest({
      testSessionId: 5,
      answers: [new AnswerTest({ testId: 101, userAnswer: 'a' })],
    });
    await renderScreen(<TestDetailPage args={{ request, academyCourse: course, module }} />, {
      registry: new Registry().provide(testDetailsController, vm),
    });
  }

  test('5 checked rows, then the verdict', async () => {
    await show(checkAnswer(rows(3, 5)), infoAnswer({ all_test_count: 5, is_passed: true }));
    // Matches come back in tree order, so comparing the whole list also proves that the verdict
    // stands below the rows. The pattern takes one digit, which is enough for rows 0 to 4.
    const ids = screen.getAllByTestId(/^result-(row-\d|view)$/).map((n) => n.props.testID);
    expect(ids).toEqual([0, 1, 2, 3, 4].map((i) => `result-row-${i}`).concat('result-view'));
    // Opening a row goes through the navigator; the trail records the target page, not the index
    // passed to it.
    await fireEventAsync.press(screen.getByTestId('result-row-3'));
    expect(nav.trail).toEqual(['to CheckTestPage']);
  });

  test('each row says right or wrong in words, not only in colour', async () => {
    await show(checkAnswer(rows(3, 5)), infoAnswer({ all_test_count: 5, is_passed: true }));
    // The verdict is the last part of the label. Taking the piece after the final ", " works even
    // if the question text before it has commas.
    const said = [0, 1, 2, 3, 4].map((i) =>
      screen.getByTestId(`result-row-${i}`).props.accessibilityLabel.split(', ').at(-1),
    );
    expect(said).toEqual([
      ...Array(3).fill(tr('answer_right')),
      ...Array(2).fill(tr('answer_wrong')),
    ]);
  });

  test('counters 10, 7 and 3', async () => {
    // The two answers agree: 7 of 10 rows are right, and the standing names 10 and 7 as well. The
    // wrong count is the remainder, 10 - 7 = 3.
    await show(
      checkAnswer(rows(7, 10)),
      infoAnswer({ all_test_count: 10, correct_answer_count: 7, is_passed: true }),
    );
    // The counts are compared as strings, because the page passes text and not numbers to these
    // elements.
    expect(
      ['result-all', 'result-correct', 'result-wrong'].map(
        (id) => screen.getByTestId(`${id}-count`).props.children,
      ),
    ).toEqual(['10', '7', '3']);
  });

  test.each([
    [true, 'successfully'],
    [false, 'fail'],
    [null, 'fail'],
  ] as const)('"is_passed" %s reads %s', async (passed, key) => {
    // The rows stay at one right out of two in the three cases, so the verdict can follow
    // `is_passed` alone. Null reads as a fail, just like false.
    await show(checkAnswer(rows(1, 2)), infoAnswer({ all_test_count: 2, is_passed: passed }));
    expect(screen.getByTestId('result-verdict').props.children).toBe(tr(key));
  });
});

describe('CheckTestPage', () => {
  // `at` is the zero-based index of the question shown first. With `rows(1, count)` question 0 was
  // answered right and the later ones wrong.
  async function show(at: number, count = 3) {
    const vm = new CheckTestController().useNavigator(nav);
    await renderScreen(
      <CheckTestPage
        args={{
          academyCourse: course,
          module,
          checkTests: checkAnswer(rows(1, count)).data,
          currentIndex: at,
        }}
      />,
      { registry: new Registry().provide(checkTestController, vm) },
    );
    return vm;
  }

  test('at the first question "back" is hidden and the header names the position', async () => {
    // Index 0 is shown to the student as question 1 of 3. "Back" is taken out of the tree here,
    // not just disabled.
    await show(0);
    expect(screen.queryByTestId('review-back')).toBeNull();
    expect(screen.getByTestId('review-position').props.children).toBe(
      `3 ${tr('count')} 1 - ${tr('question')}`,
    );
  });

  test('the last question: main button "back_main", lower one hidden; second-to-last turns into it', async () => {
    // Index 1 of 3 is the second-to-last question, so one press reaches the last. The main button
    // keeps its test ID there while its label and its action change.
    await show(1);
    expect(screen.getByTestId('review-next').props.accessibilityLabel).toBe(tr('next'));
    expect(screen.getByTestId('review-home')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('review-next'));
    expect(screen.getByTestId('review-next').props.accessibilityLabel).toBe(tr('back_main'));
    expect(screen.queryByTestId('review-home')).toBeNull();
    expect(screen.getByTestId('review-back')).toBeTruthy();
    // On the last question the same button leaves the review. It pops back to the home route
    // instead of pushing a new one.
    await fireEventAsync.press(screen.getByTestId('review-next'));
    expect(nav.trail).toEqual(['popUntilNamed /home']);
  });

  test("the question is a heading; the student's own option says right or wrong", async () => {
    await show(0);
    expect(screen.getByTestId('review-question').props.accessibilityRole).toBe('header');
    // Row 0 of `rows(1, 3)`: answered "a", which was right; row 1 answered "a" where "b" was.
    expect(screen.getByTestId('review-a').props.accessibilityLabel).toMatch(
      new RegExp(`, ${tr('answer_right')}$`),
    );
    // An option the student did not choose has no verdict. The check looks for ", " in the label,
    // so it relies on the fixture's option texts having no comma followed by a space.
    expect(screen.getByTestId('review-b').props.accessibilityLabel).not.toMatch(/, /);
    // The next question was also answered "a", so the same tile has to change its verdict from
    // right to wrong.
    await fireEventAsync.press(screen.getByTestId('review-next'));
    expect(screen.getByTestId('review-a').props.accessibilityLabel).toMatch(
      new RegExp(`, ${tr('answer_wrong')}$`),
    );
  });
});

describe('TaskPage', () => {
  test('a chosen option enables "next"; a tap on the close icon asks to finish', async () => {
    // Keeps the countdown from running on real time while the test presses buttons.
    jest.useFakeTimers();
    const vm = new TaskController(answered(TestListResponse, testListAnswer(2)), {
      timer: new Countdown(),
    }).useNavigator(nav);
    await renderScreen(<TaskPage args={{ testSessionId: 5, academyCourse: course, module }} />, {
      registry: new Registry().provide(taskController, vm),
    });
    expect(screen.getByTestId('test-app-bar-title').props.children).toBe(
      "Ingliz tili Boshlang'ich daraja (A1) testi",
    );
    // Nothing is chosen yet, so the student cannot go on; line by line below, choosing an option
    // lifts this.
    expect(screen.getByTestId('task-next').props.accessibilityState.disabled).toBe(true);
    // One group of radio buttons per question, named by the question, which is a heading.
    const question = screen.getByTestId('task-question');
    // The question's text names the radio group as well, so both are compared with the same
    // element.
    expect(question.props.accessibilityRole).toBe('header');
    // A group is not a focusable element itself, so it is found by its role prop.
    const group = screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' });
    expect(group.props.accessibilityLabel).toBe(question.props.children);
    expect(within(group).getAllByRole('radio')).toHaveLength(3);
    // Choosing one option must leave the others unchecked, and it enables "next" without a further
    // step.
    await fireEventAsync.press(screen.getByTestId('answer-b'));
    expect(screen.getByTestId('answer-b')).toBeChecked();
    expect(screen.getByTestId('answer-a')).not.toBeChecked();
    expect(screen.getByTestId('task-next').props.accessibilityState.disabled).toBe(false);
    await fireEventAsync.press(screen.getByTestId('task-close'));
    // The dialog holds its content in a form that still needs `translate`. Comparing the whole
    // list also proves that just one dialog is open.
    expect(overlayStore.getState().dialogs.map((d) => translate(d.content as string))).toEqual([
      tr('finish_test_question'),
    ]);
    // The timer is stopped before the real clock returns, so nothing started under the fake clock
    // is left running.
    vm.stopTimer();
    jest.useRealTimers();
  });
});

/** Lesson 7's test information page over `standing` and the session starts of `starts`. */
async function showTestInfo(
  standing: Parameters<typeof infoAnswer>[0],
  starts: ConstructorParameters<typeof TestInfoController>[1],
) {
  // The standing and the session start are separate requests. The callers choose the second one,
  // so a test can make the start fail while the standing arrives.
  const vm = new TestInfoController(
    answered(TestInfoResponse, infoAnswer(standing)),
    starts,
  ).useNavigator(nav);
  await renderScreen(<TestInfoPage args={{ lessonId: 7, academyCourse: course, module }} />, {
    registry: new Registry().provide(testInfoController, vm),
  });
}

describe('TestInfoPage', () => {
  // The standing paragraph as one text: the bold numbers are nested in it.
  type Node = string | { children: Node[] };
  // Walks the nested text nodes depth first and joins their strings, so "Tests: " followed by a
  // bold "5" is read as "Tests: 5".
  const textOf = (node: Node): string =>
    typeof node === 'string' ? node : node.children.map(textOf).join('');
  const standingText = () => textOf(screen.getByTestId('test-info-standing') as Node);

  // A score of 0 is a score and has to appear as "0 %", while null and a missing field hide the
  // line. A plain truthiness check on `percent` would fail the second row.
  test.each([
    ['a score', { all_test_count: 5, correct_answer_count: 4, percent: 80 }, '80 %'],
    ['a score of 0', { all_test_count: 5, correct_answer_count: 0, percent: 0 }, '0 %'],
    ['no score yet', { all_test_count: 5, correct_answer_count: 0, percent: null }, null],
    ['no score given', { all_test_count: 5 }, null],
  ])('%s: the mastery line', async (_, info, mastery) => {
    await showTestInfo(info, answered(StartTestResponse, startAnswer({ test_session_id: 3 })));
    const text = standingText();
    expect(text).toContain(tr('count_tests'));
    if (mastery === null) {
      // Trimmed, because whitespace at the ends of the translated label could let this check pass
      // although the label itself is shown.
      expect(text).not.toContain(tr('state_of_mastery').trim());
      expect(text).not.toContain('%');
    } else {
      expect(text).toContain(`${tr('state_of_mastery')} ${mastery}`);
    }
  });

  // Each count missing or null leaves its own part out (a lone " ta" read as a broken number).
  type Part = 'questions' | 'correct 4' | 'correct 0' | 'mastery';
  // Expected text for one part of the paragraph. The parts are joined without a separator, so any
  // line break between them has to come from the translated strings.
  const partText = (part: Part) =>
    ({
      questions: `${tr('count_tests')}: ${tr('ta', { n: '5' })}`,
      'correct 4': `${tr('correct_answers')} ${tr('ta', { n: '4' })}`,
      'correct 0': `${tr('correct_answers')} ${tr('ta', { n: '0' })}`,
      mastery: `${tr('state_of_mastery')} 80 %`,
    })[part];
  // Zero and null differ here as well: 0 correct answers keeps its part, null drops it. When the
  // number of questions is missing, the paragraph begins with the correct answers, as in the row
  // that expects "correct 4" first.
  test.each<[string, Parameters<typeof infoAnswer>[0], Part[]]>([
    [
      'every count',
      { all_test_count: 5, correct_answer_count: 4, percent: 80 },
      ['questions', 'correct 4', 'mastery'],
    ],
    [
      'no correct answer',
      { all_test_count: 5, correct_answer_count: 0, percent: 80 },
      ['questions', 'correct 0', 'mastery'],
    ],
    [
      'correct answers null',
      { all_test_count: 5, correct_answer_count: null, percent: 80 },
      ['questions', 'mastery'],
    ],
    ['correct answers not given', { all_test_count: 5, percent: 80 }, ['questions', 'mastery']],
    ['questions not given', { correct_answer_count: 4, percent: 80 }, ['correct 4', 'mastery']],
    ['questions null, no score', { all_test_count: null, correct_answer_count: 4 }, ['correct 4']],
    ['no count at all', { is_passed: false }, []],
  ])('%s: the standing paragraph', async (_, info, parts) => {
    await showTestInfo(info, answered(StartTestResponse, startAnswer({ test_session_id: 3 })));
    // With no part to show the whole element is absent, not merely empty, hence the query that may
    // return null.
    if (parts.length === 0) expect(screen.queryByTestId('test-info-standing')).toBeNull();
    // The first part shown starts the paragraph, not a new line.
    else expect(standingText()).toBe(parts.map(partText).join('').trimStart());
  });

  // The "before exam" animation needs an explicit false. A missing `is_passed` and a missing
  // standing both get the other one, so the page must not treat undefined as false.
  test.each([
    ['"is_passed" false', { all_test_count: 5, is_passed: false }, 'lottie-before-exam'],
    ['"is_passed" true', { all_test_count: 5, is_passed: true }, 'lottie-exam'],
    ['"is_passed" missing', { all_test_count: 5 }, 'lottie-exam'],
    ['no standing', null, 'lottie-exam'],
  ])('%s: the matching animation', async (_, standing, shown) => {
    await showTestInfo(standing, answered(StartTestResponse, startAnswer({ test_session_id: 3 })));
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});

describe('TaskPage and the system back action', () => {
  test('while loading: no app bar, back leaves; with no questions, back leaves without a dialog', async () => {
    // The fake never takes a handler out, so the array grows with each registration and its last
    // entry is the newest handler. The test calls that entry directly in place of a key press.
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, h) => {
      handlers.push(h);
      return { remove: () => undefined };
    });
    const vm = new TaskController(
      // Loading without an end: the questions are still on their way.
      {
        // Emits a loading result and neither content nor completion, which holds the page in its
        // loading state until the test changes it.
        invoke: () =>
          new Observable<Result<TestListResponse>>((sub) =>
            sub.next(Result.of<TestListResponse>('TestListResponse').loading()),
          ),
      },
      { timer: new Countdown() },
    ).useNavigator(nav);
    await renderScreen(<TaskPage args={{ testSessionId: 5, academyCourse: course, module }} />, {
      registry: new Registry().provide(taskController, vm),
    });
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('task-close')).toBeNull();
    // False means that the page does not handle the press and leaves it to whoever is next, so no
    // dialog opens.
    expect(handlers.at(-1)!()).toBe(false);
    expect(overlayStore.getState().dialogs).toEqual([]);

    // The source never answers, so the end of loading is set by hand. The controller then has no
    // questions, and `notifyListeners` makes the page draw that state.
    await act(() => {
      vm.isLoading = false;
      vm.notifyListeners();
    });
    expect(screen.getByTestId('task-close')).toBeTruthy();
    // True means that the page handled the press itself; the single "back" in the trail below is
    // its doing.
    expect(handlers.at(-1)!()).toBe(true);
    // Nothing to submit: no finish dialog, the screen just goes.
    expect(overlayStore.getState().dialogs).toEqual([]);
    expect(nav.trail).toEqual(['back']);
    // The countdown and the spy are both undone here, so that neither reaches the next test.
    vm.stopTimer();
    spy.mockRestore();
  });

  test('the questions failing: the notice and "try again", which brings them', async () => {
    // Lets the test move the clock far ahead below without waiting.
    jest.useFakeTimers();
    let calls = 0;
    const vm = new TaskController(
      {
        invoke: () => {
          const r = Result.of<TestListResponse>('TestListResponse');
          // The counter rises before the comparison, so the first request is refused with status
          // 500 and later ones bring two questions.
          return ++calls === 1
            ? of(r.loading(), r.error('Сервер не отвечает', Faults.refused(500)))
            : of(r.loading(), r.content(testListAnswer(2)));
        },
      },
      { timer: new Countdown() },
    ).useNavigator(nav);
    await renderScreen(<TaskPage args={{ testSessionId: 5, academyCourse: course, module }} />, {
      registry: new Registry().provide(taskController, vm),
    });
    expect(screen.getByTestId('task-failure-text')).toHaveTextContent(tr('questions_not_received'));
    // 5,000,000 ms is a little over 83 minutes. With no questions received, even that much time
    // must not end the test or leave the page, so the trail stays empty.
    await act(() => jest.advanceTimersByTime(5000_000));
    expect(nav.trail).toEqual([]);
    // The retry asks again on the same page: the notice goes and the first question takes its
    // place, without any navigation.
    await fireEventAsync.press(screen.getByTestId('task-retry'));
    expect(screen.queryByTestId('task-failure')).toBeNull();
    expect(screen.getByTestId('task-question')).toHaveTextContent('Question 1');
    vm.stopTimer();
    jest.useRealTimers();
  });
});

describe('failures on the test pages', () => {
  /** Loading then an error on the first call, loading then `value` on every later one. */
  const failingOnce = <T,>(type: { typeName: string }, value: T) => {
    // The counter belongs to this one object, so each test that calls `failingOnce` begins with a
    // failure of its own.
    let calls = 0;
    return {
      invoke: () => {
        const r = Result.of<T>(type.typeName);
        return ++calls === 1
          ? of(r.loading(), r.error('down', Faults.refused(500)))
          : of(r.loading(), r.content(value));
      },
    };
  };

  test('a failed submission shows the notice and "send_again"; the retry shows the result', async () => {
    // Only the submission fails; the standing is answered normally. The page still has to show the
    // failure first, and the verdict is checked after the retry.
    const vm = new TestDetailsController(
      failingOnce(CheckTestResponse, checkAnswer(rows(2, 3))),
      answered(TestInfoResponse, infoAnswer({ all_test_count: 3, is_passed: true })),
    ).useNavigator(nav);
    const request = new CheckTestRequest({ testSessionId: 5, answers: [] });
    await renderScreen(<TestDetailPage args={{ request, academyCourse: course, module }} />, {
      registry: new Registry().provide(testDetailsController, vm),
    });
    // The notice speaks of unsent answers, and the button offers to send them again, not just to
    // reload the page.
    expect(screen.getByTestId('result-failure-text').props.children).toBe(tr('answers_not_sent'));
    expect(screen.getByTestId('result-retry').props.accessibilityLabel).toBe(tr('send_again'));
    await fireEventAsync.press(screen.getByTestId('result-retry'));
    expect(screen.queryByTestId('result-failure')).toBeNull();
    expect(screen.getAllByTestId(/^result-row-\d$/)).toHaveLength(3);
    expect(screen.getByTestId('result-verdict').props.children).toBe(tr('successfully'));
  });

  // Each row gives the reply's status, the notice expected on the page, and whether a verdict is
  // shown. A 409 keeps the verdict because the session was checked before; 404 and 410 leave
  // nothing to judge, so it is absent.
  test.each([
    ['no answers given: the verdict and the way home', 200, undefined, true],
    [
      'already checked (409): the page says so, with the verdict',
      409,
      'test_already_checked',
      true,
    ],
    [
      'unknown to the server (404): the page says so and leads home',
      404,
      'test_session_unknown',
      false,
    ],
    ['out of time (410): the page says so and leads home', 410, 'test_time_ran_out_away', false],
  ] as const)('%s', async (_, status, notice, verdict) => {
    const vm = new TestDetailsController(
      {
        invoke: () => {
          const r = Result.of<CheckTestResponse>('CheckTestResponse');
          // Status 200 stands for an accepted submission with an empty list of checked rows. Any
          // other status becomes a refusal with that code.
          return status === 200
            ? of(r.loading(), r.content(checkAnswer([])))
            : of(r.loading(), r.error('refused', Faults.refused(status, 'Bu test')));
        },
      },
      answered(TestInfoResponse, infoAnswer({ all_test_count: 3, is_passed: false })),
    ).useNavigator(nav);
    const request = new CheckTestRequest({ testSessionId: 5, answers: [] });
    await renderScreen(<TestDetailPage args={{ request, academyCourse: course, module }} />, {
      registry: new Registry().provide(testDetailsController, vm),
    });
    // An undefined notice means that the submission was accepted, so the element for an ended
    // session must not be there.
    if (notice === undefined) expect(screen.queryByTestId('result-ended')).toBeNull();
    else expect(screen.getByTestId('result-ended')).toHaveTextContent(tr(notice));
    if (verdict) expect(screen.getByTestId('result-verdict')).toHaveTextContent(tr('fail'));
    else expect(screen.queryByTestId('result-verdict')).toBeNull();
    // The way out is the same in the four cases: one "back", with or without a notice or a
    // verdict.
    await fireEventAsync.press(screen.getByTestId('result-back-main'));
    expect(nav.trail).toEqual(['back']);
  });

  test('a session that did not start: the button says so, and a tap starts it again', async () => {
    // The first start is requested while the page opens, so the failure is already visible before
    // any tap.
    await showTestInfo(null, failingOnce(StartTestResponse, startAnswer({ test_session_id: 3 })));
    expect(screen.getByTestId('go-to-test').props.accessibilityLabel).toBe(tr('test_not_started'));
    // This tap repeats the failed start and does not open the test. When it succeeds the label
    // returns to normal, and a second tap is needed to enter.
    await fireEventAsync.press(screen.getByTestId('go-to-test'));
    expect(nav.trail).toEqual([]);
    expect(screen.getByTestId('go-to-test').props.accessibilityLabel).toBe(tr('go_To_Test'));
    await fireEventAsync.press(screen.getByTestId('go-to-test'));
    // The task page replaces the information page, so going back from the test does not lead to
    // it.
    expect(nav.trail).toEqual(['pushReplacement TaskPage']);
  });
});
