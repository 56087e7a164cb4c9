/*
 * Checks the progress tab in three states: courses under way, nothing started, and lists that fail
 * to load. The api helper builds the student's state on the server before the app opens, and
 * result makes test results to be placed in localStorage. Expected titles and totals are mostly
 * read back from the server, so the checks follow its course content. Each journey watches for
 * page errors from before the app opens until its last line.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { freshStudent, openAs, watchErrors } from './support';

test.use({ locale: 'uz-UZ' });

/**
 * Sends a request as the student and hands back the data part of the answer. A failed status stops
 * the journey at once, so broken preparation is not mistaken for a fault of the tab.
 */
async function api(
  request: APIRequestContext,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  data?: object,
) {
  const answer = await request.fetch(path, {
    method,
    headers: { Authorization: `Bearer ${token}` },
    data,
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).data;
}

/**
 * Builds one result as a JSON string, not an object. With five questions each is worth 20 percent,
 * so 40 gives 2 correct answers and 80 gives 4.
 */
const result = (title: string, percent: number, isPassed: boolean, at: string) =>
  JSON.stringify({
    createAt: at,
    totalTest: 5,
    correctAnswers: Math.round(percent / 20),
    percent,
    isPassed,
    testSessionId: 1,
    title,
  });

test('the progress tab shows two started courses and the kept results; rows open them', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const student = await freshStudent(page.request);
  const { token } = student;
  // Course 1: its first module, two lessons done. Course 3: its first module, nothing done yet.
  await api(page.request, token, 'POST', '/api/start-course', { course_id: 1, type: 'lesson' });
  // The two lessons are finished one after the other. The check on the next lesson further down
  // relies on them being the first two of the module.
  for (const lesson of [1, 2]) {
    await api(page.request, token, 'POST', '/api/completed-lesson', { lesson_id: lesson });
  }
  const course3 = await api(page.request, token, 'GET', '/api/filtered-courses//3');
  // The lowest id counts as the first module, whatever order the server sends. The copy is there
  // because sort would reorder the array inside course3.
  const firstModule = [...course3.modules].sort((a, b) => a.id - b.id)[0];
  // With the type 'lesson', course_id carries the id of a module and not that of the course.
  await api(page.request, token, 'POST', '/api/start-course', {
    course_id: firstModule.id,
    type: 'lesson',
  });
  const course1 = await api(page.request, token, 'GET', '/api/filtered-courses//1');
  const lessons1 = [...course1.modules].sort((a, b) => a.id - b.id)[0].lessons;
  // Counts the lessons of the whole course, not just of the started module. Modules with 3
  // lessons, no list and 4 lessons give 3 + 0 + 4 = 7, and the row would then read "2 / 7".
  const total1 = course1.modules.reduce(
    (n: number, m: { lessons?: unknown[] }) => n + (m.lessons?.length ?? 0),
    0,
  );
  // Two results kept on the device, as the app writes them.
  await page.addInitScript(
    (list) => {
      // An init script runs again at each load of the page, before the app's own code. The guard
      // leaves alone whatever the app has stored since the first load.
      if (window.localStorage.getItem('testSessions') === null) {
        // The mark l: stands before a list in the store. The entries are JSON strings already, so
        // they end up encoded twice.
        window.localStorage.setItem('testSessions', `l:${JSON.stringify(list)}`);
      }
    },
    [
      result('Kirish testi', 40, false, '2026-12-01 10:00:00.000'),
      result('Funksiyalar testi', 80, true, '2026-12-02 11:30:00.000'),
    ],
  );
  await openAs(page, token);
  await page.getByTestId('nav-progress').click();
  const tab = page.getByTestId('progress-page');

  const one = tab.getByTestId('progress-academy-1');
  await expect(one).toContainText(course1.course_name);
  await expect(one).toContainText(`2 / ${total1}`);
  // Two lessons are done, so the next one is the third, at index 2.
  await expect(one.getByTestId('progress-current-lesson')).toHaveText(
    `Keyingi dars: ${lessons1[2].title}`,
  );
  // Nothing is done in this course, so the next lesson is the first of its first module, at index
  // 0.
  const three = tab.getByTestId('progress-academy-3');
  await expect(three.getByTestId('progress-current-lesson')).toHaveText(
    `Keyingi dars: ${firstModule.lessons[0].title}`,
  );
  // A course never started is not listed.
  await expect(tab.getByTestId('progress-academy-2')).toHaveCount(0);
  await expect(tab.getByTestId('progress-results-passed')).toHaveText(
    'Topshirilgan testlar: 1 / 2',
  );
  // Newest first.
  await expect(tab.getByTestId('progress-result-0')).toContainText('Funksiyalar testi');
  // The results were stored oldest first, so this order shows that the tab does not simply list
  // them as stored.
  await expect(tab.getByTestId('progress-result-1')).toContainText('Kirish testi');
  await page.screenshot({ path: info.outputPath('progress-light.png') });

  await one.click();
  await expect(page.getByTestId('page-AcademyCoursePage')).toBeVisible();
  await page.getByTestId('app-bar-back').click();
  await tab.getByTestId('progress-result-0').click();
  await expect(page.getByTestId('page-MyResultsPage')).toBeVisible();
  await page.getByTestId('app-bar-back').click();
  await expect(tab).toBeVisible();
  expect(errors).toEqual([]);
});

test('a student with nothing started is told to start a course and led to the courses', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await openAs(page, (await freshStudent(page.request)).token);
  await page.getByTestId('nav-progress').click();
  await expect(page.getByTestId('progress-page')).toContainText('Kursni tanlab, uni boshlang');
  await page.screenshot({ path: info.outputPath('progress-empty.png') });
  await page.getByTestId('progress-to-courses').click();
  await expect(page.getByTestId('home-academy-course-1')).toBeVisible();
  // The address and the selected tab are checked too, because the course list alone would not show
  // that the app really moved to the home tab.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('nav-course')).toHaveAttribute('aria-selected', 'true');
  expect(errors).toEqual([]);
});

test('progress that cannot be had says so with a retry, not "nothing started"', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const { token } = await freshStudent(page.request);
  // One course is really started, so a "nothing started" message would be untrue and the check
  // against it has a meaning.
  await api(page.request, token, 'POST', '/api/start-course', { course_id: 1, type: 'lesson' });
  await openAs(page, token);
  // Covers both list requests, for academy and for independent courses. The same function is
  // passed to unroute later.
  const lists = (url: URL) =>
    url.pathname === '/api/list/academy-courses' || url.pathname === '/api/filtered-courses';
  await page.route(lists, (route) =>
    route.fulfill({ status: 500, json: { success: false, message: 'Server error' } }),
  );
  await page.getByTestId('nav-progress').click();
  const progress = page.getByTestId('progress-page');
  await expect(progress.getByTestId('progress-failure')).toContainText('Nimadir xato ketdi');
  // Comes after the failure text is visible, since a tab still loading would also lack the "start
  // a course" text.
  await expect(progress).not.toContainText('Kursni tanlab, uni boshlang');
  await page.screenshot({ path: info.outputPath('progress-failed.png') });
  await page.unroute(lists);
  await progress.getByTestId('progress-retry').click();
  await expect(progress.getByTestId('progress-failure')).toHaveCount(0);
  await expect(progress).toContainText('Keyingi dars: Alifbo va talaffuz');
  expect(errors).toEqual([]);
});
