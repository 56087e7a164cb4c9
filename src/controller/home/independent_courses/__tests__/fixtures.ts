// Course builders and use-case fakes for the independent-course view-model tests.
import { Observable, Subject } from 'rxjs';
import {
  GetLessonResponse,
  IndependentCourseResponse,
  IndependentCoursesList,
  IndependentCourseShort,
  IndependentCourseWithoutCategoryResponse,
  OneIndependentCourse,
  Result,
  type JsonValue,
  type RecordType,
} from '../../../../domain/entities';

export { answering, flush } from '../../../../test_support/use_cases';

/**
 * Made through the same JSON reader as a server answer, so two categories built with equal
 * arguments compare as equal.
 */
export const category = (id: number, courses = 3) =>
  IndependentCourseShort.fromJson({
    id,
    title: `Category ${id}`,
    icon: `http://127.0.0.1/icon/${id}.svg`,
    course_count: courses,
  });

/**
 * A refused answer still carries its data, which lets a test tell whether the view-model looked at
 * the success flag before taking the list.
 */
export function categoriesAnswer(ids: number[], success = true) {
  return IndependentCoursesList.fromJson({
    success,
    message: 'ok',
    data: ids.map((id) => ({
      id,
      title: `Category ${id}`,
      icon: `http://127.0.0.1/icon/${id}.svg`,
      course_count: 2,
    })),
  });
}

export function oneCourse(id: number, price?: string) {
  const json: Record<string, JsonValue> = { id, title: `Course ${id}`, lesson_count: 4 };
  // Without a price the key is left out entirely instead of being sent as null, which is the form
  // of a free course here.
  if (price !== undefined) json.price = price;
  return OneIndependentCourse.fromJson(json);
}

/** Which paging fields the answer carries: none, "last_page" only, or "next_page_url" only. */
export type PagingFields = 'none' | 'last_page' | 'next_page_url';

/** A server holding `total` courses that honours "page" and "per_page" as the backend does. */
export function pagedCourses(total: number, paging: PagingFields = 'none') {
  return (query: unknown) => {
    const q = query as { page: number; per_page: number };
    const all = Array.from({ length: total }, (_, i) => ({ id: i + 1, title: `Course ${i + 1}` }));
    // Page 3 of 27 courses at 10 a page is the slice from 20 to 30, which yields the 7 courses 21
    // to 27. A page past the end is empty, not an error.
    const data = all.slice((q.page - 1) * q.per_page, q.page * q.per_page);
    // At least 1, so an empty catalogue still reports one page.
    const last = Math.max(1, Math.ceil(total / q.per_page));
    const fields: Record<string, JsonValue> = {};
    if (paging === 'last_page') fields.last_page = last;
    if (paging === 'next_page_url') {
      // On the last page the key is present with null, which is a different case from the key
      // being absent.
      fields.next_page_url =
        q.page < last ? `http://127.0.0.1/api/filtered-courses?page=${q.page + 1}` : null;
    }
    // The current page, page size and total are sent in every mode; only the fields that announce
    // a further page depend on the chosen paging.
    return IndependentCourseResponse.fromJson({
      success: true,
      message: 'ok',
      data: { current_page: q.page, data, per_page: q.per_page, total, ...fields },
    });
  };
}

export interface C {
  id?: number;
  title?: string;
  price?: string;
  enrolled?: boolean;
  /** Completion marks in order; ids are 1, 2, ...; null leaves the mark out; null list: no key. */
  done?: (boolean | null)[] | null;
  caption?: { is_video?: boolean; path?: string };
  progress?: { percentage: number; current_lesson?: number; lesson_count?: number } | null;
  success?: boolean;
}

/**
 * Without arguments this is course 5, enrolled, with a single lesson not yet done. Tests name only
 * what differs from that.
 */
export function courseAnswer(c: C = {}) {
  const data: Record<string, JsonValue> = {
    id: c.id ?? 5,
    title: c.title ?? 'Figma',
    is_enrolled: c.enrolled ?? true,
    description: 'About the course',
  };
  if (c.price !== undefined) data.price = c.price;
  if (c.caption !== undefined) data.caption = c.caption;
  // Three cases: null leaves the "lessons" key out, an empty list sends it empty, and an omitted
  // value becomes one open lesson.
  if (c.done !== null) {
    data.lessons = (c.done ?? [false]).map((done, i) => {
      const lesson: Record<string, JsonValue> = { id: i + 1, lesson_name: `Lesson ${i + 1}` };
      if (done !== null) lesson.is_completed = done;
      return lesson;
    });
  }
  // Null and an omitted value both leave the key out, so a test cannot send an explicit null
  // progress this way.
  if (c.progress !== undefined && c.progress !== null) data.progress_detail = c.progress;
  return IndependentCourseWithoutCategoryResponse.fromJson({
    success: c.success ?? true,
    message: 'ok',
    data,
  });
}

export function lessonAnswer(id: number) {
  return GetLessonResponse.fromJson({
    success: true,
    message: 'ok',
    data: { id, title: `Lesson ${id}`, url: `http://127.0.0.1/video/${id}` },
  });
}

/** A use case whose answer the test sends when it likes: loading at once, then `answer`. */
export function pending<T>(type: RecordType<T>) {
  const calls: unknown[] = [];
  // Only the newest request can be answered: a further invoke replaces the subject, and the
  // earlier request then stays open for good.
  let open: Subject<Result<T>> | undefined;
  return {
    calls,
    invoke(arg?: unknown): Observable<Result<T>> {
      // Noted at the call itself, before anyone subscribes, so the count covers requests whose
      // result is never listened to.
      calls.push(arg);
      const subject = new Subject<Result<T>>();
      open = subject;
      return new Observable<Result<T>>((sub) => {
        // The listener is attached before "loading" goes out. A subject does not replay, so an
        // answer sent from within the loading handler would otherwise be lost.
        const inner = subject.subscribe(sub);
        sub.next(Result.of(type).loading());
        return inner;
      });
    },
    answer(value: T) {
      // Does nothing before the first invoke. Completing after the value also makes a second
      // answer to the same request have no effect.
      open?.next(Result.of(type).content(value));
      open?.complete();
    },
  };
}
