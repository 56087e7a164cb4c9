/*
 * Walks through the app in a browser and checks what the pages show and, in some journeys, which
 * requests they made. Signed-in journeys take a token from freshStudent and enter through openAs;
 * the sign-up, sign-in and country picker ones start signed out at the first page. Server state is
 * prepared by direct API calls, or by /dev/faults, which alters the answer to a matching request
 * and so has to be set before the page action that sends it. Request listeners record only from
 * the moment they are attached, so their place in a test decides what is counted.
 */
import { expect, test } from '@playwright/test';
import {
  askForSmsCode,
  freshStudent,
  openAs,
  openPdfLesson,
  openProfileRow,
  type,
  watchErrors,
} from './support';

// Journeys of a student using the app for real on a phone: long lists read to their end, state
// kept across pages, and pages that fit a small screen. The texts checked are the Uzbek ones
// unless a journey chooses another language.
test.use({ locale: 'uz-UZ' });

test('my courses pages to its end and the progress tab lists every started course', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const { token } = await freshStudent(page.request);
  // Ids 101 to 114: fourteen courses, so with ten rows to a page the list needs a second page,
  // holding the last four.
  const ids = Array.from({ length: 14 }, (_, i) => 101 + i);
  for (const id of ids) {
    const started = await page.request.post('/api/start-course', {
      headers: { Authorization: `Bearer ${token}` },
      data: { course_id: id, type: 'course' },
    });
    // Checked here so that a refused start fails at once, and not later as a missing row.
    expect(started.ok()).toBe(true);
  }
  const asked: string[] = [];
  // Attached before the app opens, so the request for page 1 is recorded too. Only category_id 0
  // counts, and a request without a page number is kept as an empty string, which would fail the
  // comparison with 1 and 2 below.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/filtered-courses' && url.searchParams.get('category_id') === '0') {
      asked.push(url.searchParams.get('page') ?? '');
    }
  });
  await openAs(page, token, { tab: 'profile' });
  await openProfileRow(page, 'my_courses');
  const list = page.getByTestId('page-MyCoursePage');
  await expect(list.getByTestId('own-course-101')).toBeVisible();
  // Exactly ten rows before any scrolling shows that the second page is not loaded along with the
  // first.
  await expect(list.getByTestId(/^own-course-\d+$/)).toHaveCount(10);
  // Wheel events go to whatever is under the pointer, so the pointer has to rest on the list
  // before the loop turns the wheel.
  await list.getByTestId('own-course-101').hover();
  // At most five turns, ending as soon as course 114 is there. count() does not wait, so the pause
  // in each turn gives the next page time to arrive before the list is looked at again.
  for (let i = 0; i < 5 && (await list.getByTestId('own-course-114').count()) === 0; i++) {
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(300);
  }
  await expect(list.getByTestId('own-course-114')).toBeVisible();
  await expect(list.getByTestId(/^own-course-\d+$/)).toHaveCount(14);
  await expect(list.getByTestId('courses-next-page')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('my-courses-end.png') });
  // An exact match: a page asked for twice, or a needless request for page 3, fails here even
  // though the rows would look right.
  expect(asked).toEqual(['1', '2']);

  await list.getByTestId('app-bar-back').click();
  await page.getByTestId('nav-progress').click();
  const progress = page.getByTestId('progress-page');
  await expect(progress.getByTestId('progress-independent-101')).toBeVisible();
  await expect(progress.getByTestId(/^progress-independent-\d+$/)).toHaveCount(14);
  await page.screenshot({ path: info.outputPath('progress-every-course.png') });
  expect(errors).toEqual([]);
});

