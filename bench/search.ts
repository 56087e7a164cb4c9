// Search over 5,000 titles in Chromium at 4x CPU, the index code exactly as the app ships it:
// the time to build the index once, and each query's time as the student types. Last line:
// "search: p95 N ms a query over 5,000 titles at 4x CPU (goal: < 100 ms) ok|over".
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { transformSync } from 'esbuild';

import { launch, median, phone, ROOT } from './lib/web_harness';

const TITLES = 5000;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const GOAL_MS = 100;
// As typed: growing prefixes, several words, other apostrophes than the content's, Cyrillic.
const QUERIES = [
  'd',
  'da',
  'das',
  'dastur',
  'o‘zbek',
  "o'zbek ti",
  'oʻquv reja',
  'tarix 1',
  'ург',
  'zzz',
];

const WORDS = [
  'Dasturlash',
  'asoslari',
  "O'zbek",
  'tili',
  'tarixi',
  'Matematika',
  'Algebra',
  'Fizika',
  'kirish',
  'amaliyot',
  "o'quv",
  'reja',
  'Ingliz',
  'grammatika',
  'Sonlar',
  'vaqt',
  "bog'lanish",
  'Урок',
  'Грамматика',
  'русского',
  'языка',
  'modul',
  'test',
  'yakuniy',
  'savollar',
  'Python',
  'Web',
];

/**
 * Builds the same titles on every call, since the seed restarts at 7, so all runs index identical
 * text. The word list writes its apostrophes straight while some queries use curly or modifier
 * ones, so a match depends on the index treating them alike.
 */
function titles(): { title: string; target: { kind: 'news'; slug: string } }[] {
  let seed = 7;
  // Each step replaces the seed and scales it to at least 0 and below 1, so the floors below stay
  // in range. From seed 7 the first value is about 0.597, which gives the first title 2 +
  // floor(2.98) = 4 words.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  return Array.from({ length: TITLES }, (_, i) => {
    const n = 2 + Math.floor(next() * 5);
    const words = Array.from({ length: n }, () => WORDS[Math.floor(next() * WORDS.length)]);
    return { title: `${words.join(' ')} ${i % 40}`, target: { kind: 'news', slug: `n-${i}` } };
  });
}

async function main(): Promise<void> {
  const source = readFileSync(join(ROOT, 'src/domain/tools/search_index.ts'), 'utf8');
  // The iife format with a global name leaves the exports on window.Search once the script tag
  // runs. Nothing is bundled here, so a runtime import in the index source would not resolve in
  // the page.
  const code = transformSync(source, { loader: 'ts', format: 'iife', globalName: 'Search' }).code;
  const browser = await launch();
  try {
    const build: number[] = [];
    const perQuery: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await phone(browser, { cpu: 4 });
      await page.setContent('<!doctype html><title>search</title>');
      await page.addScriptTag({ content: code });
      // The callback is sent to the page as text and cannot see this module's variables, so titles
      // and queries go in as arguments. Timing inside the page keeps the round trip to the browser
      // out of the figures.
      const figures = await page.evaluate(
        ({ entries, queries }) => {
          const { SearchIndex } = (
            window as unknown as { Search: typeof import('../src/domain/tools/search_index') }
          ).Search;
          const t0 = performance.now();
          const index = new SearchIndex(entries);
          const built = performance.now() - t0;
          const times = queries.map((q) => {
            const t = performance.now();
            index.search(q);
            return performance.now() - t;
          });
          return { built, times };
        },
        { entries: titles(), queries: QUERIES },
      );
      build.push(figures.built);
      perQuery.push(...figures.times);
      await context.close();
    }
    perQuery.sort((a, b) => a - b);
    // Nearest rank on the sorted times: 5 runs of 10 queries give 50 values, and ceil(47.5) - 1 =
    // 47 picks the 48th smallest.
    const p95 = perQuery[Math.min(perQuery.length - 1, Math.ceil(perQuery.length * 0.95) - 1)];
    console.log(
      `index of ${TITLES} titles built in ${median(build).toFixed(1)} ms (median of ${RUNS})`,
    );
    console.log(
      `query: median ${median(perQuery).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${perQuery[perQuery.length - 1].toFixed(2)} ms (${perQuery.length} queries)`,
    );
    console.log(
      `search: p95 ${p95.toFixed(1)} ms a query over ${TITLES.toLocaleString('en')} titles at 4x CPU (goal: < ${GOAL_MS} ms) ${p95 < GOAL_MS ? 'ok' : 'over'}`,
    );
  } finally {
    await browser.close();
  }
}

main().catch((e: Error) => {
  console.error(`search failed: ${e.message}`);
  process.exit(1);
});
