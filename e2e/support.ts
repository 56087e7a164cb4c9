import {
  expect,
  request as http,
  test,
  type APIRequestContext,
  type JSHandle,
  type Locator,
  type Page,
} from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from '../server/src/app';

// Set-up the journeys share: signed-in students through the API, the store seeded the way the
// app keeps it, and the page errors a journey must end without.

/** Signs the demo student in through the API. */
export async function demoToken(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/api/login', {
    data: { username: 'demo', password: 'demo12345' },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).data.access_token as string;
}

/**
 * Puts the token where the app keeps it, and the theme flag as the theme switch writes it when
 * `dark` is given. Only while no token is stored, so a reload keeps what the app wrote since.
 */
export async function seedToken(page: Page, token: string, dark?: boolean) {
  await page.addInitScript(
    ([t, d]) => {
      if (window.localStorage.getItem('token') === null) {
        window.localStorage.setItem('token', t);
        if (d !== null) window.localStorage.setItem('isDarkMode', `b:${d}`);
      }
    },
    [token, dark === undefined ? null : String(dark)] as const,
  );
}

/** Signs the demo student in through the API and puts the token where the app keeps it. */
export async function signIn(page: Page, { dark = false } = {}): Promise<string> {
  const token = await demoToken(page.request);
  await seedToken(page, token, dark);
  return token;
}

/** The code the server last sent to `phone` (country code and number, no plus). */
export async function sentSmsCode(request: APIRequestContext, phone: string): Promise<string> {
  const { code } = (await (await request.get(`/dev/sms-code?username=${phone}`)).json()) as {
    code: string;
  };
  return code;
}

/** An SMS sign-in through the API, reading the code from the server's dev endpoint. */
export async function smsToken(request: APIRequestContext, phone: string): Promise<string> {
  expect(
    (await request.post('/api/verification/send-sms', { data: { username: phone } })).ok(),
  ).toBe(true);
  const code = await sentSmsCode(request, phone);
  const checked = await request.post('/api/verification/check-sms-code', {
    data: { username: phone, code },
  });
  expect(checked.ok()).toBe(true);
  return (await checked.json()).data.access_token as string;
}

/** The password `freshStudent` gives every new student. */
export const studentPassword = 'first-pass-1';

export interface Student {
  phone: string;
  token: string;
}

let studentCounter = 0;

/**
 * A new, complete student: an SMS sign-in on a number never seen, then sign-up through the API,
 * so journeys that change an account leave the demo student as it is.
 */
export async function freshStudent(
  request: APIRequestContext,
  fullname = 'Malika Karimova',
): Promise<Student> {
  const national = `9${String(Date.now() + studentCounter++).slice(-8)}`;
  const phone = `998${national}`;
  const token = await smsToken(request, phone);
  const created = await request.post('/api/users', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      fullname,
      gender: '0',
      birthday: '12.11.2001',
      password: studentPassword,
      password_confirmation: studentPassword,
    },
  });
  expect(created.ok()).toBe(true);
  return { phone, token };
}

/** A request to the API as the server recorded it. */
export interface RecordedRequest {
  path: string;
  headers: Record<string, string>;
}

/** The server's record of its last 200 requests to the API, oldest first. */
export async function recordedRequests(request: APIRequestContext): Promise<RecordedRequest[]> {
  const answer = await request.get('/dev/requests?limit=200');
  return ((await answer.json()) as { data: RecordedRequest[] }).data;
}

/** How many Telegram token exchanges the server has seen among its last requests. */
export async function rememberRequests(request: APIRequestContext): Promise<number> {
  const all = await recordedRequests(request);
  return all.filter((q) => q.path.includes('get-token-by-remember')).length;
}

export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * Opens the app signed in with `token` (and the theme flag when `dark` is given), seeded on the
 * first load only so reloads see what the app kept; waits for the shell and opens `tab` if named.
 */
export async function openAs(
  page: Page,
  token: string,
  { dark, tab }: { dark?: boolean; tab?: string } = {},
) {
  await page.addInitScript(
    ([t, d]) => {
      if (window.sessionStorage.getItem('seeded') === null) {
        window.sessionStorage.setItem('seeded', '1');
        window.localStorage.setItem('token', t);
        if (d !== null) window.localStorage.setItem('isDarkMode', `b:${d}`);
      }
    },
    [token, dark === undefined ? null : String(dark)] as const,
  );
  await page.goto('/');
  await shell(page);
  if (tab) await openTab(page, tab);
}