test('a module opened on the course page is still open after a lesson and back', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const { token } = await freshStudent(page.request);
  // Started with type 'lesson', unlike the 'course' starts of the journey above; the progress tab
  // lists it under progress-academy, not progress-independent.
  const started = await page.request.post('/api/start-course', {
    headers: { Authorization: `Bearer ${token}` },
    data: { course_id: 1, type: 'lesson' },
  });
  expect(started.ok()).toBe(true);
  await openAs(page, token, { tab: 'progress' });
  await page.getByTestId('progress-academy-1').click();
  const course = page.getByTestId('page-AcademyCoursePage');
  await course.getByRole('button', { name: "Boshlang'ich daraja (A1)" }).click();
  const lessonRow = course.getByRole('button', { name: '2. Salomlashish va tanishuv' });
  await expect(lessonRow).toBeVisible();
  await lessonRow.click();
  const lesson = page.getByTestId('page-LessonPage');
  await expect(lesson.getByTestId('lesson-title')).toHaveText('Salomlashish va tanishuv');
  await lesson.getByTestId('app-bar-back').click();
  await expect(course).toBeVisible();
  // The course is read again on the way back; the module stays open.
  await page.waitForLoadState('networkidle');
  // The module is not clicked again before these checks. Waiting for the network to settle first
  // matters, because rows still showing from before the second read would pass even if that read
  // then folded the module.
  await expect(course.getByRole('button', { name: '2. Salomlashish va tanishuv' })).toBeVisible();
  await expect(course.getByRole('button', { name: '6. Present Simple zamoni' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('course-fold-kept.png') });
  expect(errors).toEqual([]);
});

test('a sign-up left unfinished opens again at the next start, asking the server nothing', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const national = `93${String(Date.now()).slice(-7)}`;
  await page.goto('/');
  const code = await askForSmsCode(page, national);
  await type(page.getByTestId('sms-code-field'), code);
  await page.getByTestId('verify-button').click();
  await expect(page).toHaveURL(/\/signUP$/, { timeout: 15_000 });

  // The app is closed on sign-up and started again from its first page.
  const asked: string[] = [];
  // Attached only now, so the requests that sent and verified the code are not counted, just those
  // of the restart.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  // Leaving for a blank page unloads the app and its memory, while the browser's storage for the
  // site stays. What the next start knows can therefore come only from what was kept on the
  // device.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page).toHaveURL(/\/signUP$/, { timeout: 15_000 });
  await expect(page.getByTestId('full-name-field')).toBeVisible();
  await expect(page.getByText(`998${national}`, { exact: false })).toBeVisible();
  await page.screenshot({ path: info.outputPath('sign-up-resumed.png') });
  // The listener also records the page's own scripts and assets, hence the filter on /api/.
  expect(asked.filter((path) => path.startsWith('/api/'))).toEqual([]);

  // Completed, the next start opens home.
  await type(page.getByTestId('full-name-field'), 'Aziz Karimov');
  await page.getByTestId('birthday-input').fill('1999-03-05');
  await type(page.getByTestId('sign-up-password-field'), 'secret123');
  await type(page.getByTestId('sign-up-confirm-field'), 'secret123');
  await page.getByTestId('gender-male').click();
  await page.getByTestId('sign-up-button').click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByTestId('nav-bar')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/home$/);
  expect(errors).toEqual([]);
});

test('a deletion answered with "success" null signs the student out', async ({ page }, info) => {
  const errors = watchErrors(page);
  const { token } = await freshStudent(page.request);
  // The fault answers one matching DELETE with status 200 and a null "success", so the app gets
  // neither true nor false. It has to be in place before the deletion is confirmed below.
  await page.request.post('/dev/faults', {
    data: {
      path: '*/api/v1/user/delete',
      method: 'DELETE',
      mode: 'status',
      status: 200,
      body: { success: null, data: null, message: 'Akkount o‘chirildi' },
      times: 1,
    },
  });
  await openAs(page, token, { tab: 'profile' });
  await page.getByTestId('page-ProfilePage').getByTestId('profile-row-delete_account').click();
  await page.getByTestId('dialog').getByRole('button', { name: 'Roziman', exact: true }).click();
  await expect(page.getByTestId('sign-in-page')).toBeVisible();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  // The sign-in page alone would not prove that the stored token went as well.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  await page.screenshot({ path: info.outputPath('deletion-null-signed-out.png') });
  expect(errors).toEqual([]);
});

