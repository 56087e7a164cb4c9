/*
 * Smoke check: loads the root address, waits for the splash, and requires that no uncaught page
 * error arrived by then.
 */
import { expect, test } from '@playwright/test';

test('the app opens at 375 x 812 and shows its first screen', async ({ page }, info) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.screenshot({ path: info.outputPath('first-screen.png') });
  expect(errors).toEqual([]);
});
