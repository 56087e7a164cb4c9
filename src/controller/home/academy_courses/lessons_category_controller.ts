import { BaseVM } from '../../base/base_vm';
import { debugLog } from '../../../domain/tools/log';
import type { AcademyCourseOfCourse, Lesson, Module } from '../../../domain/entities';
import type { PickedLesson, LessonsCategoryPageArgs } from '../../../data/tools/navigation';
import type { GetAcademyCourseInvoker } from '../../base/use_cases';

/** Ascending text order of the titles, a missing title as empty. Sorts in place. */
export function sortModulesByTitle(modules: Module[]): Module[] {
  return modules.sort((a, b) => {
    const x = a.title ?? '';
    const y = b.title ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The lesson a module marks as current: its first one explicitly not completed. */
export function currentLesson(module: Module): Lesson | undefined {
  return (module.lessons ?? []).find((l) => l.isCompleted === false);
}

export class LessonsCategoryController extends BaseVM {
  academyCourse: AcademyCourseOfCourse | undefined = undefined;

  constructor(private readonly getAcademyCourseUseCase: GetAcademyCourseInvoker) {
    super();
  }

  /** Every start of the catalogue: the given course at once, then the fresh one. */
  init(args: LessonsCategoryPageArgs): void {
    this.academyCourse = args.academyCourse;
    this.notifyListeners();
    this.getAcademyCourse();
  }

  getAcademyCourse(): void {
    const course = this.academyCourse;
    debugLog(course?.id ?? 'null');
    debugLog(course?.courseName ?? '');
    if (course?.id === undefined) return;
    this.load(this.getAcademyCourseUseCase.invoke(String(course.id)), {
      content: (answer) => {
        if (answer.success !== true) return;
        this.academyCourse = answer.data;
        this.notifyListeners();
      },
    });
  }

  getBack(lessonId: number, module: Module): void {
    debugLog('Lesson id back ', lessonId);
    const picked: PickedLesson = { lessonId, module, academyCourse: this.academyCourse };
    this.back(picked);
  }
}
