import { snackBars, withOverlays } from '../../../../test_support/overlays';
import { overlayStore, resetOverlays } from '../../../../data/tools/dialogs';
import {
  HttpFailure,
  IndependentCourseResponse,
  IndependentCoursesList,
  IndependentCourseWithoutCategoryResponse,
  StartCourseRequest,
  StartCourseResponse,
} from '../../../../domain/entities';
import { homeCategories, IndependentCoursesVM } from '../independent_courses_vm';
import { SelectedAllVM } from '../selected_all_vm';
import { finishedCourseText, SelectedOneVM } from '../selected_one_vm';
import {
  answering,
  categoriesAnswer,
  category,
  courseAnswer,
  flush,
  oneCourse,
  pagedCourses,
  pending,
  type C,
} from './fixtures';
import { createInstance } from 'i18next';

import { initI18n, translate } from '@/config/i18n';
import { RecordingNavigator } from '../../../../test_support/navigator';

// Dialog texts are keys; what the student reads is their Uzbek text.
beforeAll(() => initI18n({ deviceLocales: ['uz-UZ'], instance: createInstance() }));

/**
 * Replaced before each test, so a trail starts empty. courseVM reads this variable at the moment
 * it is called, so it has to be called inside a test and not in a describe body, where nothing is
 * assigned yet.
 */
let nav: RecordingNavigator;
beforeEach(() => {
  nav = new RecordingNavigator();
});
withOverlays();

describe('categories', () => {
  it('are asked for when the view-model is made; the home section drops ids below 1', () => {
    const list = answering(IndependentCoursesList, () => categoriesAnswer([0, 1, -2, 3]));
    const vm = new IndependentCoursesVM(list).useNavigator(nav);
    // No method has been called yet: the constructor alone has sent the request. The answer came
    // back within it, which is why the categories can be read at once.
    expect(list.calls).toHaveLength(1);
    expect(vm.categories.map((c) => c.id)).toEqual([0, 1, -2, 3]);
    // The view-model keeps 0 and -2 for the full list; the filter is applied on top and does not
    // change what is stored.
    expect(homeCategories(vm.categories).map((c) => c.id)).toEqual([1, 3]);
    expect(vm.isLoading).toBe(false);
  });

  it('a failed request shows the server snack bar; a refused refresh keeps the list', async () => {
    // Call 1 is the constructor's, call 2 the awaited refresh and call 3 the explicit reload. The
    // refused answer carries id 9, so a view-model that took over its data would show 9 instead of
    // 1 and 2.
    let call = 0;
    const list = answering(IndependentCoursesList, () =>
      ++call === 1
        ? categoriesAnswer([1, 2])
        : call === 2
          ? categoriesAnswer([9], false)
          : new Error('x'),
    );
    const vm = new IndependentCoursesVM(list).useNavigator(nav);
    await vm.refreshCourses();
    expect(vm.categories.map((c) => c.id)).toEqual([1, 2]);
    vm.independentCourses();
    // One entry after two unsuccessful calls: the thrown error is announced, the refused refresh
    // is not.
    expect(snackBars()).toEqual([['error_title', 'not_work_server']]);
    expect(vm.categories.map((c) => c.id)).toEqual([1, 2]);
  });

  it('a tap opens the category page with that category', () => {
    const vm = new IndependentCoursesVM(
      answering(IndependentCoursesList, () => categoriesAnswer([])),
    ).useNavigator(nav);
    vm.selectedCourse(category(4));
    expect(nav.trail).toEqual(['to SelectedAllPage']);
    expect(nav.calls[0].args).toEqual({ category: category(4) });
  });
});

