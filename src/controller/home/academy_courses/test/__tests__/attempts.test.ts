// A test kept on the device: going on after a restart, sending it once its time ran out, and
// letting it go once the result is kept or the server has ended the session.
import { createInstance } from 'i18next';
import { of, Subject, throwError } from 'rxjs';

import { initI18n, translate } from '@/config/i18n';
import {
  pressDialogAction,
  snackBars,
  topDialog,
  withOverlays,
} from '../../../../../test_support/overlays';
import { FakeAppLifecycle } from '../../../../../data/platform/app_lifecycle';
import { MemoryDataFiles } from '../../../../../data/platform/data_files';
import { AppStorageKeys } from '../../../../../domain/storage/app_storage_keys';
import { TestAttemptStore } from '../../../../../data/storage/test_attempts';
import { resetOverlays } from '../../../../../data/tools/dialogs';
import {
  AnswerTest,
  CheckTestRequest,
  HttpFailure,
  StartTestResponse,
  TestInfoResponse,
  TestListResponse,
} from '../../../../../domain/entities';
import type { AppRepository } from '../../../../../domain/repositories/app_repository';
import { CheckTestUseCase } from '../../../../../domain/usecases';
import { TestInfoUseCase } from '../../../../../domain/usecases/test_info_use_case';
import { answering } from '../../__tests__/fixtures';
import { Countdown } from '../countdown';
import { TaskController } from '../task_controller';
import { TestDetailsController } from '../test_details_controller';
import { TestInfoController } from '../test_info_controller';
import { MainVM } from '../../../main_vm';
import {
  answerKept,
  checkAnswer,
  course,
  infoAnswer,
  module,
  startAnswer,
  submittedAnswers,
  testListAnswer,
} from './test_fixtures';
import { openPrefs } from '../../../../../test_support/prefs';
import { RecordingNavigator } from '../../../../../test_support/navigator';

// The tests below press dialog buttons and read titles by their English text, such as 'Finish the
// test' or 'Continue', so the language has to be fixed before the first of them runs.
beforeAll(() => initI18n({ deviceLocales: ['en-US'], instance: createInstance() }));

/**
 * Start of time for each test, in milliseconds. Later moments are written as offsets from it, so
 * t0 + 30_000 is half a minute into a test of 90 s.
 */
const t0 = 1_700_000_000_000;
let nav: RecordingNavigator;
let files: MemoryDataFiles;
/**
 * The device clock as the stores and view-models see it. They get closures that read clock.now at
 * call time, so assigning it moves time for objects that already exist. It is separate from the
 * fake timers: moving it fires no timer, and advancing the timers does not move it.
 */
let clock: { now: number };
beforeEach(() => {
  jest.useFakeTimers({ now: t0 });
  nav = new RecordingNavigator();
  // One file set per test. Whatever outlives a "restart" within a test does so through this
  // object, while nothing passes from one test to the next.
  files = new MemoryDataFiles();
  clock = { now: t0 };
});
afterEach(() => {
  jest.useRealTimers();
});
withOverlays();

/** The store as the app finds it after a start: read from the same files. */
async function openStore() {
  // A second store on the same files stands for a new run of the app: it knows just what the
  // previous one had written, so a test must let the earlier writes finish before calling this,
  // unless the missing wait is the point.
  const store = new TestAttemptStore(files, { now: () => clock.now });
  await store.load();
  return store;
}

/** The test screen of session 7 (5 questions, 90 s) over a freshly read store. */
async function testScreen() {
  const store = await openStore();
  const list = answering(TestListResponse, () => testListAnswer(5, 90));
  // The countdown and the controller read the same clock, as does the store. Were one of them on
  // real time, the deadline and the displayed seconds would drift apart.
  const vm = new TaskController(list, {
    timer: new Countdown({ lifecycle: new FakeAppLifecycle(), now: () => clock.now }),
    attempts: store,
    now: () => clock.now,
  }).useNavigator(nav);
  vm.start({ testSessionId: 7, lessonId: 3, academyCourse: course, module });
  return { vm, store };
}

