// The progress tab: what the student has started and how far they are, from the answers the
// course screens already use and the results kept on the device.
import { Observable } from 'rxjs';
import { AppStorageKeys } from '../../../domain/storage/app_storage_keys';
import type { AuthHolder } from '../../../domain/storage/auth_holder';
import type { TestResultLocal } from '../../../domain/storage/test_result_local';
import { debugLog } from '../../../domain/tools/log';
import {
  type AcademyCourseOfCourse,
  type IndependentCourseWithoutCategory,
  type Result,
} from '../../../domain/entities';
import type { Fault } from '../../../domain/entities/faults';
import { BaseVM, failureNotice, showServerError } from '../../base/base_vm';
import { readKeptResults } from '../../../domain/storage/test_result_local';
import { courseProgress, sortModulesById } from '../academy_courses/academy_course_values';
import { ownCoursesCategory, readAllCoursePages } from '../independent_courses/course_pages';
import { independentLessonScreen } from '../independent_courses/independent_screens';
import type {
  GetAcademyCourseInvoker,
  GetAcademyCoursesListInvoker,
  IndependentCourseInvoker,
  IndependentCourseWithoutCategoryInvoker,
} from '../../base/use_cases';

/**
 * One started course as a row of the tab. At most one of currentLesson and nextModule is set,
 * because the walk ends at the first it finds; neither is when every module is enrolled and done.
 */
export interface AcademyProgress {
  course: AcademyCourseOfCourse;
  percent: number;
  done: number;
  total: number;
  /** The next lesson to study; undefined once everything started is done. */
  currentLesson?: string;
  /** With every started lesson done: the module to start next, if there is one. */
  nextModule?: string;
}

export interface IndependentProgress {
  course: IndependentCourseWithoutCategory;
  finished: number;
  total: number;
}

/**
 * The summary of the kept results; taken counts only the entries that could be read, so it can be
 * lower than the number stored.
 */
export interface ResultsProgress {
  passed: number;
  taken: number;
  /** Newest first, at most three. */
  last: TestResultLocal[];
}

/** Started: some module is enrolled. The current lesson is the walk's next one. */
export function academyProgress(course: AcademyCourseOfCourse): AcademyProgress | undefined {
  // Sorted on a copy: the same course object is handed on to the course page and should keep the
  // order of the answer.
  const modules = sortModulesById([...(course.modules ?? [])]);
  if (!modules.some((m) => m.isEnrolled === true)) return undefined;
  const { percent, completed, total } = courseProgress(course);
  let currentLesson: string | undefined;
  let nextModule: string | undefined;
  // Stops at the first module that is either not enrolled or has an unfinished lesson. With module
  // 1 done, 2 not enrolled and 3 enrolled, nextModule is the title of 2 and 3 is never looked at.
  for (const m of modules) {
    if (m.isEnrolled !== true) {
      // The empty text keeps a module without a title distinct from undefined, which means there
      // is no next module.
      nextModule = m.title ?? '';
      break;
    }
    // A null or missing isCompleted counts as not done. An enrolled module without lessons finds
    // nothing here and the walk goes on.
    const next = (m.lessons ?? []).find((l) => l.isCompleted !== true);
    if (next) {
      currentLesson = next.title;
      break;
    }
  }
  return { course, percent, done: completed, total, currentLesson, nextModule };
}

/**
 * Unlike academyProgress this gives a row for any course, also one with no lesson finished or no
 * lessons at all (0 of 0).
 */
export function independentProgress(course: IndependentCourseWithoutCategory): IndependentProgress {
  const lessons = course.lessons ?? [];
  return {
    course,
    finished: lessons.filter((l) => l.isCompleted === true).length,
    total: lessons.length,
  };
}

/**
 * Undefined, not a row of zeros, when no entry is readable, since isEmpty tests for it. The last
 * three are taken from the end of the list and reversed, so results 1 to 5 show as 5, 4, 3; fewer
 * than three show as they are.
 */
export function resultsProgress(texts: readonly string[]): ResultsProgress | undefined {
  const results = readKeptResults(texts);
  if (results.length === 0) return undefined;
  return {
    taken: results.length,
    passed: results.filter((r) => r.isPassed === true).length,
    last: results.slice(-3).reverse(),
  };
}

