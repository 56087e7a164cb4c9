/*
 * Pins how the tab bar moves between its routes and which pages the home screen opens, with a
 * navigator that writes its calls into `trail` as text instead of moving. A tab can change in two
 * ways: `changePage` navigates and redraws on each tap, while `showRoute` only takes over an
 * address already reached. The navigator is made anew before each test, so a trail holds that
 * test's calls alone.
 */
import { withOverlays } from '../../../test_support/overlays';
import { MemoryUrlLauncher } from '../../../data/platform/url_launcher';
import { HomeVM } from '../home_vm';
import { MainVM, NavBarModel } from '../main_vm';
import { RecordingNavigator } from '../../../test_support/navigator';

let nav: RecordingNavigator;

beforeEach(() => {
  nav = new RecordingNavigator();
});
withOverlays();

const supportBot = 'https://t.me/velora_support_bot';

describe('NavBarModel.list', () => {
  test('holds the three tabs in bar order', () => {
    // Order matters: a position in this list is the index `changePage` takes, so 1 leads to
    // /progress and 2 to /ProfilePage.
    expect(NavBarModel.list.map((i) => [i.title, i.route, i.icon, i.activeIcon])).toEqual([
      ['course', '/home', 'assets/icons/teacher.png', 'assets/icons/teacher_bold.png'],
      ['progress', '/progress', 'assets/icons/book.png', 'assets/icons/book_bold.png'],
      ['profile', '/ProfilePage', 'assets/icons/profile.png', 'assets/icons/profile_bold.png'],
    ]);
  });
});

describe('MainVM', () => {
  test('starts on the first tab, marked selected', () => {
    const vm = new MainVM(supportBot).useNavigator(nav);
    expect(vm.currentIndex).toBe(0);
    expect(vm.items[0].isSelected).toBe(true);
  });

  test.each([
    [[1], ['offNamed /progress'], 1],
    [[2, 0], ['offNamed /ProfilePage', 'offNamed /home'], 0],
    // The chosen tab again still goes to its route.
    [[0, 0], ['offNamed /home', 'offNamed /home'], 0],
  ])('changePage %j goes to %j and redraws', (taps, trail, index) => {
    const vm = new MainVM(supportBot).useNavigator(nav);
    const redraw = jest.fn();
    vm.addListener(redraw);
    taps.forEach((t) => vm.changePage(t));
    expect(nav.trail).toEqual(trail);
    expect(vm.currentIndex).toBe(index);
    expect(redraw).toHaveBeenCalledTimes(taps.length);
    vm.markSelected();
    // After taps 2 and 0 the flags must read true, false, false: the earlier tab loses its mark
    // when the new one gets it.
    expect(vm.items.map((i) => i.isSelected)).toEqual([0, 1, 2].map((i) => i === index));
  });

  test('the tab is held only by changePage: other navigation leaves it alone', () => {
    const vm = new MainVM(supportBot).useNavigator(nav);
    vm.changePage(2);
    vm.goNotifications();
    expect(vm.currentIndex).toBe(2);
    // The tab replaces the current route (`offNamed`), while notifications open through `to`,
    // which must leave the index at 2.
    expect(nav.trail).toEqual(['offNamed /ProfilePage', 'to NotificationPage']);
  });

  test('a tab reached by its address selects its item without navigating again', () => {
    const vm = new MainVM(supportBot).useNavigator(nav);
    const redraw = jest.fn();
    vm.addListener(redraw);
    vm.showRoute('/ProfilePage');
    vm.showRoute('/ProfilePage');
    vm.showRoute('/notification');
    expect(vm.currentIndex).toBe(2);
    // Only the first call moves the index, from 0 to 2. The second names the tab already chosen
    // and the third a route that is no tab, so neither asks for a redraw.
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(nav.trail).toEqual([]);
  });

  test('the support button opens the support bot outside the app', async () => {
    const launcher = new MemoryUrlLauncher();
    await new MainVM(supportBot).useNavigator(nav).useLauncher(launcher).openSupport();
    expect(launcher.opened).toEqual([supportBot]);
  });
});

describe('HomeVM', () => {
  // `as const` keeps the first column as literal method names, which lets the compiler accept
  // `[op]` as an index into the view-model.
  test.each([
    ['showAcademicCourses', '/AcademyCoursesListPage'],
    ['showIndependentCourses', '/CoursePage'],
    ['showAboutUsVideos', '/AboutUsVideosPage'],
  ] as const)('%s opens %s on top of home', (op, path) => {
    new HomeVM().useNavigator(nav)[op]();
    expect(nav.trail).toEqual([`toNamed ${path}`]);
  });
});
