import { BaseVM, showServerError } from '../../../base/base_vm';
import { trKey } from '../../../../data/tools/translation';
import { debugLog } from '../../../../domain/tools/log';
import {
  AnswerTest,
  CheckTestRequest,
  type AcademyCourseOfCourse,
  type Module,
  type TestOne,
} from '../../../../domain/entities';
import { cancelTestDialog } from './cancel_test_dialog';
import { Countdown, countdownText } from './countdown';
import type { TaskPageArgs, TestDetailPageArgs } from '../../../../data/tools/navigation';
import { secondsLeft, type TestAttemptStore } from '../../../../data/storage/test_attempts';
import type { TestListInvoker } from '../../../base/use_cases';

/** What the result screen is opened with; no request when the test has no session. */

/** Seconds allowed when the test list names no time. */
export const defaultTestSeconds = 3750;

/** From this many seconds left the countdown warns that time is running out. */
export const warnAtSeconds = 60;

/** How many ticks pass between two writes of the time left. */
const countEvery = 10;

export class TaskController extends BaseVM {
  testSessionId: number | undefined = undefined;
  lessonId: number | undefined = undefined;
  academyCourse: AcademyCourseOfCourse | undefined = undefined;
  module: Module | undefined = undefined;
  /** Whole seconds left; undefined until the questions name their time. */
  remainingTime: number | undefined = undefined;
  timerText = '';
  isCheckedA = false;
  isCheckedB = false;
  isCheckedC = false;
  currentAnswer = '';
  answers: AnswerTest[] = [];
  tests: TestOne[] = [];
  currentIndex = 0;
  private dialogOpen = false;
  private dialogCount = 0;
  /** The answer overview lies above the test; ending the test takes it away first. */
  private overviewOpen = false;
  private overviewCount = 0;
  /** Set once the test is handed to the result screen, so it is submitted only once. */
  private closed = false;
  /** The questions did not come: the screen says so and offers to ask again. */
  listFailed = false;
  /** A confirmed answer is being written; the next question waits for it. */
  private saving = false;
  private written: Promise<void> = Promise.resolve();

  private ticks = 0;

  readonly timer: Countdown;
  /** Where the running test is kept, so that it outlives the app. */
  private readonly attempts?: TestAttemptStore;
  private readonly now: () => number;
  /** Once per test, as time starts running out: the phone vibrates where that is on. */
  private readonly warn?: () => void;

  constructor(
    private readonly testListUseCase: TestListInvoker,
    options: {
      timer?: Countdown;
      attempts?: TestAttemptStore;
      now?: () => number;
      warn?: () => void;
    } = {},
  ) {
    super();
    this.timer = options.timer ?? new Countdown();
    this.attempts = options.attempts;
    this.now = options.now ?? (() => Date.now());
    this.warn = options.warn;
  }

  private warned = false;

  /** The countdown is in its last minute: it takes the warning colour. */
  get isRunningOut(): boolean {
    return this.tests.length > 0 && this.remainingTime !== undefined
      ? this.remainingTime <= warnAtSeconds
      : false;
  }

  private warnIfRunningOut(): void {
    if (this.warned || !this.isRunningOut) return;
    this.warned = true;
    this.warn?.();
  }

  get currentTest(): TestOne | undefined {
    return this.tests[this.currentIndex];
  }

  private releaseShown: () => void = () => undefined;

  /** Every start of the test screen: nothing of an earlier test is kept. */
  start(args: TaskPageArgs): void {
    this.releaseShown();
    this.releaseShown = this.attempts?.showing(args.testSessionId) ?? (() => undefined);
    this.testSessionId = args.testSessionId;
    this.lessonId = args.lessonId;
    this.academyCourse = args.academyCourse;
    this.module = args.module;
    this.currentIndex = 0;
    this.answers = [];
    this.tests = [];
    this.remainingTime = undefined;
    this.timerText = '';
    this.currentAnswer = '';
    this.isCheckedA = false;
    this.isCheckedB = false;
    this.isCheckedC = false;
    this.dialogOpen = false;
    this.overviewOpen = false;
    this.closed = false;
    this.listFailed = false;
    this.saving = false;
    this.ticks = 0;
    this.warned = false;
    this.init();
  }

