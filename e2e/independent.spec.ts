import { expect, test } from '@playwright/test';
import { freshStudent, seedToken, signIn, watchErrors } from './support';

// The dialogs' texts below are the Uzbek ones.
test.use({ locale: 'uz-UZ' });

// Demo content: category 2 "Grafik dizayn" holds courses 128 (priced) and 129 (free), neither
// started; course 101 of category 1 is started with its first two lessons done; the first
// course of category 3 is finished.

const journeys = [
  { theme: 'light', course: 129, confirm: 'Kursni boshlash' },
  { theme: 'dark', course: 128, confirm: /^Xarid qilish: \d{1,3}(\s\d{3})* \S+ $/ },
];

for (const j of journeys) {
  test(`category, course, start, study to the end, home (${j.theme})`, async ({ page }, info) => {
    const errors = watchErrors(page);
    await signIn(page, { dark: j.theme === 'dark' });
    await page.goto('/home');

    // The home section leaves out the own-courses category (id 0).
    await expect(page.getByTestId('home-category-2')).toBeVisible();
    await expect(page.getByTestId('home-category-0')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`home-${j.theme}.png`), fullPage: true });

    // The catalogue grid, then the category's first page of courses.
    await page.goto('/CoursePage');
    const grid = page.getByTestId('page-CoursePage');
    await expect(grid.getByTestId('category-0')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`catalogue-${j.theme}.png`) });
    await grid.getByTestId('category-2').click();
    const category = page.getByTestId('page-SelectedAllPage');
    await expect(category.getByTestId(`course-${j.course}`)).toBeVisible();
    // A price reads in groups of three digits with the currency.
    await expect(category.getByTestId('course-128').getByTestId('price')).toHaveText(
      /^\d{1,3}(\s\d{3})+ (soʻm|UZS|сум)$/,
    );
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: info.outputPath(`category-${j.theme}.png`) });

    // A course not started shows its start button; the dialog names the price, if any.
    await category.getByTestId(`course-${j.course}`).click();
    const course = page.getByTestId('page-SelectedOnePage');
    await expect(course.getByTestId('start-course')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: info.outputPath(`course-${j.theme}.png`) });
    await course.getByTestId('start-course').click();
    await expect(page.getByText('Ushbu bosqichni boshlashga rozimisiz?')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`start-dialog-${j.theme}.png`) });
    await page.getByTestId('dialog').getByText(j.confirm).click();

    // Starting lands on lesson 1 in place of the course screen, with the dialog gone.
    const lesson = page.getByTestId('page-IndependentLessonPage');
    await expect(lesson).toBeVisible();
    await expect(page.getByText('Ushbu bosqichni boshlashga rozimisiz?')).toBeHidden();
    await expect(lesson.getByTestId('lesson-title')).toHaveText(/^1-dars\. /);
    await lesson.getByText(/Kurs mundarijasi|Course content|Содержание курса/).click();
    await expect(lesson.getByText(/^1 {2}1-dars\. /)).toBeVisible();
    await page.screenshot({ path: info.outputPath(`lesson-${j.theme}.png`), fullPage: true });

    // "finish_test" walks the lessons; after the last one the button leads home.
    const button = lesson.getByTestId('lesson-main-button');
    for (let n = 2; n <= 9; n++) {
      await button.click();
      const next = lesson.getByTestId('lesson-title').filter({ hasText: new RegExp(`^${n}-dars`) });
      const home = button.filter({ hasText: /Bosh sahifaga|Back to home|На главную/ });
      await expect(next.or(home)).toBeVisible();
      if (await home.count()) break;
    }
    await expect(button).toHaveText(/Bosh sahifaga|Back to home|На главную/);
    await page.screenshot({ path: info.outputPath(`finished-${j.theme}.png`) });
    await button.click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // Nothing is left to go back to.
    await page.goBack();
    await expect(page.getByTestId('page-IndependentLessonPage')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('a started course opens its first open lesson; a finished one stays with its rows', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page);
  await page.goto('/CoursePage');
  await page.getByTestId('category-1').click();
  await page.getByTestId('course-101').click();
  const lesson = page.getByTestId('page-IndependentLessonPage');
  await expect(lesson.getByTestId('lesson-title')).toHaveText(/^3-dars\. /);
  await lesson.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('page-SelectedAllPage')).toBeVisible();

  await page.goto('/CoursePage');
  await page.getByTestId('category-3').click();
  await page
    .getByTestId('page-SelectedAllPage')
    .locator('[data-testid^="course-"]')
    .first()
    .click();
  const course = page.getByTestId('page-SelectedOnePage');
  await expect(page.getByText('Ushbu bosqich muvaqqiyatli tugatgansiz')).toBeVisible();
  await expect(course.getByTestId('course-title')).not.toHaveText('');
  await expect(course.getByTestId('start-course')).toHaveCount(0);
  await course.getByText(/^1-dars\. /).click();
  await expect(page.getByTestId('page-IndependentLessonPage')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a category of 27 courses scrolled to its end lists all 27; a failed page is tried again', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/filtered-courses' && url.searchParams.get('category_id') === '1') {
      asked.push(`${url.searchParams.get('page')}/${url.searchParams.get('per_page')}`);
    }
  });
  await signIn(page);
  await page.goto('/CoursePage');
  await page.getByTestId('page-CoursePage').getByTestId('category-1').click();
  const category = page.getByTestId('page-SelectedAllPage');
  await expect(category.getByTestId('course-101')).toBeVisible();
  await expect(category.getByTestId(/^course-\d+$/)).toHaveCount(10);

  // The next page fails once: the notice, and the list stays as it was.
  const fault = await page.request.post('/dev/faults', {
    data: { path: '/api/filtered-courses', method: 'GET', mode: 'status', status: 500, times: 1 },
  });
  expect(fault.ok()).toBe(true);
  const list = category.getByTestId('course-101');
  const toEnd = async () => {
    await list.hover();
    await page.mouse.wheel(0, 20_000);
  };
  await toEnd();
  await expect(category.getByTestId('courses-next-page')).toContainText(
    /Something went wrong|Nimadir xato ketdi|Что-то пошло не так/,
  );
  await page.screenshot({ path: info.outputPath('category-page-failed.png') });
  await expect(category.getByTestId(/^course-\d+$/)).toHaveCount(10);

  // Back up a little and down to the end again: the same page is asked for, then the rest.
  for (let i = 0; i < 6 && (await category.getByTestId('course-127').count()) === 0; i++) {
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(150);
    await toEnd();
    await page.waitForTimeout(300);
  }
  await expect(category.getByTestId('course-127')).toBeVisible();
  await expect(category.getByTestId(/^course-\d+$/)).toHaveCount(27);
  await expect(category.getByTestId('courses-next-page')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('category-end.png') });
  expect(asked).toEqual(['1/10', '2/10', '2/10', '3/10']);
  expect(errors).toEqual([]);
});

