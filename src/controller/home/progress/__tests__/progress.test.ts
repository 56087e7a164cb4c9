/*
 * Checks how course and test progress is worked out and how the progress tab's view-model gathers
 * it. academyProgress and resultsProgress are called directly with small inputs;
 * ProgressController gets its four data sources from `answering`, whose functions decide each
 * answer and whose `calls` show what was asked. A load takes a list, then the detail of its
 * courses, and test results come from the preferences. Tests that need a changing backend flip a
 * local flag between two loads of one view-model, so the second load meets what the first left
 * behind.
 */
import { AppStorageKeys } from '../../../../domain/storage/app_storage_keys';
import type { AuthPrefs } from '../../../../data/storage/auth_prefs';
import { overlayStore } from '../../../../data/tools/dialogs';
import { hideOverlays, showOverlays } from '../../../../test_support/overlays';
import {
  AcademyCoursesList,
  GetAcademyCourse,
  HttpFailure,
  IndependentCourseResponse,
  IndependentCourseWithoutCategoryResponse,
} from '../../../../domain/entities';
import { answering, courseAnswer, listAnswer } from '../../academy_courses/__tests__/fixtures';
import {
  courseAnswer as independentAnswer,
  pagedCourses,
} from '../../independent_courses/__tests__/fixtures';
import { academyProgress, ProgressController, resultsProgress } from '../progress_controller';
import { openPrefs } from '../../../../test_support/prefs';
import { RecordingNavigator } from '../../../../test_support/navigator';

// What the client raises when no connection can be made.
const offline = (): Error => new HttpFailure('connectionError', 'Network Error');

/**
 * One kept test result as the JSON text the preferences store. Every result carries the same
 * `createAt`, so a newest-first order in these tests can come only from the place in the list, not
 * from the date.
 */
const result = (title: string, isPassed: boolean) =>
  JSON.stringify({
    createAt: '2026-12-01 10:00:00.000',
    percent: isPassed ? 80 : 20,
    isPassed,
    title,
  });

describe('academyProgress', () => {
  // Case one lists module 9 before module 2, yet the current lesson is in module 2, the lower id.
  // Its lesson with `done: null` counts as not done, so 1 of 3 gives 33 percent. In case two the
  // lesson of the module not enrolled still counts in the total: 1 of 2, so 50.
  test.each([
    [
      'the next lesson of the first open module, walking modules by id',
      [
        { id: 9, enrolled: true, lessons: [{ id: 5, done: false }] },
        {
          id: 2,
          enrolled: true,
          lessons: [
            { id: 1, done: true },
            { id: 2, done: null },
          ],
        },
      ],
      { percent: 33, done: 1, total: 3, currentLesson: 'Lesson 2' },
    ],
    [
      'no current lesson when everything enrolled is done, and the rest is not started',
      [
        { id: 1, enrolled: true, lessons: [{ id: 1, done: true }] },
        { id: 2, enrolled: false, lessons: [{ id: 2 }] },
      ],
      { percent: 50, done: 1, total: 2, currentLesson: undefined, nextModule: 'Module 2' },
    ],
  ])('%s', (_name, modules, expected) => {
    const course = courseAnswer(modules).data!;
    expect(academyProgress(course)).toMatchObject(expected);
    // The answer's own order is left alone.
    expect(course.modules?.map((m) => m.id)).toEqual(modules.map((m) => m.id));
  });

  // The answer is undefined rather than zero percent, which lets a caller tell "not started" from
  // "started, nothing done".
  test('a course without an enrolled module is not started', () => {
    expect(academyProgress(courseAnswer([{ id: 1, enrolled: false }]).data!)).toBeUndefined();
  });
});

test('results: passed out of taken, the last three newest first, spoilt entries left out', () => {
  // Even positions pass, so "a" and "c" make 2 of 4. The broken fifth text counts neither as taken
  // nor as one of the last three.
  const texts = ['a', 'b', 'c', 'd'].map((t, i) => result(t, i % 2 === 0));
  const read = resultsProgress([...texts, '{broken']);
  expect(read).toMatchObject({ passed: 2, taken: 4 });
  expect(read?.last.map((r) => r.title)).toEqual(['d', 'c', 'b']);
  expect(resultsProgress([])).toBeUndefined();
});

