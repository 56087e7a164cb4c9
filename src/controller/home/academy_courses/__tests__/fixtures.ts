// Small course builders and use-case fakes for the academy view-model tests.
import { Subject, type Observable } from 'rxjs';
import {
  AcademyCoursesList,
  GetAcademyCourse,
  GetLessonResponse,
  Result,
  type JsonValue,
} from '../../../../domain/entities';

export { answering, flush } from '../../../../test_support/use_cases';

/**
 * Leaving "done" out gives is_completed false, while null drops the key, so tests can tell "not
 * completed" from "not said". Leaving "test" out drops is_test.
 */
export interface L {
  id: number;
  done?: boolean | null;
  test?: boolean;
}

/** A lesson as JSON; `done: null` leaves "is_completed" out. */
export function lessonJson({ id, done = false, test }: L): JsonValue {
  const json: Record<string, JsonValue> = { id, title: `Lesson ${id}` };
  if (done !== null) json.is_completed = done;
  if (test !== undefined) json.is_test = test;
  return json;
}

/**
 * Every field may be left out. For "lessons", null drops the key from the JSON while leaving it
 * out gives an empty list; a module without an id is titled "Module -" unless a title is given.
 */
export interface M {
  id?: number;
  enrolled?: boolean;
  lessons?: L[] | null;
  price?: string;
  buy?: number;
  title?: string;
}

export function moduleJson(m: M): JsonValue {
  const json: Record<string, JsonValue> = {
    title: m.title ?? `Module ${m.id ?? '-'}`,
    is_enrolled: m.enrolled ?? true,
  };
  if (m.id !== undefined) json.id = m.id;
  if (m.lessons !== null) json.lessons = (m.lessons ?? []).map(lessonJson);
  if (m.price !== undefined) json.price = m.price;
  if (m.buy !== undefined) json.buy_course_count = m.buy;
  return json;
}

/**
 * Passing null for the modules leaves the key out of the data, which differs from an empty array.
 */
export function courseAnswer(
  modules: M[] | null,
  extra: { success?: boolean; id?: number; name?: string } = {},
): GetAcademyCourse {
  const data: Record<string, JsonValue> = {
    id: extra.id ?? 1,
    course_name: extra.name ?? 'Ingliz tili',
  };
  if (modules !== null) data.modules = modules.map(moduleJson);
  return GetAcademyCourse.fromJson({ success: extra.success ?? true, data, message: 'ok' });
}

/**
 * Each pair in "details" is students, then lessons: [[5, 12]] gives one module with
 * all_study_students 5 and lesson_count 12, its id being its index, 0.
 */
export function listAnswer(items: { id: number; details: [number, number][] }[]) {
  return AcademyCoursesList.fromJson({
    success: true,
    message: 'ok',
    data: items.map(({ id, details }) => ({
      id,
      title: `Course ${id}`,
      detail_modules: details.map(([students, lessons], i) => ({
        id: i,
        title: `M${i}`,
        is_paid: false,
        all_study_students: students,
        lesson_count: lessons,
      })),
      all_lesson_counts: 0,
      all_lesson_times: '3 soat',
    })),
  });
}

/**
 * For "doc", null reaches the JSON as null and means no document path, while leaving it out gives
 * a default PDF address. The comparison with undefined matters here, since ?? would turn null into
 * the default too.
 */
export function lessonAnswer(
  id: number,
  extra: { test?: boolean; doc?: string | null; success?: boolean } = {},
): GetLessonResponse {
  return GetLessonResponse.fromJson({
    success: extra.success ?? true,
    message: 'ok',
    data: {
      id,
      title: `Lesson ${id}`,
      url: `http://127.0.0.1/video/${id}`,
      is_test: extra.test ?? false,
      document_path_uz: extra.doc === undefined ? `http://127.0.0.1/pdf/${id}.pdf` : extra.doc,
    },
  });
}

/** A use case whose answer the test sends when it likes. */
export function pending<T>() {
  // A Subject keeps nothing for later subscribers, so a test has to send its answer after the
  // view-model has subscribed. All calls of one fake share this subject.
  const subject = new Subject<Result<T>>();
  const calls: unknown[] = [];
  return {
    calls,
    subject,
    invoke(arg?: unknown): Observable<Result<T>> {
      // The argument is recorded on the call itself, before anybody subscribes to the stream.
      calls.push(arg);
      return subject.asObservable();
    },
  };
}
