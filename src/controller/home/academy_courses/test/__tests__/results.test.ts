/*
 * Runs the view-models around a test's result against a scripted repository: the information
 * screen that starts a session, the result screen that submits the answers and stores the outcome,
 * and the review of single answers. The session number from the start goes with the submission,
 * and the standing is asked for after the answers are accepted. Much of the weight lies on
 * repeated calls: retries, double taps and page reloads must not send answers twice or keep a
 * second result. Navigation is read from a recording navigator that is new for each test, messages
 * from the shared list of snack bars.
 */
import { snackBars, withOverlays } from '../../../../../test_support/overlays';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { MemoryKeyValueStore } from '../../../../../data/platform/key_value_store';
import { MemorySecureStore } from '../../../../../data/platform/secure_store';
import { AppStorageKeys } from '../../../../../domain/storage/app_storage_keys';
import { AuthPrefs } from '../../../../../data/storage/auth_prefs';
import {
  AnswerTest,
  CheckTestRequest,
  CheckTestResponse,
  HttpFailure,
  StartTestResponse,
  TestInfoResponse,
} from '../../../../../domain/entities';
import type { AppRepository } from '../../../../../domain/repositories/app_repository';
import { CheckTestUseCase } from '../../../../../domain/usecases';
import { TestInfoUseCase } from '../../../../../domain/usecases/test_info_use_case';
import { answering } from '../../__tests__/fixtures';
import { CheckTestController, reviewMarks, type AnswerLetter } from '../check_test_controller';
import { TestDetailsController } from '../test_details_controller';
import { TestInfoController } from '../test_info_controller';
import { checkAnswer, checkRow, course, infoAnswer, module, startAnswer } from './test_fixtures';
import { RecordingNavigator } from '../../../../../test_support/navigator';

let nav: RecordingNavigator;
beforeEach(() => {
  nav = new RecordingNavigator();
});
withOverlays();

/**
 * 7 right out of 10 is 70 percent and leaves 3 wrong, the figures the assertions below look for.
 */
const standing = { all_test_count: 10, correct_answer_count: 7, percent: 70, is_passed: true };

describe('the test information screen', () => {
  // Takes the outcome of the start request, either a response or an error. No attempt store is
  // passed to the controller, so a kept test plays no part in these cases.
  function make(start: StartTestResponse | Error) {
    const info = answering(TestInfoResponse, () => infoAnswer(standing));
    const starts = answering(StartTestResponse, () => start);
    const vm = new TestInfoController(info, starts).useNavigator(nav);
    return { vm, info, starts };
  }

  test('every visit starts a new session, shows its standing and takes it into the test', () => {
    const { vm, info, starts } = make(startAnswer({ test_session_id: 41 }));
    vm.start({ lessonId: 7, academyCourse: course, module });
    vm.start({ lessonId: 7, academyCourse: course, module });
    expect(starts.calls.map((r) => (r as { lessonId: number }).lessonId)).toEqual([7, 7]);
    // The standing is requested with the number that came from the start answer, 41, and not with
    // the lesson number 7. It can therefore only follow a successful start.
    expect(info.calls).toEqual([41, 41]);
    expect(vm.testInfo?.correctAnswerCount).toBe(7);
    expect(vm.isLoading).toBe(false);
    vm.getTestList();
    expect(nav.calls).toEqual([
      {
        op: 'pushReplacement',
        target: 'TaskPage',
        args: { testSessionId: 41, lessonId: 7, academyCourse: course, module },
      },
    ]);
  });

  // The first two cases are answers that arrive properly but hold no session number. They must be
  // treated as failed starts, because answers without a session could not be submitted later.
  test.each([
    ['no "data"', startAnswer(null), ['error_input_phoneNumber_title', 'WE']],
    ['no "test_session_id"', startAnswer({}), ['error_input_phoneNumber_title', 'WE']],
    ['an error', new Error('Сервер не отвечает'), ['error_title', 'not_work_server']],
  ])(
    'a start with %s: the button says so and starts again instead of an unsendable test',
    (_, first, notice) => {
      const info = answering(TestInfoResponse, () => infoAnswer(standing));
      // The first start gets the broken answer of the case, later ones a good session 43, so the
      // same button can be followed from failure to recovery.
      let call = 0;
      const starts = answering(StartTestResponse, () =>
        ++call === 1 ? first : startAnswer({ test_session_id: 43 }),
      );
      const vm = new TestInfoController(info, starts).useNavigator(nav);
      vm.start({ lessonId: 7, academyCourse: course, module });
      expect(snackBars()).toEqual([notice]);
      expect(vm.startFailed).toBe(true);
      // With no session number there is nothing to ask the standing for, so that request must not
      // go out.
      expect(info.calls).toEqual([]);

      // After a failed start the first tap starts again and does not navigate. The test opens with
      // the next tap, once session 43 is there.
      vm.getTestList();
      expect(nav.calls).toEqual([]);
      expect(starts.calls).toHaveLength(2);
      expect(vm.startFailed).toBe(false);
      vm.getTestList();
      // A second tap in a row must not open the test page twice; the trail below holds a single
      // entry.
      vm.getTestList();
      expect(nav.trail).toEqual(['pushReplacement TaskPage']);
      expect((nav.calls[0].args as { testSessionId?: number }).testSessionId).toBe(43);
    },
  );

  test('a failed start shows the server error', () => {
    const { vm } = make(new Error('Сервер не отвечает'));
    vm.start({ lessonId: 7, academyCourse: course, module });
    expect(snackBars()).toEqual([['error_title', 'not_work_server']]);
  });
});

