// Start-up on a cheap phone: 375 x 812, 4x slower CPU, the Slow 4G profile. Time to the
// splash's first paint and to the sign-in screen being usable, beside a bare one-screen Expo
// page built in the same run and served the same way: raw, and less the splash's fixed 1 s.
// Last line: "startup: R x bare page less the 1 s wait, W x raw (goal: 1.5 x, 2.2 x) ok|over".
import type { Browser } from '@playwright/test';
import {
  BARE,
  SIGN_IN,
  buildApp,
  buildBarePage,
  cleanUp,
  host,
  launch,
  median,
  phone,
  readyMarks,
  readyObserver,
} from './lib/web_harness';

const GOAL_LESS_WAIT = 1.5;
const GOAL_RAW = 2.2;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SPLASH_WAIT_MS = 1000;

interface Run {
  paint: number;
  ready: number;
}

async function measure(browser: Browser, url: string, selectors: typeof SIGN_IN): Promise<Run> {
  const { context, page } = await phone(browser, { cpu: 4, slow4g: true });
  await page.addInitScript({ content: readyObserver(selectors) });
  await page.goto(url, { waitUntil: 'commit' });
  const m = await readyMarks(page);
  await context.close();
  // The first paint is whichever comes first of the paint entry and the page's own element.
  return { paint: Math.min(m.fcp ?? Infinity, m.shown), ready: m.ready };
}

async function main() {
  const appDir = buildApp();
  const bareDir = buildBarePage();
  const app = await host(appDir);
  const bare = await host(bareDir);
  const browser = await launch();
  const runs = { app: [] as Run[], bare: [] as Run[] };
  try {
    for (let i = 0; i < RUNS; i++) {
      // Interleaved so both see the same machine.
      runs.bare.push(await measure(browser, `${bare.url}/`, BARE));
      runs.app.push(await measure(browser, `${app.url}/`, SIGN_IN));
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    cleanUp(appDir, bareDir);
  }
  const appPaint = median(runs.app.map((r) => r.paint));
  const appReady = median(runs.app.map((r) => r.ready));
  const barePaint = median(runs.bare.map((r) => r.paint));
  const bareReady = median(runs.bare.map((r) => r.ready));
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const all = (rs: Run[]) => rs.map((r) => r.ready.toFixed(0)).join(', ');
  console.log(`start-up, 375 x 812, CPU 4x, Slow 4G, compressed as served, median of ${RUNS}`);
  console.log(`  app:  splash first paint ${ms(appPaint)}, sign-in usable ${ms(appReady)}`);
  console.log(`  bare: first paint ${ms(barePaint)}, usable ${ms(bareReady)}`);
  console.log(`  every run, usable (ms): app ${all(runs.app)}; bare ${all(runs.bare)}`);
  const paintRatio = appPaint / barePaint;
  const raw = appReady / bareReady;
  const lessWait = (appReady - SPLASH_WAIT_MS) / bareReady;
  console.log(
    `  first paint: ${paintRatio.toFixed(2)} x bare; usable: ${raw.toFixed(2)} x raw, ${lessWait.toFixed(2)} x less the 1 s wait`,
  );
  const ok = lessWait <= GOAL_LESS_WAIT && raw <= GOAL_RAW;
  console.log(
    `startup: ${lessWait.toFixed(2)} x bare page less the 1 s wait, ${raw.toFixed(2)} x raw (goal: ${GOAL_LESS_WAIT} x, ${GOAL_RAW} x) ${ok ? 'ok' : 'over'}`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
