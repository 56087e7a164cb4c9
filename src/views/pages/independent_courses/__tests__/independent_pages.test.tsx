/*
 * Renders the independent-course screens over real view models whose use cases answer from
 * fixtures, and checks what the student sees. The page tests tie a view model to a
 * RecordingNavigator and pass it to the page through a Registry, under the token the page reads.
 * The navigator is made anew before each test, so its trail holds only the moves of that test. The
 * list row at the end needs neither, as it is drawn from its props.
 */
import { withOverlays } from '../../../../test_support/overlays';
import { fireEventAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { initI18n } from '@/config/i18n';
import { independentCoursesVM, selectedOneVM } from '@/config/injection/independent';
import { Registry } from '@/config/registry';
import { renderScreen } from '@/test_support/render_screen';
import { IndependentCoursesVM } from '@/controller/home/independent_courses/independent_courses_vm';
import { SelectedOneVM } from '@/controller/home/independent_courses/selected_one_vm';
import {
  answering,
  categoriesAnswer,
  courseAnswer,
  oneCourse,
  type C,
} from '@/controller/home/independent_courses/__tests__/fixtures';
import {
  IndependentCoursesList,
  IndependentCourseWithoutCategoryResponse,
  StartCourseResponse,
} from '@/domain/entities';

import { CoursePage } from '../course_page';
import { _CourseView } from '../independent_course_course_view';
import { IndependentCoursesView } from '../independent_courses_view';
import { SelectedOnePage } from '../selected_one_page';
import { RecordingNavigator } from '@/test_support/navigator';

beforeAll(async () => {
  await initI18n({ deviceLocales: ['uz-UZ'] });
});
/**
 * Filled in beforeEach, so a view model that uses it has to be built inside a test or in a helper
 * called from one. In the body of a describe it would still be undefined.
 */
let nav: RecordingNavigator;
beforeEach(() => {
  nav = new RecordingNavigator();
});
withOverlays();

describe('categories on the home page and in the catalogue', () => {
  it('a category with id 0 is left out of the home section only', async () => {
    // Both views are drawn at once over the same view model, so a difference between their lists
    // comes from the views and not from the data.
    const vm = new IndependentCoursesVM(
      answering(IndependentCoursesList, () => categoriesAnswer([0, 1, 2])),
    ).useNavigator(nav);
    const registry = new Registry().provide(independentCoursesVM, vm);
    await renderScreen(
      <>
        <IndependentCoursesView />
        <CoursePage />
      </>,
      { registry },
    );
    // The patterns are anchored at the start: `home-category-1` does not match /^category-/, so
    // each query sees the tiles of its own view. toEqual checks the order as well.
    expect(screen.queryAllByTestId(/^home-category-/).map((n) => n.props.testID)).toEqual([
      'home-category-1',
      'home-category-2',
    ]);
    expect(screen.queryAllByTestId(/^category-/).map((n) => n.props.testID)).toEqual([
      'category-0',
      'category-1',
      'category-2',
    ]);
    // The tap passes through the view model to the recording navigator. A trail of exactly one
    // entry also shows that loading and drawing caused no move.
    await fireEventAsync.press(screen.getByTestId('home-category-2'));
    expect(nav.trail).toEqual(['to SelectedAllPage']);
  });
});

describe('the course screen', () => {
  // Opens the page for course 5 each time; `c` shapes only the answer of the second use case. What
  // differs between the tests therefore comes from the loaded course and not from the route
  // argument.
  async function show(c: C) {
    const vm = new SelectedOneVM(
      answering(StartCourseResponse, () => StartCourseResponse.fromJson({ success: true })),
      answering(IndependentCourseWithoutCategoryResponse, () => courseAnswer(c)),
    ).useNavigator(nav);
    await renderScreen(<SelectedOnePage args={{ course: oneCourse(5) }} />, {
      registry: new Registry().provide(selectedOneVM, vm),
    });
    return vm;
  }

  // Each row holds the test's name, the fixture's fields and whether a picture is expected. Both
  // captions have a path, so in the first row it is is_video that keeps the picture away, not a
  // missing address.
  test.each<[string, C, boolean]>([
    [
      'a video caption shows no picture',
      { caption: { is_video: true, path: 'http://127.0.0.1/v' } },
      false,
    ],
    [
      'a picture caption is shown',
      { caption: { is_video: false, path: 'http://127.0.0.1/p.png' } },
      true,
    ],
    ['no caption, no picture', {}, false],
  ])('%s', async (_, c, picture) => {
    await show({ enrolled: false, ...c });
    expect(screen.queryByTestId('network-image') !== null).toBe(picture);
  });

  it('a priced course shows its price, purchases and the shopping button', async () => {
    // The expected button text is Uzbek, so it depends on the uz-UZ locale set in beforeAll.
    await show({ enrolled: false, price: '120 000 so‘m' });
    expect(screen.getByTestId('price')).toHaveTextContent('120 000 so‘m');
    expect(screen.getByTestId('start-course')).toHaveTextContent('Kursni sotib olish');
  });

  it('a finished course hides the start button and lists its lessons', async () => {
    // One flag stands for each lesson, so this is a course of two finished lessons; finding the
    // second one shows that the list goes on past the first.
    await show({ done: [true, true] });
    expect(screen.queryByTestId('start-course')).toBeNull();
    expect(screen.getByText('Lesson 2')).toBeTruthy();
  });
});

describe('a row of the own course list', () => {
  // A missing price and '0' both read as free, while '250000' is grouped by thousands and gets the
  // currency: '250 000 soʻm'.
  test.each([
    ['no price', undefined, 'Bepul'],
    ['a zero price', '0', 'Bepul'],
    ['a bought course', '250000', '250 000 soʻm'],
  ])('%s reads %j', async (_, price, shown) => {
    await renderScreen(<_CourseView course={oneCourse(5, price)} onTap={() => undefined} />);
    expect(screen.getByTestId('price')).toHaveTextContent(shown, { exact: true });
  });
});