/** Once the shell is up (start-up has passed the splash), opens a tab of the bottom bar. */
export async function openTab(page: Page, tab: string) {
  await shell(page);
  await page.getByTestId(`nav-${tab}`).click();
}

/** Course 1's first module done up to its test of five questions. */
export async function readyForTest(request: APIRequestContext, token: string) {
  const headers = { Authorization: `Bearer ${token}` };
  const started = await request.post('/api/start-course', {
    headers,
    data: { course_id: 1, type: 'lesson' },
  });
  expect(started.ok()).toBe(true);
  for (let lesson = 1; lesson <= 6; lesson++) {
    const done = await request.post('/api/completed-lesson', {
      headers,
      data: { lesson_id: lesson },
    });
    expect((await done.json()).data).toBe(true);
  }
}

/** From home: course 1's test (its lessons done, as `readyForTest` leaves them) on its task page. */
export async function openCourseTest(page: Page): Promise<Locator> {
  await page.getByTestId('home-academy-course-1').click();
  await page.getByTestId('page-TestInfoPage').getByTestId('go-to-test').click();
  return page.getByTestId('page-TaskPage');
}

/**
 * On course 1's task page: its five questions answered "a" one after the other, then the test
 * finished (after `beforeFinish`, when given); the result page it lands on.
 */
export async function answerAllAndFinish(
  page: Page,
  task: Locator,
  beforeFinish?: () => Promise<void>,
): Promise<Locator> {
  for (let i = 1; i <= 5; i++) {
    await expect(task.getByTestId('task-position')).toHaveText(`5 ta savoldan ${i} - savol`);
    await task.getByTestId('answer-a').click();
    await task.getByTestId('task-next').click();
  }
  await beforeFinish?.();
  await page.getByText('Testni yakunlash', { exact: true }).click();
  return page.getByTestId('page-TestDetailPage');
}

/** The background colour the browser computed for `locator`, for theme checks. */
export async function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** The kit's plain fields sit in an aria-disabled wrapper, which Playwright takes for disabled. */
export async function type(field: Locator, text: string): Promise<void> {
  await field.fill(text, { force: true });
}

/**
 * On the sign-in screen, asks for a code for the Uzbek number `national` (without +998) through
 * the phone form; returns the code the server sent once the code screen shows.
 */
export async function askForSmsCode(page: Page, national: string): Promise<string> {
  await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('login-type').click();
  await type(page.getByTestId('phone-field'), national);
  await page.getByTestId('phone-field-submit').click();
  await expect(page.getByTestId('sms-code-page')).toBeVisible({ timeout: 20_000 });
  return sentSmsCode(page.request, `998${national}`);
}

/** Signs `student` in through the sign-in form with the password `freshStudent` gave it. */
export async function signInWithForm(page: Page, student: Student) {
  const form = page.getByTestId('sign-in-page');
  await expect(form).toBeVisible({ timeout: 20_000 });
  await type(form.getByTestId('username-field'), student.phone);
  await type(form.getByTestId('password-field'), studentPassword);
  await form.getByTestId('login-button').click();
  await shell(page);
}

/** The main shell is up. */
export async function shell(page: Page) {
  await expect(page.getByTestId('nav-bar')).toBeVisible({ timeout: 20_000 });
}

/** Opens a row of the profile menu. */
export async function openProfileRow(page: Page, key: string) {
  await page.getByTestId('nav-profile').click();
  await page.getByTestId('page-ProfilePage').getByTestId(`profile-row-${key}`).click();
}

/** Back through the pushed pages until the main shell with its bottom bar shows. */
export async function backToShell(page: Page) {
  for (let i = 0; i < 4 && !(await page.getByTestId('nav-bar').isVisible()); i++) {
    await page.getByTestId('app-bar-back').last().click();
  }
}

/** The lesson of course 3's free first module that has a PDF. */
export const PDF_LESSON = "O'rnatish va birinchi dastur";

/** Course 3's free first module, started, on the lesson that has a PDF. */
export async function openPdfLesson(page: Page) {
  await page.getByTestId('nav-course').click();
  await page.getByTestId('home-academy-course-3').click();
  await page
    .getByTestId('page-AcademyCoursePage')
    .getByRole('button', { name: /Boshlash/ })
    .first()
    .click();
  await page.getByText('Kursni boshlash', { exact: true }).click();
  const lesson = page.getByTestId('page-LessonPage');
  await lesson.getByTestId('lesson-main-button').click();
  await expect(lesson.getByTestId('lesson-title')).toHaveText(PDF_LESSON);
  return lesson;
}