describe('the result screen', () => {
  async function make(repo: Partial<AppRepository>) {
    const prefs = new AuthPrefs(new MemoryKeyValueStore(), new MemorySecureStore());
    await prefs.init();
    // A copy, because the spy on the next line replaces the method on the object it is given.
    // Without the copy it would change `ok`, which the tests share.
    const full = { ...repo } as AppRepository;
    const checks = jest.spyOn(full, 'checkTest');
    // The clock of the use case is fixed so the stored creation time can be compared exactly.
    // Months count from 0, so 4 is May and the text becomes 2024-05-17 09:30:05.250.
    const vm = new TestDetailsController(
      new CheckTestUseCase(full),
      new TestInfoUseCase(full, prefs, () => new Date(2024, 4, 17, 9, 30, 5, 250)),
    ).useNavigator(nav);
    // Reads the stored results anew at each call, so a test can compare the list before and after
    // a step.
    const kept = () =>
      prefs.getList(AppStorageKeys.testSessions).map((t) => JSON.parse(t) as object);
    return { vm, kept, checks };
  }
  // Builds a new object per call. Tests that check for the very same request later must keep it in
  // a variable.
  const request = (id = 41) =>
    new CheckTestRequest({
      testSessionId: id,
      answers: [new AnswerTest({ testId: 101, userAnswer: 'a' })],
    });
  // The first three rows are right and the rest wrong, so rows(5) has 2 mistakes. The standing
  // reports 3, which makes it visible which source a displayed number comes from.
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ user: 'a', correct: i < 3 ? 'a' : 'b' }));
  const ok = {
    checkTest: (): Observable<CheckTestResponse> => of(checkAnswer(rows(5))),
    testInfo: (): Observable<TestInfoResponse> => of(infoAnswer(standing)),
  };

  test('submits, then keeps exactly one result per screen with the title', async () => {
    const { vm, kept } = await make(ok);
    vm.start({ request: request(41), academyCourse: course, module });
    expect(vm.checkTests).toHaveLength(5);
    // 10 questions less 7 right ones, taken from the standing. The five checked rows would give 2.
    expect(vm.testInfo?.wrongAnswerCount).toBe(3);
    // The same view-model is started for another session. Each start adds its own result, so
    // sessions 41 and 42 are both in the list, in that order.
    vm.start({ request: request(42), academyCourse: course, module });
    expect(kept()).toEqual(
      [41, 42].map((testSessionId) => ({
        createAt: '2024-05-17 09:30:05.250',
        totalTest: 10,
        correctAnswers: 7,
        percent: 70,
        isPassed: true,
        testSessionId,
        title: "Ingliz tili Boshlang'ich daraja (A1)",
      })),
    );
    expect(nav.trail).toEqual([]);
  });

  test('without a session it leaves at once with the snack bar; nothing sent or kept', async () => {
    const { vm, kept, checks } = await make(ok);
    // Without a request there is nothing to submit: the page reports the error and goes back
    // before the repository is touched.
    vm.start({ request: undefined, academyCourse: course, module });
    expect(snackBars()).toEqual([['error_title', 'not_work_server']]);
    expect(nav.trail).toEqual(['back']);
    expect(checks).not.toHaveBeenCalled();
    expect(kept()).toEqual([]);
  });

  const down = () => throwError(() => new HttpFailure('badResponse', 'Status 500'));
  // The last column is the number of rows shown. A failed submission leaves 0; if only the
  // standing fails, the 5 checked answers are already there and stay visible. Neither case stores
  // a result, since that needs the standing.
  test.each([
    ['the submission', { ...ok, checkTest: down }, 0],
    ['the standing', { ...ok, testInfo: down }, 5],
  ])('when %s fails: the snack bar and nothing kept', async (_, repo, shown) => {
    const { vm, kept } = await make(repo as Partial<AppRepository>);
    vm.start({ request: request(), academyCourse: course, module });
    expect(snackBars()).toEqual([['error_title', 'not_work_server']]);
    expect(vm.checkTests).toHaveLength(shown);
    expect(vm.testInfo).toBeUndefined();
    expect(kept()).toEqual([]);
  });

  /** Fails the first call of `failing`, answers every later one. */
  function onceDown(failing: 'checkTest' | 'testInfo') {
    // The counter belongs to one call of onceDown, so each test begins with its own first failure.
    let calls = 0;
    return {
      ...ok,
      // The computed key comes after the spread and so replaces just that one method; the other
      // keeps answering from the beginning.
      [failing]: () => (++calls === 1 ? down() : ok[failing]()),
    } as Partial<AppRepository>;
  }

  // The last two columns are the total calls after the retry. A failed submission is sent twice
  // and the standing asked once; a failed standing is asked twice, but the accepted answers are
  // not sent again.
  test.each([
    ['submission', 'checkTest', 0, 2, 1],
    ['standing', 'testInfo', 5, 1, 2],
  ] as const)(
    'a failed %s is tried again with the same answers; one result is kept',
    async (failure, failing, shownAfterFailure, checksSent, standingsAsked) => {
      const { vm, kept, checks } = await make(onceDown(failing));
      // Bracket access gets past the compiler's check for private members. The spy must be in
      // place before start(), or the first request for the standing would be missed.
      const infos = jest.spyOn(vm['testInfoUseCase'], 'invoke');
      const sent = request(41);
      vm.start({ request: sent, academyCourse: course, module });
      expect(vm.failure).toBe(failure);
      expect(vm.checkTests).toHaveLength(shownAfterFailure);
      // Compared by identity: the retry has to use the request the user finished with, not one
      // rebuilt from the state of the page.
      expect(vm.submission?.request).toBe(sent);

      vm.retry();
      expect(vm.failure).toBeUndefined();
      expect(vm.checkTests).toHaveLength(5);
      expect(vm.testInfo?.percent).toBe(70);
      // Nothing is left to try: further taps send nothing and keep nothing more.
      vm.retry();
      vm.testInformation();
      expect(checks).toHaveBeenCalledTimes(checksSent);
      expect(checks.mock.calls.every(([r]) => r === sent)).toBe(true);
      expect(infos).toHaveBeenCalledTimes(standingsAsked);
      expect(kept()).toHaveLength(1);
      expect(nav.trail).toEqual([]);
    },
  );

  test('taps while the answers are on their way send them once', async () => {
    // A Subject keeps the submission open until the test emits, which gives room for taps while
    // the answers are on their way.
    const answer = new Subject<CheckTestResponse>();
    const { vm, checks } = await make({ ...ok, checkTest: () => answer });
    vm.start({ request: request(41), academyCourse: course, module });
    vm.retry();
    // Calls the submitting method directly, past retry(), so the check for a running submission
    // has to hold at this level as well.
    vm._checkTestInformation(vm.request!);
    expect(vm.isBusy).toBe(true);
    expect(checks).toHaveBeenCalledTimes(1);
    answer.next(checkAnswer(rows(5)));
    answer.complete();
    expect(vm.checkTests).toHaveLength(5);
    expect(vm.submission?.isAccepted).toBe(true);
  });

  const refused = (status: number) => () =>
    throwError(
      () => new HttpFailure('badResponse', `Status ${status}`, { statusCode: status, body: {} }),
    );
  // A reload brings the page back with what the navigator was told to keep for it; the
  // view-model is the registry's one, started again.
  test.each([
    ['after the result was kept: shown as it was, nothing asked', ok, 5, 0, undefined],
    [
      'after the standing failed: only the standing is asked again',
      onceDown('testInfo'),
      5,
      1,
      undefined,
    ],
    [
      'after the server said it was checked (409): its standing as kept',
      { ...ok, checkTest: refused(409) },
      0,
      0,
      'checked',
    ],
    [
      'after the server forgot the session (404): its reason again',
      { ...ok, checkTest: refused(404) },
      0,
      0,
      'unknown',
    ],
  ] as const)(
    'a reload of the result page %s, and the answers are never sent again',
    async (_, repo, rows, standingsAfter, ended) => {
      const { vm, kept, checks } = await make(repo as Partial<AppRepository>);
      const infos = jest.spyOn(vm['testInfoUseCase'], 'invoke');
      // Kept in a variable because the navigator's record is looked up below by this very object;
      // an equal copy would not be found.
      const opened = { request: request(41), academyCourse: course, module };
      vm.start(opened);
      const shown = { rows: vm.checkTests.length, info: vm.testInfo, ended: vm.ended };
      const keptBefore = kept();
      // What the navigator was told to keep for the page: the original arguments plus `answered`.
      // Starting from these is what a reload does.
      const again = nav.keptArgs.get(opened) as typeof opened & { answered?: object };
      expect(again).toMatchObject(opened);
      expect(again.answered).toBeDefined();
      // The spies go on counting across the reload, so the numbers so far are noted and only the
      // difference is judged.
      const [checksBefore, infosBefore] = [checks.mock.calls.length, infos.mock.calls.length];

      snackBars().splice(0);
      vm.start(again);
      expect(checks).toHaveBeenCalledTimes(checksBefore);
      // One more request is expected just where the standing failed the first time; its repository
      // answers the second call. In the other cases the page is rebuilt from what was kept.
      expect(infos).toHaveBeenCalledTimes(infosBefore + standingsAfter);
      expect(vm.checkTests).toHaveLength(rows);
      expect(vm.checkTests.length).toBe(shown.rows);
      expect(vm.ended).toBe(ended);
      // A session that was already checked (409) still has its standing of 70 percent. One the
      // server does not know (404) has none, so nothing is shown or stored.
      expect(vm.testInfo?.percent).toBe(ended === 'unknown' ? undefined : 70);
      if (standingsAfter === 0) expect(vm.testInfo).toBe(shown.info);
      expect(vm.isBusy).toBe(false);
      // One result for the page, however often it is loaded.
      expect(kept()).toHaveLength(ended === 'unknown' ? 0 : 1);
      // Where a result was stored before the reload, the list must be equal afterwards. After a
      // failed standing it was still empty, and the reload adds the one entry.
      if (keptBefore.length === 1) expect(kept()).toEqual(keptBefore);
      expect(nav.trail).toEqual([]);
    },
  );

  test('a tap on a row opens the review at that position', async () => {
    const { vm } = await make(ok);
    vm.start({ request: request(), academyCourse: course, module });
    vm.openCheckTestPage(2);
    expect(nav.calls[0]).toMatchObject({
      op: 'to',
      target: 'CheckTestPage',
      args: { currentIndex: 2, checkTests: vm.checkTests, module },
    });
  });
});

