/*
 * Signs in, opens a course from home so that its lesson title is loaded, then goes back and types
 * into the search field. One query must hit, one must miss, and the last leads to the lesson page.
 */
import { expect, test } from '@playwright/test';
import { signIn, watchErrors } from './support';

test.use({ locale: 'uz-UZ' });

test('search on home finds a lesson of a course the app has loaded and opens it', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await signIn(page);
  await page.goto('/');
  // Opening the started course loads (and keeps) its page with every lesson title.
  await page.getByTestId('home-academy-course-1').click();
  await expect(page.getByTestId('lesson-title')).toHaveText('Sonlar va vaqt');
  await page.goBack();
  await expect(page.getByTestId('home-search')).toBeVisible();
  await page.screenshot({ path: info.outputPath('home-search.png') });
  await page.getByTestId('home-search').click();
  const field = page.getByTestId('search-field');
  await expect(field).toBeFocused();
  await expect(page.getByTestId('search-empty')).toBeVisible();
  // Words in reverse order, with "son" only the start of "Sonlar", must still find "Sonlar va
  // vaqt".
  await field.fill('vaqt son');
  const hit = page.getByTestId('search-hit-0');
  await expect(hit).toContainText('Sonlar va vaqt');
  await page.screenshot({ path: info.outputPath('search-hits.png') });
  await field.fill('zzzz qqq');
  // The same element already shows before anything is typed, so its text is what proves a miss.
  await expect(page.getByTestId('search-empty')).toHaveText('Hech narsa topilmadi');
  await field.fill('sonlar');
  await page.getByTestId('search-hit-0').click();
  await expect(page.getByTestId('page-LessonPage')).toBeVisible();
  await expect(page.getByTestId('lesson-title')).toHaveText('Sonlar va vaqt');
  expect(errors).toEqual([]);
});
