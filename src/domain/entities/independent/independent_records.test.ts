/*
 * Checks which answers the independent course readers accept and where they report a mismatch.
 * Small helpers wrap a fragment of JSON in the envelope or page its reader expects, so a case
 * shows just the part that matters. Accepted texts must read without throwing, rejected ones must
 * name the exact path of the bad value, and a last test looks at the values read.
 */
import { decodeJson } from '../json/decode';
import { mismatchOf, readText, type Reader } from '../test_support';
import { IndependentCourseResponse } from './independent_course_response';
import { IndependentCoursesList } from './independent_courses_list';
import { IndependentCourseWithoutCategoryResponse } from './independent_course_without_category';

/**
 * The course count holds the first 4 in this text; a case below replaces the first 4 with null, so
 * no earlier field may contain one.
 */
const category = '{"id":2,"title":"Dizayn","icon":"i.svg","course_count":4}';
const categories = (item: string) => `{"success":true,"data":[${item}],"message":""}`;
/**
 * extra goes in after "total":1, so passing ,"total":"1" repeats the key, and the later text value
 * wins on decoding.
 */
const page = (course: string, extra = '') =>
  `{"success":true,"message":"","data":{"current_page":1,"data":[${course}],"links":[{"url":null,"label":"1","active":true}],"per_page":10,"total":1${extra}}}`;
const oneCourse = '{"id":5,"title":"Figma","caption":"c.png","category":{"id":2,"name":"Dizayn"}}';
/**
 * data is spliced in unquoted, so the text null gives a null data and not a string.
 */
const withLessons = (data: string) => `{"success":true,"message":"","data":${data}}`;

describe('independent course records read', () => {
  test.each<[string, Reader, string]>([
    ['the categories', IndependentCoursesList.fromJson, categories(category)],
    ['a page of courses', IndependentCourseResponse.fromJson, page(oneCourse)],
    [
      'a course without a category',
      IndependentCourseResponse.fromJson,
      page('{"id":5,"category":null}'),
    ],
    [
      'a page with "data" null',
      IndependentCourseResponse.fromJson,
      '{"success":true,"message":"","data":{"data":null}}',
    ],
    [
      'a course with lessons',
      IndependentCourseWithoutCategoryResponse.fromJson,
      withLessons(
        '{"id":5,"caption":{"is_video":false},"lessons":[{"id":1,"lesson_name":"Kirish","is_completed":true}],"progress_detail":{"percentage":0}}',
      ),
    ],
  ])('accepts %s', (_name, reader, text) => {
    // Only the absence of a throw is checked; the values are not looked at.
    expect(() => readText(reader, text)).not.toThrow();
  });

  // The fourth entry is the expected path, counted from the top of the answer and with list
  // indexes from 0.
  test.each<[string, Reader, string, string]>([
    [
      'a category without "icon"',
      IndependentCoursesList.fromJson,
      categories('{"id":2,"title":"D","course_count":4}'),
      'data[0].icon',
    ],
    [
      'a category with "course_count" null',
      IndependentCoursesList.fromJson,
      categories(category.replace('4', 'null')),
      'data[0].course_count',
    ],
    [
      'a course whose category has no "name"',
      IndependentCourseResponse.fromJson,
      page('{"id":5,"category":{"id":2}}'),
      'data.data[0].category.name',
    ],
    [
      'a course with a "caption" object',
      IndependentCourseResponse.fromJson,
      page('{"id":5,"caption":{"path":"p"}}'),
      'data.data[0].caption',
    ],
    [
      'a page with "total" as text',
      IndependentCourseResponse.fromJson,
      page(oneCourse, ',"total":"1"'),
      'data.total',
    ],
    [
      'a course page with a text "caption"',
      IndependentCourseWithoutCategoryResponse.fromJson,
      withLessons('{"caption":"c.png"}'),
      'data.caption',
    ],
    [
      'a course lesson id 1.0',
      IndependentCourseWithoutCategoryResponse.fromJson,
      withLessons('{"lessons":[{"id":1.0}]}'),
      'data.lessons[0].id',
    ],
    [
      'a progress without "percentage"',
      IndependentCourseWithoutCategoryResponse.fromJson,
      withLessons('{"progress_detail":{}}'),
      'data.progress_detail.percentage',
    ],
    [
      'a course page with "data" null',
      IndependentCourseWithoutCategoryResponse.fromJson,
      withLessons('null'),
      'data',
    ],
  ])('rejects %s', (_name, reader, text, path) => {
    const fault = mismatchOf(reader, text);
    expect(fault.message).toContain('is not a subtype of');
    // Compared whole, so a reader that drops a parent or a key on the way down fails here.
    expect(fault.path).toBe(path);
  });

  test('a page keeps its courses in order', () => {
    const answer = IndependentCourseResponse.fromJson(decodeJson(page(`${oneCourse},{"id":6}`)));
    expect(answer.data.data?.map((c) => c.id)).toEqual([5, 6]);
    expect(answer.data.data?.[0].category?.name).toBe('Dizayn');
    expect(answer.data.perPage).toBe(10);
  });
});
