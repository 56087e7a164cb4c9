/*
 * Checks where a tap on a course leads: to a lesson, to a test's information, to the course page
 * or nowhere, depending on the modules in the course's answer. The fakes answer inside the call,
 * so most results are asserted straight after the tap. The group on repeated taps replaces the
 * course loader with one whose answer the test holds back, to look at what happens in between. The
 * last group covers loading and refreshing the list itself.
 */
import { snackBars, withOverlays } from '../../../../test_support/overlays';
import { concat, of, Subject, type Observable } from 'rxjs';
import { AcademyCoursesList, GetAcademyCourse, Result } from '../../../../domain/entities';
import { ErrorParser } from '../../../../domain/tools/error_parser';
import { AcademyCoursesListController } from '../academy_courses_list_controller';
import { answering, courseAnswer, listAnswer, type M } from './fixtures';
import { RecordingNavigator } from '../../../../test_support/navigator';

let nav: RecordingNavigator;
beforeEach(() => {
  nav = new RecordingNavigator();
});
withOverlays();

/**
 * The list gets an answer even in tests about a single course, because the controller loads it as
 * soon as it is constructed.
 */
function controllerAnswering(course: GetAcademyCourse | Error) {
  const list = answering(AcademyCoursesList, () => listAnswer([{ id: 1, details: [[3, 4]] }]));
  const one = answering(GetAcademyCourse, () => course);
  return { vm: new AcademyCoursesListController(list, one).useNavigator(nav), list, one };
}

