/*
 * Covers the numbers derived from a course and the path of starting a module. The first group
 * calls plain functions on built courses and compares the results. The second follows a start
 * through the confirmation dialog, the start request and the reload of the course to the first
 * open lesson, which replaces the page. The dialog and snack bars live outside the controller and
 * are read through the overlay helpers, while page changes are read from the navigator's trail.
 */
import {
  pressDialogAction,
  snackBars,
  topDialog,
  withOverlays,
} from '../../../../test_support/overlays';
import { appTexts, initI18n, translate } from '../../../../config/i18n';
import { dismissDialog } from '../../../../data/tools/dialogs';
import {
  GetAcademyCourse,
  Module,
  Result,
  StartCourseRequest,
  StartCourseResponse,
} from '../../../../domain/entities';
import { AcademyCourseController } from '../academy_course_controller';
import {
  courseProgress,
  isCompleted,
  lessonCount,
  studentCount,
  unCompletedLessonsCount,
} from '../academy_course_values';
import { answering, courseAnswer, flush, listAnswer, moduleJson, pending } from './fixtures';
import { RecordingNavigator } from '../../../../test_support/navigator';

/**
 * Ids follow the position, starting at 1: `[true, false]` gives lesson 1 done and lesson 2 open.
 */
const lessons = (done: boolean[]) => done.map((d, i) => ({ id: i + 1, done: d }));

describe('derived values', () => {
  // Empty and null lesson lists add nothing. The first row counts 3 + 0 + 2 done out of 4 + 0 + 2,
  // and 5 / 6 is 83.3 percent, given as 83. With no lessons at all the percentage must be 0, where
  // a plain division 0 / 0 would give NaN.
  test.each([
    [
      '5 of 6 lessons done',
      [lessons([true, true, true, false]), [], lessons([true, true])],
      5,
      6,
      83,
    ],
    ['no lessons at all', [[], null], 0, 0, 0],
    ['all done', [lessons([true, true])], 2, 2, 100],
  ])('progress: %s', (_name, lessonLists, completed, total, percent) => {
    const course = courseAnswer(lessonLists.map((l, i) => ({ id: i, lessons: l }))).data;
    expect(courseProgress(course)).toEqual({ completed, total, percent });
  });

  test('studentCount of a course adds purchases, a missing count as 0', () => {
    const course = courseAnswer([{ id: 1, buy: 3 }, { id: 2 }, { id: 3, buy: 4 }]).data;
    // 3 + 0 + 4, the middle module having no count. A course whose module list is null gives 0 as
    // well.
    expect(studentCount(course)).toBe(7);
    expect(studentCount(courseAnswer(null).data)).toBe(0);
  });

  test('a list item counts its module summaries', () => {
    const [item, empty] = listAnswer([
      {
        id: 1,
        details: [
          [10, 3],
          [5, 4],
        ],
      },
      { id: 2, details: [] },
    ]).data;
    // In each pair the first number counts students and the second lessons: 10 + 5 is 15 and 3 + 4
    // is 7.
    expect([studentCount(item), lessonCount(item)]).toEqual([15, 7]);
    expect([studentCount(empty), lessonCount(empty)]).toEqual([0, 0]);
  });

  // The last two columns are the number of open lessons and whether the module is completed. No
  // open lessons does not mean completed: a module not enrolled in, or one with a null or empty
  // lesson list, has 0 open and is still not completed. A null completion counts as open.
  test.each([
    ['enrolled, all done', { enrolled: true, lessons: [{ id: 1, done: true }] }, 0, true],
    ['not enrolled', { enrolled: false, lessons: [{ id: 1, done: true }] }, 0, false],
    [
      'a missing completion',
      {
        lessons: [
          { id: 1, done: null },
          { id: 2, done: true },
        ],
      },
      1,
      false,
    ],
    ['no lesson list', { lessons: null }, 0, false],
    ['an empty lesson list', { lessons: [] }, 0, false],
  ])('module %s', (_name, m, open, completed) => {
    const module = Module.fromJson(moduleJson(m));
    expect(unCompletedLessonsCount(module)).toBe(open);
    expect(isCompleted(module)).toBe(completed);
  });
});