describe('the answer review', () => {
  const letters: AnswerLetter[] = ['a', 'b', 'c'];
  // Each pair is [value, neutral]. For the choice "c" where "a" is right, "c" becomes [false,
  // false], while "a" stays [false, true] like an untouched letter. A right "b" gives [true,
  // true].
  test.each([
    [
      'a right "b"',
      { user: 'b', correct: 'b' },
      [
        [false, true],
        [true, true],
        [false, true],
      ],
    ],
    [
      'a wrong "c"',
      { user: 'c', correct: 'a' },
      [
        [false, true],
        [false, true],
        [false, false],
      ],
    ],
  ])('%s: [value, neutral] of a, b, c', (_, row, marks) => {
    const check = checkRow(row);
    // Object.values lists the properties in the order they were created, so reviewMarks must go on
    // building its value first and the neutral flag second.
    expect(letters.map((l) => Object.values(reviewMarks(check, l)))).toEqual(marks);
  });

  // Opens the review over `count` rows, all answered correctly, at position `at`, counted from 0.
  function review(count: number, at: number) {
    const vm = new CheckTestController().useNavigator(nav);
    const checks = checkAnswer(Array.from({ length: count }, () => ({ user: 'a', correct: 'a' })));
    vm.start({ academyCourse: course, module, checkTests: checks.data, currentIndex: at });
    return vm;
  }

  test('steps forward to the last question, then goes home', () => {
    const vm = review(3, 0);
    const seen = [[vm.currentIndex, vm.isLast]];
    // Three steps over three questions: two reach index 2, the third leaves for home. On that step
    // the index stays 2 and isLast drops to false, which gives the fourth pair below.
    for (let i = 0; i < 3; i++) {
      vm.nextQuestion();
      seen.push([vm.currentIndex, vm.isLast]);
    }
    expect(seen).toEqual([
      [0, false],
      [1, false],
      [2, true],
      [2, false],
    ]);
    expect(nav.trail).toEqual(['popUntilNamed /home']);
  });

  test('steps back, but not before the first question', () => {
    const vm = review(3, 2);
    // Opening directly on the last question must set the flag at the start, without a step forward
    // having been made.
    expect(vm.isLast).toBe(true);
    vm.previousQuestion();
    expect([vm.currentIndex, vm.isLast]).toEqual([1, false]);
    vm.previousQuestion();
    // From index 1 the first of these two steps reaches 0; the second has nowhere to go and must
    // leave the index there instead of making it -1.
    vm.previousQuestion();
    expect(vm.currentIndex).toBe(0);
  });
});
