// Memory: the demo student opens 100 lessons one after another through the lesson catalogue
// (videos and PDFs). The JS heap after a forced garbage collection, at the first lesson and
// after the last, must differ by less than 10 MB.
// Last line: "memory: N MB heap growth over 100 lessons (goal: 10 MB) ok|over".
import type { Page } from '@playwright/test';
import { buildApp, cleanUp, host, launch, phone, signedIn } from './lib/web_harness';

const GOAL_MB = 10;
const LESSONS = Number(process.env.BENCH_LESSONS ?? 100);
const TILE = "Ingliz tili Boshlang'ich daraja (A1)";
const PICKS = [
  '1  Alifbo va talaffuz',
  '2  Salomlashish va tanishuv',
  '3  To be fe’li',
  '4  Sonlar va vaqt',
  '5  Oila va kasblar',
  '6  Present Simple zamoni',
];

async function openLesson(page: Page, pick: string): Promise<void> {
  const lesson = page.getByTestId('page-LessonPage');
  await lesson.getByTestId('open-lessons-category').click();
  const catalogue = page.getByTestId('page-LessonsCategoryPage');
  await catalogue.getByText(TILE, { exact: true }).click();
  await catalogue.getByText(pick, { exact: true }).click();
  await catalogue.waitFor({ state: 'hidden' });
  await lesson
    .getByTestId('lesson-title')
    .filter({ hasText: pick.split('  ')[1] })
    .waitFor();
}

async function main() {
  const appDir = buildApp();
  const app = await host(appDir);
  const browser = await launch();
  let growth = 0;
  try {
    const { context, page } = await phone(browser, {}, app.url);
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize / 1e6;
    };
    await signedIn(page, app.url);
    await page.goto('/');
    await page.getByTestId('home-academy-course-1').click();
    await page.getByTestId('page-LessonPage').waitFor();
    // One round first, so what every lesson screen loads once (pdf.js, players) is in.
    for (const pick of PICKS) await openLesson(page, pick);
    await page.waitForLoadState('networkidle');
    const start = await heap();
    const samples: string[] = [];
    for (let i = 0; i < LESSONS; i++) {
      await openLesson(page, PICKS[i % PICKS.length]);
      if ((i + 1) % 25 === 0) samples.push(`${i + 1}: ${(await heap()).toFixed(1)} MB`);
    }
    await page.waitForLoadState('networkidle');
    const end = await heap();
    growth = end - start;
    console.log(
      `heap after GC: ${start.toFixed(1)} MB at the start, ${end.toFixed(1)} MB after ${LESSONS} lessons`,
    );
    console.log(`  on the way: ${samples.join(', ')}`);
    await context.close();
  } finally {
    await browser.close();
    await app.close();
    cleanUp(appDir);
  }
  console.log(
    `memory: ${growth.toFixed(1)} MB heap growth over ${LESSONS} lessons (goal: ${GOAL_MB} MB) ${growth < GOAL_MB ? 'ok' : 'over'}`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