for (const cut of [
  { name: 'refused with 500', text: 'Nimadir xato ketdi' },
  { name: 'without network', text: 'Buning uchun internet kerak' },
]) {
  test(`a category whose first page is ${cut.name} says so, and its retry lists the courses`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await signIn(page);
    await page.goto('/CoursePage');
    const list = (url: URL) => url.pathname === '/api/filtered-courses';
    await page.route(list, (route) =>
      cut.name === 'without network'
        ? route.abort('internetdisconnected')
        : route.fulfill({ status: 500, json: { success: false, message: 'Server error' } }),
    );
    await page.getByTestId('page-CoursePage').getByTestId('category-2').click();
    const category = page.getByTestId('page-SelectedAllPage');
    await expect(category.getByTestId('courses-failure')).toContainText(cut.text);
    // Nothing was kept of this list, so no bar may say that saved data is shown.
    expect(await page.getByTestId('offline-bar').count()).toBe(0);
    await page.screenshot({ path: info.outputPath(`category-first-page-${cut.name}.png`) });
    await page.unroute(list);
    await category.getByTestId('courses-retry').click();
    await expect(category.getByTestId('course-128')).toBeVisible();
    await expect(category.getByTestId('courses-failure')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('a course that cannot be had says so with a retry, not an empty course to start', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  // A student of its own: other journeys start and finish courses as the demo student.
  await seedToken(page, (await freshStudent(page.request)).token);
  await page.goto('/CoursePage');
  await page.getByTestId('page-CoursePage').getByTestId('category-2').click();
  const category = page.getByTestId('page-SelectedAllPage');
  await expect(category.getByTestId('course-128')).toBeVisible();
  const detail = '**/api/filtered-courses//128';
  await page.route(detail, (route) =>
    route.fulfill({ status: 500, json: { success: false, message: 'Server error' } }),
  );
  await category.getByTestId('course-128').click();
  const course = page.getByTestId('page-SelectedOnePage');
  await expect(course.getByTestId('course-failure')).toContainText('Nimadir xato ketdi');
  await expect(course.getByTestId('start-course')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('course-failed.png') });
  // A retry that fails too, then one that works.
  const refused = page.waitForResponse((r) => r.url().endsWith('/filtered-courses//128'));
  await course.getByTestId('course-retry').click();
  await refused;
  await expect(course.getByTestId('course-failure')).toBeVisible();
  await page.unroute(detail);
  await course.getByTestId('course-retry').click();
  // The priced course, with its price and its purchase button.
  await expect(course.getByTestId('start-course')).toHaveText('Kursni sotib olish');
  await expect(course.getByTestId('course-failure')).toHaveCount(0);
  // The failures' notices go with it, well before their time is up.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 1000 });
  await page.screenshot({ path: info.outputPath('course-after-retry.png') });
  expect(errors).toEqual([]);
});
