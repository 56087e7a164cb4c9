/*
 * Drives a five-question module test in the browser from the home page to its kept result, then
 * through a timeout, a failed submission, a failed start and reloads. Each test makes its own
 * student over the API, opens the app with that student's token and reaches the test through the
 * course card. Results are judged from three sides: what the pages show, the bodies sent to the
 * answer check, and the testSessions entry in localStorage. Listeners, routes and planted faults
 * act only on what happens after them, so each is set up before the step it has to catch.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { freshStudent, openAs, readyForTest, watchErrors } from './support';

// A fresh student per run (an SMS sign-in on a new number), so the demo student's progress,
// which other journeys rely on, stays as it is. Course 1's first module ends with a test of
// five questions; its six lessons are completed through the API before the app opens.

// The texts checked below are the Uzbek ones.
test.use({ locale: 'uz-UZ' });

/** A fresh student with course 1's first module done up to its test. */
async function studentAtTest(request: APIRequestContext): Promise<string> {
  // The student comes first because the module progress is written under this token; the same
  // token later opens the app.
  const { token } = await freshStudent(request);
  await readyForTest(request, token);
  return token;
}

// The loop registers two separate tests when the file loads, each with a student of its own. The
// theme in the title keeps the titles distinct, which Playwright requires within a file.
for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`a module's test: answer all, finish, results, review, home (${theme})`, async ({
    page,
  }, info) => {
    // Started before the app opens, so that errors during startup count too; the list is compared
    // with an empty one at the end.
    const errors = watchErrors(page);
    // The inner await finishes first: the student exists and the lessons are done before the app
    // loads its first page.
    await openAs(page, await studentAtTest(page.request), { dark });

    // Every lesson of the module is done: the course opens its test.
    await page.getByTestId('home-academy-course-1').click();
    const infoPage = page.getByTestId('page-TestInfoPage');
    await expect(infoPage.getByTestId('go-to-test')).toBeVisible();
    await expect(infoPage.getByTestId('test-info-heading')).toContainText(
      "Ingliz tili fani Boshlang'ich daraja (A1) fani",
    );
    await page.screenshot({ path: info.outputPath(`test-info-${theme}.png`) });
    await infoPage.getByTestId('go-to-test').click();

    const task = page.getByTestId('page-TaskPage');
    await expect(task.getByTestId('task-question')).toBeVisible();
    await expect(task.getByTestId('task-timer')).toContainText(/\d\d:\d\d:\d\d/);
    // Here i is the question number as shown, from 1 to 5, so the position text can be checked
    // against it directly.
    for (let i = 1; i <= 5; i++) {
      await expect(task.getByTestId('task-position')).toHaveText(`5 ta savoldan ${i} - savol`);
      await task.getByTestId(i === 2 ? 'answer-b' : 'answer-a').click();
      if (i === 2) await page.screenshot({ path: info.outputPath(`task-${theme}.png`) });
      if (i === 3) {
        // The overview lies above the running test: question 3 is chosen, two are recorded.
        await task.getByTestId('task-overview').click();
        const overview = page.getByTestId('page-TestDetailWithoutCheckPage');
        await expect(overview.getByTestId('overview-answers-count')).toHaveText('2');
        // The count above takes recorded answers only, while the filled capsules include the
        // choice still open on question 3: 2 + 1 = 3.
        await expect(overview.getByTestId('capsule-filled')).toHaveCount(3);
        await page.screenshot({ path: info.outputPath(`overview-${theme}.png`) });
        await overview.getByTestId('app-bar-back').click();
        // The choice on question 3 was not yet confirmed with "next", so this shows that opening
        // and closing the overview does not drop it.
        await expect(task.getByTestId('answer-a')).toBeChecked();
      }
      // On questions 1 to 4 this moves to the next question; on the fifth it brings up the finish
      // dialog.
      await task.getByTestId('task-next').click();
    }

    // Cancelling the finish dialog returns to the last question; "next" asks again.
    await expect(page.getByText('Testni tugatishga rozimisiz?')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`finish-dialog-${theme}.png`) });
    await page.getByText('Orqaga', { exact: true }).click();
    // Waits until the dialog has really gone, so the next tap lands on the test page and the
    // dialog found afterwards is a new one.
    await expect(page.getByText('Testni tugatishga rozimisiz?')).toHaveCount(0);
    await task.getByTestId('task-next').click();
    await page.getByText('Testni yakunlash', { exact: true }).click();

    const result = page.getByTestId('page-TestDetailPage');
    await expect(result.getByTestId('result-view')).toBeVisible();
    // The anchored pattern counts only ids of the form result-row- plus one digit, so longer ids
    // that merely start the same way are left out.
    await expect(result.getByTestId(/^result-row-\d$/)).toHaveCount(5);
    await expect(result.getByTestId('result-all-count')).toHaveText('5');
    await page.screenshot({ path: info.outputPath(`result-${theme}.png`) });

    // Rows are numbered from 0 and questions from 1: row 0 opens the review at question 1.
    await result.getByTestId('result-row-0').click();
    const review = page.getByTestId('page-CheckTestPage');
    await expect(review.getByTestId('review-position')).toHaveText('5 ta savoldan 1 - savol');
    // Question 1 is already on screen, so four taps, for i from 2 to 5, reach the last one.
    for (let i = 2; i <= 5; i++) {
      await review.getByTestId('review-next').click();
      await expect(review.getByTestId('review-position')).toHaveText(`5 ta savoldan ${i} - savol`);
    }
    await expect(review.getByTestId('review-home')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`review-last-${theme}.png`) });
    // On the last question the same button leaves the review and leads home instead of to a sixth
    // question.
    await review.getByTestId('review-next').click();
    await expect(page.getByTestId('home-academy-course-1')).toBeVisible();

    // The result is kept on the device under the course and module title.
    const kept = await page.evaluate(() => window.localStorage.getItem('testSessions'));
    expect(kept).toContain("Ingliz tili Boshlang'ich daraja (A1)");
    // Each testSessionId in the stored JSON text is taken as one kept result, so a result saved
    // twice would give 2 here.
    expect(kept?.match(/testSessionId/g)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
}

