import { BaseVM } from '../../base/base_vm';
import {
  IndependentCourseRequest,
  type IndependentCourseDetail,
  type IndependentCourseResponse,
  type IndependentCourseShort,
  type JsonValue,
  type OneIndependentCourse,
} from '../../../domain/entities';
import type { SelectedAllPageArgs } from './independent_courses_vm';
import { showServerError } from '../../base/server_results';
import { selectedOneScreen } from './independent_screens';
import type { SelectedOnePageArgs } from '../../../data/tools/navigation';
import type { UseCase } from '../../../domain/usecases/use_case';

export type { SelectedOnePageArgs };

export type IndependentCourseInvoker = UseCase<
  [Readonly<Record<string, JsonValue>>],
  IndependentCourseResponse
>;

/** Courses asked for per page; the first request is page 1 of this size. */
export const firstPageSize = 10;

/** The page after `page` when its paging fields say there is one; undefined at the end. */
export function pageAfter(page: IndependentCourseDetail, requested: number): number | undefined {
  const current = page.currentPage ?? requested;
  const more =
    (page.lastPage !== undefined && current < page.lastPage) ||
    (page.nextPageUrl !== undefined && page.nextPageUrl !== '');
  return more ? current + 1 : undefined;
}

export class SelectedAllVM extends BaseVM {
  category: IndependentCourseShort | undefined = undefined;
  courses: OneIndependentCourse[] = [];
  /** The page the end of the list asks for next; undefined when the last one is in. */
  nextPage: number | undefined = undefined;
  /** A page after the first is on its way: the list ends in a loading row. */
  isLoadingMore = false;
  /** The last next-page request failed; reaching the end again asks for the same page. */
  pageFailed = false;
  /** Grows with every new list, so an answer for an earlier one is dropped. */
  private listId = 0;
  /** How many entries of `courses` came with the first page. */
  private firstPageCount = 0;

  constructor(private readonly independentCourseUseCase: IndependentCourseInvoker) {
    super();
  }

  /** Every start of the category screen: its category, an empty list, then the first page. */
  init(args: SelectedAllPageArgs): void {
    this.subscriptions.clear();
    this.category = args.category;
    this.courses = [];
    this.nextPage = undefined;
    this.isLoadingMore = false;
    this.pageFailed = false;
    this.isLoading = false;
    this.notifyListeners();
    this.getIndependentCourse();
  }

  getIndependentCourse(): void {
    const category = this.category;
    if (category === undefined) return;
    const list = ++this.listId;
    this.isLoadingMore = false;
    this.pageFailed = false;
    this.load(this.independentCourseUseCase.invoke(this.query(category, 1)), {
      content: (answer) => {
        if (answer.success !== true || list !== this.listId) return;
        this.courses = answer.data.data ?? [];
        this.firstPageCount = this.courses.length;
        this.nextPage = pageAfter(answer.data, 1);
      },
    });
  }

  /**
   * The first page again, in place: its entries are replaced and the pages read after it stay,
   * so a student back from a course finds the list where it was.
   */
  private refreshFirstPage(): void {
    const category = this.category;
    if (category === undefined) return;
    if (this.nextPage === 1 || this.courses.length <= this.firstPageCount) {
      this.getIndependentCourse();
      return;
    }
    const list = this.listId;
    this.load(this.independentCourseUseCase.invoke(this.query(category, 1)), {
      busy: () => undefined,
      content: (answer) => {
        if (answer.success !== true || list !== this.listId) return;
        const first = answer.data.data ?? [];
        this.courses = [...first, ...this.courses.slice(this.firstPageCount)];
        this.firstPageCount = first.length;
        this.notifyListeners();
      },
    });
  }

  /**
   * The end of the list was reached: the next page, when there is one. One request at a time,
   * so no page is asked for twice; a failed page is asked for again on the next call.
   */
  loadNextPage(): void {
    const category = this.category;
    const page = this.nextPage;
    if (category === undefined || page === undefined || this.isLoading || this.isLoadingMore) {
      return;
    }
    const list = this.listId;
    this.pageFailed = false;
    this.load(this.independentCourseUseCase.invoke(this.query(category, page)), {
      busy: (busy) => {
        this.isLoadingMore = busy;
        this.notifyListeners();
      },
      content: (answer) => {
        if (answer.success !== true || list !== this.listId) return;
        this.courses = [...this.courses, ...(answer.data.data ?? [])];
        this.nextPage = pageAfter(answer.data, page);
      },
      error: () => {
        this.pageFailed = true;
        showServerError();
      },
    });
  }

  /** The list is fetched again once the course screen has gone, so a start or purchase shows. */
  async openSelectedCourse(course: OneIndependentCourse): Promise<void> {
    const args: SelectedOnePageArgs = { course };
    await this.to({ screen: selectedOneScreen, args });
    this.refreshFirstPage();
  }

  private query(category: IndependentCourseShort, page: number) {
    return new IndependentCourseRequest({
      page,
      perPage: firstPageSize,
      categoryId: category.id,
    }).toJson();
  }
}
