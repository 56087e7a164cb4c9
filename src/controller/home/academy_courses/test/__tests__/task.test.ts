/*
 * Drives a timed test session through its controller and checks what the student would see and
 * what is submitted. A mocked clock moves the countdown, whose ticks lower the time left, trigger
 * the one-time warning and finally replace the test with the result page. Chosen letters become
 * answers only when "next" confirms them, and confirming or running out of time hands those
 * answers over. The navigator is shared through a variable renewed before each test, so its trail
 * holds that test's navigation alone. The mocked clock must be in place before a controller
 * starts, because the countdown reads the time at its start.
 */
import { pressDialogAction, topDialog, withOverlays } from '../../../../../test_support/overlays';
import { FakeAppLifecycle } from '../../../../../data/platform/app_lifecycle';
import { dismissDialog, overlayStore } from '../../../../../data/tools/dialogs';
import { TestListResponse } from '../../../../../domain/entities';
import { answering } from '../../__tests__/fixtures';
import { Countdown, countdownText, spokenSecondsLeft } from '../countdown';
import { TaskController } from '../task_controller';
import type { TestDetailPageArgs } from '../../../../../data/tools/navigation';
import { TestDetailsWithoutCheckTestListController } from '../test_details_without_check_test_list_controller';
import { answer, course, module, submittedAnswers, testListAnswer } from './test_fixtures';
import { createInstance } from 'i18next';

import { initI18n, translate } from '@/config/i18n';
import { RecordingNavigator } from '../../../../../test_support/navigator';

// Dialog texts are keys; what the student reads is their Uzbek text.
beforeAll(() => initI18n({ deviceLocales: ['uz-UZ'], instance: createInstance() }));

let nav: RecordingNavigator;
beforeEach(() => {
  // The fake clock replaces Date.now as well as setTimeout. Countdown compares the two, so
  // advancing only the timers would leave it with no elapsed seconds to run.
  jest.useFakeTimers();
  nav = new RecordingNavigator();
});
afterEach(() => {
  jest.useRealTimers();
});
withOverlays();

/** Every request gets freshly read questions, as from the server. */
function make(answer: () => TestListResponse | Error = () => testListAnswer(10)) {
  const lifecycle = new FakeAppLifecycle();
  const list = answering(TestListResponse, answer);
  // No attempt store is passed, so keepAnswers returns undefined and nextQuestion shows the
  // following question at once instead of waiting for a write.
  const vm = new TaskController(list, { timer: new Countdown({ lifecycle }) }).useNavigator(nav);
  vm.start({ testSessionId: 7, academyCourse: course, module });
  return { vm, list, lifecycle };
}

const seconds = (n: number) => jest.advanceTimersByTime(n * 1000);

