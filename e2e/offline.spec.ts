import { expect, request as http, test } from '@playwright/test';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from '../server/src/app';
import { freshStudent, watchErrors } from './support';

// A server of this journey's own, on the next port, so it can be stopped and started again
// with the same database while the app keeps running in the page.
test.use({ locale: 'uz-UZ' });

// The configuration has chosen E2E_PORT so that the port after it is free too.
const port = Number(process.env.E2E_PORT) + 1;
const OFFLINE = 'Internet yoʻq, saqlangan maʼlumotlar koʻrsatilmoqda';
const NEEDS_NETWORK = 'Buning uchun internet kerak. Internet paydo boʻlgach, qayta urinib koʻring.';

let dir: string;
let server: RunningServer | undefined;

const serve = (reset: boolean) =>
  startServer({
    port,
    dbFile: path.join(dir, 'academy.db'),
    reset,
    dev: true,
    faults: true,
    log: () => undefined,
  });

test.beforeEach(async () => {
  dir = mkdtempSync(path.join(process.env.TMPDIR ?? tmpdir(), 'offline-'));
  server = await serve(true);
});

test.afterEach(async () => {
  await server?.close();
  server = undefined;
  rmSync(dir, { recursive: true, force: true });
});

test('without the server, home and a course page show what was kept, with the offline bar; live data again once it is back', async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  const api = await http.newContext({ baseURL: server!.url });
  const { token } = await freshStudent(api);
  await api.dispose();
  await page.addInitScript((t) => {
    // Not in the frames: a video frame that could not load is an error page without storage.
    if (window !== window.top) return;
    if (window.sessionStorage.getItem('seeded') === null) {
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('token', t);
    }
  }, token);

  // Online: home, the course list and course 3's page are seen once.
  await page.goto(`${server!.url}/`);
  await expect(page.getByTestId('home-academy-course-3')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-academy-course-3').click();
  const coursePage = page.getByTestId('page-AcademyCoursePage');
  await expect(coursePage.getByRole('heading', { name: 'Python dasturlash' })).toBeVisible();
  await coursePage.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('offline-bar')).toHaveCount(0);

  // The server stops; what was seen opens from the device, under the bar.
  await server!.close();
  server = undefined;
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
  const db = new Database(path.join(dir, 'academy.db'));
  db.prepare('UPDATE courses SET course_name = ? WHERE id = 3').run('Python dasturlash 2.0');
  db.close();
  await page.getByTestId('home-academy-course-3').click();
  await expect(page.getByTestId('offline-bar')).toBeVisible();
  server = await serve(false);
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
