/*
 * Checks what the app does when the server refuses a token, fails a step or gets answers too late.
 * The first three journeys share one server, where /dev/faults makes a chosen request fail and
 * /dev/requests tells what was asked. The last one runs its own server, so that its clock can be
 * moved without touching the others. keptFiles looks into the browser's private storage to see
 * whether an unfinished test is still on the device, and firstAnswerGiven brings a journey to the
 * point where there is one.
 */
import { expect, request as http, test, type Page } from '@playwright/test';
import { startServer, type RunningServer } from '../server/src/app';
import {
  freshStudent,
  openAs,
  openCourseTest,
  readyForTest,
  shell,
  signInWithForm,
  watchErrors,
} from './support';

// A refused token, a step that fails and answers that come too late: nothing is trapped, lost,
// doubled or handed to the next student, and the student reads what happened.
test.use({ locale: 'uz-UZ' });

const NEEDS_NETWORK = 'Buning uchun internet kerak. Internet paydo boʻlgach, qayta urinib koʻring.';
const TIME_RAN_OUT =
  'Test yopiq turganda uning vaqti tugadi, shuning uchun server javoblarni hisobga olmadi.';

test.afterEach(async ({ page }) => {
  // Faults live in the shared server and outlast a page. One that was never used up, say because
  // the journey stopped early, would otherwise hit the next journey.
  await page.request.delete('/dev/faults');
});

/** The names the app keeps in a private-storage folder of the page's origin. */
function keptFiles(page: Page, folder: string): Promise<string[]> {
  // The function runs inside the page, since this storage belongs to the page's origin. The folder
  // name is passed as an argument because variables of the test are not visible there.
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    // Asking for a folder that was never created rejects, and this turns it into an empty list. An
    // absent folder and an emptied one therefore look the same to the caller.
    const dir = await root.getDirectoryHandle(name).catch(() => undefined);
    const names: string[] = [];
    if (!dir) return names;
    for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(key);
    }
    return names;
  }, folder);
}

/** From home, course 1's test screen with its first question answered and confirmed. */
async function firstAnswerGiven(page: Page) {
  const task = await openCourseTest(page);
  await task.getByTestId('answer-a').click();
  await task.getByTestId('task-next').click();
  // The move to question 2 is the sign that the answer was taken. Closing the test any earlier
  // could leave nothing kept.
  await expect(task.getByTestId('task-position')).toHaveText('5 ta savoldan 2 - savol');
  return task;
}

test('a token refused mid-test ends the account on the device; the next student, offline, gets nothing of it', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const first = await freshStudent(page.request);
  await readyForTest(page.request, first.token);
  await openAs(page, first.token);
  const task = await firstAnswerGiven(page);
  // Shows that the folder really holds the attempt, so finding it empty later means a removal and
  // not a wrong folder name.
  expect(await keptFiles(page, 'attempts')).toHaveLength(1);

  // The backend stops taking this token while the test is being finished.
  await page.request.post('/dev/faults', {
    data: { path: '/api/test/check', mode: 'status', status: 401, times: 1 },
  });
  await task.getByTestId('task-close').click();
  await page.getByText('Testni yakunlash', { exact: true }).click();
  await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: info.outputPath('refused-token-sign-in.png') });
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  expect(await keptFiles(page, 'attempts')).toEqual([]);
  expect(await keptFiles(page, 'answers')).toEqual([]);

  // A start now goes to sign-in, not home and back.
  await page.reload();
  await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 20_000 });

  // The next student on this phone: no unfinished test of the first one is offered, and
  // offline the first one's course is not shown as theirs.
  const second = await freshStudent(page.request, 'Aziz Karimov');
  // Signs in through the form in the same browser, so anything the first student left in its
  // storage is still there to be found.
  await signInWithForm(page, second);
  await expect(page.getByTestId('home-academy-course-1')).toBeVisible();
  // A count of zero passes at once when nothing is on screen, so a late offer would be missed. The
  // pause gives it time to appear.
  await page.waitForTimeout(1500);
  await expect(page.getByText('Tugallanmagan test')).toHaveCount(0);
  await page.context().setOffline(true);
  await page.getByTestId('home-academy-course-1').click();
  // Either notice will do, and first() is needed because both may be showing, which strict mode
  // would reject.
  await expect(
    page.getByText(NEEDS_NETWORK).or(page.getByTestId('offline-bar')).first(),
  ).toBeVisible();
  await expect(page.getByTestId('page-TestInfoPage')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('second-student-offline.png') });
  await page.context().setOffline(false);
  expect(errors).toEqual([]);
});