describe('the countdown', () => {
  test('a screen reader hears it at each minute, then at 60, 30 and 10 seconds left', () => {
    // Over a test of 3 minutes, the values the live region holds as the seconds run down.
    const heard = new Set<number>();
    // Keeps the order in which new values appear, while the set filters repeats. From 179 down to
    // 121 the value stays 180, so that whole stretch adds nothing.
    const changes: number[] = [];
    for (let left = 180; left >= 0; left--) {
      const said = spokenSecondsLeft(left);
      if (!heard.has(said)) changes.push(said);
      heard.add(said);
    }
    expect(changes).toEqual([180, 120, 60, 30, 10, 0]);
    // Probes one second on the far side of each threshold: 121 still rounds up to 180, while 61
    // gives 120 and 31 gives 60.
    expect([179, 121, 61, 31, 11, 1].map(spokenSecondsLeft)).toEqual([180, 180, 120, 60, 30, 10]);
  });

  // The missing time falls back to 3750 seconds, so one tick leaves 3749, which is 1 hour, 2
  // minutes and 29 seconds.
  test.each([
    ['"sum_time" 90 reads 00:01:29 after the first tick', 90, 1, '00:01:29'],
    ['"sum_time" 90 reads 00:00:00 after the 90th tick', 90, 90, '00:00:00'],
    ['"sum_time" missing reads 01:02:29 after the first tick', null, 1, '01:02:29'],
  ])('%s', (_, sumTime, ticks, text) => {
    const { vm } = make(() => testListAnswer(3, sumTime));
    seconds(ticks);
    expect(vm.timerText).toBe(text);
    expect(nav.trail).toEqual([]);
  });

  // The 90th tick brings the time to 0 and still shows it; only the next tick finds nothing left
  // to subtract and closes. A limit of n seconds therefore ends on tick n + 1.
  test('a test of 90 seconds closes on the 91st tick and is submitted once', () => {
    const { vm } = make(() => testListAnswer(3, 90));
    seconds(90);
    expect(nav.trail).toEqual([]);
    seconds(1);
    expect(nav.trail).toEqual(['pushReplacement TestDetailPage']);
    seconds(10);
    // Calls the closing step directly, since the cancelled timer no longer reaches it. The closed
    // flag alone must stop a second submission here.
    vm._closeTest();
    expect(nav.trail).toEqual(['pushReplacement TestDetailPage']);
  });

  test.each([
    ['padding', 3749, '01:02:29'],
    ['no padding of long parts', 360000, '100:00:00'],
    ['zero', 0, '00:00:00'],
  ])('text: %s', (_, s, text) => expect(countdownText(s)).toBe(text));

  test('a second test after a timed-out one starts from its own time with nothing checked', () => {
    const { vm } = make(() => testListAnswer(3, 2));
    vm.checked('b');
    // Two ticks use up the 2 seconds and the third closes the test.
    seconds(3);
    expect(nav.trail).toEqual(['pushReplacement TestDetailPage']);

    vm.start({ testSessionId: 8, academyCourse: course, module });
    expect([vm.isCheckedA, vm.isCheckedB, vm.isCheckedC, vm.currentAnswer]).toEqual([
      false,
      false,
      false,
      '',
    ]);
    expect(vm.answers).toEqual([]);
    // Choosing an option marks the question object itself, so this holds only because the second
    // request builds new questions.
    expect(vm.currentTest?.isChecked).toBeUndefined();
    seconds(1);
    expect(vm.timerText).toBe('00:00:01');
  });

  test('the finish dialog open when time runs out is closed before the result replaces the test', () => {
    const { vm } = make(() => testListAnswer(3, 1));
    // Opens the confirmation without pausing the countdown, so the second tick closes the test
    // beneath it.
    vm.closeTest();
    expect(topDialog()?.title).toBe("don't_rush");
    seconds(2);
    expect(nav.trail).toEqual(['close', 'pushReplacement TestDetailPage']);
  });

  test.each([
    ['on the return to the foreground', (l: FakeAppLifecycle) => l.emit('resumed')],
    ['on the next, late timer', () => seconds(1)],
  ])('skipped ticks are caught up %s, each shown by the rule', (_, wake) => {
    const { vm, lifecycle } = make(() => testListAnswer(3, 90));
    seconds(10);
    const shown: string[] = [];
    vm.addListener(() => shown.push(vm.timerText));
    lifecycle.emit('paused');
    // The platform ran no timer for 50 seconds.
    jest.setSystemTime(Date.now() + 50_000);
    wake(lifecycle);
    // Ticks run so far, counted from the start. Resuming gives 60, while the late timer needs one
    // more second to fire and gives 61.
    const caughtUp = 90 - vm.remainingTime!;
    expect(caughtUp).toBeGreaterThanOrEqual(60);
    // Each missed tick notifies separately, so the texts run from 79 seconds left downwards
    // without gaps: 50 of them after a resume, 51 after the late timer.
    expect(shown).toEqual(Array.from({ length: caughtUp - 10 }, (__, i) => countdownText(79 - i)));
    // Still closes on the 91st second of wall-clock time.
    seconds(90 - caughtUp);
    expect(vm.timerText).toBe('00:00:00');
    expect(nav.trail).toEqual([]);
    seconds(1);
    expect(nav.trail).toEqual(['pushReplacement TestDetailPage']);
  });

  test('leaving the screen stops the countdown', () => {
    const { vm, lifecycle } = make(() => testListAnswer(3, 5));
    vm.stopTimer();
    seconds(10);
    expect(vm.timerText).toBe('');
    // Cancelling must also remove the lifecycle watcher, or the countdown would stay registered
    // after the screen is gone.
    expect(lifecycle.watchers).toBe(0);
  });
});

