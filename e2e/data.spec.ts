import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  answerAllAndFinish,
  backgroundOf,
  backToShell,
  freshStudent,
  openAs,
  openCourseTest,
  openPdfLesson,
  openProfileRow,
  PDF_LESSON,
  readyForTest,
  saveBook,
  shell,
  signInWithForm,
  watchErrors,
} from './support';

// What the app keeps on the device: the preference store (localStorage on web, each value with
// a one-letter type tag) and the saved books (files in the browser's private file storage).
// Every journey here uses a fresh student, and any fault it installs is lifted afterwards,
// so the journeys can share one server with all the others.
test.use({ locale: 'uz-UZ' });

const PDF_PATH = '/media/pdf/*';

async function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }));
}

/** The stored results, decoded the way the app reads them. */
async function keptResults(page: Page): Promise<Record<string, unknown>[]> {
  const raw = await page.evaluate(() => window.localStorage.getItem('testSessions'));
  if (raw === null) return [];
  expect(raw.startsWith('l:')).toBe(true);
  return (JSON.parse(raw.slice(2)) as string[]).map((t) => JSON.parse(t));
}

/**
 * Waits until the lesson page's own copy of its PDF, kept for reading offline, is in place: it
 * comes through the scratch place too, and a line slowed before it is whole would hold its
 * scratch file there for as long as it crawls.
 */
async function lessonFileKept(page: Page) {
  await expect
    .poll(async () => {
      const paths = (await everyPrivateFile(page)).map((f) => f.path);
      return paths.some((p) => p.startsWith('/lessons/')) && !paths.some(isScratch);
    })
    .toBe(true);
}

const isScratch = (path: string) => path.startsWith('/downloads/');

/** The app's own data beside the books: answers kept for reading offline, reading positions. */
// Kept for the account, not books: answers, positions, and lesson PDFs kept for reading offline.
const DATA_AREAS = ['/answers/', '/positions/', '/lessons/', '/lessonfiles/'];

/** Every book and scratch file in the page's private file storage, with its size. */
async function privateFiles(page: Page): Promise<{ path: string; size: number }[]> {
  const all = await everyPrivateFile(page);
  return all.filter((f) => !DATA_AREAS.some((area) => f.path.startsWith(area)));
}

/** Every file in the page's private file storage, with its size. */
async function everyPrivateFile(page: Page): Promise<{ path: string; size: number }[]> {
  return page.evaluate(async () => {
    type Handle = { kind: 'file' | 'directory'; getFile(): Promise<File> };
    type Dir = { entries(): AsyncIterable<[string, Handle]> };
    const out: { path: string; size: number }[] = [];
    const walk = async (dir: Dir, prefix: string): Promise<void> => {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'directory') {
          await walk(handle as unknown as Dir, `${prefix}/${name}`);
          continue;
        }
        try {
          out.push({ path: `${prefix}/${name}`, size: (await handle.getFile()).size });
        } catch (e) {
          // Moved into place (or removed) while listed: the next look finds it where it went.
          if ((e as { name?: string }).name !== 'NotFoundError') throw e;
        }
      }
    };
    await walk((await navigator.storage.getDirectory()) as unknown as Dir, '');
    return out;
  });
}

async function addFault(request: APIRequestContext, rule: Record<string, unknown>) {
  expect((await request.post('/dev/faults', { data: rule })).ok()).toBe(true);
}

test.afterEach(async ({ request }) => {
  expect((await request.delete('/dev/faults')).ok()).toBe(true);
});

/** From home: course 1 opens its test; all five answered "a", then finished. */
async function takeTest(page: Page, beforeFinish?: () => Promise<void>) {
  const result = await answerAllAndFinish(page, await openCourseTest(page), beforeFinish);
  await expect(result.getByTestId(/^result-row-\d$/)).toHaveCount(5);
  return result;
}

