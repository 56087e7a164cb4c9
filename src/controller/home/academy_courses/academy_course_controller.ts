import type { Observable } from 'rxjs';
import { BaseVM } from '../../base/base_vm';
import { debugLog } from '../../../data/tools/log';
import {
  StartCourseRequest,
  type AcademyCourseOfCourse,
  type GetAcademyCourse,
  type Module,
  type Result,
  type StartCourseResponse,
} from '../../../domain/entities';
import type { GetAcademyCourseInvoker } from './academy_courses_list_controller';
import { confirmDialog } from './confirm_dialog';
import type { AcademyCoursePageArgs } from '../../../data/tools/navigation';

export type { AcademyCoursePageArgs };

export interface StartCourseInvoker {
  invoke(request: StartCourseRequest): Observable<Result<StartCourseResponse>>;
}

export class AcademyCourseController extends BaseVM {
  isReadMore = false;
  academyCourse: AcademyCourseOfCourse | undefined = undefined;

  constructor(
    private readonly startCourseUseCase: StartCourseInvoker,
    private readonly getAcademyCourseUseCase: GetAcademyCourseInvoker,
  ) {
    super();
  }

  /** Every start of the course page shows the course it was given; nothing is loaded. */
  init(args: AcademyCoursePageArgs): void {
    this.academyCourse = args.academyCourse;
    this.notifyListeners();
  }

  readMoreDescription(): void {
    this.isReadMore = !this.isReadMore;
    this.notifyListeners();
  }

  startCourse(module: Module): void {
    void confirmDialog(
      () => this.close(),
      () => this._startCourse(module),
      module.price,
      module.title ?? '',
    );
  }

  _startCourse(module: Module): void {
    if (module.id === undefined) return;
    const request = new StartCourseRequest({ courseId: module.id, type: 'lesson' });
    this.load(this.startCourseUseCase.invoke(request), {
      content: (answer) => {
        if (answer.success !== true) return;
        debugLog('Start course : ', answer.data ?? null);
        this.close();
        this.getAcademyCourse();
      },
      // The dialog stays open so the student can try again.,
    });
  }

  /** Reloads the shown course after a start and moves on into its first open lesson. */
  getAcademyCourse(): void {
    const id = this.academyCourse?.id;
    if (id === undefined) return;
    this.load(this.getAcademyCourseUseCase.invoke(String(id)), {
      content: (answer) => this.continueInto(answer),
    });
  }

  openEnabledLesson(lessonId: number, module: Module): void {
    void this.to({
      screen: 'LessonPage',
      args: { academyCourse: this.academyCourse, lessonId, module },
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
