import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { seedToken, smsToken, watchErrors } from './support';

// A fresh student per run (an SMS sign-in on a new number), so the demo student's progress,
// which other journeys rely on, stays as it is. Course 1's first module ends with a test of
// five questions; its six lessons are completed through the API before the app opens.

// The texts checked below are the Uzbek ones.
test.use({ locale: 'uz-UZ' });

async function freshStudent(request: APIRequestContext): Promise<string> {
  const username = `99${String(Date.now()).slice(-7)}`.padStart(9, '0');
  const phone = `998${username}`;
  const token = await smsToken(request, phone);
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
  return token;
}

async function openAs(page: Page, token: string, dark: boolean) {
  await seedToken(page, token, dark);
  await page.goto('/');
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`a module's test: answer all, finish, results, review, home (${theme})`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await openAs(page, await freshStudent(page.request), dark);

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
    for (let i = 1; i <= 5; i++) {
      await expect(task.getByTestId('task-position')).toHaveText(`5 ta savoldan ${i} - savol`);
      await task.getByTestId(i === 2 ? 'answer-b' : 'answer-a').click();
      if (i === 2) await page.screenshot({ path: info.outputPath(`task-${theme}.png`) });
      if (i === 3) {
        // The overview lies above the running test: question 3 is chosen, two are recorded.
        await task.getByTestId('task-overview').click();
        const overview = page.getByTestId('page-TestDetailWithoutCheckPage');
        await expect(overview.getByTestId('overview-answers-count')).toHaveText('2');
        await expect(overview.getByTestId('capsule-filled')).toHaveCount(3);
        await page.screenshot({ path: info.outputPath(`overview-${theme}.png`) });
        await overview.getByTestId('app-bar-back').click();
        await expect(task.getByTestId('answer-a')).toBeChecked();
      }
      await task.getByTestId('task-next').click();
    }

    // Cancelling the finish dialog returns to the last question; "next" asks again.
    await expect(page.getByText('Testni tugatishga rozimisiz?')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`finish-dialog-${theme}.png`) });
    await page.getByText('Orqaga', { exact: true }).click();
    await expect(page.getByText('Testni tugatishga rozimisiz?')).toHaveCount(0);
    await task.getByTestId('task-next').click();
    await page.getByText('Testni yakunlash', { exact: true }).click();

    const result = page.getByTestId('page-TestDetailPage');
    await expect(result.getByTestId('result-view')).toBeVisible();
    await expect(result.getByTestId(/^result-row-\d$/)).toHaveCount(5);
    await expect(result.getByTestId('result-all-count')).toHaveText('5');
    await page.screenshot({ path: info.outputPath(`result-${theme}.png`) });

    await result.getByTestId('result-row-0').click();
    const review = page.getByTestId('page-CheckTestPage');
    await expect(review.getByTestId('review-position')).toHaveText('5 ta savoldan 1 - savol');
    for (let i = 2; i <= 5; i++) {
      await review.getByTestId('review-next').click();
      await expect(review.getByTestId('review-position')).toHaveText(`5 ta savoldan ${i} - savol`);
    }
    await expect(review.getByTestId('review-home')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`review-last-${theme}.png`) });
    await review.getByTestId('review-next').click();
    await expect(page.getByTestId('home-academy-course-1')).toBeVisible();

    // The result is kept on the device under the course and module title.
    const kept = await page.evaluate(() => window.localStorage.getItem('testSessions'));
    expect(kept).toContain("Ingliz tili Boshlang'ich daraja (A1)");
    expect(kept?.match(/testSessionId/g)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
}