export class ProgressController extends BaseVM {
  isLoading = false;
  academy: AcademyProgress[] = [];
  independent: IndependentProgress[] = [];
  results: ResultsProgress | undefined = undefined;
  /**
   * Why the courses could not be had while nothing is shown: the tab says so with a retry,
   * rather than telling a student with courses that nothing is started.
   */
  failure: ReturnType<typeof failureNotice> | undefined = undefined;
  /**
   * Number of the latest load; a load that finds a higher number after its wait has been
   * overtaken.
   */
  private loads = 0;

  constructor(
    private readonly academyList: GetAcademyCoursesListInvoker,
    private readonly academyCourse: GetAcademyCourseInvoker,
    private readonly myCourses: IndependentCourseInvoker,
    private readonly independentCourse: IndependentCourseWithoutCategoryInvoker,
    private readonly authPrefs: AuthHolder,
    /** Shows the courses tab, where a first course is chosen; the courses route without one. */
    private readonly showCourses?: () => void,
  ) {
    super();
  }

  /** Nothing started yet: to the courses, to start one. */
  openCourses(): void {
    if (this.showCourses) this.showCourses();
    else this.offNamed('/home');
  }

  get isEmpty(): boolean {
    return this.academy.length === 0 && this.independent.length === 0 && !this.results;
  }

  /**
   * Every start of the tab and every pull: the loader only while nothing is shown yet; settles
   * when all three parts are in. A newer load wins over one still running.
   */
  async loadProgress(): Promise<void> {
    const mine = ++this.loads;
    this.results = resultsProgress(this.authPrefs.getList(AppStorageKeys.testSessions));
    this.isLoading = this.isEmpty;
    this.failure = undefined;
    this.notifyListeners();
    let failed = false;
    const [academy, independent] = await Promise.all([
      this.loadAcademy().catch(() => ((failed = true), undefined)),
      this.loadIndependent().catch(() => ((failed = true), undefined)),
    ]);
    if (mine !== this.loads) return;
    if (academy) this.academy = academy;
    if (independent) this.independent = independent;
    if (failed) showServerError(this.lastError);
    if (failed && this.isEmpty) this.failure = failureNotice(this.lastError);
    this.isLoading = false;
    this.notifyListeners();
  }

  openAcademy(row: AcademyProgress): void {
    void this.to({ screen: 'AcademyCoursePage', args: { academyCourse: row.course } });
  }

  openIndependent(row: IndependentProgress): void {
    void this.to({ screen: independentLessonScreen, args: { course: row.course } });
  }

  openResults(): void {
    void this.to({ screen: 'MyResultsPage' });
  }

  private lastError: Fault | undefined;

  /**
   * Asks for the list, then for all its courses at once; Promise.all keeps the list's order
   * whichever answers first. Only a failing list rejects. A course that fails or is unsuccessful
   * becomes undefined and is skipped, and a list answered without success returns the present
   * rows.
   */
  private async loadAcademy(): Promise<AcademyProgress[]> {
    const list = await this.contentOf(this.academyList.invoke());
    if (list.success !== true) return this.academy;
    const courses = await Promise.all(
      (list.data ?? []).map((c) =>
        this.contentOf(this.academyCourse.invoke(String(c.id))).then(
          (answer) => (answer.success === true ? answer.data : undefined),
          () => undefined,
        ),
      ),
    );
    const rows: AcademyProgress[] = [];
    for (const course of courses) {
      const row = course && academyProgress(course);
      if (row) rows.push(row);
    }
    return rows;
  }

  private async loadIndependent(): Promise<IndependentProgress[]> {
    // Every page: a student with more than one page of courses sees them all.
    const mine = await readAllCoursePages(ownCoursesCategory, (query) =>
      this.contentOf(this.myCourses.invoke(query)),
    );
    if (mine === undefined) return this.independent;
    const courses = await Promise.all(
      mine.map((c) =>
        c.id === undefined
          ? Promise.resolve(undefined)
          : this.contentOf(this.independentCourse.invoke(String(c.id))).then(
              (answer) => (answer.success === true ? answer.data : undefined),
              () => undefined,
            ),
      ),
    );
    return courses
      .filter((c): c is IndependentCourseWithoutCategory => c !== undefined)
      .map(independentProgress);
  }

  /** The content of a use case's stream; its error rejects. Cancelled with the view-model. */
  private contentOf<T>(stream: Observable<Result<T>>): Promise<T> {
    return new Promise((resolve, reject) => {
      this.subscriptions.add(
        stream.subscribe({
          next: (result) =>
            result.when({
              loading: () => undefined,
              content: resolve,
              error: (message, fault) => {
                debugLog('Error in progress ', message);
                this.lastError = fault;
                reject(new Error(message));
              },
            }),
        }),
      );
    });
  }
}