describe('the questions not coming', () => {
  test.each([
    ['a failed request', () => new Error('Сервер не отвечает')],
    ['an answer without questions', () => testListAnswer(0)],
  ])('%s: notice and retry; no time runs out and nothing empty is submitted', (_, first) => {
    // Only the first request gets the bad answer; the retry receives three questions and 30
    // seconds.
    let calls = 0;
    const { vm, list } = make(() => (++calls === 1 ? first() : testListAnswer(3, 30)));
    expect(vm.tests).toEqual([]);
    expect(vm.listFailed).toBe(true);
    expect(overlayStore.getState().snackBars.map((s) => s.message)).toEqual(['not_work_server']);
    // Longer than the 3750-second default. The countdown does tick during this wait, but each tick
    // returns early while there are no questions.
    seconds(4000);
    expect(vm.timerText).toBe('');
    expect(nav.trail).toEqual([]);

    vm.retryTestList();
    expect(list.calls).toHaveLength(2);
    expect([vm.listFailed, vm.tests.length]).toEqual([false, 3]);
    // The retry does not restart the countdown, yet the 4000 seconds cost nothing: the limit is
    // set when the questions arrive, and tick 31 from there closes the test.
    seconds(31);
    expect(nav.trail).toEqual(['pushReplacement TestDetailPage']);
    // Once the questions are there, a retry sends nothing more.
    vm.retryTestList();
    expect(list.calls).toHaveLength(2);
  });

  test('closing a test whose questions never came leaves without submitting', () => {
    const { vm } = make(() => new Error('Сервер не отвечает'));
    vm.closeTest();
    expect(topDialog()).toBeUndefined();
    expect(nav.trail).toEqual(['back']);
    // Leaving without questions also sets the closed flag, so a later closing call cannot open a
    // result page.
    vm._closeTest();
    expect(nav.trail).toEqual(['back']);
  });
});

describe('the last minute', () => {
  function warned(sumTime: number) {
    // An object rather than a plain number, so that the caller sees increments made after this
    // function returns.
    const warnings = { count: 0 };
    const list = answering(TestListResponse, () => testListAnswer(3, sumTime));
    const vm = new TaskController(list, {
      timer: new Countdown({ lifecycle: new FakeAppLifecycle() }),
      warn: () => warnings.count++,
    }).useNavigator(nav);
    vm.start({ testSessionId: 7, academyCourse: course, module });
    return { vm, warnings };
  }

  test('at 60 s left the countdown turns to the warning colour and warns once', () => {
    const { vm, warnings } = warned(90);
    seconds(29);
    expect([vm.remainingTime, vm.isRunningOut, warnings.count]).toEqual([61, false, 0]);
    seconds(1);
    expect([vm.remainingTime, vm.isRunningOut, warnings.count]).toEqual([60, true, 1]);
    seconds(30);
    expect(warnings.count).toBe(1);
  });

  test('a test of under a minute warns as it starts; the next test warns again', () => {
    const { vm, warnings } = warned(45);
    // The warning comes as the questions are taken, before the first tick, because 45 is already
    // within the 60-second limit.
    expect([vm.isRunningOut, warnings.count]).toEqual([true, 1]);
    vm.start({ testSessionId: 8, academyCourse: course, module });
    expect(warnings.count).toBe(2);
  });
});