describe('starting a module from the course page', () => {
  let nav: RecordingNavigator;
  // The buttons are found by their Uzbek labels, so the texts must be loaded before the first
  // dialog opens.
  beforeAll(async () => {
    await initI18n({ deviceLocales: ['uz-UZ'] });
  });
  beforeEach(() => {
    nav = new RecordingNavigator();
  });
  withOverlays();

  // `start` is the answer to the start request and `reload` the course that is read after it. The
  // page begins with course 4, whose module 9 is not yet enrolled.
  function make(start: StartCourseResponse | Error, reload: GetAcademyCourse) {
    const starter = answering(StartCourseResponse, () => start);
    const loader = answering(GetAcademyCourse, () => reload);
    const vm = new AcademyCourseController(starter, loader).useNavigator(nav).useTexts(appTexts);
    vm.init({ academyCourse: courseAnswer([{ id: 9, enrolled: false }], { id: 4 }).data });
    return { vm, starter, loader };
  }

  // With a price the confirm button names it; without one it only offers to start the course. The
  // labels are compared in order, with the one that goes back first.
  test.each([
    // The digits are grouped with a no-break space: the price never breaks over two lines.
    ['150000', ['Orqaga', 'Xarid qilish: 150\u00a0000 soʻm ']],
    [undefined, ['Orqaga', 'Kursni boshlash']],
  ])('the confirmation for price %s', (price, labels) => {
    const { vm } = make(new StartCourseResponse({ success: true }), courseAnswer([]));
    vm.startCourse(Module.fromJson(moduleJson({ id: 9, price, title: 'A2' })));
    expect(topDialog()!.title).toBe('A2');
    expect(translate(topDialog()!.content as string)).toBe('Ushbu bosqichni boshlashga rozimisiz?');
    expect(topDialog()!.actions.map((a) => translate(a.text))).toEqual(labels);
    pressDialogAction('Orqaga');
    expect(nav.trail).toEqual(['close']);
  });

  test('a confirmed start closes the dialog and replaces the page with the first open lesson', () => {
    // Module 2 has the lower id and an open lesson 20, but it is not enrolled, so it is passed
    // over. In module 9 lesson 90 is done, which leaves 91.
    const reloaded = courseAnswer(
      [
        { id: 2, enrolled: false, lessons: [{ id: 20 }] },
        { id: 9, lessons: [{ id: 90, done: true }, { id: 91 }] },
      ],
      { id: 4 },
    );
    const { vm, starter, loader } = make(
      new StartCourseResponse({ success: true, data: true }),
      reloaded,
    );
    vm.startCourse(Module.fromJson(moduleJson({ id: 9 })));
    pressDialogAction('Kursni boshlash');
    // Two different ids are in play: the request's `courseId` carries the module's id 9, while the
    // reload below asks for the course's own id 4.
    expect(starter.calls).toEqual([new StartCourseRequest({ courseId: 9, type: 'lesson' })]);
    expect(loader.calls).toEqual(['4']);
    // The order matters: the dialog has to be closed while it is still on top, before the lesson
    // replaces the page.
    expect(nav.trail).toEqual(['close', 'pushReplacement LessonPage']);
    expect(nav.calls[1].args).toMatchObject({ lessonId: 91, module: { id: 9 } });
    expect(vm.academyCourse).toBe(reloaded.data);
  });

  test.each([
    ['refused', new StartCourseResponse({ success: false }), []],
    ['failing', new Error('x'), [['error_title', 'not_work_server']]],
  ])('a %s start leaves the dialog open', (_name, answer, bars) => {
    const { vm, loader } = make(answer, courseAnswer([]));
    vm.startCourse(Module.fromJson(moduleJson({ id: 9 })));
    pressDialogAction('Kursni boshlash');
    expect(nav.trail).toEqual([]);
    expect(snackBars()).toEqual(bars);
    // Without a successful start the course is not read again, and with the loader off the student
    // can confirm once more from the same dialog.
    expect(loader.calls).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  describe('one start per tap', () => {
    const reloaded = () =>
      courseAnswer([{ id: 9, lessons: [{ id: 90, done: true }, { id: 91 }] }], { id: 4 });
    // Opens the confirmation with a start request that stays pending. The test decides when
    // `startLoading` and `answer` arrive, and can act in between.
    function held() {
      const starter = pending<StartCourseResponse>();
      const loader = answering(GetAcademyCourse, reloaded);
      const vm = new AcademyCourseController(starter, loader).useNavigator(nav);
      vm.init({ academyCourse: courseAnswer([{ id: 9, enrolled: false }], { id: 4 }).data });
      vm.startCourse(Module.fromJson(moduleJson({ id: 9 })));
      const started = Result.of(StartCourseResponse);
      const answer = () => {
        // The answer carries `success` without any `data`, and that is enough for the start to go
        // through.
        starter.subject.next(started.content(new StartCourseResponse({ success: true })));
        starter.subject.complete();
      };
      return {
        vm,
        starter,
        loader,
        answer,
        startLoading: () => starter.subject.next(started.loading()),
      };
    }

    test('the confirm action tapped three times sends one start', () => {
      const { starter, answer, startLoading } = held();
      pressDialogAction('Kursni boshlash');
      // Puts the request in its loading state, so the next two taps land while a start is running
      // and must be ignored.
      startLoading();
      pressDialogAction('Kursni boshlash');
      pressDialogAction('Kursni boshlash');
      expect(starter.calls).toHaveLength(1);
      answer();
      expect(nav.trail).toEqual(['close', 'pushReplacement LessonPage']);
    });

    test.each([
      [
        'a tap outside closed the dialog: the answer closes nothing',
        ['pushReplacement LessonPage'],
      ],
      ['the page was left: the answer acts on nothing', []],
    ])('%s', async (name, trail) => {
      const { vm, answer, startLoading } = held();
      pressDialogAction('Kursni boshlash');
      startLoading();
      // Both cases end the wait differently: the first removes only the dialog, the second tells
      // the controller its page is gone.
      if (name.startsWith('a tap outside')) dismissDialog(topDialog()!.id);
      else vm.pageClosed();
      await flush();
      answer();
      // With the dialog already dismissed the lesson still opens, but no `close` may appear, since
      // the dialog it was meant for is gone. After the page was left, even the lesson must not
      // open.
      expect(nav.trail).toEqual(trail);
    });

    test('back from a lesson the course is read again in place; nothing opens, no loader', async () => {
      const { vm, loader } = held();
      // `held` leaves its confirmation open; this test does not start anything, so the dialog is
      // removed first.
      dismissDialog(topDialog()!.id);
      const busy: boolean[] = [];
      // Samples the loader at each notification, so one that flashed on and off again before the
      // final check would be caught.
      vm.addListener(() => busy.push(vm.isLoading));
      vm.openEnabledLesson(90, vm.academyCourse!.modules![0]);
      await flush();
      expect(nav.trail).toEqual(['to LessonPage']);
      expect(loader.calls).toEqual(['4']);
      // Lesson 90 is done in the reloaded course, which shows that the new course replaced the one
      // on the page.
      expect(vm.academyCourse?.modules?.[0].lessons?.[0].isCompleted).toBe(true);
      expect(busy.every((b) => !b)).toBe(true);
    });
  });

  test('a reloaded course with nothing open keeps the course page', () => {
    const { vm } = make(
      new StartCourseResponse({ success: true }),
      courseAnswer([{ id: 9, lessons: [{ id: 90, done: true }] }], { id: 4 }),
    );
    vm.startCourse(Module.fromJson(moduleJson({ id: 9 })));
    pressDialogAction('Kursni boshlash');
    // The dialog closes because the start succeeded, but the only lesson is done, so no
    // replacement follows.
    expect(nav.trail).toEqual(['close']);
  });
});
