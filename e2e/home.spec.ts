/*
 * Checks the home screen through a browser as a signed-in student: its sections in both themes,
 * the tabs of the bottom bar, the way to the introduction videos and to the news, and the loading
 * state. Each test signs in first and then opens /home, sharing no state with the others. Where
 * page errors are watched, the watcher starts before sign-in and its list is compared with an
 * empty one as the last step, so an error at any point of the journey fails the test.
 */
import { expect, test } from '@playwright/test';
import { signIn, watchErrors } from './support';

// The theme goes into the title because Playwright refuses two tests of the same title in one
// file.
for (const dark of [false, true]) {
  test(`home shows the header, the sections and the video (${dark ? 'dark' : 'light'})`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await signIn(page, { dark });
    await page.goto('/home');
    await expect(page.getByTestId('main-header')).toContainText('Velora Academy');
    await expect(page.getByTestId('notification-button')).toBeVisible();
    await expect(page.getByTestId('support-button')).toBeVisible();
    for (const key of ['lessons_academia', 'independent_courses', 'about_using_short']) {
      await expect(page.getByTestId(`home-title-${key}`)).toBeVisible();
    }
    await expect(page.getByTestId('home-academy-courses')).toBeVisible();
    // Each course card's title whole: none cut short by its line limit.
    const cards = page.locator('[data-testid^="home-academy-course-"]');
    // evaluateAll does not wait: with no card drawn yet it would return an empty list and the
    // title check would pass on nothing.
    await expect(cards.first()).toBeVisible();
    // A clamped title keeps its full text height in scrollHeight: 60 against a clientHeight of 40
    // is cut, while 41 passes as rounding. Returning the texts makes a failure name the titles.
    const cutTitles = await cards.evaluateAll((all) =>
      all
        .map((card) => card.querySelector<HTMLElement>('[dir="auto"]')!)
        .filter((t) => t.scrollHeight > t.clientHeight + 1)
        .map((t) => t.innerText),
    );
    expect(cutTitles).toEqual([]);
    const frame = page.getByTestId('video-frame');
    await expect(frame).toHaveAttribute('src', /\/video\/course-1$/);
    // The video page itself loads inside the frame.
    await expect(page.frameLocator('[data-testid="video-frame"]').locator('body')).not.toBeEmpty();
    await page.screenshot({ path: info.outputPath(`home-${dark ? 'dark' : 'light'}.png`) });
    // The page element is scrolled itself, not the window; a target beyond the end is clamped to
    // the end.
    await page.getByTestId('home-page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.screenshot({ path: info.outputPath(`home-video-${dark ? 'dark' : 'light'}.png`) });
    expect(errors).toEqual([]);
  });
}

test('the bottom bar switches tabs and keeps the shell', async ({ page }, info) => {
  const errors = watchErrors(page);
  await signIn(page);
  await page.goto('/home');
  await expect(page.getByTestId('home-page')).toBeVisible();

  await page.getByTestId('nav-progress').click();
  await expect(page).toHaveURL(/\/progress$/);
  // The demo student has started course 1 (the empty tab is the progress journeys' case).
  await expect(page.getByTestId('progress-page').getByTestId('progress-academy-1')).toBeVisible();
  await expect(page.getByTestId('nav-progress')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('main-header')).toBeVisible();
  await page.screenshot({ path: info.outputPath('progress.png') });

  await page.getByTestId('nav-profile').click();
  await expect(page).toHaveURL(/\/ProfilePage$/);
  await expect(page.getByTestId('nav-profile')).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('nav-course').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('nav-course')).toHaveAttribute('aria-selected', 'true');
  expect(errors).toEqual([]);
});

test('the "all" link opens the introduction videos, and back returns home', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await signIn(page);
  await page.goto('/home');
  await page.getByTestId('home-all-about_using_short').click();
  await expect(page).toHaveURL(/\/AboutUsVideosPage$/);
  // Counted inside this screen, since the home page has a video-frame of its own.
  await expect(page.getByTestId('about-us-videos').getByTestId('video-frame')).toHaveCount(5);
  await page.screenshot({ path: info.outputPath('about-us-videos.png') });
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the notification button opens the news screen', async ({ page }) => {
  await signIn(page);
  await page.goto('/home');
  await page.getByTestId('notification-button').click();
  await expect(page).toHaveURL(/\/notification$/);
});

test('while the course lists load, each section shows a busy spinner, then its content', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  // Both lists held back until the spinners have been seen.
  let release!: () => void;
  // The executor runs at once, so release is set before any route can wait. Both routes await this
  // one promise, and a request made after the release passes straight through.
  const held = new Promise<void>((r) => (release = r));
  for (const list of ['academy-courses', 'independent-courses']) {
    // Set before the page opens, or the lists could be answered before the spinners are seen. The
    // trailing ** lets a query string match too.
    await page.route(`**/api/list/${list}**`, async (route) => {
      await held;
      await route.fallback();
    });
  }
  await signIn(page);
  await page.goto('/home');
  for (const [section, heading] of [
    ['home-academy-courses', 'lessons_academia'],
    ['home-independent-courses', 'independent_courses'],
  ]) {
    const loading = page.getByTestId(`${section}-loading`);
    await expect(loading, section).toBeVisible();
    await expect(loading).toHaveAttribute('aria-busy', 'true');
    await expect(loading.getByTestId('loader')).toBeVisible();
    // In its own place: under its heading, not anywhere on the page.
    const headingBox = (await page.getByTestId(`home-title-${heading}`).boundingBox())!;
    // y grows downwards, so a larger value means lower on the page.
    expect((await loading.boundingBox())!.y, section).toBeGreaterThan(headingBox.y);
    // A string test id must match whole, so the "-loading" element is not counted here.
    await expect(page.getByTestId(section)).toHaveCount(0);
  }
  await page.screenshot({ path: info.outputPath('home-loading.png') });

  release();
  // The prefix ends in a hyphen, so it matches "home-academy-course-1" but not the section
  // "home-academy-courses".
  await expect(page.locator('[data-testid^="home-academy-course-"]').first()).toBeVisible();
  await expect(page.locator('[data-testid^="home-category-"]').first()).toBeVisible();
  await expect(page.locator('[data-testid$="-courses-loading"]')).toHaveCount(0);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('home-loaded.png') });
  expect(errors).toEqual([]);
});