describe('answers', () => {
  // In the last row "x" is no option: it becomes the current answer but leaves the three flags
  // alone, so "b" stays checked.
  test.each([
    [['a'], [true, false, false]],
    [
      ['a', 'b'],
      [false, true, false],
    ],
    [
      ['c', 'a', 'c'],
      [false, false, true],
    ],
    [
      ['b', 'x'],
      [false, true, false],
    ],
  ])('choosing %j leaves only the last letter checked', (letters, flags) => {
    const { vm } = make();
    letters.forEach((l) => vm.checked(l));
    expect([vm.isCheckedA, vm.isCheckedB, vm.isCheckedC]).toEqual(flags);
    expect(vm.currentTest?.isChecked).toBe(true);
  });

  test('"next" does nothing before an option is chosen', () => {
    const { vm } = make();
    vm.nextQuestion();
    expect(vm.currentIndex).toBe(0);
    expect(vm.answers).toEqual([]);
  });

  test('all n answered, then confirm submits n answers in question order', () => {
    const { vm } = make(() => testListAnswer(3));
    vm.checked('b');
    vm.nextQuestion();
    vm.checked('a');
    vm.checked('c');
    vm.nextQuestion();
    expect([vm.isCheckedA, vm.isCheckedB, vm.isCheckedC]).toEqual([false, false, false]);
    vm.checked('a');
    vm.nextQuestion();
    expect(topDialog()).toMatchObject({ title: "don't_rush" });
    expect(translate(topDialog()!.content as string)).toBe('Testni tugatishga rozimisiz?');
    expect(topDialog()!.actions.map((a) => translate(a.text))).toEqual([
      'Orqaga',
      'Testni yakunlash',
    ]);
    // Confirming closes the dialog before replacing the page, which puts the result page second in
    // the navigator's calls.
    pressDialogAction('Testni yakunlash');
    expect(nav.trail).toEqual(['close', 'pushReplacement TestDetailPage']);
    expect(submittedAnswers(nav)).toEqual([
      [101, 'b'],
      [102, 'c'],
      [103, 'a'],
    ]);
    const args = nav.calls[1].args as TestDetailPageArgs;
    expect(args.request?.testSessionId).toBe(7);
    expect(args.module).toBe(module);
  });

  test('cancel, then "next" again on the last question still submits n answers', async () => {
    const { vm } = make(() => testListAnswer(3));
    // The third "next" already records "a" for question 103 and opens the dialog.
    answer(vm, 'aaa');
    pressDialogAction('Orqaga');
    expect(nav.trail).toEqual(['close']);
    // The cancel action only asks the navigator to close, and the recording one leaves the dialog
    // in the store, so it is dismissed by hand.
    dismissDialog(topDialog()!.id);
    // Lets the dialog's promise callback clear the open flag. Without this turn closeTest would
    // return early and no new dialog would appear.
    await Promise.resolve();
    vm.checked('c');
    vm.nextQuestion();
    pressDialogAction('Testni yakunlash');
    // The second confirmation overwrites the entry for 103 instead of adding a fourth.
    expect(submittedAnswers(nav)).toEqual([
      [101, 'a'],
      [102, 'a'],
      [103, 'c'],
    ]);
  });

  test('closing on question 4 of 10 submits the answers of questions 1 to 3', () => {
    const { vm } = make(() => testListAnswer(10));
    answer(vm, 'aaa');
    // Chosen but never confirmed with "next", so question 104 is not in the submission.
    vm.checked('b');
    vm.closeTest();
    pressDialogAction('Testni yakunlash');
    expect(submittedAnswers(nav)).toEqual([
      [101, 'a'],
      [102, 'a'],
      [103, 'a'],
    ]);
  });

  test('a test without a session goes to the result screen without a request', () => {
    const list = answering(TestListResponse, () => testListAnswer(2));
    const vm = new TaskController(list, { timer: new Countdown() }).useNavigator(nav);
    vm.start({ academyCourse: course, module });
    expect(list.calls).toEqual([undefined]);
    vm._closeTest();
    expect((nav.calls[0].args as TestDetailPageArgs).request).toBeUndefined();
    vm.stopTimer();
  });

  test('the overview marks chosen-but-not-next questions while counting recorded answers', () => {
    const { vm } = make(() => testListAnswer(5));
    // Question 1 is confirmed and question 2 merely chosen, hence two marks below but a count of
    // one.
    answer(vm, 'a');
    vm.checked('c');
    vm.openLessonsCategoryPage();
    expect(nav.trail).toEqual(['to TestDetailWithoutCheckPage']);

    const overview = new TestDetailsWithoutCheckTestListController().useNavigator(nav);
    overview.start(nav.calls[0].args as never);
    expect(overview.tests?.map((t) => t.isChecked === true)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect([overview.testCount, overview.answerCount]).toEqual([5, 1]);

    overview.start({ tests: [], answers: [] });
    expect([overview.testCount, overview.answerCount]).toEqual([0, 0]);
  });
});
