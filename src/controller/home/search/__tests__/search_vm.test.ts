/*
 * Checks where SearchVM.open leads for each kind of search hit, with canned use-case answers in
 * place of the backend and a navigator that records calls instead of changing pages. Each test
 * builds its own view-model through setUp, opens one or more hits and compares the recorded screen
 * and arguments. The expectations run straight after open with nothing awaited, so the canned
 * answers have to arrive synchronously.
 */
import {
  GetAcademyCourse,
  IndependentCourseWithoutCategoryResponse,
  OneIndependentCourse,
} from '../../../../domain/entities';
import { decodeJson } from '../../../../domain/entities/json/decode';
import {
  SearchIndex,
  type SearchHit,
  type SearchTarget,
} from '../../../../domain/tools/search_index';
import { answering } from '../../../../test_support/use_cases';
import { SearchVM } from '../search_vm';
import { RecordingNavigator } from '../../../../test_support/navigator';

/**
 * Module 1 is enrolled and module 2 is not, which gives the lesson cases both branches: lesson 4
 * opens its own page, while lesson 9 falls back to the course page.
 */
const course = GetAcademyCourse.fromJson(
  decodeJson(
    JSON.stringify({
      success: true,
      message: 'OK',
      data: {
        id: 1,
        course_name: 'Ingliz tili',
        modules: [
          { id: 1, title: 'A1', is_enrolled: true, lessons: [{ id: 4, title: 'Sonlar va vaqt' }] },
          { id: 2, title: 'A2', is_enrolled: false, lessons: [{ id: 9, title: 'Ish va kasb' }] },
        ],
      },
    }),
  ),
);
/**
 * A fresh object comes from each call, so expectations on it have to compare by structure, as
 * toEqual does, and not by identity.
 */
const independent = (enrolled: boolean) =>
  IndependentCourseWithoutCategoryResponse.fromJson(
    decodeJson(
      JSON.stringify({
        success: true,
        message: 'OK',
        data: { id: 101, title: 'HTML va CSS', is_enrolled: enrolled, lessons: [] },
      }),
    ),
  );

function setUp(enrolled = true) {
  const nav = new RecordingNavigator();
  const vm = new SearchVM({
    searchUseCase: answering('SearchIndex', () => new SearchIndex([])),
    getAcademyCourseUseCase: answering(GetAcademyCourse, () => course),
    independentCourseWithoutCategoryUseCase: answering(
      IndependentCourseWithoutCategoryResponse,
      () => independent(enrolled),
    ),
  }).useNavigator(nav);
  return { vm, nav };
}

/**
 * The default title 'x' matches no course title, so it would stand out if open passed the hit's
 * title where the loaded one belongs.
 */
const hit = (target: SearchTarget, title = 'x'): SearchHit => ({ title, target, rank: 0 });

describe('SearchVM opens what a hit is', () => {
  test.each([
    ['news', { kind: 'news', slug: 'a-1' }, 'OneNotificationPage', { slug: 'a-1' }],
    [
      'a course',
      { kind: 'academyCourse', courseId: 1 },
      'AcademyCoursePage',
      { academyCourse: course.data },
    ],
    [
      'a module',
      { kind: 'module', courseId: 1, moduleId: 2 },
      'AcademyCoursePage',
      { academyCourse: course.data },
    ],
    [
      'a lesson of a started module',
      { kind: 'lesson', courseId: 1, moduleId: 1, lessonId: 4 },
      'LessonPage',
      { academyCourse: course.data, lessonId: 4, module: course.data.modules![0] },
    ],
    [
      'a lesson of a module not started: its course',
      { kind: 'lesson', courseId: 1, moduleId: 2, lessonId: 9 },
      'AcademyCoursePage',
      { academyCourse: course.data },
    ],
    [
      'an independent lesson of a started course',
      { kind: 'independentLesson', courseId: 101, lessonId: 7 },
      'IndependentLessonPage',
      { course: independent(true).data, lessonId: 7 },
    ],
  ] as [string, SearchTarget, string, object][])('%s', (_name, target, screen, args) => {
    const { vm, nav } = setUp();
    vm.open(hit(target));
    expect(nav.calls).toEqual([{ op: 'to', target: screen, args }]);
  });

  // The two hits take their titles from different places. Course 102 opens without a load and
  // keeps the hit's 'JavaScript'; lesson 7 loads course 101 first, finds it not enrolled and
  // passes on the loaded 'HTML va CSS' rather than the hit's 'x'.
  test('an independent course, or a lesson of one not started, opens the course page', () => {
    const { vm, nav } = setUp(false);
    vm.open(hit({ kind: 'independentCourse', courseId: 102 }, 'JavaScript'));
    vm.open(hit({ kind: 'independentLesson', courseId: 101, lessonId: 7 }));
    expect(nav.calls.map((c) => [c.target, c.args])).toEqual([
      ['SelectedOnePage', { course: new OneIndependentCourse({ id: 102, title: 'JavaScript' }) }],
      ['SelectedOnePage', { course: new OneIndependentCourse({ id: 101, title: 'HTML va CSS' }) }],
    ]);
  });
});