describe('the test screen over a kept attempt', () => {
  test('after a restart: the answers stay chosen, the time goes on from the deadline, the position is the first unanswered', async () => {
    const first = await testScreen();
    await answerKept(first.vm, 'ab');
    first.vm.dispose();
    // Waiting for the queued writes comes before the second screen, because that one reads the
    // files afresh and would miss an answer still in the queue.
    await first.store.flushed();
    clock.now = t0 + 30_000;

    const { vm } = await testScreen();
    expect(vm.answers.map((a) => [a.testId, a.userAnswer])).toEqual([
      [101, 'a'],
      [102, 'b'],
    ]);
    // The index counts from 0: questions 0 and 1 have their answers "a" and "b", so the first open
    // one is 2.
    expect(vm.currentIndex).toBe(2);
    expect(vm.tests.slice(0, 3).map((t) => t.isChecked === true)).toEqual([true, true, false]);
    // 90 s in total less the 30 s that passed between the two screens leaves 60, though no screen
    // was alive in the meantime.
    expect(vm.remainingTime).toBe(60);
    expect(vm.timerText).toBe('00:01:00');

    // Three more answers complete the five. The submission must join the two read back from the
    // files with these three, in question order, giving a, b, c, a, b.
    await answerKept(vm, 'cab');
    pressDialogAction('Finish the test');
    expect(submittedAnswers(nav)).toEqual([
      [101, 'a'],
      [102, 'b'],
      [103, 'c'],
      [104, 'a'],
      [105, 'b'],
    ]);
  });

  test('all questions answered before the restart: the last one is shown with its choice', async () => {
    const first = await testScreen();
    await answerKept(first.vm, 'abcab');
    first.vm.dispose();
    await first.store.flushed();
    const { vm } = await testScreen();
    // There is no unanswered question to open, so the position stays on the last one, index 4, and
    // its kept answer, the "b" that ends 'abcab', is shown as chosen.
    expect(vm.currentIndex).toBe(4);
    expect(vm.isCheckedB).toBe(true);
    expect(vm.answers).toHaveLength(5);
  });

  test('the deadline passed while away: the kept answers are sent at once', async () => {
    const first = await testScreen();
    await answerKept(first.vm, 'a');
    first.vm.dispose();
    await first.store.flushed();
    // Ten minutes is 600 s, far beyond the 90 s of the test. The next screen is merely started,
    // with no tap and no timer advance, so the submission has to come out of the start itself.
    clock.now = t0 + 10 * 60_000;
    await testScreen();
    expect(nav.trail).toEqual(['pushReplacement TestDetailPage']);
    expect(submittedAnswers(nav)).toEqual([[101, 'a']]);
  });

  test('the device clock set back across a restart gives no time back: the answers go at once', async () => {
    const { vm, store } = await testScreen();
    await answerKept(vm, 'a');
    // Both times move together here: the clock for code that asks what time it is, the timers for
    // the ticks. After 40 of 90 s the screen shows 50.
    clock.now = t0 + 40_000;
    jest.advanceTimersByTime(40_000);
    expect(vm.remainingTime).toBe(50);
    vm.dispose();
    await store.count(7);
    await store.flushed();
    // A whole day before t0, so the clock now stands earlier than the moment the test began.
    // Taking the deadline minus this time would yield far more than 90 s; the expected outcome is
    // 0 s left and the one answer submitted.
    clock.now = t0 - 86_400_000;
    const again = await testScreen();
    expect(again.vm.remainingTime).toBe(0);
    expect(nav.trail).toEqual(['pushReplacement TestDetailPage']);
    expect(submittedAnswers(nav)).toEqual([[101, 'a']]);
  });

  test('the clock set back while the test runs: the countdown keeps the time, and a reload finds it', async () => {
    const { vm, store } = await testScreen();
    clock.now = t0 + 40_000;
    jest.advanceTimersByTime(40_000);
    // Unlike the case above, the clock jumps back an hour while the screen is alive, and an answer
    // is stored after the jump. The 40 s already used must be kept with it.
    clock.now = t0 - 3_600_000;
    await answerKept(vm, 'a');
    vm.dispose();
    await store.flushed();
    clock.now = t0 - 3_600_000 + 5_000;
    const again = await testScreen();
    // 40 s ran before the jump and 5 s on the changed clock after it, so 90 - 45 = 45 s remain.
    // The hour itself neither adds nor takes time.
    expect(again.vm.remainingTime).toBe(45);
    expect(again.vm.answers.map((a) => a.testId)).toEqual([101]);
  });
});