/**
 * Needs the app on the home page with the module's lessons done. Returns the locator of the test
 * page once its first question shows.
 */
async function openTest(page: Page) {
  await page.getByTestId('home-academy-course-1').click();
  const infoPage = page.getByTestId('page-TestInfoPage');
  // Waits for the label, not just the button: while the session has not started, the same button
  // can carry a retry text, and a tap then would not open the test.
  await expect(infoPage.getByTestId('go-to-test')).toHaveText('Testga oʻtish');
  await infoPage.getByTestId('go-to-test').click();
  const task = page.getByTestId('page-TaskPage');
  await expect(task.getByTestId('task-question')).toBeVisible();
  return task;
}

/** The bodies of the answer checks the app sends, in order. */
function recordChecks(page: Page): string[] {
  // The array is filled live after it is returned, so call this before the first submission and
  // read it late. The request event fires on sending, so checks the server then refuses are
  // recorded too. A request without a body is stored as an empty string to keep the count right.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/test/check') sent.push(r.postData() ?? '');
  });
  return sent;
}

/** From the question shown on, one answer letter each, then "next". */
async function answerEach(task: Locator, letters: string[]) {
  // The final "next" counts as well: two letters from question 1 leave the test at question 3, and
  // five end at the finish dialog.
  for (const letter of letters) {
    await task.getByTestId(`answer-${letter}`).click();
    await task.getByTestId('task-next').click();
  }
}

/**
 * Gives the raw JSON text, or null while nothing has been stored under the key. Callers count
 * matches in the text and do not parse it.
 */
const keptResults = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('testSessions'));

