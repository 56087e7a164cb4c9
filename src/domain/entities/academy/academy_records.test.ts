/*
 * Checks which JSON answers the academy readers accept, which they reject and at what path, and
 * how the resulting records compare. Small builders assemble each answer as raw text, and the
 * table tests run that text through a reader by way of readText or mismatchOf. The remaining tests
 * decode an answer, or build a record directly, and look at single fields, equals and hashCode.
 * Several cases are made by replacing an exact piece of a builder's text, so the spelling and key
 * order of the builders matter.
 */
import { GetLessonResponse } from '../common/get_lesson';
import { StartCourseResponse } from '../common/start_course';
import { CompletedLessonResponse } from '../common/completed_lesson';
import { decodeJson } from '../json/decode';
import { mismatchOf, readText, type Reader } from '../test_support';
import { AcademyCoursesList, CourseDetail } from './academy_courses_list';
import { AcademyCourse, GetAcademyCourse } from './get_academy_course';

/**
 * Other cases cut or swap pieces of this text, such as "is_paid":true with its trailing comma. If
 * the spelling changes, replace finds nothing and returns the valid text unchanged, so the
 * rejection case fails.
 */
const detail =
  '{"id":1,"title":"Frontend","price":null,"is_paid":true,"all_study_students":40,"lesson_count":12}';
/**
 * The course id is 3 while the detail has id 1, so replacing "id":3, touches the course and not
 * the detail inside it.
 */
const listItem = (detailJson: string) =>
  `{"id":3,"title":"IT","icon":null,"detail_modules":[${detailJson}],"all_lesson_counts":12,"all_lesson_times":"10 soat"}`;
const list = (item: string) => `{"success":true,"data":[${item}],"message":"ok"}`;

/**
 * The id goes in as raw text, which lets a case write 5.0, 5e0 or a quoted "2"; building from a
 * number would turn the first two into a plain 5.
 */
const lesson = (id: string, title = '"Kirish"') =>
  `{"id":${id},"title":${title},"is_completed":true}`;
const course = (modules: string) =>
  `{"success":true,"message":"","data":{"id":7,"caption":{"is_video":true,"path":"v"},` +
  `"progress_detail":{"percentage":10},"modules":${modules}}}`;
/**
 * The given lessons go into the second module, after a first one that holds a valid lesson 1. Bad
 * lessons are therefore expected under modules[1], which shows that the path carries real indexes
 * and not just 0. The second module has no title, which is allowed.
 */
const modules = (lessons: string[]) =>
  `[{"id":1,"title":"M1","lessons":[${lesson('1')}]},{"id":2,"lessons":[${lessons.join(',')}]}]`;

