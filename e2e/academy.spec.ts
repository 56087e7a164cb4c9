import { expect, test, type Page } from '@playwright/test';

// The demo student: course 1 has its first module started with three lessons done (lesson 4,
// a video without a document, is next); course 3's first module "Kirish" is free and not started.

async function signIn(page: Page, { dark = false } = {}) {
  const answer = await page.request.post('/api/login', {
    data: { username: 'demo', password: 'demo12345' },
  });
  expect(answer.ok()).toBe(true);
  const token = (await answer.json()).data.access_token as string;
  await page.addInitScript(
    ([t, d]) => {
      if (window.localStorage.getItem('token') === null) {
        window.localStorage.setItem('token', t);
        window.localStorage.setItem('isDarkMode', `b:${d}`);
      }
    },
    [token, String(dark)] as const,
  );
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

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

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`course list, course page, start, lesson, download and catalogue (${theme})`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await signIn(page, { dark });
    await page.goto('/AcademyCoursesListPage');
    const list = page.getByTestId('page-AcademyCoursesListPage');
    await expect(list.getByTestId('academy-course-card-3')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`course-list-${theme}.png`) });

    // The first module of course 3 is not started: the course page opens.
    await list.getByTestId('academy-course-card-3').click();
    const coursePage = page.getByTestId('page-AcademyCoursePage');
    await expect(coursePage).toBeVisible();
    await expect(coursePage.getByText('Kirish', { exact: true })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`course-page-${theme}.png`) });

    // A free module: the confirmation offers "Kursni boshlash"; starting lands on its first lesson.
    await coursePage
      .getByRole('button', { name: /Boshlash|Start|Начать/ })
      .first()
      .click();
    await expect(page.getByText('Ushbu bosqichni boshlashga rozimisiz?')).toBeVisible();
    await page.getByText('Kursni boshlash', { exact: true }).click();
    const lesson = page.getByTestId('page-LessonPage');
    await expect(lesson).toBeVisible();
    await expect(lesson.getByTestId('lesson-title')).toHaveText(
      'Python nima va u qayerda ishlatiladi',
    );
    await expect(lesson.getByTestId('video-view')).toBeVisible();

    // "end_lesson" records it and moves on to the next lesson, which has a PDF.
    await lesson.getByTestId('lesson-main-button').click();
    await expect(lesson.getByTestId('lesson-title')).toHaveText("O'rnatish va birinchi dastur");
    await expect(lesson.getByTestId('download-button')).toBeVisible();
    await expect(lesson.locator('canvas, iframe, [data-testid^="pdf"]').first()).toBeVisible();
    await page.screenshot({ path: info.outputPath(`lesson-${theme}.png`) });

    // Saving the PDF shows the notice and the check mark.
    await lesson.getByTestId('download-button').click();
    await expect(page.getByText(/Mening kitoblarim|My books|Мои книги/)).toBeVisible();
    await expect(lesson.getByTestId('download-saved')).toBeVisible();

    // The catalogue: a pick in another module comes back to the lesson screen with that lesson.
    await lesson.getByTestId('open-lessons-category').click();
    const catalogue = page.getByTestId('page-LessonsCategoryPage');
    await expect(catalogue).toBeVisible();
    await catalogue.getByText('Python dasturlash Kirish', { exact: true }).click();
    await page.screenshot({ path: info.outputPath(`catalogue-${theme}.png`) });
    await catalogue.getByText('5  Sikllar: for va while', { exact: true }).click();
    await expect(catalogue).toBeHidden();
    await expect(lesson.getByTestId('lesson-title')).toHaveText('Sikllar: for va while');
    expect(errors).toEqual([]);
  });
}