describe('a reload right after a confirmed answer', () => {
  // Five answers are left out because the position then stays at the last question, index 4, and
  // would not equal the number given.
  test.each([1, 2, 3, 4])(
    'after %i answers the reloaded test has them all and opens at the next question',
    async (given) => {
      const first = await testScreen();
      await answerKept(first.vm, 'abcab'.slice(0, given));
      // The page goes at once, as a reload does: nothing more is waited for.
      first.vm.dispose();
      // The files are read with no wait for flushed() in between. It passes only if a confirmed
      // answer is already written when answerKept returns.
      const { vm } = await testScreen();
      expect(vm.answers.map((a) => a.userAnswer).join('')).toBe('abcab'.slice(0, given));
      expect(vm.currentIndex).toBe(given);
    },
  );

  test('the next question waits for the write of the answer; taps meanwhile do nothing', async () => {
    const { vm, store } = await testScreen();
    // Writes left over from the start have to be through before files.write is replaced, otherwise
    // one of them could be held back instead of the answer's.
    await store.flushed();
    let release = () => undefined as void;
    const write = files.write.bind(files);
    // Holds a write until release() is called, then performs the real one and resolves. The
    // original method was bound beforehand, since calling files.write from here would end up in
    // this replacement again.
    files.write = (name, text) =>
      new Promise<void>((resolve) => (release = () => void write(name, text).then(resolve)));
    vm.checked('a');
    vm.nextQuestion();
    // The second tap arrives while the first answer is still being written. If it were taken, the
    // test would skip a question or store the answer twice.
    vm.nextQuestion();
    await Promise.resolve();
    expect(vm.currentIndex).toBe(0);
    release();
    // Releasing the write just lets it begin to finish; the position moves after the promise chain
    // has run, so the test waits for the controller to settle.
    await vm.answerSettled();
    expect(vm.currentIndex).toBe(1);
    expect(vm.answers).toHaveLength(1);
    // Read through a new store, so the answer is proven to be in the files and not merely in the
    // memory of the first one.
    expect((await openStore()).get(7)?.answers).toEqual([{ testId: 101, userAnswer: 'a' }]);
  });
});

/** An attempt left on the device with `answers` given, and the clock `secondsLater` on. */
async function keep(answers: string, secondsLater: number) {
  const first = await testScreen();
  await answerKept(first.vm, answers);
  first.vm.dispose();
  await first.store.flushed();
  // The preparation itself goes through a test screen, so its dialogs and navigator calls are
  // cleared. The assertions that follow then see just what the screen under test did.
  resetOverlays();
  nav.calls.length = 0;
  clock.now = t0 + secondsLater * 1000;
}

