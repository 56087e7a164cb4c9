import { BaseVM, showServerError } from '../../../base/base_vm';
import { debugLog } from '../../../../domain/tools/log';
import type {
  AcademyCourseOfCourse,
  CheckTest,
  CheckTestRequest,
  Module,
  TestInfo,
} from '../../../../domain/entities';
import type { TestAnswered, TestDetailPageArgs } from '../../../../data/tools/navigation';
import { TestSubmission } from './test_submission';
import {
  sessionEndOf,
  type SessionEnd,
  type TestAttemptStore,
} from '../../../../data/storage/test_attempts';
import type { CheckTestInvoker, TestInfoInvoker } from '../../../base/use_cases';

export type { SessionEnd };

/** Which request of the result page failed, so that "try again" repeats just that one. */
export type ResultFailure = 'submission' | 'standing';

/** The title a kept result is listed under: course name, a blank, module title. */
export function resultTitle(
  academyCourse: AcademyCourseOfCourse | undefined,
  module: Module | undefined,
): string {
  return `${academyCourse?.courseName ?? ''} ${module?.title ?? ''}`;
}

/** The result screen: submits the answers, then fetches and keeps the standing. */
export class TestDetailsController extends BaseVM {
  request: CheckTestRequest | undefined = undefined;
  academyCourse: AcademyCourseOfCourse | undefined = undefined;
  module: Module | undefined = undefined;
  checkTests: CheckTest[] = [];
  testInfo: TestInfo | undefined = undefined;
  /** The request that failed last; the page then offers to try it again. */
  failure: ResultFailure | undefined = undefined;
  /** The answers until the server has checked them. */
  submission: TestSubmission | undefined = undefined;
  /** The server refused the answers for good; the page tells why and offers the way home. */
  ended: SessionEnd | undefined = undefined;
  private standingRunning = false;
  /** The standing arrived and the result was kept: it is never asked for (or kept) again. */
  private standingKept = false;
  /** The arguments the page was opened with, and what the server has answered since. */
  private opened: TestDetailPageArgs | undefined = undefined;
  private answered: TestAnswered = {};

  constructor(
    private readonly checkTestUseCase: CheckTestInvoker,
    private readonly testInfoUseCase: TestInfoInvoker,
    private readonly attempts?: TestAttemptStore,
  ) {
    super();
  }

  private releaseShown: () => void = () => undefined;

  start(args: TestDetailPageArgs): void {
    // While this page has the answers, the shell does not offer the same test again.
    this.releaseShown();
    this.releaseShown = this.attempts?.showing(args.request?.testSessionId) ?? (() => undefined);
    this.academyCourse = args.academyCourse;
    this.request = args.request;
    this.module = args.module;
    this.checkTests = [];
    this.testInfo = undefined;
    this.failure = undefined;
    this.ended = undefined;
    this.standingRunning = false;
    this.standingKept = false;
    // Answers of an earlier result page that are still on their way no longer belong here.
    this.subscriptions.clear();
    this.opened = args;
    const answered = args.request?.testSessionId === undefined ? undefined : args.answered;
    this.answered = answered ?? {};
    this.submission =
      args.request === undefined
        ? undefined
        : new TestSubmission(
            args.request,
            this.checkTestUseCase,
            answered?.checkTests !== undefined,
          );
    if (answered === undefined) {
      this.checkTestInformation(() => this.back());
      return;
    }
    // The page loaded again (a browser reload): the server has answered it already, and
    // answers it checked once it refuses the second time.
    debugLog('Result shown again for session ', args.request?.testSessionId ?? null);
    this.checkTests = answered.checkTests ?? [];
    this.ended = answered.ended;
    if (answered.standing !== undefined) {
      this.testInfo = answered.standing ?? undefined;
      this.standingKept = true;
    }
    this.notifyListeners();
    if (answered.checkTests !== undefined || answered.ended === 'checked') this.testInformation();
  }

  /** Keeps the server's answers with the page, for a reload to show them as they are. */
  private remember(more: TestAnswered): void {
    this.answered = { ...this.answered, ...more };
    if (this.opened !== undefined) {
      this.keepArgs('TestDetailPage', this.opened, { ...this.opened, answered: this.answered });
    }
  }

  /** The result page went away. */
  pageClosed(): void {
    this.releaseShown();
  }

  /** The server has checked the answers (there may have been none to list). */
  get isChecked(): boolean {
    return this.submission?.isAccepted === true;
  }

  /** A request is on its way: the submission or the standing. */
  get isBusy(): boolean {
    return this.submission?.isSending === true || this.standingRunning;
  }

  /** "Try again": sends the same answers again, or asks again for the standing. */
  retry(): void {
    if (this.isBusy) return;
    if (this.failure === 'submission' && this.request) this._checkTestInformation(this.request);
    else if (this.failure === 'standing') this.testInformation();
  }

  checkTestInformation(onFailure: () => void): void {
    debugLog('Response in check test arg id ', this.request?.toJson() ?? null);
    if (this.request?.testSessionId === undefined) {
      showServerError();
      onFailure();
      return;
    }
    this._checkTestInformation(this.request);
  }

  _checkTestInformation(request: CheckTestRequest): void {
    if (this.submission?.request !== request) {
      this.submission = new TestSubmission(request, this.checkTestUseCase);
    }
    const sending = this.submission.send();
    if (sending === undefined) return;
    this.failure = undefined;
    this.load(sending, {
      content: (answer) => {
        // The server holds the answers now: the attempt on the device has done its work,
        // and the standing can be asked for by the session alone.
        void this.attempts?.remove(request.testSessionId);
        this.checkTests = answer.data ?? [];
        this.remember({ checkTests: this.checkTests });
        this.notifyListeners();
        this.testInformation();
      },
      error: (_message, fault) => {
        const end = sessionEndOf(fault.kind === 'refused' ? fault.status : undefined);
        if (end !== undefined) {
          this.sessionEnded(request, end);
          return;
        }
        // The answers stay in the submission; the page offers to send them again.
        this.failure = 'submission';
        showServerError(fault);
      },
      // The submission holds its own busy state.
      busy: () => this.notifyListeners(),
    });
  }

  testInformation(): void {
    const id = this.request?.testSessionId;
    if (id === undefined || this.standingRunning || this.standingKept) return;
    const title = resultTitle(this.academyCourse, this.module);
    this.standingRunning = true;
    this.failure = undefined;
    this.load(this.testInfoUseCase.invoke(id, { savingLocal: true, title }), {
      content: (answer) => {
        this.standingKept = true;
        this.testInfo = answer.data;
        this.remember({ standing: answer.data ?? null });
        debugLog('Response in test info  ', answer.data ?? null);
        this.notifyListeners();
      },
      error: (_message, fault) => {
        this.failure = 'standing';
        showServerError(fault);
      },
      busy: (busy) => {
        if (!busy) this.standingRunning = false;
        this.notifyListeners();
      },
    });
  }

  /**
   * The server no longer runs the session: unknown to it, already checked (an earlier try whose
   * answer was lost), or past its deadline. Nothing is left to send; a checked one still has
   * its standing.
   */
  private sessionEnded(request: CheckTestRequest, end: SessionEnd): void {
    void this.attempts?.remove(request.testSessionId);
    this.ended = end;
    this.remember({ ended: end });
    this.notifyListeners();
    if (end === 'checked') this.testInformation();
  }

  openCheckTestPage(position: number): void {
    void this.to({
      screen: 'CheckTestPage',
      args: {
        academyCourse: this.academyCourse,
        module: this.module,
        checkTests: this.checkTests,
        currentIndex: position,
      },
    });
  }
}