test('the questions failing: the notice and "try again"; nothing empty is submitted', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const { token } = await freshStudent(page.request);
  await readyForTest(page.request, token);
  // Empties the request log after the preparation, so the count at the end covers only what this
  // journey sends from here on.
  await page.request.delete('/dev/requests');
  await openAs(page, token);
  // Only one request fails, so "try again" reaches a server that answers normally.
  await page.request.post('/dev/faults', {
    data: { path: '/api/test/list', mode: 'status', status: 500, times: 1 },
  });
  const task = await openCourseTest(page);
  await expect(task.getByTestId('task-failure-text')).toHaveText(
    'Savollar olinmadi. Qayta urinib koʻring.',
  );
  await page.screenshot({ path: info.outputPath('questions-failed.png') });
  await task.getByTestId('task-retry').click();
  await expect(task.getByTestId('task-position')).toHaveText('5 ta savoldan 1 - savol');
  await expect(task.getByTestId('task-timer')).toContainText(/\d\d:\d\d:\d\d/);
  const checks = (await (await page.request.get('/dev/requests?limit=200')).json()) as {
    data: { path: string }[];
  };
  // The questions never arrived on the first try, so a check request here would mean that an empty
  // attempt was handed in.
  expect(checks.data.filter((r) => r.path === '/api/test/check')).toEqual([]);
  expect(errors).toEqual([]);
});

test('an independent course whose start fails says so, and the button starts it again', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const { token } = await freshStudent(page.request);
  await openAs(page, token);
  await page.goto('/CoursePage');
  await page.getByTestId('page-CoursePage').getByTestId('category-2').click();
  await page.getByTestId('page-SelectedAllPage').getByTestId('course-129').click();
  const course = page.getByTestId('page-SelectedOnePage');
  // The course page has to be loaded before the connection is cut, so that the start is the step
  // that fails.
  await expect(course.getByTestId('start-course')).toBeVisible();
  await page.context().setOffline(true);
  await course.getByTestId('start-course').click();
  await page.getByTestId('dialog').getByText('Kursni boshlash').click();
  await expect(page.getByTestId('snack-bar')).toContainText(NEEDS_NETWORK);
  // The dialog must be gone after the failure, or it would cover the button that is pressed again
  // below.
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('independent-start-failed.png') });
  await page.context().setOffline(false);

  await course.getByTestId('start-course').click();
  await page.getByTestId('dialog').getByText('Kursni boshlash').click();
  await expect(page.getByTestId('page-IndependentLessonPage')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('a test whose answers come back after the deadline', () => {
  // A server of this journey's own, whose clock the journey moves on.
  const port = Number(process.env.E2E_PORT) + 1;
  // The server's now function reads offset at each call, so changing it moves the clock of a
  // server that is already running.
  const clock = { offset: 0 };
  let server: RunningServer | undefined;

  test.beforeEach(async () => {
    clock.offset = 0;
    server = await startServer({
      port,
      memory: true,
      dev: true,
      faults: true,
      testGraceSeconds: 600,
      now: () => Date.now() + clock.offset,
      log: () => undefined,
    });
  });

  test.afterEach(async () => {
    // The server is undefined if starting it failed, hence the optional call. Closing it frees the
    // port for the next run.
    await server?.close();
    server = undefined;
  });

  test('the result page says the time ran out while the test was away, and the kept test goes', async ({
    page: first,
    context,
  }, info) => {
    const firstErrors = watchErrors(first);
    // The page's own request helper resolves paths against the shared server, so this student is
    // created through a separate context bound to the journey's server.
    const api = await http.newContext({ baseURL: server!.url });
    const { token } = await freshStudent(api);
    await readyForTest(api, token);
    await api.dispose();
    // Puts the token in place before the app's first script runs. The guard keeps a later load
    // from bringing back a token over one the app has stored.
    await first.addInitScript((t) => {
      if (window.localStorage.getItem('token') === null) window.localStorage.setItem('token', t);
    }, token);
    await first.goto(`${server!.url}/`);
    await shell(first);
    await firstAnswerGiven(first);

    // The app goes away (its tab closed); a day passes for the server, while the phone's clock
    // says it did not; the app starts again and offers the test it kept.
    const page = await context.newPage();
    const errors = watchErrors(page);
    await first.close();
    // Adds 86,400,000 milliseconds, one day, to the server's clock only. That is far beyond the
    // 600 seconds of grace it was started with.
    clock.offset = 24 * 3600 * 1000;
    await page.goto(`${server!.url}/`);
    await shell(page);
    await page.getByTestId('dialog').getByText('Davom etish').click();
    const task = page.getByTestId('page-TaskPage');
    // The test resumes at question 2, so the answer given in the closed tab was kept.
    await expect(task.getByTestId('task-position')).toHaveText('5 ta savoldan 2 - savol');
    await task.getByTestId('task-close').click();
    await page.getByText('Testni yakunlash', { exact: true }).click();

    const result = page.getByTestId('page-TestDetailPage');
    await expect(result.getByTestId('result-ended')).toHaveText(TIME_RAN_OUT);
    await expect(result.getByTestId('result-verdict')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('answers-after-deadline.png') });
    // Polled, because the file may be removed shortly after the result page appears.
    await expect.poll(() => keptFiles(page, 'attempts')).toEqual([]);
    await result.getByTestId('result-back-main').click();
    await expect(page.getByTestId('page-TestDetailPage')).toHaveCount(0);
    await page.reload();
    await shell(page);
    await page.waitForTimeout(1500);
    await expect(page.getByText('Tugallanmagan test')).toHaveCount(0);
    // Each page has its own list of errors, so both are joined to cover the time before and after
    // the restart.
    expect([...firstErrors, ...errors]).toEqual([]);
  });
});