test('a slow server shows the weak-network notice, never the offline bar', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const { token } = await freshStudent(page.request);
  await openAs(page, token);
  // Set just before the button is pressed: times: 1 delays a single news request, and it must be
  // the one this press causes.
  await page.request.post('/dev/faults', {
    data: { path: '/api/list/news', method: 'GET', mode: 'delay', delayMs: 7000, times: 1 },
  });
  await page.getByTestId('notification-button').click();
  // The wait is as long as the delay, so the notice is expected while the answer is still pending.
  await expect(page.getByTestId('weak-network-bar')).toBeVisible({ timeout: 7000 });
  await expect(page.getByTestId('offline-bar')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('weak-network-bar.png') });
  // The answer comes: the notice goes, and the feed shows.
  await expect(page.getByTestId('weak-network-bar')).toHaveCount(0, { timeout: 10_000 });
  await expect(
    page
      .getByTestId('page-NotificationPage')
      .getByTestId(/^news-\d+$/)
      .first(),
  ).toBeVisible();
  await expect(page.getByTestId('offline-bar')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('at 360 x 740', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('a PDF lesson: "Finish lesson" and "Download PDF" in reach, the page readable', async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    const { token } = await freshStudent(page.request);
    await openAs(page, token);
    const lesson = await openPdfLesson(page);
    const pdf = lesson.getByTestId('pdf-widget');
    await expect(pdf).toHaveAttribute('data-state', 'shown');
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: info.outputPath('pdf-lesson-360.png') });

    // Both buttons on the screen as it opened, nothing scrolled.
    const inView = async (testId: string) => {
      // boundingBox measures from the viewport's corner and does not scroll, whereas a click would
      // bring the button into view and hide the problem. A button at y 690 and 48 high ends at 738
      // and passes; at y 700 it ends at 748 and fails.
      const box = await lesson.getByTestId(testId).boundingBox();
      expect(box, testId).not.toBeNull();
      expect(box!.y, testId).toBeGreaterThanOrEqual(0);
      expect(box!.y + box!.height, testId).toBeLessThanOrEqual(740);
      expect(box!.x + box!.width, testId).toBeLessThanOrEqual(360);
    };
    await inView('lesson-main-button');
    await inView('download-button');
    await expect(lesson.getByTestId('lesson-main-button')).toContainText('Darsni yakunlash');

    // Fitted to the width, then two steps larger: the page is twice the view's width.
    const widthOf = (testId: string) =>
      lesson.getByTestId(testId).evaluate((el) => el.getBoundingClientRect().width);
    const view = await pdf.evaluate((el) => el.clientWidth);
    expect(Math.abs((await widthOf('pdf-page-1')) - view)).toBeLessThanOrEqual(1);
    await lesson.getByTestId('pdf-zoom-in').click();
    await lesson.getByTestId('pdf-zoom-in').click();
    await expect(pdf).toHaveAttribute('data-zoom', '2');
    // Polled, since the zoom attribute may change before the page has its new width. For a view
    // 360 wide the bound is 684, against 720 at exactly twice the width.
    await expect.poll(() => widthOf('pdf-page-1')).toBeGreaterThan(view * 1.9);
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath('pdf-lesson-360-zoomed.png') });
    // Asked again while zoomed: the larger page must scroll inside its own view and not push the
    // button off the screen.
    await inView('lesson-main-button');
    await lesson.getByTestId('pdf-zoom-out').click();
    await expect(pdf).toHaveAttribute('data-zoom', '1.5');
    expect(errors).toEqual([]);
  });

  test("the other ways to sign in share the form's width", async ({ page }, info) => {
    await page.goto('/');
    const form = page.getByTestId('sign-in-page');
    await expect(form).toBeVisible({ timeout: 20_000 });
    const field = await form.getByTestId('login-button').boundingBox();
    const boxes = [];
    // The ids stand in their order from left to right, which the comparisons by index below depend
    // on.
    for (const id of ['login-telegram', 'login-type', 'login-google']) {
      const box = await form.getByTestId(id).boundingBox();
      expect(box, id).not.toBeNull();
      boxes.push(box!);
    }
    // Scrolling after the boxes were measured does no harm, as only x and width are compared.
    await form.getByTestId('login-google').scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('sign-in-360.png') });
    // Within the sign-in button's edges, side by side without touching, all alike.
    expect(boxes[0].x).toBeGreaterThanOrEqual(field!.x - 1);
    expect(boxes[2].x + boxes[2].width).toBeLessThanOrEqual(field!.x + field!.width + 1);
    expect(boxes[0].x + boxes[0].width).toBeLessThan(boxes[1].x);
    expect(boxes[1].x + boxes[1].width).toBeLessThan(boxes[2].x);
    expect(Math.abs(boxes[0].width - boxes[2].width)).toBeLessThanOrEqual(1);
  });

  test('scrolled to the end, the chat button covers no link, chip or row', async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    const { token } = await freshStudent(page.request);
    await openAs(page, token);
    // The check below looks once and does not retry, so the home content must be there first.
    await expect(page.getByTestId('home-academy-course-1')).toBeVisible();
    const covered = async (pageId: string) => {
      // Read before the lists are scrolled, so the check relies on the button keeping its place
      // while the content moves. The box is passed in as an argument because the callback runs in
      // the browser and cannot see the test's variables.
      const fab = (await page.getByTestId('support-button').boundingBox())!;
      return page.getByTestId(pageId).evaluate((root, f) => {
        // An element counts as a scroller when its content is over a pixel taller than itself,
        // which allows for rounding, and its overflow is not simply left visible.
        const scrollers = [root, ...Array.from(root.querySelectorAll('*'))].filter(
          (el) =>
            el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
        );
        // The browser clamps scrollTop to the largest possible value, so this lands at the very
        // end.
        for (const el of scrollers) el.scrollTop = el.scrollHeight;
        const hits: string[] = [];
        for (const el of Array.from(
          root.querySelectorAll('[role="button"], [role="link"], a, button'),
        )) {
          const r = el.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) continue;
          // Two boxes are apart if one ends where the other begins or earlier. With the chat
          // button's top at 600, a row ending at 600 is clear, while one ending at 601 is a hit if
          // they also overlap sideways.
          const apart =
            r.right <= f.x || r.left >= f.x + f.width || r.bottom <= f.y || r.top >= f.y + f.height;
          // Labels are collected instead of a count, so a failure names what is covered.
          if (!apart) hits.push(el.getAttribute('aria-label') ?? el.textContent ?? '?');
        }
        return hits;
      }, fab);
    };
    expect(await covered('page-HomePage')).toEqual([]);
    await page.screenshot({ path: info.outputPath('home-end-360.png') });
    await page.getByTestId('nav-profile').click();
    await expect(page.getByTestId('page-ProfilePage')).toBeVisible();
    expect(await covered('page-ProfilePage')).toEqual([]);
    await page.screenshot({ path: info.outputPath('profile-end-360.png') });
    expect(errors).toEqual([]);
  });
});

