/*
 * Loads the list of courses as soon as it is constructed, and on a tap fetches that one course and
 * decides which screen the student lands on. First load and refresh both end in the same setter,
 * so they treat an answer alike. The tap path walks the course's modules in id order and navigates
 * at most once per answer: to a lesson, a test or the course page.
 */
import { BaseVM } from '../../base/base_vm';
import { showCustomSnackBar } from '../../../data/tools/dialogs';
import { debugLog } from '../../../domain/tools/log';
import type {
  AcademyCourseOfCourse,
  AcademyCourseOfList,
  AcademyCoursesList,
  GetAcademyCourse,
} from '../../../domain/entities';
import { sortModulesById } from './academy_course_values';
import type { GetAcademyCourseInvoker, GetAcademyCoursesListInvoker } from '../../base/use_cases';

export class AcademyCoursesListController extends BaseVM {
  courses: AcademyCourseOfList[] = [];
  academyCourse: AcademyCourseOfCourse | undefined = undefined;

  constructor(
    private readonly getAcademyCoursesListUseCase: GetAcademyCoursesListInvoker,
    private readonly getAcademyCourseUseCase: GetAcademyCourseInvoker,
  ) {
    super();
    this.academyCourses();
  }

  academyCourses(): void {
    this.load(this.getAcademyCoursesListUseCase.invoke(), {
      content: (answer) => this._setCourses(answer),
    });
  }

  /** Completes once the refreshed list has arrived; the pull-to-refresh spinner is the only sign. */
  refreshCourses(): Promise<void> {
    return this.refreshWith(this.getAcademyCoursesListUseCase.invoke(), (answer) =>
      this._setCourses(answer),
    );
  }

  _setCourses(answer: AcademyCoursesList): void {
    // An unsuccessful answer leaves the list shown before in place; a successful one without data
    // empties it.
    if (answer.success !== true) return;
    this.courses = answer.data ?? [];
    debugLog('Response in academy courses list ', this.courses.length);
    this.notifyListeners();
  }

  /** A tapped course is on its way: more taps on a slow network must not open it twice. */
  private opening = false;

  getAcademyCourse(id: number): void {
    if (this.opening) return;
    this.opening = true;
    this.load(this.getAcademyCourseUseCase.invoke(String(id)), {
      // The guard is released when loading ends, not in the content handler, so a failed request
      // also lets the student tap again.
      busy: (busy) => {
        if (!busy) this.opening = false;
        this.setLoading(busy);
      },
      content: (answer) => this.openCourse(answer),
    });
  }

  /** Lands the student on the first open lesson or test, or on the course page. */
  private openCourse(answer: GetAcademyCourse): void {
    const first = answer.data?.modules?.[0];
    debugLog(
      'Response in academy course with completed module ',
      first?.remainingDay?.isCompletedModule ?? null,
    );
    if (answer.success !== true) return;
    const course = answer.data;
    this.academyCourse = course;
    debugLog(answer.message);
    const modules = course.modules;
    if (modules !== undefined && modules.length === 0) return;
    let walkedAll = true;
    // The sort reorders the course's own array, so the pages opened below receive the modules in
    // this order too: ids 7, 3 become 3, 7.
    for (const module of sortModulesById(modules ?? [])) {
      // The first module not enrolled ends the walk, even if later ones are enrolled. With module
      // 3 finished and module 7 not enrolled, the course page opens without the snack bar.
      if (module.isEnrolled !== true) {
        walkedAll = false;
        break;
      }
      const lessons = module.lessons ?? [];
      if (module.lessons !== undefined && lessons.length === 0) return;
      // Only an explicit false counts as open; a lesson with no completion value is passed over.
      const open = lessons.find((l) => l.isCompleted === false);
      if (open) {
        if (open.isTest === true) {
          void this.to({
            screen: 'TestInfoPage',
            args: { lessonId: open.id, module, academyCourse: course },
          });
        } else {
          void this.to({
            screen: 'LessonPage',
            args: { academyCourse: course, lessonId: open.id, module },
          });
        }
        return;
      }
    }
    if (walkedAll) showCustomSnackBar('success_massage', course.courseName ?? '');
    void this.to({ screen: 'AcademyCoursePage', args: { academyCourse: course } });
  }
}
