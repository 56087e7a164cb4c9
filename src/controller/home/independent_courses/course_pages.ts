// Independent course lists read a page at a time: a category's courses and the student's own
// (category 0) page the same way, and the progress tab reads every page of the latter.
import { BaseVM, failureNotice, showServerError } from '../../base/base_vm';
import {
  IndependentCourseRequest,
  type IndependentCourseDetail,
  type IndependentCourseResponse,
  type JsonValue,
  type OneIndependentCourse,
} from '../../../domain/entities';
import type { Fault } from '../../../domain/entities/faults';
import type { IndependentCourseInvoker } from '../../base/use_cases';

/** Courses asked for per page; the first request is page 1 of this size. */
export const firstPageSize = 10;

/** The category id the backend reads as "the student's own courses". */
export const ownCoursesCategory = 0;

/**
 * A server that keeps saying "more" must not keep a reader of every page busy for ever: at 10
 * a page this is 2,000 courses, far beyond any student's list.
 */
export const mostPagesRead = 200;

/** The page after `page` when its paging fields say there is one; undefined at the end. */
export function pageAfter(page: IndependentCourseDetail, requested: number): number | undefined {
  const current = page.currentPage ?? requested;
  const more =
    (page.lastPage !== undefined && current < page.lastPage) ||
    (page.nextPageUrl !== undefined && page.nextPageUrl !== '');
  return more ? current + 1 : undefined;
}

export function coursePageQuery(categoryId: number, page: number) {
  return new IndependentCourseRequest({ page, perPage: firstPageSize, categoryId }).toJson();
}

/**
 * Every course of a category, page after page, for a reader that needs the whole list at
 * once. `fetch` resolves a page's answer and rejects on a failed one; a page refused by the
 * backend ends the list with what came before it (undefined when the first one is refused).
 */
export async function readAllCoursePages(
  categoryId: number,
  fetch: (query: Readonly<Record<string, JsonValue>>) => Promise<IndependentCourseResponse>,
): Promise<OneIndependentCourse[] | undefined> {
  const courses: OneIndependentCourse[] = [];
  const seen = new Set<number>();
  let page: number | undefined = 1;
  for (let read = 0; page !== undefined && read < mostPagesRead; read++) {
    const answer = await fetch(coursePageQuery(categoryId, page));
    if (answer.success !== true) return read === 0 ? undefined : courses;
    // A course that moved between two page requests comes twice; it is listed once.
    for (const course of answer.data.data ?? []) {
      if (course.id !== undefined && seen.has(course.id)) continue;
      if (course.id !== undefined) seen.add(course.id);
      courses.push(course);
    }
    const next = pageAfter(answer.data, page);
    // A page that names itself again would be read for ever.
    page = next !== undefined && next > page ? next : undefined;
  }
  return courses;
}

/**
 * A list of independent courses that grows a page at a time as its end is reached. One page
 * request at a time; a failed page is asked for again on the next call.
 */
export abstract class PagedCoursesVM extends BaseVM {
  courses: OneIndependentCourse[] = [];
  /** The page the end of the list asks for next; undefined when the last one is in. */
  nextPage: number | undefined = undefined;
  /** A page after the first is on its way: the list ends in a loading row. */
  isLoadingMore = false;
  /** The last next-page request failed; reaching the end again asks for the same page. */
  pageFailed = false;
  /**
   * Why the first page could not be had, while nothing is listed: the page says so, with a
   * retry, instead of standing empty as if there were no courses.
   */
  firstPageFailure: ReturnType<typeof failureNotice> | undefined = undefined;
  /** Grows with every new list, so an answer for an earlier one is dropped. */
  private listId = 0;
  /** How many entries of `courses` came with the first page. */
  private firstPageCount = 0;

  constructor(protected readonly independentCourseUseCase: IndependentCourseInvoker) {
    super();
  }

  /** The category the list is of; undefined while there is none to ask for. */
  protected abstract listedCategory(): number | undefined;

  /** An empty list and no request in flight, for a screen that starts over. */
  protected resetPages(): void {
    this.subscriptions.clear();
    this.courses = [];
    this.nextPage = undefined;
    this.isLoadingMore = false;
    this.pageFailed = false;
    this.firstPageFailure = undefined;
    this.isLoading = false;
  }

  /** The first page, as a new list: pages read before are replaced once it arrives. */
  getIndependentCourse(): void {
    const category = this.listedCategory();
    if (category === undefined) return;
    const list = ++this.listId;
    this.isLoadingMore = false;
    this.pageFailed = false;
    this.firstPageFailure = undefined;
    this.load(this.independentCourseUseCase.invoke(coursePageQuery(category, 1)), {
      content: (answer) => {
        if (list !== this.listId) return;
        if (answer.success !== true) {
          if (this.courses.length === 0) this.firstPageFailure = 'not_work_server';
          this.notifyListeners();
          return;
        }
        this.courses = answer.data.data ?? [];
        this.firstPageCount = this.courses.length;
        this.nextPage = pageAfter(answer.data, 1);
        this.notifyListeners();
      },
      error: (message, fault) => {
        if (list === this.listId && this.courses.length === 0) {
          this.firstPageFailure = failureNotice(fault);
        }
        this.pageError(message, fault);
      },
    });
  }

  /**
   * The first page again, in place: its entries are replaced and the pages read after it stay,
   * so a student back from a course finds the list where it was.
   */
  protected refreshFirstPage(): void {
    const category = this.listedCategory();
    if (category === undefined) return;
    if (this.nextPage === 1 || this.courses.length <= this.firstPageCount) {
      this.getIndependentCourse();
      return;
    }
    const list = this.listId;
    this.load(this.independentCourseUseCase.invoke(coursePageQuery(category, 1)), {
      busy: () => undefined,
      content: (answer) => {
        if (answer.success !== true || list !== this.listId) return;
        const first = answer.data.data ?? [];
        this.courses = [...first, ...this.courses.slice(this.firstPageCount)];
        this.firstPageCount = first.length;
        this.notifyListeners();
      },
      error: (message, fault) => this.pageError(message, fault),
    });
  }

  /** The end of the list was reached: the next page, when there is one. */
  loadNextPage(): void {
    const category = this.listedCategory();
    const page = this.nextPage;
    if (category === undefined || page === undefined || this.isLoading || this.isLoadingMore) {
      return;
    }
    const list = this.listId;
    this.pageFailed = false;
    this.load(this.independentCourseUseCase.invoke(coursePageQuery(category, page)), {
      busy: (busy) => {
        this.isLoadingMore = busy;
        this.notifyListeners();
      },
      content: (answer) => {
        if (answer.success !== true || list !== this.listId) return;
        this.courses = [...this.courses, ...(answer.data.data ?? [])];
        this.nextPage = pageAfter(answer.data, page);
      },
      error: (message, fault) => {
        this.pageFailed = true;
        this.pageError(message, fault);
      },
    });
  }

  /** What a failed page request shows; the fixed notice unless a list says otherwise. */
  protected pageError(_message: string, fault: Fault): void {
    showServerError(fault);
  }
}
