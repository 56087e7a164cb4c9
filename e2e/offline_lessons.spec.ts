import { expect, test, type Page } from '@playwright/test';
import { ownServer, watchErrors } from './support';

// A module kept offline, then read with the server stopped: a server of this journey's own, so it
// can stop and start again.
test.use({ locale: 'uz-UZ' });

const server = ownServer('offline-lessons');

/** The names of the files in a directory of the page's private file storage. */
function storedFiles(page: Page, name: string): Promise<string[]> {
  return page.evaluate(async (d) => {
    const root = await navigator.storage.getDirectory();
    let handle: FileSystemDirectoryHandle;
    try {
      handle = await root.getDirectoryHandle(d);
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const key of (handle as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(key);
    }
    return names.sort();
  }, name);
}

test('a module kept offline in one step is read with the server stopped; log-out removes its files, the book stays', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await server.seedStudent(page);

  // Online: course 3's first module started, and a book saved the way it always was.
  await page.goto(`${server.url}/`);
  await page.getByTestId('home-academy-course-3').click({ timeout: 20_000 });
  const coursePage = page.getByTestId('page-AcademyCoursePage');
  await coursePage
    .getByRole('button', { name: /Boshlash/ })
    .first()
    .click();
  await page.getByText('Kursni boshlash', { exact: true }).click();
  const lessonPage = page.getByTestId('page-LessonPage');
  await lessonPage.getByTestId('lesson-main-button').click();
  await expect(lessonPage.getByTestId('lesson-title')).toHaveText("O'rnatish va birinchi dastur");
  await lessonPage.getByTestId('download-button').click();
  await expect(lessonPage.getByTestId('download-saved')).toBeVisible();

  // The module in the lesson catalogue: its action says videos are not kept, and each lesson
  // says it is not kept.
  await lessonPage.getByTestId('open-lessons-category').click();
  const catalogue = page.getByTestId('page-LessonsCategoryPage');
  await catalogue.getByRole('button', { name: 'Python dasturlash Kirish', exact: true }).click();
  const keep = catalogue.getByTestId('keep-offline');
  await expect(keep).toContainText('videolar uchun internet kerak');
  // The lesson read a moment ago is on the device already; the first, a video seen, is not.
  await expect(catalogue.getByTestId('lesson-row-note').nth(0)).toHaveText('Oflayn saqlanmagan');
  await expect(catalogue.getByTestId('lesson-row-note').nth(1)).toHaveText('Oflayn saqlangan');
  await page.screenshot({ path: info.outputPath('module-not-kept.png') });

  // The total comes first; the dialog's back leaves everything as it was.
  await keep.click();
  const summary = page.getByTestId('keep-offline-summary');
  await expect(summary).toContainText(/Yuklab olinadigan darslar: \d+ ta, jami \d+(\.\d)? (KB|MB)/);
  await expect(summary).toContainText('videolar uchun internet kerak');
  await page.screenshot({ path: info.outputPath('keep-offline-summary.png') });
  await page.getByTestId('dialog').getByRole('button', { name: 'Orqaga' }).click();
  await expect(keep).toBeVisible();

  // Kept: progress while it runs, then a state per lesson.
  await keep.click();
  await page.getByTestId('dialog').getByRole('button', { name: 'Saqlash', exact: true }).click();
  await expect(catalogue.getByTestId('keep-offline-kept')).toBeVisible({ timeout: 30_000 });
  const notes = catalogue.getByTestId('lesson-row-note');
  const noteTexts = await notes.allTextContents();
  expect(noteTexts.filter((t) => t === 'Oflayn saqlangan').length).toBeGreaterThan(1);
  expect(
    noteTexts.every((t) => ['Oflayn saqlangan', 'Faqat video: internet kerak'].includes(t)),
  ).toBe(true);
  await page.screenshot({ path: info.outputPath('module-kept.png') });
  const keptRows = () =>
    page.getByTestId('page-LessonsCategoryPage').getByRole('button', { name: /Oflayn saqlangan$/ });
  const keptCount = await keptRows().count();

  // The server stops: each kept lesson, picked in the catalogue, shows its PDF from the device.
  await server.stop();
  const opened: string[] = [];
  for (const index of [keptCount - 1, 0]) {
    await keptRows().nth(index).click();
    await expect(lessonPage.getByTestId('pdf-widget')).toHaveAttribute('data-state', 'shown', {
      timeout: 20_000,
    });
    await expect(lessonPage.locator('canvas').first()).toBeVisible();
    opened.push(await lessonPage.getByTestId('lesson-title').innerText());
    await page.screenshot({ path: info.outputPath(`offline-lesson-${index}.png`) });
    await lessonPage.getByTestId('open-lessons-category').click();
    await catalogue.getByRole('button', { name: 'Python dasturlash Kirish', exact: true }).click();
  }
  expect(new Set(opened).size).toBe(2);
  await expect(page.getByTestId('offline-bar')).toBeVisible();
  await catalogue.getByTestId('app-bar-back').click();
  await lessonPage.getByTestId('app-bar-back').click();

  // Back online, the preferences show the room taken; log-out takes the files, not the book.
  await server.start();
  expect((await storedFiles(page, 'lessons')).length).toBe(keptCount);
  await page.getByTestId('nav-profile').click();
  await page.getByTestId('page-ProfilePage').getByTestId('profile-row-notifications').click();
  const settings = page.getByTestId('page-NotificationSettingsPage');
  await expect(settings.getByTestId('offline-lessons-used')).toHaveText(
    /Band: \d+(\.\d)? (KB|MB) \/ 200\.0 MB/,
  );
  await page.screenshot({ path: info.outputPath('preferences-offline-lessons.png') });
  await settings.getByTestId('app-bar-back').click();
  await page.getByTestId('page-ProfilePage').getByTestId('profile-row-exit_website').click();
  await expect(page.getByTestId('sign-in-page')).toBeVisible();
  await expect.poll(() => storedFiles(page, 'lessons')).toEqual([]);
  expect(await storedFiles(page, 'documents')).toEqual(["O'rnatish va birinchi dastur.pdf"]);
  expect(errors).toEqual([]);
});
