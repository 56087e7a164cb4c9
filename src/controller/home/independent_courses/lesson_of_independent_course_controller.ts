/*
 * Plays the lessons of one independent course and walks the student through them in order.
 * Starting resets the state, then requests the lesson and the course separately; the course answer
 * brings the lesson list and the progress figures. Completing a lesson uses that list to decide
 * whether to step on, ask the server first or finish the course.
 */
import { BaseVM } from '../../base/base_vm';
import { showCustomSnackBar } from '../../../data/tools/dialogs';
import { debugLog } from '../../../domain/tools/log';
import {
  CompletedLessonRequest,
  type GetLesson,
  type IndependentCourseWithoutCategory,
  type LessonInIndependentCourse,
  type OneIndependentCourse,
} from '../../../domain/entities';
import type { IndependentLessonPageArgs } from '../../../data/tools/navigation';
import { LessonPositions } from '../../media/lesson_positions';
import type {
  CompletedAcademyLessonInvoker,
  GetAcademyLessonInvoker,
  IndependentCourseWithoutCategoryInvoker,
} from '../../base/use_cases';

export class LessonOfIndependentCourseController extends BaseVM {
  lesson: GetLesson | undefined = undefined;
  lessons: LessonInIndependentCourse[] = [];
  isFinished = false;
  /**
   * The lesson asked for, which can run ahead of `lesson` until its answer arrives. Completion
   * works from this id.
   */
  lessonId: number | undefined = undefined;
  /**
   * Begins as the entry passed to start and is replaced by the full course once that is answered;
   * requests need only its id.
   */
  course: OneIndependentCourse | IndependentCourseWithoutCategory | undefined = undefined;
  percentage = 0;
  currentLesson = 0;
  lessonCount = 0;

  constructor(
    private readonly getAcademyLessonUseCase: GetAcademyLessonInvoker,
    private readonly independentCourseWithoutCategoryUseCase: IndependentCourseWithoutCategoryInvoker,
    private readonly completedAcademyLessonUseCase: CompletedAcademyLessonInvoker,
    readonly positions: LessonPositions = new LessonPositions(),
  ) {
    super();
  }

  /** Every start of the screen begins unfinished, whatever an earlier course left behind. */
  start(args: IndependentLessonPageArgs): void {
    // The id and course must be set before init runs, because both requests read them from these
    // fields.
    this.lessonId = args.lessonId;
    this.course = args.course;
    this.lesson = undefined;
    this.lessons = [];
    this.isFinished = false;
    this.percentage = 0;
    this.currentLesson = 0;
    this.lessonCount = 0;
    this.notifyListeners();
    this.init();
  }

  init(): void {
    this.getLesson();
    this.getIndependentCourse();
  }

  getLesson(): void {
    // Opened from the student's own list there is no lesson yet: the list alone is shown.
    const id = this.lessonId;
    if (id === undefined) return;
    debugLog('Response in lesson id ', id);
    this.load(this.getAcademyLessonUseCase.invoke(String(id)), {
      content: (answer) => {
        this.lesson = answer.data;
        // The id in the answer wins over the one requested, so completion refers to the lesson
        // actually shown.
        this.lessonId = answer.data.id;
        this.notifyListeners();
      },
    });
  }

  getIndependentCourse(): void {
    const id = this.course?.id;
    if (id === undefined) return;
    this.load(this.independentCourseWithoutCategoryUseCase.invoke(String(id)), {
      content: (answer) => {
        if (answer.success !== true) return;
        const course = answer.data;
        this.course = course;
        this.percentage = course.progressDetail?.percentage ?? 0;
        this.currentLesson = course.progressDetail?.currentLesson ?? 0;
        // An accepted answer without a count gives 1, whereas 0 means no course answer has been
        // taken yet.
        this.lessonCount = course.progressDetail?.lessonCount ?? 1;
        this.lessons = course.lessons ?? [];
        this.notifyListeners();
      },
    });
  }

  /** The row of the shown lesson is marked while some lesson of the course is still open. */
  isCurrent(lessonId: number | undefined): boolean {
    // Only an explicit false counts as open; a lesson with no completion flag does not keep the
    // mark alive.
    return (
      lessonId === this.lesson?.id && this.lessons.some((lesson) => lesson.isCompleted === false)
    );
  }

  /** Any row can be played, completed or not; the list stays. */
  openEnabledLesson(lessonId: number | undefined): void {
    this.lessonId = lessonId;
    this.getLesson();
  }

  completedLesson(): void {
    const lessons = this.lessons;
    const current = this.lessonId;
    // Until the lesson list has arrived there is no way to tell what comes next, so the call does
    // nothing.
    if (lessons.length === 0 || current === undefined) return;
    debugLog('Response in lesson id ', current);
    const last = lessons[lessons.length - 1];
    // Replaying the last lesson when it is already recorded ends the course without another
    // request.
    if (last.id === current && last.isCompleted === true) {
      this.finish();
      return;
    }
    const at = lessons.findIndex((lesson) => lesson.id === current);
    if (at >= 0 && at < lessons.length - 1 && lessons[at].isCompleted === true) {
      // Already recorded: on to the next one without asking the server.
      this.lessonId = lessons[at + 1].id;
      this.getLesson();
      return;
    }
    this.load(
      this.completedAcademyLessonUseCase.invoke(new CompletedLessonRequest({ lessonId: current })),
      {
        content: (answer) => {
          // Moves on from the lesson that was sent, not from `lessonId`, which may have changed if
          // another row was opened while the request was running. Any data other than true leaves
          // the student where they are.
          if (answer.data === true) this.moveOn(current);
        },
      },
    );
  }

  goHome(): void {
    this.offNamed('/home');
  }

  /** After a recorded completion: the next lesson, or the end of the course. */
  private moveOn(current: number): void {
    const lessons = this.lessons;
    const at = lessons.findIndex((lesson) => lesson.id === current);
    // With lessons 1 to 4, completing lesson 3 gives index 2, which is below 3, so lesson 4 is
    // next. Completing lesson 4 gives index 3 and falls through to the finish.
    if (at >= 0 && at < lessons.length - 1) {
      this.lessonId = lessons[at + 1].id;
      this.getLesson();
      // The list in memory still has the completed lesson as open; fetching the course again
      // brings the new flag and progress. The step past an already recorded lesson skips this, as
      // nothing changed there.
      this.getIndependentCourse();
      this.notifyListeners();
      return;
    }
    this.finish();
  }

  /**
   * The finished state stays until the next start; opening another row does not clear it. The
   * snack bar title is the course title plus a space, or just the space when there is no title.
   */
  private finish(): void {
    this.isFinished = true;
    showCustomSnackBar('success_finish_stage', `${this.course?.title ?? ''} `);
    this.notifyListeners();
  }
}
