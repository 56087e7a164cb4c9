/*
 * Searches an index held in memory and turns a chosen hit into a navigation. Opening the page
 * loads the index, and its arrival runs the search again, so text typed before then still gets its
 * hits. A hit carries only ids, or a slug for news, so most kinds load their course first and
 * navigate from the answer, since the target page takes the course object itself. Enrolment then
 * decides between a lesson's own page and the page of its course.
 */
import { TextEditingController } from '../../../data/tools/text_editing_controller';
import {
  OneIndependentCourse,
  type GetAcademyCourse,
  type IndependentCourseWithoutCategoryResponse,
} from '../../../domain/entities';
import type { SearchHit, SearchIndex } from '../../../domain/tools/search_index';
import type { UseCase } from '../../../domain/usecases/use_case';
import { BaseVM } from '../../base/base_vm';

export interface SearchUseCases {
  searchUseCase: UseCase<[], SearchIndex>;
  getAcademyCourseUseCase: UseCase<[string], GetAcademyCourse>;
  independentCourseWithoutCategoryUseCase: UseCase<
    [string],
    IndependentCourseWithoutCategoryResponse
  >;
}

/** The search page: titles of what the app has loaded or kept, found as the student types. */
export class SearchVM extends BaseVM {
  readonly queryController = new TextEditingController();
  hits: SearchHit[] = [];
  /** The index is being read from the device. */
  isIndexing = false;
  /**
   * Undefined until the first load delivers; until then find gives an empty list instead of
   * failing. A later start keeps the old index in use until the new one arrives.
   */
  private index: SearchIndex | undefined = undefined;

  constructor(private readonly useCases: SearchUseCases) {
    super();
  }

  /** Every opening of the page: the index read anew (more may have been kept since). */
  start(): void {
    this.load(this.useCases.searchUseCase.invoke(), {
      busy: (busy) => {
        this.isIndexing = busy;
        this.notifyListeners();
      },
      content: (index) => {
        this.index = index;
        this.find();
      },
    });
  }

  /**
   * Trimmed, so text of spaces alone reads as empty here, while find hands the untrimmed text to
   * the index.
   */
  get query(): string {
    return this.queryController.text.trim();
  }

  find(): void {
    this.hits = this.index?.search(this.queryController.text) ?? [];
    this.notifyListeners();
  }

  /**
   * Returns before any loaded answer is handled; for those kinds the navigation happens later,
   * inside the content callback.
   */
  open(hit: SearchHit): void {
    const target = hit.target;
    switch (target.kind) {
      case 'news':
        void this.to({ screen: 'OneNotificationPage', args: { slug: target.slug } });
        return;
      case 'academyCourse':
      case 'module':
        this.withAcademyCourse(target.courseId, (academyCourse) => {
          void this.to({ screen: 'AcademyCoursePage', args: { academyCourse } });
        });
        return;
      case 'lesson':
        this.withAcademyCourse(target.courseId, (academyCourse) => {
          // A module id that is no longer in the loaded course gives undefined, which takes the
          // same path as a module not enrolled: the course page.
          const module = academyCourse.modules?.find((m) => m.id === target.moduleId);
          // A lesson of a module not started cannot be studied: its course page says why.
          if (module?.isEnrolled === true) {
            void this.to({
              screen: 'LessonPage',
              args: { academyCourse, lessonId: target.lessonId, module },
            });
          } else {
            void this.to({ screen: 'AcademyCoursePage', args: { academyCourse } });
          }
        });
        return;
      case 'independentCourse':
        this.openIndependentCourse(target.courseId, hit.title);
        return;
      case 'independentLesson':
        this.load(
          this.useCases.independentCourseWithoutCategoryUseCase.invoke(String(target.courseId)),
          {
            content: (answer) => {
              // An unsuccessful answer navigates nowhere, so the student stays on the search page.
              if (answer.success !== true) return;
              const course = answer.data;
              if (course.isEnrolled === true) {
                void this.to({
                  screen: 'IndependentLessonPage',
                  args: { course, lessonId: target.lessonId },
                });
              } else {
                // The loaded title comes first; hit.within is used only when the course has none.
                // The hit's own title is not used, as it belongs to the lesson and not to the
                // course.
                this.openIndependentCourse(target.courseId, course.title ?? hit.within);
              }
            },
          },
        );
        return;
      default: {
        // Compiles only while the cases above cover every kind of target, so adding a kind without
        // a case here becomes a type error.
        const never: never = target;
        return never;
      }
    }
  }

  /**
   * Builds a course from the id and title alone, so a hit on an independent course can open its
   * page without a load beforehand.
   */
  private openIndependentCourse(id: number, title: string | undefined): void {
    void this.to({
      screen: 'SelectedOnePage',
      args: { course: new OneIndependentCourse({ id, title }) },
    });
  }

  private withAcademyCourse(id: number, open: (course: GetAcademyCourse['data']) => void): void {
    this.load(this.useCases.getAcademyCourseUseCase.invoke(String(id)), {
      content: (answer) => {
        if (answer.success === true) open(answer.data);
      },
    });
  }
}