describe('tapping a course', () => {
  // The columns are the name, the modules as the server lists them, the expected trail and the
  // lesson opened, undefined where no lesson opens. The first row is listed as 7, 3, 5: module 3
  // comes first in the walk, its lesson 31 is done, so 32 opens, whereas following the listed
  // order would open 71. In the last row the walk stops at the enrolled module without lessons and
  // does not go on to lesson 21.
  test.each<[string, M[], string[], number | undefined]>([
    [
      'ids 7, 3, 5 are walked as 3, 5, 7',
      [
        { id: 7, lessons: [{ id: 71 }] },
        { id: 3, lessons: [{ id: 31, done: true }, { id: 32 }] },
        { id: 5, lessons: [{ id: 51 }] },
      ],
      ['to LessonPage'],
      32,
    ],
    [
      'a missing completion is passed over',
      [{ id: 1, lessons: [{ id: 11, done: null }, { id: 12 }] }],
      ['to LessonPage'],
      12,
    ],
    [
      'a first module not enrolled opens the course page',
      [
        { id: 1, enrolled: false, lessons: [{ id: 11 }] },
        { id: 2, lessons: [{ id: 21 }] },
      ],
      ['to AcademyCoursePage'],
      undefined,
    ],
    [
      'a module not started after finished ones opens the course page',
      [
        { id: 1, lessons: [{ id: 11, done: true }] },
        { id: 2, enrolled: false },
      ],
      ['to AcademyCoursePage'],
      undefined,
    ],
    [
      'a test lesson first opens the test information',
      [
        {
          id: 1,
          lessons: [
            { id: 11, done: true },
            { id: 12, test: true },
          ],
        },
      ],
      ['to TestInfoPage'],
      12,
    ],
    ['an empty module list opens nothing', [], [], undefined],
    [
      'an enrolled module without lessons opens nothing',
      [
        { id: 1, lessons: [] },
        { id: 2, lessons: [{ id: 21 }] },
      ],
      [],
      undefined,
    ],
  ])('%s', (_name, modules, trail, lessonId) => {
    const { vm, one } = controllerAnswering(courseAnswer(modules));
    vm.getAcademyCourse(42);
    // The numeric id given by the tap reaches the request as a string.
    expect(one.calls).toEqual(['42']);
    expect(nav.trail).toEqual(trail);
    // Skipped for rows without a lesson, where the navigator may have no call to look at.
    if (lessonId !== undefined) expect(nav.calls[0].args).toMatchObject({ lessonId });
    // Checked for each row, including those that open nothing: such a tap ends quietly, with the
    // loader off.
    expect(snackBars()).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  test('the opened lesson carries its own module and the course', () => {
    // Module 3 is listed second but walked first, so passing on the first listed module would be
    // caught by its id.
    const answer = courseAnswer([
      { id: 5, lessons: [{ id: 51 }] },
      { id: 3, lessons: [{ id: 31 }] },
    ]);
    const { vm } = controllerAnswering(answer);
    vm.getAcademyCourse(1);
    const args = nav.calls[0].args as { module: { id: number }; academyCourse: unknown };
    expect(args.module.id).toBe(3);
    // `toBe` asks for the very object of the answer, not an equal copy.
    expect(args.academyCourse).toBe(answer.data);
    expect(vm.academyCourse).toBe(answer.data);
  });

  test('everything done shows the congratulation, then the course page', () => {
    const { vm } = controllerAnswering(
      courseAnswer(
        [
          { id: 2, lessons: [{ id: 21, done: true }] },
          {
            id: 1,
            lessons: [
              { id: 11, done: true },
              { id: 12, done: true, test: true },
            ],
          },
        ],
        { name: 'Matematika' },
      ),
    );
    vm.getAcademyCourse(1);
    // The bar's title is the course's own name, and its second part is a text key, not a
    // translated sentence.
    expect(snackBars()).toEqual([['Matematika', 'success_massage']]);
    expect(nav.trail).toEqual(['to AcademyCoursePage']);
  });

  // The refused course has an open lesson, so only `success: false` holds it back, and it does so
  // without a bar. An error does show one, with fixed text keys instead of the error's own
  // message.
  test.each([
    ['a refused answer', courseAnswer([{ id: 1, lessons: [{ id: 1 }] }], { success: false }), []],
    ['an error', new Error('Ошибка'), [['error_title', 'not_work_server']]],
  ])('%s opens nothing', (_name, answer, bars) => {
    const { vm } = controllerAnswering(answer);
    vm.getAcademyCourse(1);
    expect(nav.trail).toEqual([]);
    expect(snackBars()).toEqual(bars);
    expect(vm.academyCourse).toBeUndefined();
  });
});

describe('taps while a course is on its way', () => {
  test('more taps open it once; once it has answered, or failed, a tap asks again', () => {
    const list = answering(AcademyCoursesList, () => listAnswer([{ id: 1, details: [[3, 4]] }]));
    const asked: string[] = [];
    // Replaced on each request. `ends` reads the variable when it is called, so it settles the
    // latest request.
    let answer: Subject<Result<GetAcademyCourse>> = new Subject();
    const one = {
      invoke: (id: string): Observable<Result<GetAcademyCourse>> => {
        asked.push(id);
        answer = new Subject();
        // The loading state is emitted as soon as the controller subscribes, so it is already busy
        // when the next tap comes; the Subject then holds the outcome back.
        return concat(of(Result.of(GetAcademyCourse).loading()), answer);
      },
    };
    const vm = new AcademyCoursesListController(list, one).useNavigator(nav);
    const ends = (value: GetAcademyCourse | Error) => {
      const r = Result.of(GetAcademyCourse);
      answer.next(
        value instanceof Error
          ? r.error(value.message, ErrorParser.kindOf(value))
          : r.content(value),
      );
      answer.complete();
    };
    vm.getAcademyCourse(1);
    vm.getAcademyCourse(1);
    // A tap on a different course is dropped too while the first one is on its way.
    vm.getAcademyCourse(2);
    expect(asked).toEqual(['1']);
    ends(courseAnswer([{ id: 1, enrolled: false, lessons: [{ id: 11 }] }]));
    expect(nav.trail).toEqual(['to AcademyCoursePage']);
    vm.getAcademyCourse(2);
    ends(new Error('down'));
    // The second request for course 2 shows that a failure also frees the controller for the next
    // tap.
    vm.getAcademyCourse(2);
    expect(asked).toEqual(['1', '2', '2']);
  });
});

describe('the course list', () => {
  test('is loaded when the view-model is made, and refreshed on demand', async () => {
    const { vm, list } = controllerAnswering(courseAnswer([]));
    expect(list.calls).toHaveLength(1);
    expect(vm.courses.map((c) => c.id)).toEqual([1]);
    expect(vm.isLoading).toBe(false);
    await expect(vm.refreshCourses()).resolves.toBeUndefined();
    expect(list.calls).toHaveLength(2);
  });

  test('a refused answer keeps the shown courses', () => {
    const { vm } = controllerAnswering(courseAnswer([]));
    const shown = vm.courses;
    // Refused and empty at once: if `success` were not checked, the empty `data` would wipe the
    // list on screen.
    vm._setCourses(new AcademyCoursesList({ success: false, data: [], message: '' }));
    expect(vm.courses).toBe(shown);
  });
});
