import { expect, test, type Page } from '@playwright/test';
import { freshStudent, openAs, readyForTest, studentPassword, type, watchErrors } from './support';

// The app by keyboard alone: no clicks from the start of a journey to its end. Tab moves on,
// Enter and Space press, Escape closes a dialog that a tap outside would close.

test.use({ locale: 'uz-UZ' });

/** The test id of the focused element, or of the nearest element around it that has one. */
function focusedId(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

/** Presses Tab until the element with `testId` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, testId: string, limit = 60) {
  for (let i = 0; i < limit; i++) {
    if ((await focusedId(page)) === testId) return;
    await page.keyboard.press('Tab');
  }
  expect(await focusedId(page), `Tab never reached ${testId}`).toBe(testId);
}

test('Enter in the password field signs in', async ({ page }) => {
  const errors = watchErrors(page);
  const student = await freshStudent(page.request);
  await page.goto('/');
  const form = page.getByTestId('sign-in-page');
  await expect(form).toBeVisible({ timeout: 20_000 });
  await type(form.getByTestId('username-field'), student.phone);
  await type(form.getByTestId('password-field'), studentPassword);
  await form.getByTestId('password-field').press('Enter');
  await expect(page.getByTestId('nav-bar')).toBeVisible({ timeout: 20_000 });
  expect(errors).toEqual([]);
});

test('a whole test by keyboard: answers, the finish dialog, the result', async ({ page }, info) => {
  const errors = watchErrors(page);
  const { token } = await freshStudent(page.request);
  await readyForTest(page.request, token);
  await openAs(page, token);

  await tabTo(page, 'home-academy-course-1');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('page-TestInfoPage').getByTestId('go-to-test')).toBeVisible();
  await tabTo(page, 'go-to-test');
  await page.keyboard.press('Enter');

  const task = page.getByTestId('page-TaskPage');
  await expect(task.getByTestId('task-question')).toBeVisible();
  // The question is a heading; its three options one group of radio buttons.
  await expect(
    task.getByRole('heading', { name: await task.getByTestId('task-question').innerText() }),
  ).toBeVisible();
  await expect(task.getByRole('radiogroup').getByRole('radio')).toHaveCount(3);
  // Arrow keys move through the options and choose, as in any radio group.
  await tabTo(page, 'answer-a');
  await page.keyboard.press('ArrowDown');
  expect(await focusedId(page)).toBe('answer-b');
  await expect(task.getByTestId('answer-b')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  expect(await focusedId(page)).toBe('answer-c');
  await expect(task.getByTestId('answer-c')).toHaveAttribute('aria-checked', 'true');
  await expect(task.getByTestId('answer-b')).toHaveAttribute('aria-checked', 'false');
  for (let i = 1; i <= 5; i++) {
    await expect(task.getByTestId('task-position')).toHaveText(`5 ta savoldan ${i} - savol`);
    const letter = i % 2 ? 'a' : 'b';
    await tabTo(page, `answer-${letter}`);
    await page.keyboard.press(i % 2 ? 'Space' : 'Enter');
    await expect(task.getByTestId(`answer-${letter}`)).toHaveAttribute('aria-checked', 'true');
    await tabTo(page, 'task-next');
    await page.keyboard.press('Enter');
  }

  // The finish dialog takes the focus and keeps it: Tab and Shift+Tab stay inside.
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveAccessibleName('Shoshilmang');
  const inDialog = () =>
    page.evaluate(() => !!document.activeElement?.closest('[data-testid="dialog"]'));
  expect(await inDialog()).toBe(true);
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    expect(await inDialog()).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await inDialog()).toBe(true);
  await page.screenshot({ path: info.outputPath('finish-dialog-focus.png') });

  // Escape closes it, as a tap outside does, and the focus is back on "next".
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  expect(await focusedId(page)).toBe('task-next');
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  // The backdrop and the cancel action are told apart by their names.
  await expect(page.getByTestId('dialog-barrier')).toHaveAccessibleName('Oynani yopish');
  await expect(dialog.getByRole('button', { name: 'Orqaga' })).toBeVisible();

  for (
    let i = 0;
    i < 4 &&
    !(await page.evaluate(() => document.activeElement?.textContent === 'Testni yakunlash'));
    i++
  ) {
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('Enter');
  const result = page.getByTestId('page-TestDetailPage');
  await expect(result.getByTestId('result-view')).toBeVisible();
  // Every row says in words whether it was right.
  for (let i = 0; i < 5; i++) {
    await expect(result.getByTestId(`result-row-${i}`)).toHaveAccessibleName(
      /, (Toʻgʻri javob|Notoʻgʻri javob)$/,
    );
  }
  await tabTo(page, 'result-back-main');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-academy-course-1')).toBeVisible();
  expect(errors).toEqual([]);
});

test('back from a page opened by keyboard, the focus is on what opened it', async ({ page }) => {
  const errors = watchErrors(page);
  const { token } = await freshStudent(page.request);
  await openAs(page, token, { tab: 'profile' });
  const menu = page.getByTestId('page-ProfilePage');
  await expect(menu.getByTestId('profile-row-my_results')).toBeVisible();

  // From the profile menu and from the home header, each opened with Enter and left by the
  // bar's back arrow with Enter: Tab goes on from where the student was, not from the top.
  for (const [tab, opener, opened] of [
    ['profile', 'profile-row-my_results', 'page-MyResultsPage'],
    ['course', 'notification-button', 'page-NotificationPage'],
  ] as const) {
    await page.getByTestId(`nav-${tab}`).click();
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const pushed = page.getByTestId(opened);
    await expect(pushed).toBeVisible();
    await tabTo(page, 'app-bar-back');
    await page.keyboard.press('Enter');
    await expect(pushed).toHaveCount(0);
    await expect.poll(() => focusedId(page)).toBe(opener);
  }
  expect(errors).toEqual([]);
});