describe('ProgressController', () => {
  let prefs: AuthPrefs;
  let navigator: RecordingNavigator;
  // `overlayStore` is shared by the whole module, and two tests compare its snack bars as a full
  // list, so a bar left over from another test would break them.
  beforeEach(async () => {
    prefs = await openPrefs();
    navigator = new RecordingNavigator();
    showOverlays();
  });
  afterEach(hideOverlays);

  function make(fail: { academy?: boolean } = {}) {
    const list = answering(AcademyCoursesList, () =>
      fail.academy
        ? offline()
        : listAnswer([
            { id: 1, details: [] },
            { id: 2, details: [] },
          ]),
    );
    // The id arrives as text, hence the comparison with '1'. Course 1 has one of two lessons done,
    // which gives 50 percent; course 2 has no enrolled module and must not appear among the rows.
    const course = answering(GetAcademyCourse, (id) =>
      id === '1'
        ? courseAnswer([{ id: 1, enrolled: true, lessons: [{ id: 1, done: true }, { id: 2 }] }], {
            id: 1,
          })
        : courseAnswer([{ id: 3, enrolled: false, lessons: [{ id: 3 }] }], { id: 2 }),
    );
    const mine = answering(IndependentCourseResponse, () =>
      IndependentCourseResponse.fromJson({
        success: true,
        message: 'ok',
        data: { current_page: 1, per_page: 10, total: 1, data: [{ id: 5, title: 'Figma' }] },
      }),
    );
    // Two of three lessons are done, and this same course 5 is the answer whatever id is asked.
    const independent = answering(IndependentCourseWithoutCategoryResponse, () =>
      independentAnswer({ id: 5, done: [true, true, false] }),
    );
    const vm = new ProgressController(list, course, mine, independent, prefs).useNavigator(
      navigator,
    );
    return { vm, list, course, mine, independent };
  }

  test('gathers the started courses and the results, and each row opens its page', async () => {
    await prefs.setList(AppStorageKeys.testSessions, [result('T1', true), result('T2', false)]);
    const { vm, mine } = make();
    await vm.loadProgress();
    expect(vm.academy.map((r) => [r.course.id, r.percent, r.currentLesson])).toEqual([
      [1, 50, 'Lesson 2'],
    ]);
    expect(vm.independent.map((r) => [r.course.id, r.finished, r.total])).toEqual([[5, 2, 3]]);
    expect(vm.results).toMatchObject({ passed: 1, taken: 2 });
    // Category 0 is the student's own courses. The whole call list is compared, so asking for a
    // second page after this single-course answer would fail here.
    expect(mine.calls).toEqual([{ page: 1, per_page: 10, category_id: 0 }]);
    expect(vm.isEmpty).toBe(false);

    vm.openAcademy(vm.academy[0]);
    vm.openIndependent(vm.independent[0]);
    vm.openResults();
    expect(navigator.calls.map((c) => c.target)).toEqual([
      'AcademyCoursePage',
      'IndependentLessonPage',
      'MyResultsPage',
    ]);
  });

  test('a refresh keeps what it has when a part fails, and says the network is needed', async () => {
    // `down` is read at each call, not when the source is built, so one view-model can load well
    // first and fail on the next load.
    let down = false;
    const parts = make();
    const list = answering(AcademyCoursesList, () =>
      down ? offline() : listAnswer([{ id: 1, details: [] }]),
    );
    const vm = new ProgressController(list, parts.course, parts.mine, parts.independent, prefs);
    await vm.loadProgress();
    expect(vm.academy).toHaveLength(1);
    down = true;
    await vm.loadProgress();
    expect(vm.academy).toHaveLength(1);
    expect(vm.isLoading).toBe(false);
    // Exactly one bar: the good first load shows none, and the failed refresh shows one while the
    // old row stays.
    expect(overlayStore.getState().snackBars.map((b) => b.message)).toEqual(['needs_network']);
  });

  test('both parts failing with nothing shown: the tab\'s failure, not "nothing started"; the retry fills it', async () => {
    let down = true;
    const parts = make();
    const list = answering(AcademyCoursesList, () =>
      down ? offline() : listAnswer([{ id: 1, details: [] }]),
    );
    // On the retry this source succeeds with an empty list, so the row that appears then comes
    // from the academy courses alone.
    const mine = answering(IndependentCourseResponse, () =>
      down
        ? offline()
        : IndependentCourseResponse.fromJson({
            success: true,
            message: 'ok',
            data: { current_page: 1, per_page: 10, total: 0, data: [] },
          }),
    );
    const vm = new ProgressController(list, parts.course, mine, parts.independent, prefs);
    await vm.loadProgress();
    expect(vm.isEmpty).toBe(true);
    expect(vm.failure).toBe('needs_network');
    down = false;
    await vm.loadProgress();
    // A good load must clear the earlier failure, or the tab would hold an error together with its
    // rows.
    expect(vm.failure).toBeUndefined();
    expect(vm.academy).toHaveLength(1);
  });

  test('nothing started and no results: empty, and the loader shows only while empty', async () => {
    const { vm } = make();
    const empty = new ProgressController(
      answering(AcademyCoursesList, () => listAnswer([])),
      make().course,
      answering(IndependentCourseResponse, () =>
        IndependentCourseResponse.fromJson({ success: true, message: 'ok', data: { data: [] } }),
      ),
      make().independent,
      prefs,
    );
    const seen: boolean[] = [];
    // The listener is attached before the load so that the first notification is caught; that one
    // must already show the loader.
    empty.addListener(() => seen.push(empty.isLoading));
    await empty.loadProgress();
    expect(empty.isEmpty).toBe(true);
    // What the empty tab's button does: to the courses, by default the courses route.
    empty.useNavigator(navigator);
    empty.openCourses();
    expect(navigator.trail).toEqual(['offNamed /home']);
    expect(seen[0]).toBe(true);
    // This first load fills `vm` and may show the loader. Only the second is recorded, and with
    // rows on screen it must never report loading.
    await vm.loadProgress();
    const again: boolean[] = [];
    vm.addListener(() => again.push(vm.isLoading));
    await vm.loadProgress();
    expect(again).not.toContain(true);
  });

  // With 23 courses, pages of ten make three requests (10, 10 and 3), whichever field announces
  // more. The last server repeats page 1 while claiming three pages: the walk stops after the
  // second request, and its ten courses are listed once.
  test.each([
    ['"last_page"', pagedCourses(23, 'last_page'), 23, [1, 2, 3]],
    ['"next_page_url"', pagedCourses(23, 'next_page_url'), 23, [1, 2, 3]],
    [
      'a page that names itself as the current one again',
      () =>
        IndependentCourseResponse.fromJson({
          success: true,
          message: 'ok',
          data: {
            current_page: 1,
            last_page: 3,
            data: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, title: `C${i + 1}` })),
          },
        }),
      10,
      [1, 2],
    ],
  ])(
    'every started independent course is listed, page after page: %s',
    async (_n, server, n, asked) => {
      const parts = make();
      const mine = answering(IndependentCourseResponse, server);
      // The detail echoes the asked id, so the rows can be matched to the list in order, and one
      // lesson done makes every course a started one.
      const independent = answering(IndependentCourseWithoutCategoryResponse, (id) =>
        independentAnswer({ id: Number(id), done: [true, false] }),
      );
      const vm = new ProgressController(parts.list, parts.course, mine, independent, prefs);
      await vm.loadProgress();
      expect(mine.calls.map((q) => (q as { page: number }).page)).toEqual(asked);
      expect(vm.independent.map((r) => r.course.id)).toEqual(
        Array.from({ length: n }, (_, i) => i + 1),
      );
    },
  );

  test('a failed later page keeps the courses shown before and says so', async () => {
    const parts = make();
    await parts.vm.loadProgress();
    const server = pagedCourses(23, 'last_page');
    // The failure comes after an earlier page has already arrived, so the load breaks off with
    // part of the list in hand.
    const mine = answering(IndependentCourseResponse, (q, call) =>
      call === 2 ? offline() : server(q),
    );
    const vm = new ProgressController(parts.list, parts.course, mine, parts.independent, prefs);
    // The new view-model is given a row by hand, as if an earlier load had succeeded. The part of
    // the list fetched before the failure must not replace it.
    vm.independent = parts.vm.independent;
    await vm.loadProgress();
    expect(vm.independent.map((r) => r.course.id)).toEqual([5]);
    expect(overlayStore.getState().snackBars.map((b) => b.message)).toEqual(['needs_network']);
  });
});
