import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  backToShell,
  freshStudent,
  openAs,
  openPdfLesson,
  openProfileRow,
  PDF_LESSON,
  saveBook,
  shell,
  watchErrors,
} from './support';

test.use({ locale: 'uz-UZ' });

/** Scrolls a viewer so that page `n` is at its top, as a student's swipe would. */
async function scrollToPage(viewer: Locator, n: number) {
  await viewer.evaluate((el, page) => {
    const canvas = el.querySelectorAll('canvas')[page - 1] as HTMLCanvasElement;
    el.scrollTop = canvas.offsetTop;
    el.dispatchEvent(new Event('scroll'));
  }, n);
}

/** The page whose top is at the viewer's top, read from the layout itself. */
async function pageAtTop(viewer: Locator): Promise<number> {
  return viewer.evaluate((el) => {
    const tops = Array.from(el.querySelectorAll('canvas'), (c) => (c as HTMLElement).offsetTop);
    return tops.filter((t) => t <= el.scrollTop + 1).length;
  });
}

async function shownViewer(scope: Page | Locator, testId: string): Promise<Locator> {
  const viewer = scope.getByTestId(testId);
  await expect(viewer).toHaveAttribute('data-state', 'shown', { timeout: 20_000 });
  return viewer;
}

test('a PDF lesson, its video and a saved book reopen where the student left them', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await openAs(page, (await freshStudent(page.request)).token);
  let lesson = await openPdfLesson(page);
  let viewer = await shownViewer(lesson, 'pdf-widget');
  const counter = lesson.getByTestId('pdf-page-counter');
  await expect(counter).toHaveText(/^\d sahifadan 1-sahifa$/);
  const pages = Number(/^(\d)/.exec((await counter.textContent()) ?? '')?.[1]);
  expect(pages).toBeGreaterThanOrEqual(3);

  await scrollToPage(viewer, 3);
  await expect(counter).toHaveText(`${pages} sahifadan 3-sahifa`);
  await page.screenshot({ path: info.outputPath('lesson-pdf-page-3.png') });

  // Saved as a book while on page 3; the book keeps its own page.
  await saveBook(lesson);

  // The video page reports its time as it plays; the app keeps it with the lesson.
  const keptSeconds = () =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('positions').catch(() => undefined);
      const file = await dir?.getFileHandle('positions.json').catch(() => undefined);
      const kept = file ? JSON.parse(await (await file.getFile()).text()) : {};
      return Object.values(kept.lessonSeconds ?? {}) as number[];
    });
  await expect.poll(async () => (await keptSeconds()).length, { timeout: 10_000 }).toBe(1);
  const [seconds] = await keptSeconds();

  // The whole app starts again; the lesson opens where it was left.
  await page.reload();
  // The reload brings the lesson back by itself; the journey opens it again from home.
  await backToShell(page);
  await shell(page);
  await page.getByTestId('home-academy-course-3').click();
  lesson = page.getByTestId('page-LessonPage');
  await expect(lesson.getByTestId('lesson-title')).toHaveText(PDF_LESSON);
  viewer = await shownViewer(lesson, 'pdf-widget');
  await expect(lesson.getByTestId('pdf-page-counter')).toHaveText(`${pages} sahifadan 3-sahifa`);
  expect(await pageAtTop(viewer)).toBe(3);
  // The video starts where it was kept (or later, had it been kept again before the reload).
  const src = await lesson.getByTestId('video-frame').getAttribute('src');
  expect(Number(/#t=(\d+)$/.exec(src ?? '')?.[1])).toBeGreaterThanOrEqual(seconds);

  // The saved book starts at its first page, and then remembers its own.
  await lesson.getByRole('button', { name: 'Orqaga' }).click();
  await openProfileRow(page, 'my_books');
  await page.getByTestId('page-MyBooksPage').getByTestId('book-0').click();
  let book = await shownViewer(page, 'pdf-memory');
  const bookCounter = page.getByTestId('pdf-page-counter');
  await expect(bookCounter).toHaveText(`${pages} sahifadan 1-sahifa`);
  await scrollToPage(book, 2);
  await expect(bookCounter).toHaveText(`${pages} sahifadan 2-sahifa`);
  await page.goBack();
  await page.getByTestId('page-MyBooksPage').getByTestId('book-0').click();
  book = await shownViewer(page, 'pdf-memory');
  await expect(bookCounter).toHaveText(`${pages} sahifadan 2-sahifa`);
  expect(await pageAtTop(book)).toBe(2);
  await page.screenshot({ path: info.outputPath('book-page-2.png') });
  expect(errors).toEqual([]);
});