test('time runs out while the answer overview is open: the result replaces the test; home is live', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  // A test of 6 seconds, so the countdown ends while the student looks at the overview.
  await page.route('**/api/test/list?**', async (route) => {
    // The real answer is fetched and only its duration replaced, so the questions stay the
    // server's own. The route has to be in place before the app asks for the test list.
    const response = await route.fetch();
    const json = await response.json();
    json.data.sum_time = 6;
    await route.fulfill({ response, json });
  });
  await openAs(page, await studentAtTest(page.request), { dark: false });
  const task = await openTest(page);
  // A test of under a minute is in its last minute from the start: the countdown is red.
  await expect(task.getByTestId('task-timer')).toHaveCSS('color', 'rgb(216, 47, 62)');
  await page.screenshot({ path: info.outputPath('running-out.png') });
  await task.getByTestId('answer-a').click();
  await task.getByTestId('task-next').click();
  await task.getByTestId('task-overview').click();
  const overview = page.getByTestId('page-TestDetailWithoutCheckPage');
  // The steps up to here have to fit into the 6 seconds. One answer was confirmed before the
  // overview opened, hence 1.
  await expect(overview.getByTestId('overview-answers-count')).toHaveText('1');

  const result = page.getByTestId('page-TestDetailPage');
  // Nothing is tapped from here on: the result must come by itself, and the wait has to outlast
  // what remains of the countdown.
  await expect(result.getByTestId('result-view')).toBeVisible({ timeout: 15_000 });
  // A count of 0 means the page is gone from the document, not just covered, so neither the
  // overview nor the test is left under the result.
  await expect(overview).toHaveCount(0);
  await expect(task).toHaveCount(0);
  // Only the one confirmed answer has a row; the four questions never reached have none.
  await expect(result.getByTestId(/^result-row-\d$/)).toHaveCount(1);
  await page.screenshot({ path: info.outputPath('timed-out-result.png') });

  await result.getByTestId('result-home').click();
  await expect(result).toHaveCount(0);
  await expect(page.getByTestId('home-academy-course-1')).toBeVisible();
  // The home page works: the course opens its test information again.
  await page.getByTestId('home-academy-course-1').click();
  await expect(page.getByTestId('page-TestInfoPage').getByTestId('go-to-test')).toBeVisible();
  expect((await keptResults(page))?.match(/testSessionId/g)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a submission that fails once is sent again with the same answers; one result is kept', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  // Set up before the app opens, so the failing submission is recorded along with the repeated
  // one.
  const sent = recordChecks(page);
  await openAs(page, await studentAtTest(page.request), { dark: true });
  const task = await openTest(page);
  await answerEach(task, ['a', 'b', 'c', 'a', 'b']);
  // Planted after the answers and before the finish. With times: 1 it uses itself up on the first
  // check, so the retry gets through.
  const failed = await page.request.post('/dev/faults', {
    data: { path: '/api/test/check', method: 'POST', mode: 'status', status: 503, times: 1 },
  });
  expect(failed.ok()).toBe(true);
  await page.getByText('Testni yakunlash', { exact: true }).click();

  const result = page.getByTestId('page-TestDetailPage');
  await expect(result.getByTestId('result-failure-text')).toHaveText(
    'Javoblar yuborilmadi. Ular saqlanib turibdi: qayta yuboring.',
  );
  // Nothing may be kept before the server has accepted the answers; otherwise the retry would
  // leave a second result.
  expect(await keptResults(page)).toBeNull();
  await page.screenshot({ path: info.outputPath('submission-failed-dark.png') });

  await result.getByTestId('result-retry').click();
  await expect(result.getByTestId(/^result-row-\d$/)).toHaveCount(5);
  await expect(result.getByTestId('result-all-count')).toHaveText('5');
  await expect(result.getByTestId('result-failure')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('submission-retried-dark.png') });
  // Two requests are the failed one and the tapped retry, so the app sent nothing in between by
  // itself. Comparing the raw bodies covers the order of the answers and every other field.
  expect(sent).toHaveLength(2);
  expect(sent[1]).toBe(sent[0]);
  expect(JSON.parse(sent[0]).answers).toHaveLength(5);
  expect((await keptResults(page))?.match(/testSessionId/g)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a test session that did not start says so on its button; a tap starts it and the test opens', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await openAs(page, await studentAtTest(page.request), { dark: false });
  // Must come before the course is opened: the session is requested as the information page
  // appears, without a tap on its button.
  const fault = await page.request.post('/dev/faults', {
    data: { path: '/api/test/starting', method: 'POST', mode: 'status', status: 500, times: 1 },
  });
  expect(fault.ok()).toBe(true);
  await page.getByTestId('home-academy-course-1').click();
  const button = page.getByTestId('page-TestInfoPage').getByTestId('go-to-test');
  await expect(button).toHaveText('Test boshlanmadi. Qayta urinish');
  await page.screenshot({ path: info.outputPath('test-not-started.png') });
  // The first tap only repeats the start. The changed label is awaited before the second tap,
  // which is the one that opens the test.
  await button.click();
  await expect(button).toHaveText('Testga oʻtish');
  await button.click();
  await expect(page.getByTestId('page-TaskPage').getByTestId('task-question')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a reload in the middle of a test: it goes on where it was; the check carries the answers from before; one result', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  // The listener hangs on the Playwright page and the array lives in the test process, so both
  // outlast the reload below.
  const sent = recordChecks(page);
  await openAs(page, await studentAtTest(page.request), { dark: false });
  const task = await openTest(page);
  await answerEach(task, ['b', 'c']);
  await expect(task.getByTestId('task-position')).toHaveText('5 ta savoldan 3 - savol');
  const timerBefore = await task.getByTestId('task-timer').innerText();

  await page.reload();
  // The reload brings the test page back by itself, with the test kept on the device; the
  // shell does not offer it a second time.
  const again = page.getByTestId('page-TaskPage');
  await expect(again.getByTestId('task-position')).toHaveText('5 ta savoldan 3 - savol', {
    timeout: 20_000,
  });
  await expect(page.getByText('Tugallanmagan test', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('kept-test-after-reload.png') });
  // The countdown goes on from the deadline: never more than it showed before the reload.
  await expect(again.getByTestId('task-timer')).toContainText(/\d\d:\d\d:\d\d/);
  const timerAfter = await again.getByTestId('task-timer').innerText();
  // Both texts begin with a zero-padded HH:MM:SS, so comparing the first 8 characters as strings
  // orders them like times: "00:04:58" <= "00:05:00" holds, while a countdown started afresh could
  // show more than before.
  expect(timerAfter.slice(0, 8) <= timerBefore.slice(0, 8)).toBe(true);
  await again.getByTestId('task-overview').click();
  const overview = page.getByTestId('page-TestDetailWithoutCheckPage');
  // The position alone would not prove that the answers came back; the count of 2 shows that both
  // from before the reload are there.
  await expect(overview.getByTestId('overview-answers-count')).toHaveText('2');
  await overview.getByTestId('app-bar-back').click();
  await page.screenshot({ path: info.outputPath('kept-test-resumed.png') });
  await answerEach(again, ['a', 'a', 'b']);
  await page.getByText('Testni yakunlash', { exact: true }).click();

  const result = page.getByTestId('page-TestDetailPage');
  await expect(result.getByTestId(/^result-row-\d$/)).toHaveCount(5);
  expect(sent).toHaveLength(1);
  const answers = (JSON.parse(sent[0]) as { answers: { user_answer: string }[] }).answers;
  // The first two letters were given before the reload and the last three after it, so a lost,
  // doubled or reordered answer changes this list.
  expect(answers.map((a) => a.user_answer)).toEqual(['b', 'c', 'a', 'a', 'b']);
  // The rows can be on screen before the result is written to the device, so the count is polled.
  // Missing storage or no match counts as 0 and polling goes on.
  await expect
    .poll(async () => (await keptResults(page))?.match(/testSessionId/g)?.length ?? 0)
    .toBe(1);

  // The result is kept, so the attempt is gone: the next start offers nothing.
  await result.getByTestId('result-home').click();
  await page.reload();
  await expect(page.getByTestId('home-academy-course-1')).toBeVisible({ timeout: 20_000 });
  // A check for absence passes at once if the offer has merely not appeared yet; the half second
  // gives it time to show up.
  await page.waitForTimeout(500);
  await expect(page.getByText('Tugallanmagan test', { exact: true })).toHaveCount(0);
  expect((await keptResults(page))?.match(/testSessionId/g)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a reload right after every confirmed answer loses none of them', async ({ page }) => {
  const errors = watchErrors(page);
  const sent = recordChecks(page);
  await openAs(page, await studentAtTest(page.request), { dark: false });
  let task = await openTest(page);
  // Neighbouring letters differ, so an answer that slipped by one question or was recorded twice
  // would show in the final comparison.
  const letters = ['c', 'b', 'a', 'c', 'b'];
  // Stops at 4 because the fifth "next" opens the finish dialog instead of a question. With given
  // = 1, the letter c goes to question 1 and question 2 is awaited, before and after the reload.
  for (let given = 1; given <= 4; given++) {
    await task.getByTestId(`answer-${letters[given - 1]}`).click();
    await task.getByTestId('task-next').click();
    // The next question shows only once the answer is on the device: reload at that moment.
    await expect(task.getByTestId('task-position')).toHaveText(
      `5 ta savoldan ${given + 1} - savol`,
    );
    await page.reload();
    task = page.getByTestId('page-TaskPage');
    await expect(task.getByTestId('task-position')).toHaveText(
      `5 ta savoldan ${given + 1} - savol`,
      { timeout: 20_000 },
    );
    // Exactly one test page: the restored test must not be opened a second time on top of itself.
    await expect(task).toHaveCount(1);
  }
  await answerEach(task, [letters[4]]);
  await page.getByText('Testni yakunlash', { exact: true }).click();
  await expect(page.getByTestId('page-TestDetailPage').getByTestId(/^result-row-\d$/)).toHaveCount(
    5,
  );
  // Reads the first check sent. It has to hold all five letters in question order, although four
  // reloads lay between them.
  const answers = (JSON.parse(sent[0]) as { answers: { user_answer: string }[] }).answers;
  expect(answers.map((a) => a.user_answer)).toEqual(letters);
  expect(errors).toEqual([]);
});
