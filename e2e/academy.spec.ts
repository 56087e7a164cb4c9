import { expect, test } from '@playwright/test';
import { freshStudent, seedToken, signIn, watchErrors } from './support';

// The dialogs' texts below are the Uzbek ones.
test.use({ locale: 'uz-UZ' });

// The demo student: course 1 has its first module started with three lessons done (lesson 4,
// a video without a document, is next); course 3's first module "Kirish" is free and not started.

test('the home page lists the academy courses; a started course opens its next lesson', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-academy-course-1')).toBeVisible();
  await page.getByTestId('home-academy-course-1').click();
  await expect(page.getByTestId('page-LessonPage')).toBeVisible();
  await expect(page.getByTestId('lesson-title')).toHaveText('Sonlar va vaqt');
  await page.screenshot({ path: info.outputPath('home-to-lesson.png') });
  expect(errors).toEqual([]);
});

// Each run of the server is shared by the journeys, so each theme starts a different module.
const journeys = [
  {
    theme: 'light',
    course: 3,
    module: 'Kirish',
    confirm: 'Kursni boshlash',
    first: 'Python nima va u qayerda ishlatiladi',
    second: "O'rnatish va birinchi dastur",
    tile: 'Python dasturlash Kirish',
    pick: '5  Sikllar: for va while',
    picked: 'Sikllar: for va while',
  },
  {
    theme: 'dark',
    course: 2,
    module: 'Funksiyalar va grafiklar',
    confirm: 'Xarid qilish: 120 000 soʻm ',
    first: 'Funksiya tushunchasi',
    second: 'Kvadrat funksiya',
    tile: 'Matematika Funksiyalar va grafiklar',
    pick: '4  Logarifmlar',
    picked: 'Logarifmlar',
  },
];

for (const j of journeys) {
  test(`course list, course page, start, lesson, download and catalogue (${j.theme})`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await signIn(page, { dark: j.theme === 'dark' });
    await page.goto('/AcademyCoursesListPage');
    const list = page.getByTestId('page-AcademyCoursesListPage');
    await expect(list.getByTestId(`academy-course-card-${j.course}`)).toBeVisible();
    await page.screenshot({ path: info.outputPath(`course-list-${j.theme}.png`) });

    // The next module of the course is not started: the course page opens.
    await list.getByTestId(`academy-course-card-${j.course}`).click();
    const coursePage = page.getByTestId('page-AcademyCoursePage');
    await expect(coursePage).toBeVisible();
    await expect(coursePage.getByText(j.module, { exact: true })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`course-page-${j.theme}.png`) });

    // The confirmation names the price, if any; starting lands on the module's first lesson.
    await coursePage
      .getByRole('button', { name: /Boshlash|Start|Начать/ })
      .first()
      .click();
    await expect(page.getByText('Ushbu bosqichni boshlashga rozimisiz?')).toBeVisible();
    await page.getByText(j.confirm, { exact: true }).click();
    const lesson = page.getByTestId('page-LessonPage');
    await expect(lesson).toBeVisible();
    await expect(lesson.getByTestId('lesson-title')).toHaveText(j.first);
    await expect(lesson.getByTestId('video-view')).toBeVisible();

    // "end_lesson" records it and moves on to the next lesson, which has a PDF.
    await lesson.getByTestId('lesson-main-button').click();
    await expect(lesson.getByTestId('lesson-title')).toHaveText(j.second);
    await expect(lesson.getByTestId('download-button')).toBeVisible();
    await expect(lesson.locator('canvas, iframe, [data-testid^="pdf"]').first()).toBeVisible();

    // Saving the PDF shows the notice and the check mark.
    await lesson.getByTestId('download-button').click();
    await expect(page.getByText(/Mening kitoblarim|My books|Мои книги/)).toBeVisible();
    await expect(lesson.getByTestId('download-saved')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: info.outputPath(`lesson-${j.theme}.png`) });

    // The catalogue: a pick comes back to the lesson screen with that lesson.
    await lesson.getByTestId('open-lessons-category').click();
    const catalogue = page.getByTestId('page-LessonsCategoryPage');
    await expect(catalogue).toBeVisible();
    await catalogue.getByText(j.tile, { exact: true }).click();
    await page.screenshot({ path: info.outputPath(`catalogue-${j.theme}.png`) });
    await catalogue.getByText(j.pick, { exact: true }).click();
    await expect(catalogue).toBeHidden();
    await expect(lesson.getByTestId('lesson-title')).toHaveText(j.picked);
    expect(errors).toEqual([]);
  });
}

test('a course tapped twice on a slow network opens once; back returns home', async ({ page }) => {
  const errors = watchErrors(page);
  // A student of its own: other journeys start and finish courses as the demo student.
  await seedToken(page, (await freshStudent(page.request)).token);
  await page.goto('/');
  const card = page.getByTestId('home-academy-course-3');
  await expect(card).toBeVisible();
  let answered = 0;
  await page.route('**/api/filtered-courses//3', async (route) => {
    await new Promise((done) => setTimeout(done, 2000));
    await route.continue();
    answered++;
  });
  await card.click();
  await page.waitForTimeout(500);
  await card.click();
  const course = page.getByTestId('page-AcademyCoursePage');
  await expect(course).toHaveCount(1);
  await expect.poll(() => answered).toBeGreaterThan(0);
  await page.waitForTimeout(2500);
  await expect(course).toHaveCount(1);
  expect(answered).toBe(1);
  await course.getByTestId('app-bar-back').click();
  await expect(course).toHaveCount(0);
  await expect(card).toBeVisible();
  expect(errors).toEqual([]);
});
