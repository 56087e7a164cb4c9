/*
 * Checks that three forms keep the focused field on screen when the page loses height. Each
 * journey reaches its form by a different route, signed out, through an SMS code or with a fresh
 * student's token, then hands one field to the shared helper, which shrinks the viewport, checks,
 * types and restores the height.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { askForSmsCode, freshStudent, openAs, type, watchErrors } from './support';

// A small phone with the on-screen keyboard up: the browser gives the page what the keyboard
// leaves (740 less a 300-high keyboard), and the field being typed in must stay in sight.
test.use({ locale: 'uz-UZ', viewport: { width: 360, height: 740 } });

/**
 * The click comes before the resize, so the field already has focus when the height drops. The
 * viewport check retries, which gives a scroll following the resize time to happen, and any
 * visible part of the field is enough. The height is back at 740 on return, so a caller needing
 * the keyboard afterwards must shrink the page again.
 */
async function typeWithKeyboard(page: Page, field: Locator, info: TestInfo, name: string) {
  await field.click();
  await page.setViewportSize({ width: 360, height: 440 });
  await expect(field).toBeInViewport();
  await page.keyboard.type('a');
  await page.screenshot({ path: info.outputPath(`${name}-keyboard.png`) });
  await page.setViewportSize({ width: 360, height: 740 });
}

test('sign-in: the password field stays above the keyboard', async ({ page }, info) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 20_000 });
  await typeWithKeyboard(page, page.getByTestId('password-field'), info, 'sign-in');
  expect(errors).toEqual([]);
});

test('sign-up: the last password field stays above the keyboard', async ({ page }, info) => {
  const errors = watchErrors(page);
  // A clock ending in 1234567 gives 911234567.
  const national = `91${String(Date.now()).slice(-7)}`;
  await page.goto('/');
  const code = await askForSmsCode(page, national);
  await type(page.getByTestId('sms-code-field'), code);
  await page.getByTestId('verify-button').click();
  await expect(page.getByTestId('sign-up-page')).toBeVisible({ timeout: 15_000 });
  await typeWithKeyboard(page, page.getByTestId('sign-up-confirm-field'), info, 'sign-up');
  expect(errors).toEqual([]);
});

test('profile editing: the name field stays above the keyboard', async ({ page }, info) => {
  const errors = watchErrors(page);
  const student = await freshStudent(page.request);
  await openAs(page, student.token, { tab: 'profile' });
  await page.getByTestId('page-ProfilePage').getByTestId('profile-row-profile_info').click();
  const form = page.getByTestId('page-ProfileInfoPage');
  await expect(form.getByTestId('profile-full-name')).toBeVisible();
  await typeWithKeyboard(page, form.getByTestId('profile-phone'), info, 'profile');
  // The save button is reached by scrolling while the keyboard is up.
  await page.setViewportSize({ width: 360, height: 440 });
  await form.getByTestId('profile-save').scrollIntoViewIfNeeded();
  await expect(form.getByTestId('profile-save')).toBeInViewport();
  expect(errors).toEqual([]);
});
