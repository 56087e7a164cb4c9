import { BaseVM, showServerError } from '../../../base/base_vm';
import { showCustomSnackBar } from '../../../../data/tools/dialogs';
import { debugLog } from '../../../../domain/tools/log';
import {
  StartTestRequest,
  type AcademyCourseOfCourse,
  type Module,
  type TestInfo,
} from '../../../../domain/entities';
import type { TestInfoPageArgs } from '../../../../data/tools/navigation';
import type { TestAttempt, TestAttemptStore } from '../../../../data/storage/test_attempts';
import { keptAttemptDialog, keptAttemptPage } from './kept_attempt';
import type { StartTestInvoker, TestInfoInvoker } from '../../../base/use_cases';

export class TestInfoController extends BaseVM {
  lessonId: number | undefined = undefined;
  testSessionId: number | undefined = undefined;
  academyCourse: AcademyCourseOfCourse | undefined = undefined;
  module: Module | undefined = undefined;
  testInfo: TestInfo | undefined = undefined;
  /** The session did not start: the button says so and starts it again instead of the test. */
  startFailed = false;
  /** The test screen was asked for; a second tap must not open (and restart) it again. */
  private opening = false;

  constructor(
    private readonly testInfoUseCase: TestInfoInvoker,
    private readonly startTestUseCase: StartTestInvoker,
    private readonly attempts?: TestAttemptStore,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  /** Every start of the information screen: a clean state and a new session. */
  start(args: TestInfoPageArgs): void {
    this.testSessionId = undefined;
    this.testInfo = undefined;
    this.startFailed = false;
    this.opening = false;
    this.lessonId = args.lessonId;
    this.academyCourse = args.academyCourse;
    this.module = args.module;
    const store = this.attempts;
    if (!store) return this.init();
    const lessonId = args.lessonId;
    const pick = () => {
      if (this.lessonId !== lessonId) return;
      const kept = store.forLesson(lessonId);
      if (kept) this.offerKept(kept);
      else this.init();
    };
    if (store.isLoaded) pick();
    else void store.load().then(pick);
  }

  /**
   * An unfinished attempt of this test: its time ran out meanwhile, so its answers go to the
   * server at once; or the student chooses to go on with it or to start again.
   */
  private offerKept(kept: TestAttempt): void {
    const page = keptAttemptPage(kept, this.now(), this.academyCourse, this.module);
    if (page.screen === 'TestDetailPage') {
      this.opening = true;
      void this.pushReplacement(page);
      return;
    }
    // A tap outside the dialog leaves the kept session on the button.
    this.testSessionId = kept.sessionId;
    this.testInformation();
    void keptAttemptDialog(
      () => {
        this.close();
        this.getTestList();
      },
      {
        text: 'start_test_again',
        onPressed: () => {
          this.close();
          this.testSessionId = undefined;
          void this.attempts?.remove(kept.sessionId);
          this.init();
        },
      },
    );
  }

  init(): void {
    this.startTest();
  }

  startTest(): void {
    this.startFailed = false;
    debugLog('Response in lesson id ', this.lessonId ?? null);
    // A missing lesson id fails the request writer; the use case reports it as an error.
    const request = new StartTestRequest({ lessonId: this.lessonId as number });
    this.load(this.startTestUseCase.invoke(request), {
      content: (answer) => {
        const id = answer.data?.testSessionId;
        debugLog('test session id in start test ', id ?? null);
        if (Number.isInteger(id)) {
          this.testSessionId = id;
          this.testInformation();
        } else {
          this.startFailed = true;
          showCustomSnackBar('WE', 'error_input_phoneNumber_title');
        }
      },
      error: (message, fault) => {
        this.startFailed = true;
        showServerError(fault);
      },
    });
  }

  testInformation(): void {
    const id = this.testSessionId;
    debugLog('Response in test session id ', id ?? null);
    if (id === undefined) return;
    this.load(this.testInfoUseCase.invoke(id), {
      content: (answer) => {
        this.testInfo = answer.data;
        debugLog('Response in test info  ', answer.data ?? null);
        this.notifyListeners();
      },
    });
  }

  /** The button "go_To_Test": the test screen takes the information screen's place. */
  getTestList(): void {
    debugLog('Test session id in test info getList ', this.testSessionId ?? null);
    if (this.isLoading || this.opening) return;
    // Answers of a test without a session could never be checked: start the session again.
    if (this.testSessionId === undefined) {
      this.startTest();
      return;
    }
    this.opening = true;
    void this.pushReplacement({
      screen: 'TaskPage',
      args: {
        testSessionId: this.testSessionId,
        lessonId: this.lessonId,
        academyCourse: this.academyCourse,
        module: this.module,
      },
    });
  }

  /** The catalogue is only looked at from here: a pick there changes nothing. */
  openLessonsCategoryPage(): void {
    void this.to({ screen: 'LessonsCategoryPage', args: { academyCourse: this.academyCourse } });
  }
}
