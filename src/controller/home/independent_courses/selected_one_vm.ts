import { BaseVM, failureNotice, showServerError, showServerRefusal } from '../../base/base_vm';
import { dismissSnackBar, showCustomSnackBar } from '../../../data/tools/dialogs';
import { debugLog } from '../../../domain/tools/log';
import {
  StartCourseRequest,
  type IndependentCourseWithoutCategory,
  type IndependentCourseWithoutCategoryResponse,
  type LessonInIndependentCourse,
  type OneIndependentCourse,
} from '../../../domain/entities';
import { confirmDialog } from '../academy_courses/confirm_dialog';
import { independentLessonScreen } from './independent_screens';
import type {
  SelectedOnePageArgs,
  IndependentLessonPageArgs,
} from '../../../data/tools/navigation';
import type {
  IndependentCourseWithoutCategoryInvoker,
  StartCourseInvoker,
} from '../../base/use_cases';

/** What the independent lesson screen is opened with. */

/** The snack bar of a course whose every lesson is done (a translation key). */
export const finishedCourseText = 'stage_completed';

export class SelectedOneVM extends BaseVM {
  isFinished = false;
  isReadMore = false;
  course: OneIndependentCourse | undefined = undefined;
  courseDetail: IndependentCourseWithoutCategory | undefined = undefined;
  /**
   * Why the course could not be had while none is shown: the page says so with a retry, rather
   * than an empty course whose button would start it as if it were free.
   */
  detailFailure: ReturnType<typeof failureNotice> | undefined = undefined;
  /** The notices of the failed askings: once the course is had, they no longer hold. */
  private failureSnacks: number[] = [];
  /** The start confirmation is up; the lesson that a start opens must not sit under it. */
  private startDialogOpen = false;
  /** A start is on its way: further taps on the confirm action send nothing. */
  private starting = false;
  /** Grows with every opening and closing of the page: answers for a page gone are dropped. */
  private visit = 0;

  constructor(
    private readonly startCourseUseCase: StartCourseInvoker,
    private readonly independentCourseWithoutCategoryUseCase: IndependentCourseWithoutCategoryInvoker,
  ) {
    super();
  }

  /** Every start of the course screen: a clean state from its argument, then the course. */
  init(args: SelectedOnePageArgs): void {
    this.visit++;
    this.course = args.course;
    this.courseDetail = undefined;
    this.detailFailure = undefined;
    this.isFinished = false;
    this.starting = false;
    this.notifyListeners();
    this.getIndependentCourse();
  }

  /** The course page went away; what it asked for no longer acts on the pages left. */
  pageClosed(): void {
    this.visit++;
  }

  getIndependentCourse(): void {
    debugLog('ArgId in selected  one IC ', this.course?.id ?? null);
    const id = this.course?.id;
    if (id === undefined) return;
    debugLog('adds');
    const visit = this.visit;
    this.detailFailure = undefined;
    const failed = (notice: ReturnType<typeof failureNotice>) => {
      if (visit !== this.visit || this.courseDetail !== undefined) return;
      this.detailFailure = notice;
      this.notifyListeners();
    };
    this.load(this.independentCourseWithoutCategoryUseCase.invoke(String(id)), {
      content: (answer) => {
        if (visit !== this.visit) return;
        if (answer.success !== true) {
          failed('not_work_server');
          return;
        }
        this.failureSnacks.forEach(dismissSnackBar);
        this.failureSnacks = [];
        this.continueInto(answer);
      },
      error: (_message, fault) => {
        failed(failureNotice(fault));
        const snack = showServerError(fault);
        if (snack !== undefined) this.failureSnacks.push(snack);
      },
    });
  }

  startCourse(): void {
    this.startDialogOpen = true;
    void confirmDialog(
      () => this.close(),
      () => this._startCourse(),
      this.course?.price,
      this.course?.title ?? '',
      this.texts,
    ).finally(() => (this.startDialogOpen = false));
  }

  _startCourse(): void {
    debugLog('ArgId in selected  one IC ', this.course?.id ?? null);
    const id = this.course?.id;
    if (id === undefined || this.starting) return;
    const request = new StartCourseRequest({ courseId: id, type: 'course' });
    this.starting = true;
    const visit = this.visit;
    this.load(this.startCourseUseCase.invoke(request), {
      busy: (busy) => {
        if (!busy) this.starting = false;
        this.setLoading(busy);
      },
      content: (answer) => {
        if (visit !== this.visit) return;
        debugLog('Start course : ', answer.data ?? null);
        this.getIndependentCourse();
      },
      // Said, not swallowed: the dialog goes, so the notice shows and the button starts again.
      error: (_message, fault) => {
        if (visit !== this.visit) return;
        if (this.startDialogOpen) this.close();
        showServerRefusal(fault);
      },
    });
  }

  openSelectedLesson(lesson: LessonInIndependentCourse): void {
    const detail = this.courseDetail;
    if (detail?.lessons !== undefined && detail.lessons.length === 0) return;
    if (detail !== undefined && detail.isEnrolled === false) {
      showCustomSnackBar('error_starter_stage', detail.title ?? '');
      return;
    }
    if (!this.isFinished || detail === undefined) return;
    // A finished course can be replayed lesson by lesson.
    const args: IndependentLessonPageArgs = { course: detail, lessonId: lesson.id };
    void this.to({ screen: independentLessonScreen, args });
  }

  readMoreDescription(): void {
    debugLog('sad');
    this.isReadMore = !this.isReadMore;
    this.notifyListeners();
  }

  /** Shows the course, or moves an enrolled student straight on to the first open lesson. */
  private continueInto(answer: IndependentCourseWithoutCategoryResponse): void {
    if (answer.success !== true) return;
    debugLog('adds');
    const detail = answer.data;
    this.courseDetail = detail;
    this.notifyListeners();
    if (detail.isEnrolled !== true) return;
    const lessons = detail.lessons;
    if (lessons !== undefined && lessons.length === 0) return;
    const lastId = lessons?.[lessons.length - 1]?.id;
    for (const lesson of lessons ?? []) {
      if (lesson.isCompleted === false) {
        debugLog('Lesson in independent course ', false);
        if (this.startDialogOpen) this.close();
        const args: IndependentLessonPageArgs = { course: detail, lessonId: lesson.id };
        void this.pushReplacement({ screen: independentLessonScreen, args });
        return;
      }
      if (lesson.isCompleted === true && lesson.id === lastId) {
        this.isFinished = true;
        showCustomSnackBar(finishedCourseText, detail.title ?? '');
        this.notifyListeners();
      }
    }
  }
}
