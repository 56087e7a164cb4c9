// Lighthouse's mobile performance score of the sign-in screen (the app's first visit: splash,
// then sign-in) beside the bare Expo page, both built afresh and served the same way, runs
// interleaved. Lighthouse's own mobile set-up: a simulated slow 4G line and 4x CPU, worked out
// from one unthrottled load on loopback; it starts Debian's chromium itself (CHROME_PATH) and
// never downloads a browser.
// BENCH_WEB_DIR measures a web build made elsewhere (another checkout's, finished as the benches
// finish theirs) instead of a fresh one, to compare.
// Last line: "lighthouse: S sign-in performance (median), bare page B (goal: 90) ok|over".
import os from 'node:os';

import { lighthouse } from './lib/lighthouse';
import { buildApp, buildBarePage, cleanUp, host, median } from './lib/web_harness';

const GOAL = 90;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
] as const;

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue?: number; displayValue?: string }>;
}

/** Lighthouse's own mobile set-up, in a fresh profile. */
const measure = (url: string) =>
  lighthouse<Report>(url, { category: 'performance', throttling: 'simulate' });

const score = (r: Report) => Math.round(r.categories.performance.score * 100);

function line(r: Report): string {
  const parts = METRICS.map(([id, name]) => `${name} ${r.audits[id]?.displayValue ?? '?'}`);
  return `${score(r)} (${parts.join(', ')})`;
}

async function main() {
  const given = process.env.BENCH_WEB_DIR;
  const appDir = given ?? buildApp();
  const bareDir = buildBarePage();
  const app = await host(appDir);
  const bare = await host(bareDir);
  const reports = { app: [] as Report[], bare: [] as Report[] };
  const load = os.loadavg()[0];
  try {
    for (let i = 0; i < RUNS; i++) {
      reports.bare.push(await measure(`${bare.url}/`));
      reports.app.push(await measure(`${app.url}/`));
      console.log(`  run ${i + 1}: sign-in ${line(reports.app[i])}; bare ${line(reports.bare[i])}`);
    }
  } finally {
    await app.close();
    await bare.close();
    cleanUp(...(given ? [bareDir] : [appDir, bareDir]));
  }
  const appScore = median(reports.app.map(score));
  const bareScore = median(reports.bare.map(score));
  for (const [id, name] of METRICS) {
    const m = (rs: Report[]) => median(rs.map((r) => r.audits[id]?.numericValue ?? NaN));
    const fmt = (v: number) =>
      id === 'cumulative-layout-shift' ? v.toFixed(3) : `${v.toFixed(0)} ms`;
    console.log(
      `  ${name}: sign-in ${fmt(m(reports.app))}, bare ${fmt(m(reports.bare))} (medians)`,
    );
  }
  console.log(
    `machine: ${os.availableParallelism()} cores, load ${load.toFixed(1)} -> ${os.loadavg()[0].toFixed(1)}`,
  );
  console.log(
    `lighthouse: ${appScore} sign-in performance (median of ${RUNS}), bare page ${bareScore} (goal: ${GOAL}) ${appScore >= GOAL ? 'ok' : 'over'}`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