  init(): void {
    this.getTestList();
    this.startTimer();
  }

  getTestList(): void {
    this.listFailed = false;
    this.load(this.testListUseCase.invoke(this.testSessionId), {
      content: (answer) => {
        const list = answer.data;
        if (!list?.tests || list.tests.length === 0) {
          this.listFailed = true;
          showServerError();
          return;
        }
        const tests = list.tests;
        const total = list.sumTime ?? defaultTestSeconds;
        const store = this.attempts;
        if (!store) return this.takeTests(tests, total);
        // The kept attempts are read at start-up; only a very early open waits for them.
        if (store.isLoaded) return this.takeTests(tests, total);
        void store.load().then(() => this.takeTests(tests, total));
      },
      error: (_message, fault) => {
        this.listFailed = true;
        showServerError(fault);
      },
    });
  }

  /** "Try again" after the questions did not come. */
  retryTestList(): void {
    if (this.isLoading || this.closed || this.tests.length > 0) return;
    this.getTestList();
  }

  /** A kept attempt of this session goes on where it was; otherwise one starts now. */
  private takeTests(tests: TestOne[], total: number): void {
    if (this.closed) return;
    this.tests = tests;
    this.remainingTime = total;
    const store = this.attempts;
    const id = this.testSessionId;
    if (store && id !== undefined) {
      const attempt = store.begin({
        sessionId: id,
        lessonId: this.lessonId,
        courseId: this.academyCourse?.id,
        courseName: this.academyCourse?.courseName,
        moduleId: this.module?.id,
        moduleTitle: this.module?.title,
        totalSeconds: total,
      });
      this.resume(attempt.answers);
      this.remainingTime = secondsLeft(attempt, this.now());
      this.timerText = countdownText(this.remainingTime);
      if (this.remainingTime <= 0) {
        this._closeTest();
        return;
      }
    }
    this.warnIfRunningOut();
    this.notifyListeners();
  }

  /** The confirmed answers stay chosen; the student goes on at the first unanswered question. */
  private resume(kept: readonly { testId: number; userAnswer: string }[]): void {
    const ids = new Set(this.tests.map((t) => t.id));
    this.answers = kept
      .filter((a) => ids.has(a.testId))
      .map((a) => new AnswerTest({ testId: a.testId, userAnswer: a.userAnswer }));
    const given = new Map(this.answers.map((a) => [a.testId, a.userAnswer]));
    for (const test of this.tests) if (given.has(test.id as number)) test.isChecked = true;
    const open = this.tests.findIndex((t) => !given.has(t.id as number));
    this.currentIndex = open >= 0 ? open : this.tests.length - 1;
    const last = open < 0 ? given.get(this.tests[this.currentIndex].id as number) : undefined;
    if (last !== undefined) this.checked(last);
  }

  /** Written the moment an answer is confirmed; settles once it is on the device. */
  private keepAnswers(): Promise<void> | undefined {
    return this.attempts?.keepAnswers(
      this.testSessionId,
      this.answers.map((a) => ({ testId: a.testId, userAnswer: a.userAnswer })),
      this.runningMs(),
    );
  }

  private runningMs(): number | undefined {
    return this.remainingTime === undefined ? undefined : this.remainingTime * 1000;
  }

  /** Started with the question request; at most one countdown runs. */
  startTimer(): void {
    this.timer.start(() => this._setCountDownInTimer());
  }

  /** The screen went away: the countdown goes with it, and its session is no longer shown. */
  stopTimer(): void {
    this.releaseShown();
    this.timer.cancel();
  }

  _setCountDownInTimer(): void {
    // No questions, no test: nothing runs out and nothing empty is ever submitted.
    if (this.tests.length === 0) return;
    const s = this.remainingTime ?? defaultTestSeconds;
    if (s - 1 < 0) {
      this.timer.cancel();
      this._closeTest();
      return;
    }
    this.remainingTime = s - 1;
    this.timerText = countdownText(this.remainingTime);
    if (++this.ticks % countEvery === 0) {
      void this.attempts?.count(this.testSessionId, this.runningMs());
    }
    this.warnIfRunningOut();
    this.notifyListeners();
  }

