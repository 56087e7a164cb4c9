/*
 * Runs the same failed pull-to-refresh against two list view-models. Each table row supplies a
 * name, a factory whose fake use case succeeds once and then fails, and a reader that turns the
 * list into ids, so a single test body can compare the list before and after the pull.
 */
import { AcademyCoursesListController } from '../../home/academy_courses/academy_courses_list_controller';
import { listAnswer } from '../../home/academy_courses/__tests__/fixtures';
import { IndependentCoursesVM } from '../../home/independent_courses/independent_courses_vm';
import { answering, categoriesAnswer } from '../../home/independent_courses/__tests__/fixtures';
import {
  AcademyCoursesList,
  GetAcademyCourse,
  IndependentCoursesList,
} from '../../../domain/entities';
import { hideOverlays, showOverlays, snackBars } from '../../../test_support/overlays';

// The first call fills the list; every later one (the pull) fails.
const pulls = [
  [
    'the academy course list',
    () =>
      new AcademyCoursesListController(
        answering(AcademyCoursesList, (_a, call) =>
          call === 1 ? listAnswer([{ id: 1, details: [] }]) : new Error('offline'),
        ),
        answering(GetAcademyCourse, () => new Error('unused')),
      ),
    (vm: AcademyCoursesListController) => vm.courses.map((c) => c.id),
  ],
  [
    'the independent catalogue',
    () =>
      new IndependentCoursesVM(
        answering(IndependentCoursesList, (_a, call) =>
          call === 1 ? categoriesAnswer([1]) : new Error('offline'),
        ),
      ),
    (vm: IndependentCoursesVM) => vm.categories.map((c) => c.id),
  ],
] as const;

beforeEach(() => showOverlays());
afterEach(() => hideOverlays());

describe('a failed pull-to-refresh', () => {
  test.each(pulls)(
    'on %s shows the notice, keeps the list and lets the spinner go',
    async (_, make, ids) => {
      // Building the view-model has to use up the first, successful call already; refreshCourses
      // is then call two, the one that fails. Were the pull call one, no notice would appear.
      const vm = make();
      const shown = (ids as (v: typeof vm) => number[])(vm);
      // An empty start proves that the notice found below comes from the pull and not from the
      // first load.
      expect(snackBars()).toEqual([]);
      await vm.refreshCourses();
      expect(snackBars()).toEqual([['error_title', 'not_work_server']]);
      expect((ids as (v: typeof vm) => number[])(vm)).toEqual(shown);
      expect(vm.isLoading).toBe(false);
    },
  );
});
