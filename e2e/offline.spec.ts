import { expect, test } from '@playwright/test';
import Database from 'better-sqlite3';
import { ownServer, watchErrors } from './support';

// A server of this journey's own, so it can be stopped and started again with the same database
// while the app keeps running in the page.
test.use({ locale: 'uz-UZ' });

const OFFLINE = 'Internet yoʻq, saqlangan maʼlumotlar koʻrsatilmoqda';
const NEEDS_NETWORK = 'Buning uchun internet kerak. Internet paydo boʻlgach, qayta urinib koʻring.';

const server = ownServer('offline');

test('without the server, home and a course page show what was kept, with the offline bar; live data again once it is back', async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await server.seedStudent(page);

  // Online: home, the course list and course 3's page are seen once.
  await page.goto(`${server.url}/`);
  await expect(page.getByTestId('home-academy-course-3')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-academy-course-3').click();
  const coursePage = page.getByTestId('page-AcademyCoursePage');
  await expect(coursePage.getByRole('heading', { name: 'Python dasturlash' })).toBeVisible();
  await coursePage.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('offline-bar')).toHaveCount(0);

  // The server stops; what was seen opens from the device, under the bar.
  await server.stop();
  await page.getByTestId('home-academy-course-3').click();
  await expect(coursePage.getByRole('heading', { name: 'Python dasturlash' })).toBeVisible();
  await expect(page.getByTestId('offline-bar')).toHaveText(OFFLINE);
  await expect(coursePage.getByText('Kirish', { exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('offline-course-page.png') });

  // Starting a module needs the server, and says so; the dialog stays for another try.
  await coursePage
    .getByRole('button', { name: /Boshlash/ })
    .first()
    .click();
  await page.getByText('Kursni boshlash', { exact: true }).click();
  await expect(page.getByText(NEEDS_NETWORK)).toBeVisible();
  await page.getByText('Orqaga', { exact: true }).click();
  await coursePage.getByTestId('app-bar-back').click();

  // The full course list asks again on opening: the kept answer of the home list.
  await page.getByTestId('home-all-lessons_academia').click();
  const list = page.getByTestId('page-AcademyCoursesListPage');
  await expect(list.getByTestId('academy-course-card-3')).toBeVisible();
  await expect(page.getByTestId('offline-bar')).toBeVisible();
  await page.screenshot({ path: info.outputPath('offline-course-list.png') });
  await list.getByTestId('app-bar-back').click();

  // While it was down the course was renamed; it comes back, and the pages take live data.
  const db = new Database(server.dbFile);
  db.prepare('UPDATE courses SET course_name = ? WHERE id = 3').run('Python dasturlash 2.0');
  db.close();
  await page.getByTestId('home-academy-course-3').click();
  await expect(page.getByTestId('offline-bar')).toBeVisible();
  await server.start();
  await expect(page.getByTestId('offline-bar')).toHaveCount(0, { timeout: 15_000 });
  await expect(coursePage.getByRole('heading', { name: 'Python dasturlash 2.0' })).toBeVisible();

  // And actions work again without a reload.
  await coursePage
    .getByRole('button', { name: /Boshlash/ })
    .first()
    .click();
  await page.getByText('Kursni boshlash', { exact: true }).click();
  await expect(page.getByTestId('page-LessonPage')).toBeVisible();
  await page.screenshot({ path: info.outputPath('back-online-lesson.png') });
  expect(errors).toEqual([]);
});