  checked(letter: string): void {
    this.currentAnswer = letter;
    const test = this.currentTest;
    if (test) test.isChecked = true;
    if (letter === 'a' || letter === 'b' || letter === 'c') {
      this.isCheckedA = letter === 'a';
      this.isCheckedB = letter === 'b';
      this.isCheckedC = letter === 'c';
    }
    this.notifyListeners();
  }

  /** The button "next"; it has no action until an option of this question is chosen. */
  nextQuestion(): void {
    const test = this.currentTest;
    if (!test || test.isChecked !== true || this.saving || this.closed) return;
    // A question without id fails the request writer; the result screen then reports the error.
    const answer = new AnswerTest({ testId: test.id as number, userAnswer: this.currentAnswer });
    if (this.currentIndex >= this.tests.length - 1) {
      // "next" may be pressed again after the dialog was cancelled: one entry per question.
      const at = this.answers.findIndex((a) => a.testId === test.id);
      if (at >= 0) this.answers[at] = answer;
      else this.answers.push(answer);
      void this.keepAnswers();
      this.closeTest();
      return;
    }
    this.answers.push(answer);
    const written = this.keepAnswers();
    // A reload must find the answer the student saw confirmed: the next question waits for it.
    if (written === undefined) return this.showNext();
    this.saving = true;
    this.written = written.then(() => {
      this.saving = false;
      if (!this.closed) this.showNext();
    });
  }

  /** Settles once the last confirmed answer is on the device and the next question shows. */
  answerSettled(): Promise<void> {
    return this.written;
  }

  private showNext(): void {
    debugLog('Answers length: ' + this.answers.length + ' , CurrentTest : ' + this.currentIndex);
    debugLog(
      'Answers: ',
      this.answers.map((a) => a.toJson()),
    );
    this.currentIndex += 1;
    this.isCheckedA = false;
    this.isCheckedB = false;
    this.isCheckedC = false;
    this.notifyListeners();
  }

  /** Asks whether to finish; the countdown keeps running meanwhile. */
  closeTest(): void {
    if (this.dialogOpen || this.closed) return;
    if (this.tests.length === 0) {
      // The questions never came: there is nothing to submit, so the screen just goes.
      this.closed = true;
      this.timer.cancel();
      this.back();
      return;
    }
    this.dialogOpen = true;
    const dialog = ++this.dialogCount;
    void cancelTestDialog(
      () => this.close(),
      () => this._closeTest(),
      trKey("don't_rush"),
    ).then(() => {
      if (dialog === this.dialogCount) this.dialogOpen = false;
    });
  }

  _closeTest(): void {
    if (this.closed) return;
    this.closed = true;
    this.timer.cancel();
    // The result page takes the test screen's own place: whatever lies above it goes first, or
    // the result would sit over a test that can no longer be closed.
    if (this.dialogOpen) {
      this.dialogOpen = false;
      this.close();
    }
    if (this.overviewOpen) {
      this.overviewOpen = false;
      this.back();
    }
    const request =
      this.testSessionId === undefined
        ? undefined
        : new CheckTestRequest({ testSessionId: this.testSessionId, answers: [...this.answers] });
    const args: TestDetailPageArgs = {
      request,
      academyCourse: this.academyCourse,
      module: this.module,
    };
    void this.pushReplacement({ screen: 'TestDetailPage', args });
  }

  /** The answer overview above the running test. */
  openLessonsCategoryPage(): void {
    if (this.overviewOpen || this.closed) return;
    this.overviewOpen = true;
    const overview = ++this.overviewCount;
    void this.to({
      screen: 'TestDetailWithoutCheckPage',
      args: { tests: this.tests, answers: this.answers },
    }).then(() => {
      if (overview === this.overviewCount) this.overviewOpen = false;
    });
  }

  dispose(): void {
    this.timer.cancel();
    super.dispose();
  }
}