describe('the information screen of a test with a kept attempt', () => {
  async function infoScreen() {
    const store = await openStore();
    const info = answering(TestInfoResponse, () => infoAnswer(null));
    // A newly started session gets number 9, the kept one is 7. The number on the opened page or
    // in the view-model therefore tells which of the two was used.
    const starts = answering(StartTestResponse, () => startAnswer({ test_session_id: 9 }));
    const vm = new TestInfoController(info, starts, store, () => clock.now).useNavigator(nav);
    return { vm, store, starts };
  }

  test('"continue" goes on with the kept session; no new one is started', async () => {
    await keep('ab', 20);
    const { vm, starts } = await infoScreen();
    // Lesson 3 is the lesson the attempt was kept for, and 20 of its 90 s are gone, so it can
    // still be continued and the dialog asks.
    vm.start({ lessonId: 3, academyCourse: course, module });
    expect(translate(topDialog()!.title!)).toBe('Unfinished test');
    pressDialogAction('Continue');
    expect(starts.calls).toEqual([]);
    expect(nav.calls.at(-1)).toMatchObject({
      op: 'pushReplacement',
      target: 'TaskPage',
      args: { testSessionId: 7, lessonId: 3 },
    });
  });

  test('"start again" drops the kept attempt and starts a new session', async () => {
    await keep('ab', 20);
    const { vm, store, starts } = await infoScreen();
    vm.start({ lessonId: 3, academyCourse: course, module });
    pressDialogAction('Start again');
    expect(store.get(7)).toBeUndefined();
    expect(starts.calls).toHaveLength(1);
    expect(vm.testSessionId).toBe(9);
  });

  test('its time ran out: the result screen gets the kept answers, no dialog', async () => {
    // 600 s is past the 90 s limit. There is nothing to continue, so the start leads straight to
    // the submission, without a question and without a start request.
    await keep('abc', 600);
    const { vm, starts } = await infoScreen();
    vm.start({ lessonId: 3, academyCourse: course, module });
    expect(topDialog()!).toBeUndefined();
    expect(starts.calls).toEqual([]);
    expect(submittedAnswers(nav)).toEqual([
      [101, 'a'],
      [102, 'b'],
      [103, 'c'],
    ]);
  });

  test('another lesson starts as before', async () => {
    await keep('ab', 20);
    const { vm, starts } = await infoScreen();
    // The kept attempt belongs to lesson 3. Opening lesson 4 must neither ask about it nor be held
    // up by it.
    vm.start({ lessonId: 4, academyCourse: course, module });
    expect(topDialog()!).toBeUndefined();
    expect(starts.calls).toHaveLength(1);
  });
});

describe('the result screen lets the attempt go', () => {
  // Returns a repository method, not an observable, so a case can put it in place of checkTest or
  // testInfo. The status code decides how the result screen reads the failure.
  const failing = (status: number) => () =>
    throwError(
      () => new HttpFailure('badResponse', `Status ${status}`, { statusCode: status, body: {} }),
    );
  const standing = { all_test_count: 5, correct_answer_count: 4, percent: 80, is_passed: true };
  const ok: Partial<AppRepository> = {
    checkTest: () => of(checkAnswer([{ user: 'a', correct: 'a' }])),
    testInfo: () => of(infoAnswer(standing)),
  };

  // Columns after the name: the repository, whether the attempt stays, the expected snack bars,
  // the number of results kept, and the reason in `ended`. The attempt goes once the answers are
  // accepted or the session is finished for the server; after a 500 on the submission it stays so
  // it can be sent again.
  test.each([
    ['the result is kept', ok, false, [], 1, undefined],
    [
      'the answers are checked but the standing fails: nothing left to send',
      { ...ok, testInfo: failing(500) },
      false,
      [['error_title', 'not_work_server']],
      0,
      undefined,
    ],
    [
      'the server already checked it (409): the page says so, and its standing is kept',
      { ...ok, checkTest: failing(409) },
      false,
      [],
      1,
      'checked',
    ],
    [
      'the server does not know it (404): the page says so, nothing kept',
      { ...ok, checkTest: failing(404) },
      false,
      [],
      0,
      'unknown',
    ],
    [
      'its time ran out on the server while away (410): the page says so, nothing kept',
      { ...ok, checkTest: failing(410) },
      false,
      [],
      0,
      'timeOver',
    ],
    [
      'the server fails (500): the attempt stays for "try again"',
      { ...ok, checkTest: failing(500) },
      true,
      [['error_title', 'not_work_server']],
      0,
      undefined,
    ],
  ])('%s', async (_, repo, stays, notices, results, ended) => {
    const store = await openStore();
    // The attempt is put in the store directly, without a test screen. The request below has to
    // carry the same session number, 7, as that is what ties the two together.
    store.begin({ sessionId: 7, lessonId: 3, totalSeconds: 90 });
    const prefs = await openPrefs();
    const full = repo as AppRepository;
    const vm = new TestDetailsController(
      new CheckTestUseCase(full),
      new TestInfoUseCase(full, prefs),
      store,
    ).useNavigator(nav);
    const request = new CheckTestRequest({
      testSessionId: 7,
      answers: [new AnswerTest({ testId: 101, userAnswer: 'a' })],
    });
    vm.start({ request, academyCourse: course, module });
    await store.flushed();
    expect(store.get(7) !== undefined).toBe(stays);
    // Checked in memory and again from the files: an attempt dropped only in memory would come
    // back at the next start.
    expect((await openStore()).get(7) !== undefined).toBe(stays);
    expect(snackBars()).toEqual(notices);
    expect(prefs.getList(AppStorageKeys.testSessions)).toHaveLength(results);
    expect(vm.ended).toBe(ended);
  });
});

