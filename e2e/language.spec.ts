import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';
import { recordedRequests, signIn, watchErrors } from './support';

// The language: chosen in the preferences, followed by every open screen and by the language
// header, kept over a reload and a log-out.

const texts = (file: string) =>
  JSON.parse(readFileSync(`assets/translations/${file}.json`, 'utf8')) as Record<string, string>;
const uz = texts('uz-UZ');
const ru = texts('ru-RU');

async function requests(page: Page) {
  return (await recordedRequests(page.request)).filter((r) => r.path.startsWith('/api/'));
}

/** The language headers of the app's own requests since the log was emptied. */
async function languagesSent(page: Page): Promise<string[]> {
  const sent = (await requests(page)).map((r) => r.headers['x-app-lang'] ?? '(none)');
  return [...new Set(sent)];
}

test.describe('under an Uzbek browser', () => {
  test.use({ locale: 'uz-UZ' });

  test('switching to Russian in the preferences redraws home and the header, and the requests follow', async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await signIn(page);
    // Through the splash, which records the device facts the language header goes with.
    await page.goto('/');
    const header = page.getByTestId('main-header');
    await expect(header).toContainText(uz.subtitle_company, { timeout: 20_000 });
    await expect(page.getByTestId('home-page')).toContainText(uz.lessons_academia);

    // Profile, then the preferences page: Uzbek is chosen, as the device's language.
    await page.getByTestId('nav-profile').click();
    await page.getByTestId('page-ProfilePage').getByTestId('profile-row-notifications').click();
    const prefs = page.getByTestId('page-NotificationSettingsPage');
    await expect(prefs.getByTestId('language-uz-UZ')).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: info.outputPath('preferences-uz.png') });

    await page.request.delete('/dev/requests');
    await prefs.getByTestId('language-ru-RU').click();
    await expect(prefs.getByTestId('language-ru-RU')).toHaveAttribute('aria-checked', 'true');
    await expect(prefs).toContainText(ru.notifications);
    await expect(prefs).toContainText(ru.main_settings.toUpperCase());
    await page.setViewportSize({ width: 360, height: 740 });
    await page.screenshot({ path: info.outputPath('preferences-ru-360.png') });

    // The screens underneath were open all along; they are in Russian without a restart.
    await prefs.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('page-ProfilePage')).toContainText(ru.exit_website);
    await page.getByTestId('nav-course').click();
    await expect(header).toContainText(ru.subtitle_company);
    await expect(page.getByTestId('home-page')).toContainText(ru.lessons_academia);
    await expect(page.getByTestId('home-page')).not.toContainText(uz.lessons_academia);
    await page.screenshot({ path: info.outputPath('home-ru-360.png') });

    // What the app asks for from now on says "ru".
    await page.getByTestId('home-all-lessons_academia').click();
    await expect(page.getByTestId('page-AcademyCoursesListPage')).toBeVisible();
    await expect.poll(() => requests(page).then((r) => r.length)).toBeGreaterThan(0);
    expect(await languagesSent(page)).toEqual(['ru']);

    // A new start keeps the choice.
    await page.goto('/');
    await expect(header).toContainText(ru.subtitle_company, { timeout: 20_000 });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
    expect(errors).toEqual([]);
  });

  test('the chosen language outlives a log-out', async ({ page }) => {
    await signIn(page);
    await page.goto('/home');
    await page.getByTestId('nav-profile').click();
    await page.getByTestId('page-ProfilePage').getByTestId('profile-row-notifications').click();
    await page.getByTestId('language-en-US').click();
    await page.getByTestId('app-bar-back').click();
    const logOut = page.getByTestId('page-ProfilePage').getByTestId('profile-row-exit_website');
    await logOut.scrollIntoViewIfNeeded();
    await logOut.click();
    const signInPage = page.getByTestId('sign-in-page');
    await expect(signInPage).toBeVisible();
    const en = texts('en-US');
    await expect(signInPage).toContainText(en.login);
    await page.request.delete('/dev/requests');
    await page.reload();
    await expect(signInPage).toContainText(en.login, { timeout: 20_000 });
  });
});

test.describe('under a Russian browser', () => {
  test.use({ locale: 'ru-RU' });

  test('the language header says "ru" from the first request on', async ({ page }, info) => {
    const errors = watchErrors(page);
    await signIn(page);
    await page.request.delete('/dev/requests');
    // From the start, as the app starts: the splash records the device facts first.
    await page.goto('/');
    await expect(page.getByTestId('main-header')).toContainText(ru.subtitle_company, {
      timeout: 20_000,
    });
    await expect(page.getByTestId('home-academy-courses')).toBeVisible();
    await expect.poll(() => requests(page).then((r) => r.length)).toBeGreaterThan(0);
    expect(await languagesSent(page)).toEqual(['ru']);
    await page.screenshot({ path: info.outputPath('home-ru.png') });
    expect(errors).toEqual([]);
  });
});
