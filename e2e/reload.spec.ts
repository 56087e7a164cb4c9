import { expect, test } from '@playwright/test';
import { signIn, watchErrors } from './support';

test.use({ locale: 'uz-UZ' });

// A pushed page keeps its arguments in the navigation state, so a browser reload brings it back
// as it was instead of an empty page or the start of the app.
test('a reload of a pushed page shows the same page, and back still leads home', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await signIn(page);
  await page.goto('/');
  await page.getByTestId('home-academy-course-1').click();
  const lesson = page.getByTestId('page-LessonPage');
  await expect(lesson.getByTestId('lesson-title')).toHaveText('Sonlar va vaqt');

  await page.reload();
  await expect(lesson.getByTestId('lesson-title')).toHaveText('Sonlar va vaqt', {
    timeout: 20_000,
  });
  await page.screenshot({ path: info.outputPath('lesson-after-reload.png') });

  await lesson.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-academy-course-1')).toBeVisible();
  // A second reload, on home itself, stays on home.
  await page.reload();
  await expect(page.getByTestId('home-academy-course-1')).toBeVisible({ timeout: 20_000 });
  expect(errors).toEqual([]);
});

test('two pushed pages come back after a reload, and back leads through both', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await page.goto('/CoursePage');
  await page.getByTestId('page-CoursePage').getByTestId('category-2').click();
  const category = page.getByTestId('page-SelectedAllPage');
  await category.getByTestId('course-128').click();
  // The demo student may have started this course in another journey: its title shows either way.
  const course = page.getByTestId('page-SelectedOnePage');
  const title = course.getByTestId('course-title');
  await expect(title).toBeVisible();
  const shown = await title.textContent();

  await page.reload();
  await expect(title).toHaveText(shown!, { timeout: 20_000 });
  await course.getByTestId('app-bar-back').click();
  await expect(category.getByTestId('course-128')).toBeVisible();
  await category.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('page-CoursePage').getByTestId('category-2')).toBeVisible();
  expect(errors).toEqual([]);
});