describe('the app started with a test under way', () => {
  async function shellWith(answers: string, secondsLater: number) {
    await keep(answers, secondsLater);
    const vm = new MainVM('', await openStore(), () => clock.now).useNavigator(nav);
    // Not awaited, but handed back inside an object. Returned bare from an async function, the
    // promise would make the caller wait for it before it could press a button.
    const offered = vm.offerKeptTest();
    await Promise.resolve();
    return { vm, offered };
  }

  test('offers to go on; "continue" opens the running test, and it is offered once a run', async () => {
    const { vm } = await shellWith('ab', 30);
    expect(translate(topDialog()!.title!)).toBe('Unfinished test');
    pressDialogAction('Continue');
    expect(nav.calls.at(-1)).toMatchObject({
      op: 'to',
      target: 'TaskPage',
      args: { testSessionId: 7, lessonId: 3 },
    });
    // A second call on the same view-model stands for the shell coming up again within one run.
    // The count of opened test pages must remain 1.
    await vm.offerKeptTest();
    expect(nav.calls.filter((c) => c.target === 'TaskPage')).toHaveLength(1);
  });

  test.each([
    ['the running test', 30],
    ['the result page of a test whose time ran out', 600],
  ])(
    'a reload that brought back %s: nothing more opens; once it is closed the test is offered again',
    async (_, secondsLater) => {
      await keep('ab', secondsLater);
      const store = await openStore();
      const list = answering(TestListResponse, () => testListAnswer(5, 90));
      // Serves as both use cases of the result page. It never emits, so the page remains waiting
      // for its answer while the shell starts.
      const held = { invoke: () => new Subject<never>() };
      // The page the navigation state restored starts as the shell does.
      const restored =
        secondsLater < 90
          ? new TaskController(list, {
              timer: new Countdown({ now: () => clock.now }),
              attempts: store,
              now: () => clock.now,
            })
          : new TestDetailsController(held, held, store);
      restored.useNavigator(nav);
      const request = new CheckTestRequest({ testSessionId: 7, answers: [] });
      if (restored instanceof TaskController) restored.start({ testSessionId: 7, lessonId: 3 });
      else restored.start({ request, academyCourse: course, module });
      // The shell starts after the restored page and uses the same store. With session 7 already
      // on screen it must not open a second page or a dialog for it.
      const shell = new MainVM('', store, () => clock.now).useNavigator(nav);
      void shell.offerKeptTest();
      await Promise.resolve();
      await Promise.resolve();
      expect(topDialog()).toBeUndefined();
      expect(nav.calls.filter((c) => c.op === 'to')).toEqual([]);

      if (restored instanceof TaskController) restored.stopTimer();
      else restored.pageClosed();
      // A new view-model is needed because one instance makes its offer once. After the page is
      // closed, this one has to find the attempt available again.
      const next = new MainVM('', store, () => clock.now).useNavigator(nav);
      void next.offerKeptTest();
      await Promise.resolve();
      await Promise.resolve();
      // The two cases end differently: at 30 s a dialog appears, at 600 s the answers go to the
      // result page. Either one proves that the attempt was picked up.
      expect(topDialog() !== undefined || submittedAnswers(nav) !== undefined).toBe(true);
    },
  );

  test('its time ran out meanwhile: the result screen opens with the kept answers', async () => {
    await shellWith('ab', 600);
    await Promise.resolve();
    expect(topDialog()!).toBeUndefined();
    expect(submittedAnswers(nav)).toEqual([
      [101, 'a'],
      [102, 'b'],
    ]);
  });
});