test.describe('in Russian', () => {
  test.use({ locale: 'ru-RU', viewport: { width: 360, height: 740 } });

  test('the country picker shows Russian names and finds a country by any of its names', async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('login-type').click();
    await page.getByTestId('phone-field-country').click();
    await expect(page.getByRole('button', { name: 'Узбекистан +998', exact: true })).toBeVisible();
    // The sheet fades in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath('country-picker-ru.png') });
    const search = page.getByPlaceholder('Поиск страны');
    // The Russian, English and Uzbek names must each find the same row, which stays in Russian
    // whatever language was typed.
    for (const query of ['Казахстан', 'kazakhstan', "Qozog'iston"]) {
      await type(search, query);
      await expect(page.getByRole('button', { name: 'Казахстан +7', exact: true })).toBeVisible();
      await expect(page.getByTestId('country-not-found')).toHaveCount(0);
    }
    await type(search, 'Атлантида');
    await expect(page.getByTestId('country-not-found')).toHaveText(
      'Страна с таким названием не найдена',
    );
    await page.screenshot({ path: info.outputPath('country-not-found-ru.png') });
    // A lower-case beginning of the name is enough, so the search must ignore case and accept part
    // of a word.
    await type(search, 'герм');
    await page.getByRole('button', { name: 'Германия +49', exact: true }).click();
    await expect(page.getByTestId('phone-field-country')).toContainText('+49');
    expect(errors).toEqual([]);
  });
});