test('a result is kept exactly once per result screen whose requests both succeed', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const student = await freshStudent(page.request);
  await readyForTest(page.request, student.token);
  await openAs(page, student.token);
  await page.getByTestId('nav-course').click();

  // A successful result screen: one entry, and the review and the way home add nothing.
  const result = await takeTest(page);
  await expect.poll(async () => (await keptResults(page)).length).toBe(1);
  await expect(result.getByTestId('result-all-count')).toHaveText('5');
  await result.getByTestId('result-row-0').click();
  for (let i = 2; i <= 5; i++) await page.getByTestId('review-next').click();
  await page.getByTestId('review-next').click();
  await expect(page.getByTestId('home-academy-course-1')).toBeVisible();
  const [first] = await keptResults(page);
  expect(Object.keys(first)).toEqual([
    'createAt',
    'totalTest',
    'correctAnswers',
    'percent',
    'isPassed',
    'testSessionId',
    'title',
  ]);
  expect(first).toMatchObject({ totalTest: 5, title: "Ingliz tili Boshlang'ich daraja (A1)" });

  // A reload does not repeat the keeping.
  await page.reload();
  await shell(page);
  expect(await keptResults(page)).toEqual([first]);

  // The standing fails once (the test information page has read it already): the question
  // list shows, nothing is kept.
  await page.getByTestId('nav-course').click();
  let refused: Promise<unknown> = Promise.resolve();
  const failed = await takeTest(page, async () => {
    await addFault(page.request, {
      path: '/api/test/information',
      method: 'GET',
      mode: 'status',
      status: 500,
      times: 1,
    });
    refused = page.waitForResponse(
      (r) => r.url().includes('/api/test/information') && r.status() === 500,
    );
  });
  await refused;
  await expect(page.getByText(/Nimadir xato ketdi/).first()).toBeVisible();
  await expect(failed.getByTestId('result-view')).toContainText('Oʻta olmadingiz');
  await expect(failed.getByTestId('result-all-count')).toHaveCount(0);
  expect(await keptResults(page)).toEqual([first]);
  await failed.getByTestId('result-home').click();

  // The next successful screen appends one more, for its own session.
  await takeTest(page);
  await expect.poll(async () => (await keptResults(page)).length).toBe(2);
  const kept = await keptResults(page);
  expect(kept[0]).toEqual(first);
  expect(kept[1].testSessionId).not.toBe(first.testSessionId);
  expect(errors).toEqual([]);
});

test('a reload of the result page shows the same result without sending the answers again', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const student = await freshStudent(page.request);
  await readyForTest(page.request, student.token);
  await openAs(page, student.token);
  let sent = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/test/check') sent++;
  });
  await page.getByTestId('nav-course').click();
  const result = await takeTest(page);
  await expect.poll(async () => (await keptResults(page)).length).toBe(1);
  await expect(result.getByTestId('result-all-count')).toHaveText('5');
  const rows = await result.getByTestId(/^result-row-\d$/).allTextContents();
  const verdict = await result.getByTestId('result-verdict').textContent();
  const kept = await keptResults(page);

  for (let i = 0; i < 2; i++) {
    await page.reload();
    await expect(result.getByTestId(/^result-row-\d$/)).toHaveCount(5, { timeout: 20_000 });
    expect(await result.getByTestId(/^result-row-\d$/).allTextContents()).toEqual(rows);
    await expect(result.getByTestId('result-all-count')).toHaveText('5');
    await expect(result.getByTestId('result-verdict')).toHaveText(verdict!);
    // Not the page of a test the server had checked already: this is its own result.
    await expect(result.getByTestId('result-ended')).toHaveCount(0);
  }
  await page.screenshot({ path: info.outputPath('result-after-reload.png') });
  expect(sent).toBe(1);
  expect(await keptResults(page)).toEqual(kept);

  // The way home still leads home.
  await result.getByTestId('result-home').click();
  await shell(page);
  expect(errors).toEqual([]);
});

// Two ways a download is cut off: while the answer is still held back, and once its head has come
// and the body is being written (the network slowed to a trickle).
const CUTS: { name: string; slow(page: Page): Promise<() => Promise<void>> }[] = [
  {
    name: 'before the answer',
    slow: async (page) => {
      await addFault(page.request, { path: PDF_PATH, method: 'GET', mode: 'delay', delayMs: 8000 });
      return async () => undefined;
    },
  },
  {
    name: 'after the head has come',
    slow: async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      const conditions = { offline: false, latency: 0, uploadThroughput: -1 };
      await cdp.send('Network.emulateNetworkConditions', {
        ...conditions,
        downloadThroughput: 500,
      });
      return async () => {
        await cdp.send('Network.emulateNetworkConditions', {
          ...conditions,
          downloadThroughput: -1,
        });
      };
    },
  },
];