describe('courses of a category', () => {
  // The use cases record their arguments as unknown, so the cast reduces a list of queries to its
  // page numbers, which show both the order of the requests and a page asked for twice.
  const pages = (calls: unknown[]) => calls.map((q) => (q as { page: number }).page);

  it('asks first for page 1 of 10; an answer without paging fields is the whole list', () => {
    const page = answering(IndependentCourseResponse, pagedCourses(25));
    const vm = new SelectedAllVM(page).useNavigator(nav);
    vm.init({ category: category(7, 25) });
    expect(page.calls).toEqual([{ page: 1, per_page: 10, category_id: 7 }]);
    expect(vm.courses.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Ten of the category's 25 courses are listed, but the answer named no next page. The
    // category's own count must not lead to a second request.
    vm.loadNextPage();
    expect(page.calls).toHaveLength(1);
  });

  it.each(['last_page', 'next_page_url'] as const)(
    'reaching the end loads the next page while "%s" says there is one: 27 courses in 3 pages',
    (paging) => {
      const page = answering(IndependentCourseResponse, pagedCourses(27, paging));
      const vm = new SelectedAllVM(page);
      vm.init({ category: category(1, 27) });
      // Pages 2 and 3 need two calls. The other two come after the last page and must send
      // nothing, so the recorded pages end at 3.
      for (let i = 0; i < 4; i++) vm.loadNextPage();
      expect(pages(page.calls)).toEqual([1, 2, 3]);
      expect(page.calls[1]).toEqual({ page: 2, per_page: 10, category_id: 1 });
      // 27 courses arrive as 10, 10 and 7. Comparing the ids in order would reveal a page added
      // twice, skipped or put in the wrong place, which the length alone might not.
      expect(vm.courses.map((c) => c.id)).toEqual(Array.from({ length: 27 }, (_, i) => i + 1));
      expect(vm.nextPage).toBeUndefined();
      expect(vm.isLoadingMore).toBe(false);
    },
  );

  it('one page at a time: the end reached again while a page loads asks for nothing', () => {
    const first = pagedCourses(27, 'last_page');
    const held = pending(IndependentCourseResponse);
    let call = 0;
    const vm = new SelectedAllVM({
      // The first page is answered at once and later requests are held, so the list is in place
      // while page 2 is still loading.
      invoke: (q) =>
        ++call === 1 ? answering(IndependentCourseResponse, first).invoke(q) : held.invoke(q),
    });
    vm.init({ category: category(1, 27) });
    vm.loadNextPage();
    vm.loadNextPage();
    expect(held.calls).toHaveLength(1);
    expect(vm.isLoadingMore).toBe(true);
    // The reply is built from the recorded query, so it is the page that was really asked for: 10
    // listed plus 10 new gives the 20 expected below.
    held.answer(first(held.calls[0]));
    expect(vm.isLoadingMore).toBe(false);
    expect(vm.courses).toHaveLength(20);
  });

  it('a failed page shows the notice and is asked for again at the next end', () => {
    const server = pagedCourses(27, 'last_page');
    const page = answering(IndependentCourseResponse, (q, call) =>
      call === 2 ? new Error('down') : server(q),
    );
    const vm = new SelectedAllVM(page);
    vm.init({ category: category(1, 27) });
    vm.loadNextPage();
    expect(snackBars()).toEqual([['error_title', 'not_work_server']]);
    expect(vm.pageFailed).toBe(true);
    expect(vm.courses).toHaveLength(10);
    // The failure must leave the next page at 2. Had it moved on, the pages would read 1, 2, 3 and
    // courses 11 to 20 would be missing from the list.
    vm.loadNextPage();
    expect(pages(page.calls)).toEqual([1, 2, 2]);
    expect(vm.pageFailed).toBe(false);
    expect(vm.courses).toHaveLength(20);
  });

  it('a page of a category left meanwhile is dropped', () => {
    const server = pagedCourses(27, 'last_page');
    const held = pending(IndependentCourseResponse);
    let call = 0;
    const vm = new SelectedAllVM({
      // Call 1 lists category 1, call 2 is its second page and stays open, and call 3 is the first
      // page of category 2.
      invoke: (q) =>
        ++call === 2 ? held.invoke(q) : answering(IndependentCourseResponse, server).invoke(q),
    });
    vm.init({ category: category(1, 27) });
    vm.loadNextPage();
    vm.init({ category: category(2, 27) });
    // The late page belongs to category 1. If it were added, category 2 would show 20 courses
    // instead of its own 10.
    held.answer(server(held.calls[0]));
    expect(vm.category?.id).toBe(2);
    expect(vm.courses).toHaveLength(10);
  });

  it('back from a course, the first page is fetched again and the pages read after it stay', async () => {
    const page = answering(IndependentCourseResponse, pagedCourses(27, 'last_page'));
    const vm = new SelectedAllVM(page).useNavigator(nav);
    vm.init({ category: category(1, 27) });
    vm.loadNextPage();
    vm.loadNextPage();
    // The promise settles after the course screen has closed and the first page has been requested
    // again, so the checks below need the await.
    await vm.openSelectedCourse(oneCourse(25));
    expect(pages(page.calls)).toEqual([1, 2, 3, 1]);
    // The fresh first page takes the place of the first ten rows. Replacing the whole list would
    // leave 10, and appending would give 37.
    expect(vm.courses).toHaveLength(27);
    expect(vm.isLoading).toBe(false);
  });

  it('fetches the page again once the course screen has closed', async () => {
    const page = answering(IndependentCourseResponse, pagedCourses(3));
    const vm = new SelectedAllVM(page).useNavigator(nav);
    vm.init({ category: category(2) });
    await vm.openSelectedCourse(oneCourse(1));
    expect(nav.trail).toEqual(['to SelectedOnePage']);
    expect(nav.calls[0].args).toEqual({ course: oneCourse(1) });
    expect(page.calls).toHaveLength(2);
  });

  // The third case arrives as a normal answer with an empty list and success false. It must count
  // as a failure, or the page would show an empty category without a way to retry.
  it.each([
    ['refused', new Error('down'), 'not_work_server'],
    ['without network', new HttpFailure('connectionError', 'offline'), 'needs_network'],
    [
      'answered "no success"',
      IndependentCourseResponse.fromJson({ success: false, message: 'no', data: { data: [] } }),
      'not_work_server',
    ],
  ])(
    "a first page %s is the page's failure, not an empty list; the retry lists",
    (_, fault, notice) => {
      const server = pagedCourses(27, 'last_page');
      const page = answering(IndependentCourseResponse, (q, call) =>
        call === 1 ? fault : server(q),
      );
      const vm = new SelectedAllVM(page).useNavigator(nav);
      vm.init({ category: category(1, 27) });
      expect(vm.firstPageFailure).toBe(notice);
      expect(vm.isLoading).toBe(false);
      vm.getIndependentCourse();
      expect(vm.firstPageFailure).toBeUndefined();
      expect(vm.courses).toHaveLength(10);
      // Once listed, a failed fetch of the first page again leaves the list and no page failure.
      const failing = answering(IndependentCourseResponse, () => new Error('down'));
      // Swaps the use case under a view-model that already has its list. The key has to stay the
      // name of the field the view-model reads: Object.assign does not check it against the class,
      // and another name would leave the working use case in place.
      Object.assign(vm, { independentCourseUseCase: failing });
      vm.getIndependentCourse();
      expect(vm.firstPageFailure).toBeUndefined();
      expect(vm.courses).toHaveLength(10);
    },
  );

  it('a new category starts from an empty list and a failure keeps it empty', () => {
    const page = answering(IndependentCourseResponse, () => new Error('down'));
    const vm = new SelectedAllVM(page).useNavigator(nav);
    // Seeded by hand because the request fails and brings nothing: the list can be empty
    // afterwards only if init clears it.
    vm.courses = [oneCourse(1)];
    vm.init({ category: category(3) });
    expect(vm.courses).toEqual([]);
    expect(snackBars()).toEqual([['error_title', 'not_work_server']]);
  });
});

/**
 * Builds a course page whose detail answers follow the number of the call, given as a list or as a
 * function. The start succeeds unless a test passes its own use case, and both use cases are
 * returned so that their calls can be checked.
 */
function courseVM(
  answers: C[] | ((call: number) => C),
  start = answering(StartCourseResponse, () =>
    StartCourseResponse.fromJson({ success: true, data: true }),
  ),
) {
  // Calls count from 1 and the last entry of a list repeats: with one answer, calls 1, 2 and 3 all
  // read index 0; with two, call 3 reads index 1.
  const detail = answering(IndependentCourseWithoutCategoryResponse, (_, call) =>
    courseAnswer(
      typeof answers === 'function' ? answers(call) : answers[Math.min(call, answers.length) - 1],
    ),
  );
  return { vm: new SelectedOneVM(start, detail).useNavigator(nav), detail, start };
}

describe('one course', () => {
  it.each([
    ['refused', new Error('down'), 'not_work_server'],
    ['without network', new HttpFailure('connectionError', 'offline'), 'needs_network'],
  ])(
    "a course %s is the page's failure, not an empty course to start; a retry that works shows it",
    (_, fault, notice) => {
      // Init takes the first failure and the first retry the second, so the retry after that is
      // the one that succeeds.
      const detail = answering(IndependentCourseWithoutCategoryResponse, (_arg, call) =>
        call <= 2 ? fault : courseAnswer({ enrolled: false }),
      );
      const vm = new SelectedOneVM(
        answering(StartCourseResponse, () => new Error('x')),
        detail,
      );
      vm.useNavigator(nav).init({ course: oneCourse(5) });
      expect(vm.detailFailure).toBe(notice);
      expect(vm.courseDetail).toBeUndefined();
      expect(snackBars()).toEqual([['error_title', notice]]);
      vm.getIndependentCourse();
      expect(vm.detailFailure).toBe(notice);
      expect(snackBars()).toEqual([
        ['error_title', notice],
        ['error_title', notice],
      ]);
      vm.getIndependentCourse();
      expect(vm.detailFailure).toBeUndefined();
      expect(vm.courseDetail).toBeDefined();
      // The failures' notices go with the course had, shown or still waiting.
      expect(snackBars()).toEqual([]);
    },
  );

  // Each row gives the course the server sends, the expected trail, the lesson opened and whether
  // the course counts as finished. Marks belong to lessons numbered from 1, so the first false at
  // index 2 opens lesson 3. A null mark is not an open lesson, and an empty list must not pass for
  // "everything done".
  test.each<[string, C, string[], number | undefined, boolean]>([
    [
      'not enrolled: the course stays with its start button',
      { enrolled: false },
      [],
      undefined,
      false,
    ],
    [
      'enrolled with 1 and 2 done: lesson 3 replaces the course screen',
      { done: [true, true, false, false] },
      ['pushReplacement IndependentLessonPage'],
      3,
      false,
    ],
    [
      'a missing mark is passed over',
      { done: [null, false] },
      ['pushReplacement IndependentLessonPage'],
      2,
      false,
    ],
    ['enrolled without lessons: nothing opens', { done: [] }, [], undefined, false],
    ['everything done: finished, nothing opens', { done: [true, true] }, [], undefined, true],
  ])('%s', (_, c, trail, lessonId, finished) => {
    const { vm, detail } = courseVM([c]);
    vm.init({ course: oneCourse(5) });
    expect(detail.calls).toEqual(['5']);
    expect(nav.trail).toEqual(trail);
    if (lessonId !== undefined) expect(nav.calls[0].args).toMatchObject({ lessonId });
    expect(vm.isFinished).toBe(finished);
    expect(vm.courseDetail?.id).toBe(5);
  });

  it('all done: the fixed snack bar, titled by the course; rows then open their lessons', () => {
    const { vm } = courseVM([{ title: 'Figma', done: [true, true, true] }]);
    vm.init({ course: oneCourse(5) });
    expect(snackBars()).toEqual([['Figma', finishedCourseText]]);
    expect(translate(finishedCourseText)).toBe('Ushbu bosqich muvaqqiyatli tugatgansiz');
    // Index 1 is lesson 2. The row opens on top of the course page with "to", unlike the automatic
    // move into a lesson, which replaces the page.
    vm.openSelectedLesson(vm.courseDetail!.lessons![1]);
    expect(nav.trail).toEqual(['to IndependentLessonPage']);
    expect(nav.calls[0].args).toEqual({ course: vm.courseDetail, lessonId: 2 });
  });

  it('a row of a course not enrolled says to start it first', () => {
    const { vm } = courseVM([{ title: 'Figma', enrolled: false, done: [false] }]);
    vm.init({ course: oneCourse(5) });
    vm.openSelectedLesson(vm.courseDetail!.lessons![0]);
    expect(snackBars()).toEqual([['Figma', 'error_starter_stage']]);
    expect(nav.trail).toEqual([]);
  });

  it('opening a course after a finished one starts unfinished', () => {
    // The answers differ by call because the same view-model loads two courses; the finished mark
    // of the first must not carry over to the second.
    const { vm } = courseVM((call) => (call === 1 ? { done: [true] } : { enrolled: false }));
    vm.init({ course: oneCourse(5) });
    expect(vm.isFinished).toBe(true);
    vm.init({ course: oneCourse(6) });
    expect(vm.isFinished).toBe(false);
  });

  test.each([
    ['priced', '120 000', 'Xarid qilish: 120 000 '],
    ['free', undefined, 'Kursni boshlash'],
  ])('the start dialog of a %s course', (_, price, label) => {
    const { vm } = courseVM([{ enrolled: false }]);
    vm.init({ course: oneCourse(5, price) });
    vm.startCourse();
    const [dialog] = overlayStore.getState().dialogs;
    expect(dialog.title).toBe('Course 5');
    expect(translate(dialog.content as string)).toBe('Ushbu bosqichni boshlashga rozimisiz?');
    // The way back comes first and the confirm action second, which is why the tests below press
    // actions[1]. The price label ends in a blank, and the comparison includes it.
    expect(dialog.actions.map((a) => translate(a.text))).toEqual(['Orqaga', label]);
  });

  it('the confirm action tapped three times while the start runs sends one start', () => {
    const held = pending(StartCourseResponse);
    const { vm } = courseVM((call) => (call === 1 ? { enrolled: false } : { done: [false] }), held);
    vm.init({ course: oneCourse(5) });
    vm.startCourse();
    // The action is taken out of the store once, so all three taps reach the same handler even if
    // the dialog has gone from the store by then.
    const confirm = overlayStore.getState().dialogs[0].actions[1];
    confirm.onPressed();
    confirm.onPressed();
    confirm.onPressed();
    expect(held.calls).toHaveLength(1);
    held.answer(StartCourseResponse.fromJson({ success: true, data: true }));
    // The dialog is closed before the lesson replaces the course page, and just once despite three
    // taps.
    expect(nav.trail).toEqual(['close', 'pushReplacement IndependentLessonPage']);
  });

  it('a course page left while its start runs: the answer moves nothing', () => {
    const held = pending(StartCourseResponse);
    const { vm, detail } = courseVM(
      (call) => (call === 1 ? { enrolled: false } : { done: [false] }),
      held,
    );
    vm.init({ course: oneCourse(5) });
    vm.startCourse();
    overlayStore.getState().dialogs[0].actions[1].onPressed();
    // The page goes away while the start is still open. Its answer must then neither reload the
    // course, so the detail calls stay at one, nor close or replace whatever screen is shown by
    // now.
    vm.pageClosed();
    held.answer(StartCourseResponse.fromJson({ success: true, data: true }));
    expect(detail.calls).toEqual(['5']);
    expect(nav.trail).toEqual([]);
  });

  it('starting sends the course, reloads it and moves into lesson 1 from under the dialog', async () => {
    const { vm, start, detail } = courseVM((call) =>
      call === 1 ? { enrolled: false } : { done: [false, false] },
    );
    vm.init({ course: oneCourse(5) });
    vm.startCourse();
    overlayStore.getState().dialogs[0].actions[1].onPressed();
    expect((start.calls[0] as StartCourseRequest).toJson()).toEqual({
      course_id: 5,
      type: 'course',
    });
    expect(detail.calls).toEqual(['5', '5']);
    expect(nav.trail).toEqual(['close', 'pushReplacement IndependentLessonPage']);
    // Takes the dialog away and lets waiting promises run, so the reload below happens with no
    // dialog open. It may add one more pushReplacement to the trail, but no second "close".
    resetOverlays();
    await flush();
    // Once the dialog has gone, a later reload must not close the page instead.
    vm.getIndependentCourse();
    expect(nav.trail).toEqual([
      'close',
      'pushReplacement IndependentLessonPage',
      'pushReplacement IndependentLessonPage',
    ]);
  });

  it.each([
    ['without network', new HttpFailure('connectionError', 'offline'), 'needs_network'],
    ['on a server failure', new Error('down'), 'not_work_server'],
  ])(
    'a start failing %s: the dialog goes, the notice shows, the button starts again',
    (_, fault, notice) => {
      const failing = answering(StartCourseResponse, (_arg, call) =>
        call === 1 ? fault : StartCourseResponse.fromJson({ success: true, data: true }),
      );
      const { vm, detail } = courseVM(
        (call) => (call === 1 ? { enrolled: false } : { done: [false] }),
        failing,
      );
      vm.init({ course: oneCourse(5) });
      vm.startCourse();
      overlayStore.getState().dialogs[0].actions[1].onPressed();
      expect(snackBars()).toEqual([['error_title', notice]]);
      expect(nav.trail).toEqual(['close']);
      // A failed start does not reload the course: the one detail call is the one made by init.
      expect(detail.calls).toHaveLength(1);
      expect(vm.isLoading).toBe(false);

      // Clears the old dialog and notice, so that dialogs[0] below is the newly opened one.
      resetOverlays();
      vm.startCourse();
      overlayStore.getState().dialogs[0].actions[1].onPressed();
      expect(failing.calls).toHaveLength(2);
      // The first "close" belongs to the failed start and the second to the successful one, which
      // alone goes on to the lesson.
      expect(nav.trail).toEqual(['close', 'close', 'pushReplacement IndependentLessonPage']);
    },
  );
});
