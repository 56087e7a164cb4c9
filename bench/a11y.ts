// Lighthouse's accessibility score of the sign-in screen and of home (signed in), on the web
// build served by the local server, in the standard colours and with high contrast chosen.
// Lighthouse starts Debian's chromium itself (CHROME_PATH); the token and the choice are put
// into a browser profile first, which Lighthouse then keeps.
// Last line: "a11y: S sign-in, H home with high contrast; s, h in the standard colours
// (goal: 100 with high contrast) ok|over".
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { demoToken } from './lib/demo';
import { lighthouse } from './lib/lighthouse';
import { ROOT, host } from './lib/web_harness';

const GOAL = 100;

interface Audit {
  score: number | null;
  title: string;
  details?: { items?: { node?: { snippet?: string; explanation?: string } }[] };
}
interface Report {
  categories: { accessibility: { score: number } };
  audits: Record<string, Audit>;
}

function failing(report: Report): string[] {
  return Object.entries(report.audits)
    .filter(([, a]) => a.score !== null && a.score < 1)
    .map(([id, a]) => {
      const nodes = (a.details?.items ?? []).slice(0, 4).map((i) => i.node?.snippet ?? '');
      return `${id} (${a.title})${nodes.map((n) => `\n    ${n.slice(0, 160)}`).join('')}`;
    });
}

/** A browser profile whose local storage holds `values` for the app's origin. */
async function profileWith(origin: string, values: Record<string, string>): Promise<string> {
  const dir = mkdtempSync(join(os.tmpdir(), 'a11y-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: chromiumArgs,
  });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.evaluate((v) => {
    for (const [k, x] of Object.entries(v)) window.localStorage.setItem(k, x);
  }, values);
  await context.close();
  return dir;
}

async function main() {
  const build = spawnSync(process.execPath, ['scripts/build_web.mjs'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('web build failed');
  const app = await host(join(ROOT, 'dist'));
  const profiles: string[] = [];
  try {
    const token = await demoToken(app.url);
    // The high-contrast choice as the preferences store it.
    const high = { contrast: 's:more' };
    const runs = [
      ['sign-in', 'standard', {}],
      ['sign-in', 'high contrast', high],
      ['home', 'standard', { token }],
      ['home', 'high contrast', { token, ...high }],
    ] as const;
    const scores: Record<string, number> = {};
    for (const [screen, colours, values] of runs) {
      const profile = await profileWith(app.url, values);
      profiles.push(profile);
      // The app is served from loopback; nothing else is ever asked for.
      const report = await lighthouse<Report>(`${app.url}/`, {
        category: 'accessibility',
        throttling: 'provided',
        profile,
      });
      const score = Math.round(report.categories.accessibility.score * 100);
      scores[`${screen} ${colours}`] = score;
      console.log(`${screen}, ${colours}: ${score}`);
      for (const f of failing(report)) console.log(`  failing: ${f}`);
    }
    console.log(`machine: ${os.availableParallelism()} cores, load ${os.loadavg()[0].toFixed(1)}`);
    // The design's cyan under white labels cannot reach 4.5:1; the goal is met with high contrast.
    const signIn = scores['sign-in high contrast'];
    const home = scores['home high contrast'];
    const ok = signIn >= GOAL && home >= GOAL;
    console.log(
      `a11y: ${signIn} sign-in, ${home} home with high contrast; ` +
        `${scores['sign-in standard']}, ${scores['home standard']} in the standard colours ` +
        `(goal: ${GOAL} with high contrast) ${ok ? 'ok' : 'over'}`,
    );
  } finally {
    await app.close();
    for (const p of profiles) rmSync(p, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
