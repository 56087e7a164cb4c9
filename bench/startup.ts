// Start-up on a cheap phone: 375 x 812, 4x slower CPU, the Slow 4G profile. Time to the
// splash's first paint and to the sign-in screen being usable (less the splash's fixed 1 s),
// beside a bare one-screen Expo page built in the same run and served the same way.
// Last line: "startup: R x bare page (goal: 1.5 x) ok|over".
import type { Browser } from '@playwright/test';
import { buildApp, buildBarePage, cleanUp, host, launch, median, phone } from './lib/web_harness';

const GOAL = 1.5;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SPLASH_WAIT_MS = 1000;

interface Marks {
  paint: number;
  ready: number;
}

/**
 * Marks when the first contentful paint happens and when the ready control can be used.
 * Plain text: the runner's transform would add helpers the page does not have.
 */
function observer(readySelector: string, paintSelector: string): string {
  return `(() => {
    const marks = (window.__marks = {});
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    const seen = (sel, key) => {
      if (marks[key] !== undefined) return;
      const el = document.querySelector(sel);
      if (el && el.getBoundingClientRect().height > 0 && !el.hasAttribute('aria-disabled')) {
        // The frame after the one that laid it out is when it shows.
        requestAnimationFrame(() => { if (marks[key] === undefined) marks[key] = performance.now(); });
      }
    };
    const check = () => {
      seen(${JSON.stringify(paintSelector)}, 'shown');
      seen(${JSON.stringify(readySelector)}, 'ready');
      if (marks.ready === undefined) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

async function measure(browser: Browser, url: string, ready: string, shown: string) {
  const { context, page } = await phone(browser, { cpu: 4, slow4g: true });
  await page.addInitScript({ content: observer(ready, shown) });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { __marks: { ready?: number } }).__marks?.ready !== undefined,
    undefined,
    { timeout: 180_000, polling: 200 },
  );
  const m = await page.evaluate(
    () => (window as unknown as { __marks: Record<string, number> }).__marks,
  );
  await context.close();
  // The splash's first paint is whichever comes first of the paint entry and the splash itself.
  return { paint: Math.min(m.fcp ?? Infinity, m.shown), ready: m.ready } satisfies Marks;
}

async function main() {
  const appDir = buildApp();
  const bareDir = buildBarePage();
  const app = await host(appDir);
  const bare = await host(bareDir);
  const browser = await launch();
  const runs = { app: [] as Marks[], bare: [] as Marks[] };
  try {
    for (let i = 0; i < RUNS; i++) {
      // Interleaved so both see the same machine.
      runs.bare.push(
        await measure(
          browser,
          `${bare.url}/`,
          '[data-testid="bare-button"]',
          '[data-testid="bare"]',
        ),
      );
      runs.app.push(
        await measure(
          browser,
          `${app.url}/`,
          '[data-testid="login-button"]',
          '[data-testid="splash-page"]',
        ),
      );
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    cleanUp(appDir, bareDir);
  }
  const appPaint = median(runs.app.map((r) => r.paint));
  const appReady = median(runs.app.map((r) => r.ready - SPLASH_WAIT_MS));
  const barePaint = median(runs.bare.map((r) => r.paint));
  const bareReady = median(runs.bare.map((r) => r.ready));
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  console.log(`start-up, 375 x 812, CPU 4x, Slow 4G, gzip served, median of ${RUNS}`);
  console.log(
    `  app:  splash first paint ${ms(appPaint)}, sign-in usable ${ms(appReady)} (less 1 s)`,
  );
  console.log(`  bare: first paint ${ms(barePaint)}, usable ${ms(bareReady)}`);
  const paintRatio = appPaint / barePaint;
  const readyRatio = appReady / bareReady;
  console.log(
    `  first paint: ${paintRatio.toFixed(2)} x bare, usable: ${readyRatio.toFixed(2)} x bare`,
  );
  const worst = Math.max(paintRatio, readyRatio);
  console.log(
    `startup: ${worst.toFixed(2)} x bare page (goal: ${GOAL} x) ${worst <= GOAL ? 'ok' : 'over'}`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