for (const cut of CUTS) {
  test(`a reload during a PDF download leaves no partial book (${cut.name})`, async ({ page }) => {
    const errors = watchErrors(page);
    await openAs(page, (await freshStudent(page.request)).token);
    const lesson = await openPdfLesson(page);
    await lessonFileKept(page);

    const restore = await cut.slow(page);
    const asked = page.waitForRequest((r) => r.url().includes('/media/pdf/'));
    await lesson.getByTestId('download-button').click();
    await expect(lesson.getByTestId('download-loading')).toBeVisible();
    await asked;
    if (cut.name.startsWith('after')) {
      // Once the head has come the bytes go to a scratch file (sized only when closed).
      await expect
        .poll(
          async () => (await privateFiles(page)).some((f) => !f.path.startsWith('/documents/')),
          { timeout: 30_000 },
        )
        .toBe(true);
    }
    await restore();
    await page.reload();
    // The reload brings the lesson back; its book is what is looked at below.
    await backToShell(page);
    await shell(page);

    // No book, and start-up has cleared what the cut-off download left in the scratch place.
    await expect.poll(() => privateFiles(page)).toEqual([]);

    await openProfileRow(page, 'my_books');
    await expect(page.getByTestId('page-MyBooksPage')).toContainText(
      'Saqlangan kitoblar hozircha yoʻq',
    );
    expect(errors).toEqual([]);
  });
}

const APP_KEYS = ['token', 'isDarkMode', 'testSessions'];

test('the token, the theme and the results the app kept survive a reload', async ({ page }) => {
  const errors = watchErrors(page);
  const student = await freshStudent(page.request);
  await readyForTest(page.request, student.token);

  // Everything below is written by the app itself: sign-in, theme switch, a finished test.
  await page.goto('/');
  await signInWithForm(page, student);
  await openProfileRow(page, 'notifications');
  await page.getByRole('switch', { name: 'Tungi rejim' }).click();
  await expect.poll(async () => (await stored(page)).isDarkMode).toBe('b:true');
  await page.getByTestId('page-NotificationSettingsPage').getByTestId('app-bar-back').click();
  await page.getByTestId('nav-course').click();
  await takeTest(page);
  await expect.poll(async () => (await keptResults(page)).length).toBe(1);
  await page.getByTestId('page-TestDetailPage').getByTestId('result-home').click();
  await shell(page);
  const dark = await backgroundOf(page.getByTestId('main-page'));
  const before = await stored(page);
  expect(Object.keys(before)).toEqual(expect.arrayContaining(APP_KEYS));

  for (let i = 0; i < 2; i++) {
    await page.reload();
    await shell(page);
    await expect(page.getByTestId('home-academy-course-1')).toBeVisible();
    expect(await backgroundOf(page.getByTestId('main-page'))).toBe(dark);
    const after = await stored(page);
    for (const key of APP_KEYS) expect([key, after[key]]).toEqual([key, before[key]]);
  }
  await openProfileRow(page, 'my_results');
  const results = page.getByTestId('page-MyResultsPage');
  await expect(results.getByTestId('result-0-title')).toHaveText(
    "Ingliz tili Boshlang'ich daraja (A1)",
  );
  await expect(results.getByTestId('result-1')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('log-out leaves nothing in the store; saved books stay on the device', async ({
  page,
  browser,
}) => {
  const errors = watchErrors(page);
  const student = await freshStudent(page.request);
  const result = JSON.stringify({
    createAt: '2026-05-04 10:20:30.400',
    totalTest: 5,
    correctAnswers: 4,
    percent: 80,
    isPassed: true,
    testSessionId: 7,
    title: 'Kept before log-out',
  });
  await page.addInitScript((r) => {
    if (window.sessionStorage.getItem('seeded') === null) {
      window.localStorage.setItem('isDarkMode', 'b:true');
      window.localStorage.setItem('testSessions', `l:${JSON.stringify([r])}`);
    }
  }, result);
  await openAs(page, student.token);
  const lesson = await openPdfLesson(page);
  await saveBook(lesson);
  const book = `/documents/${PDF_LESSON}.pdf`;
  expect((await privateFiles(page)).map((f) => f.path)).toEqual([book]);
  await backToShell(page);
  expect(Object.keys(await stored(page))).toEqual(expect.arrayContaining(APP_KEYS));

  const answers = async () =>
    (await everyPrivateFile(page)).filter((f) => f.path.startsWith('/answers/'));
  expect((await answers()).length).toBeGreaterThan(0);
  // The PDF opened once is kept for reading offline.
  expect((await everyPrivateFile(page)).some((f) => f.path.startsWith('/lessons/'))).toBe(true);

  await openProfileRow(page, 'exit_website');
  await expect(page.getByTestId('sign-in-page')).toBeVisible();
  // The answers kept for reading offline were the student's too, and so was the lesson's PDF.
  await expect.poll(answers).toEqual([]);
  await expect
    .poll(async () => (await everyPrivateFile(page)).filter((f) => f.path.startsWith('/lessons/')))
    .toEqual([]);
  // Only the device facts stay: they are recorded again at once for the next student.
  await expect
    .poll(async () => Object.keys(await stored(page)).sort())
    .toEqual(['appLang', 'appVersion', 'model', 'type', 'uid']);

  // A fresh start: still signed out, the light theme of a new installation.
  await page.reload();
  await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 20_000 });
  const fresh = await browser.newContext();
  const other = await fresh.newPage();
  await other.goto('/');
  await expect(other.getByTestId('sign-in-page')).toBeVisible({ timeout: 20_000 });
  expect(await backgroundOf(page.getByTestId('sign-in-page'))).toBe(
    await backgroundOf(other.getByTestId('sign-in-page')),
  );
  await fresh.close();
  expect(Object.keys(await stored(page))).not.toContain('token');

  // The book is a file, not a stored value: it is still there and listed once signed in again;
  // the results went with the store.
  expect((await privateFiles(page)).map((f) => f.path)).toEqual([book]);
  await signInWithForm(page, student);
  await openProfileRow(page, 'my_books');
  await expect(page.getByTestId('page-MyBooksPage').getByTestId('book-0')).toHaveText(
    new RegExp(PDF_LESSON),
  );
  await page.getByTestId('page-MyBooksPage').getByTestId('app-bar-back').click();
  await page.getByTestId('page-ProfilePage').getByTestId('profile-row-my_results').click();
  await expect(page.getByTestId('page-MyResultsPage')).toContainText(
    'Test natijalari hozircha yoʻq',
  );
  expect(errors).toEqual([]);
});

/** The methods of the page's requests for PDFs, in order, from now on. */
function pdfRequests(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/media/pdf/')) fetched.push(r.method());
  });
  return fetched;
}