describe('academy records read', () => {
  test.each<[string, Reader, string]>([
    ['a course list', AcademyCoursesList.fromJson, list(listItem(detail))],
    [
      'an empty course list',
      AcademyCoursesList.fromJson,
      '{"success":true,"data":[],"message":""}',
    ],
    ['a course', GetAcademyCourse.fromJson, course(modules([lesson('2'), lesson('3')]))],
    ['a course with "modules" null', GetAcademyCourse.fromJson, course('null')],
    ['a module without "title"', GetAcademyCourse.fromJson, course('[{"id":1}]')],
    [
      'a lesson',
      GetLessonResponse.fromJson,
      '{"success":true,"data":{"id":4,"url":"u","book_id":null},"message":""}',
    ],
    ['a started course', StartCourseResponse.fromJson, '{"success":false,"data":null}'],
    [
      'a completed lesson',
      CompletedLessonResponse.fromJson,
      '{"success":true,"data":true,"message":null}',
    ],
  ])('accepts %s', (_name, reader, text) => {
    // Only the absence of an error is checked here, not the values read.
    expect(() => readText(reader, text)).not.toThrow();
  });

  // The last column is the exact path of the first bad value. Whole numbers must be spelled as
  // such: 3.0, 5.0 and 5e0 are refused although they equal integers. The id 90071992547409931 is
  // refused because it lies above 2^53, where a JavaScript number would hold 90071992547409936
  // instead.
  test.each<[string, Reader, string, string]>([
    [
      'a list without "message"',
      AcademyCoursesList.fromJson,
      '{"success":true,"data":[]}',
      'message',
    ],
    [
      'a list item without "detail_modules"',
      AcademyCoursesList.fromJson,
      list('{"id":3,"title":"IT","all_lesson_counts":1,"all_lesson_times":""}'),
      'data[0].detail_modules',
    ],
    [
      'a module detail without "is_paid"',
      AcademyCoursesList.fromJson,
      list(listItem(detail.replace('"is_paid":true,', ''))),
      'data[0].detail_modules[0].is_paid',
    ],
    [
      'a list item whose "id" is 3.0',
      AcademyCoursesList.fromJson,
      list(listItem(detail).replace('"id":3,', '"id":3.0,')),
      'data[0].id',
    ],
    ['a list item that is not an object', AcademyCoursesList.fromJson, list('7'), 'data[0]'],
    [
      'a lesson without "title"',
      GetAcademyCourse.fromJson,
      course(modules([lesson('2'), '{"id":3}'])),
      'data.modules[1].lessons[1].title',
    ],
    [
      'a lesson id 5.0',
      GetAcademyCourse.fromJson,
      course(modules([lesson('2'), lesson('5.0')])),
      'data.modules[1].lessons[1].id',
    ],
    [
      'a lesson id 5e0',
      GetAcademyCourse.fromJson,
      course(modules([lesson('5e0')])),
      'data.modules[1].lessons[0].id',
    ],
    [
      'a lesson id beyond 2^53',
      GetAcademyCourse.fromJson,
      course(modules([lesson('90071992547409931')])),
      'data.modules[1].lessons[0].id',
    ],
    [
      'a lesson id as text',
      GetAcademyCourse.fromJson,
      course(modules([lesson('"2"')])),
      'data.modules[1].lessons[0].id',
    ],
    [
      'a caption that is text',
      GetAcademyCourse.fromJson,
      course('[]').replace('{"is_video":true,"path":"v"}', '"v"'),
      'data.caption',
    ],
    [
      'a progress detail without "percentage"',
      GetAcademyCourse.fromJson,
      course('[]').replace('"percentage":10', '"current_lesson":1'),
      'data.progress_detail.percentage',
    ],
    [
      '"lessons" as an object',
      GetAcademyCourse.fromJson,
      course('[{"lessons":{}}]'),
      'data.modules[0].lessons',
    ],
    [
      'a lesson with "book_id" a number',
      GetLessonResponse.fromJson,
      '{"success":true,"data":{"book_id":4},"message":""}',
      'data.book_id',
    ],
    [
      'a started course without "success"',
      StartCourseResponse.fromJson,
      '{"data":true}',
      'success',
    ],
  ])('rejects %s', (_name, reader, text, path) => {
    const fault = mismatchOf(reader, text);
    expect(fault.message).toContain('is not a subtype of');
    expect(fault.message).toContain(path);
    // The exact comparison is needed besides the message check, since a message that names
    // data[0].id also contains data[0].
    expect(fault.path).toBe(path);
  });

  test('a module without "lessons" has no lesson list, not an empty one', () => {
    const answer = GetAcademyCourse.fromJson(
      decodeJson(course('[{"id":1},{"id":2,"lessons":[]}]')),
    );
    // The optional chaining would also give undefined if modules itself were missing; the next
    // assertion rules that out, because it needs a second module with an empty list.
    expect(answer.data.modules?.[0].lessons).toBeUndefined();
    expect(answer.data.modules?.[1].lessons).toEqual([]);
  });

  test('a lesson reads without its document flag set', () => {
    const answer = GetLessonResponse.fromJson(
      decodeJson('{"success":true,"data":{"id":4},"message":""}'),
    );
    // The answer holds no key for this flag, so false is its starting value. It can be assigned
    // after reading, unlike the readonly fields of the course records.
    expect(answer.data.hasDocument).toBe(false);
    answer.data.hasDocument = true;
    expect(answer.data.hasDocument).toBe(true);
  });
});

describe('academy record equality', () => {
  test('course details are equal by title alone', () => {
    const a = CourseDetail.fromJson(decodeJson(detail));
    // Changes the id only, so this detail still shares its title with the first one.
    const b = CourseDetail.fromJson(decodeJson(detail.replace('"id":1', '"id":2')));
    const c = CourseDetail.fromJson(decodeJson(detail.replace('Frontend', 'Backend')));
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash. The hash of the "Backend" detail isn't compared, because
    // unequal records may collide.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
  });

  test('courses are equal by id alone', () => {
    const a = new AcademyCourse({ id: 7, courseName: 'Frontend' });
    // Differs from the first course in both name and modules, so equality here can come only from
    // the shared id 7.
    const b = new AcademyCourse({ id: 7, courseName: 'Backend', modules: [] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new AcademyCourse({ id: 8, courseName: 'Frontend' }))).toBe(false);
  });
});
