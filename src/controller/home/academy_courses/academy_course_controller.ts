import { BaseVM } from '../../base/base_vm';
import { debugLog } from '../../../domain/tools/log';
import {
  StartCourseRequest,
  type AcademyCourseOfCourse,
  type GetAcademyCourse,
  type Module,
} from '../../../domain/entities';
import { confirmDialog } from './confirm_dialog';
import type { AcademyCoursePageArgs } from '../../../data/tools/navigation';
import type { GetAcademyCourseInvoker, StartCourseInvoker } from '../../base/use_cases';

export class AcademyCourseController extends BaseVM {
  isReadMore = false;
  academyCourse: AcademyCourseOfCourse | undefined = undefined;
  /** The start confirmation is up; only then does a start's answer close it. */
  private startDialogOpen = false;
  private dialogCount = 0;
  /** A start is on its way: further taps on the confirm action send nothing. */
  private starting = false;
  /** Grows with every opening and closing of the page: answers for a page gone are dropped. */
  private visit = 0;

  constructor(
    private readonly startCourseUseCase: StartCourseInvoker,
    private readonly getAcademyCourseUseCase: GetAcademyCourseInvoker,
  ) {
    super();
  }

  /** Every start of the course page shows the course it was given; nothing is loaded. */
  init(args: AcademyCoursePageArgs): void {
    this.visit++;
    this.academyCourse = args.academyCourse;
    this.startDialogOpen = false;
    this.starting = false;
    this.notifyListeners();
  }

  /** The course page went away; what it asked for no longer acts on the pages left. */
  pageClosed(): void {
    this.visit++;
  }

  readMoreDescription(): void {
    this.isReadMore = !this.isReadMore;
    this.notifyListeners();
  }

  startCourse(module: Module): void {
    if (this.startDialogOpen) return;
    this.startDialogOpen = true;
    const dialog = ++this.dialogCount;
    void confirmDialog(
      () => this.close(),
      () => this._startCourse(module),
      module.price,
      module.title ?? '',
      this.texts,
    ).then(() => {
      if (dialog === this.dialogCount) this.startDialogOpen = false;
    });
  }

  _startCourse(module: Module): void {
    if (module.id === undefined || this.starting) return;
    const request = new StartCourseRequest({ courseId: module.id, type: 'lesson' });
    const visit = this.visit;
    this.starting = true;
    this.load(this.startCourseUseCase.invoke(request), {
      busy: (busy) => {
        if (!busy) this.starting = false;
        this.setLoading(busy);
      },
      content: (answer) => {
        if (answer.success !== true || visit !== this.visit) return;
        debugLog('Start course : ', answer.data ?? null);
        // A dialog already closed by a tap outside leaves nothing to close: the page stays.
        if (this.startDialogOpen) {
          this.startDialogOpen = false;
          this.close();
        }
        this.getAcademyCourse();
      },
      // On an error the dialog stays open so the student can try again.
    });
  }

  /** Reloads the shown course after a start and moves on into its first open lesson. */
  getAcademyCourse(): void {
    const id = this.academyCourse?.id;
    if (id === undefined) return;
    const visit = this.visit;
    this.load(this.getAcademyCourseUseCase.invoke(String(id)), {
      content: (answer) => {
        if (visit === this.visit) this.continueInto(answer);
      },
    });
  }

  /** Back from a lesson, the course is read again so its progress shows what was done there. */
  openEnabledLesson(lessonId: number, module: Module): void {
    const visit = this.visit;
    void this.to({
      screen: 'LessonPage',
      args: { academyCourse: this.academyCourse, lessonId, module },
    }).then(() => {
      if (visit === this.visit) this.refreshProgress();
    });
  }

  /** The shown course anew, in place and without the loader; nothing opens from it. */
  refreshProgress(): void {
    const id = this.academyCourse?.id;
    if (id === undefined) return;
    const visit = this.visit;
    this.load(this.getAcademyCourseUseCase.invoke(String(id)), {
      busy: () => undefined,
      content: (answer) => {
        if (answer.success !== true || visit !== this.visit) return;
        this.academyCourse = answer.data;
        this.notifyListeners();
      },
    });
  }

  private continueInto(answer: GetAcademyCourse): void {
    debugLog(
      'Response in academy course : ',
      answer.data?.modules?.[0]?.remainingDay?.isCompletedModule ?? null,
    );
    if (answer.success !== true) return;
    const course = answer.data;
    this.academyCourse = course;
    this.notifyListeners();
    const modules = course.modules;
    if (modules !== undefined && modules.length === 0) return;
    // Delivered order here; a test lesson is forwarded by the lesson screen itself.
    for (const module of modules ?? []) {
      if (module.isEnrolled !== true) continue;
      if (module.lessons !== undefined && module.lessons.length === 0) return;
      const open = (module.lessons ?? []).find((l) => l.isCompleted === false);
      if (open) {
        void this.pushReplacement({
          screen: 'LessonPage',
          args: { academyCourse: course, lessonId: open.id, module },
        });
        return;
      }
    }
  }
}