/** Taps the lesson's download button and waits until the book is saved on the device. */
export async function saveBook(lesson: Locator) {
  await lesson.getByTestId('download-button').click();
  await expect(lesson.getByTestId('download-saved')).toBeVisible();
}

/**
 * A server of the journey's own, on the port after E2E_PORT (the configuration keeps it free),
 * over a database in a fresh folder: the journey can stop it and start it again on the same data
 * while the app keeps running in the page. Started before each test of the file, removed after.
 */
export function ownServer(name: string) {
  const port = Number(process.env.E2E_PORT) + 1;
  let dir = '';
  let running: RunningServer | undefined;
  const serve = async (reset: boolean) => {
    running = await startServer({
      port,
      dbFile: own.dbFile,
      reset,
      dev: true,
      faults: true,
      log: () => undefined,
    });
  };
  const own = {
    /** The server's database, for a journey that changes what it holds. */
    get dbFile(): string {
      return path.join(dir, 'academy.db');
    },
    get url(): string {
      if (!running) throw new Error('the own server is stopped');
      return running.url;
    },
    async stop(): Promise<void> {
      await running?.close();
      running = undefined;
    },
    /** Starts it again on the data it had. */
    start: () => serve(false),
    /**
     * A fresh student whose token the page finds on its first load (not in its frames: a video
     * frame that could not load is an error page without storage).
     */
    async seedStudent(page: Page): Promise<Student> {
      const api = await http.newContext({ baseURL: own.url });
      const student = await freshStudent(api);
      await api.dispose();
      await page.addInitScript((t) => {
        if (window !== window.top) return;
        if (window.sessionStorage.getItem('seeded') === null) {
          window.sessionStorage.setItem('seeded', '1');
          window.localStorage.setItem('token', t);
        }
      }, student.token);
      return student;
    },
  };
  test.beforeEach(async () => {
    dir = mkdtempSync(path.join(process.env.TMPDIR ?? tmpdir(), `${name}-`));
    await serve(true);
  });
  test.afterEach(async () => {
    await own.stop();
    rmSync(dir, { recursive: true, force: true });
  });
  return own;
}

/**
 * Texts of the screen on top that run past the window's sides (a sideways list's cards aside),
 * tabs of the bottom bar whose labels run out of their own tab into the next, and a page wider
 * than the window (one that scrolls sideways).
 */
export async function pastTheSides(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const W = window.innerWidth;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      const text = (el.innerText || '').trim();
      const r = el.getBoundingClientRect();
      if (text === '' || r.width === 0 || el.closest('[aria-hidden="true"]')) continue;
      // Pages under the one on top lie beside the window, wholly out of it.
      if (r.left >= W || r.right <= 0) continue;
      let sideways = false;
      for (let a = el.parentElement; a && !sideways; a = a.parentElement) {
        sideways =
          /auto|scroll/.test(getComputedStyle(a).overflowX) && a.scrollWidth > a.clientWidth;
      }
      if (!sideways && (r.right > W + 1 || r.left < -1)) {
        out.push(`${text.slice(0, 30)}: ${Math.round(r.left)}..${Math.round(r.right)} in ${W}`);
      }
    }
    for (const tab of Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]'))) {
      const box = tab.getBoundingClientRect();
      for (const label of Array.from(tab.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
        const r = label.getBoundingClientRect();
        if (r.left < box.left - 1 || r.right > box.right + 1) {
          out.push(
            `tab ${label.innerText}: ${Math.round(r.left)}..${Math.round(r.right)} in its tab ${Math.round(box.left)}..${Math.round(box.right)}`,
          );
        }
      }
    }
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > W + 1) out.push(`the page: ${root.scrollWidth} wide in ${W}`);
    return out;
  });
}

/**
 * PNG screenshots (as taken, or base64 as a screencast sends them) decoded into `page`, which
 * must allow data: pictures: a handle to their pixels there, so a journey reads what it needs
 * in the page rather than carrying every pixel back.
 */
export async function pngPixels(
  page: Page,
  pngs: readonly (Buffer | string)[],
): Promise<JSHandle<ImageData[]>> {
  return page.evaluateHandle(
    async (list) =>
      Promise.all(
        list.map(async (data) => {
          const img = new Image();
          img.src = `data:image/png;base64,${data}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          [canvas.width, canvas.height] = [img.width, img.height];
          const g = canvas.getContext('2d') as CanvasRenderingContext2D;
          g.drawImage(img, 0, 0);
          return g.getImageData(0, 0, img.width, img.height);
        }),
      ),
    pngs.map((png) => (typeof png === 'string' ? png : png.toString('base64'))),
  );
}