test('the lesson page fetches its PDF once, for the viewer and the copy kept offline; a tap on download fetches it again', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const fetched = pdfRequests(page);
  await openAs(page, (await freshStudent(page.request)).token);
  const lesson = await openPdfLesson(page);
  await expect(lesson.getByTestId('download-button')).toBeVisible();
  await lessonFileKept(page);
  await expect(lesson.locator('canvas').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(fetched).toEqual(['GET']);

  // The book is the button's own download, apart from the lesson's kept copy.
  await saveBook(lesson);
  expect(fetched).toEqual(['GET', 'GET']);
  expect(errors).toEqual([]);
});

test.describe('a device that cannot keep the lesson PDF', () => {
  test.beforeEach(async ({ page }) => {
    // The browser's private file storage takes no bytes, as when it is over its quota.
    await page.addInitScript(() => {
      FileSystemWritableFileStream.prototype.write = () =>
        Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    });
  });

  test('the PDF still shows, from the network, and is not kept', async ({ page }) => {
    const errors = watchErrors(page);
    const fetched = pdfRequests(page);
    await openAs(page, (await freshStudent(page.request)).token);
    const lesson = await openPdfLesson(page);
    await expect(lesson.locator('canvas').first()).toBeVisible();
    await expect(lesson.getByTestId('pdf-widget')).toHaveAttribute('data-state', 'shown');
    expect(fetched).toEqual(['GET', 'GET']);
    const paths = (await everyPrivateFile(page)).map((f) => f.path);
    expect(paths.filter((p) => p.startsWith('/lessons/') || isScratch(p))).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('when the network fails too, the viewer says so, and its retry shows the PDF', async ({
    page,
  }) => {
    let answered = 0;
    await page.route(PDF_PATH, (route) =>
      ++answered === 1 ? route.continue() : route.abort('internetdisconnected'),
    );
    await openAs(page, (await freshStudent(page.request)).token);
    const lesson = await openPdfLesson(page);
    const failed = lesson.getByTestId('pdf-failed');
    await expect(failed).toContainText('Hujjatni koʻrsatib boʻlmadi');
    await page.screenshot({ path: test.info().outputPath('pdf-failed.png') });
    await page.unroute(PDF_PATH);
    await failed.getByTestId('pdf-retry').click();
    await expect(lesson.locator('canvas').first()).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
});

test('a download shows its progress in per cent; a second tap cancels it (no scratch file), a third completes it', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await openAs(page, (await freshStudent(page.request)).token);
  const lesson = await openPdfLesson(page);
  await lessonFileKept(page);

  const cut = CUTS.find((c) => c.name.startsWith('after'))!;
  const restore = await cut.slow(page);
  await lesson.getByTestId('download-button').click();
  await expect(lesson.getByTestId('download-progress')).toHaveText(/^\d{1,2}%$/, {
    timeout: 30_000,
  });
  // Its bytes are in a scratch file by now.
  expect((await everyPrivateFile(page)).filter((f) => isScratch(f.path))).not.toEqual([]);
  await page.screenshot({ path: info.outputPath('download-progress.png') });
  await lesson.getByTestId('download-loading').click();
  await expect(lesson.getByTestId('download-button')).toBeVisible();
  // The download gives its file up before it answers: gone as the button comes back.
  expect(await privateFiles(page)).toEqual([]);
  await expect(page.getByText('Kitob yuklab olinmadi')).toHaveCount(0);

  await restore();
  await saveBook(lesson);
  await expect
    .poll(async () => (await privateFiles(page)).map((f) => f.path))
    .toEqual([`/documents/${PDF_LESSON}.pdf`]);
  expect(errors).toEqual([]);
});

test('a download without network names the reason; the button offers a retry that saves the book', async ({
  page,
  context,
}, info) => {
  const errors = watchErrors(page);
  await openAs(page, (await freshStudent(page.request)).token);
  const lesson = await openPdfLesson(page);
  await context.setOffline(true);
  await lesson.getByTestId('download-button').click();
  await expect(page.getByText('Internet aloqasi yoʻq', { exact: false })).toBeVisible();
  await expect(lesson.getByTestId('download-retry')).toBeVisible();
  await page.screenshot({ path: info.outputPath('download-failed.png') });
  await context.setOffline(false);
  await lesson.getByTestId('download-retry').click();
  await expect(lesson.getByTestId('download-saved')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a book deleted from My books after the question: the list, the space used and the lesson button follow', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await openAs(page, (await freshStudent(page.request)).token);
  const lesson = await openPdfLesson(page);
  await saveBook(lesson);

  await backToShell(page);
  await openProfileRow(page, 'my_books');
  const books = page.getByTestId('page-MyBooksPage');
  await expect(books.getByTestId('book-0')).toHaveText(new RegExp(PDF_LESSON));
  await expect(books.getByTestId('book-size-0')).toHaveText(/^\d+(\.\d)? (KB|MB)$/);
  await expect(books.getByTestId('books-total')).toHaveText(
    /^Band qilingan joy: \d+(\.\d)? (KB|MB)$/,
  );
  await page.screenshot({ path: info.outputPath('my-books-sizes.png') });

  // "Back" keeps the book; "delete" removes it.
  await books.getByTestId('book-delete-0').click();
  await expect(page.getByText('Kitobni oʻchirish', { exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('my-books-delete-question.png') });
  await page.getByText('Orqaga', { exact: true }).click();
  await expect(books.getByTestId('book-0')).toBeVisible();
  await books.getByTestId('book-delete-0').click();
  await page.getByText('Oʻchirish', { exact: true }).click();
  await expect(books).toContainText('Saqlangan kitoblar hozircha yoʻq');
  await expect.poll(() => privateFiles(page)).toEqual([]);

  // The lesson's button offers the download again.
  await books.getByTestId('app-bar-back').click();
  await backToShell(page);
  // The started course opens at its first lesson not yet done: the one with the PDF.
  await page.getByTestId('nav-course').click();
  await page.getByTestId('home-academy-course-3').click();
  const again = page.getByTestId('page-LessonPage');
  await expect(again.getByTestId('lesson-title')).toHaveText(PDF_LESSON);
  await expect(again.getByTestId('download-button')).toBeVisible();
  expect(errors).toEqual([]);
});
