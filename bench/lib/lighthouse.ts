// One Lighthouse CLI run over a page at a phone's size, in Debian's chromium (CHROME_PATH):
// Lighthouse starts the browser itself and never downloads one.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';

import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import { ROOT } from './web_harness';

export interface LighthouseRun {
  category: 'accessibility' | 'performance';
  /** `simulate`: Lighthouse's own slow 4G and 4x CPU; `provided`: the line as it is. */
  throttling: 'simulate' | 'provided';
  /**
   * A browser profile prepared beforehand, whose storage the run keeps (and the caller
   * removes); without it a fresh profile is made and removed afterwards.
   */
  profile?: string;
}

/** The JSON report of one run. Run apart and awaited: the server answering it may live here. */
export async function lighthouse<Report>(url: string, run: LighthouseRun): Promise<Report> {
  const profile = run.profile ?? mkdtempSync(join(os.tmpdir(), 'lighthouse-'));
  const out = join(profile, `report-${Date.now()}.json`);
  const flags = [...chromiumArgs, '--headless=new', `--user-data-dir=${profile}`];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  try {
    const child = spawn(
      process.execPath,
      [
        join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js'),
        url,
        `--only-categories=${run.category}`,
        '--output=json',
        `--output-path=${out}`,
        '--quiet',
        '--form-factor=mobile',
        '--screenEmulation.mobile',
        '--screenEmulation.width=375',
        '--screenEmulation.height=812',
        '--screenEmulation.deviceScaleFactor=2',
        `--throttling-method=${run.throttling}`,
        `--chrome-flags=${flags.join(' ')}`,
        ...(run.profile !== undefined ? ['--disable-storage-reset'] : []),
      ],
      { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let said = '';
    child.stdout.on('data', (c: Buffer) => (said += c.toString()));
    child.stderr.on('data', (c: Buffer) => (said += c.toString()));
    const code = await new Promise<number | null>((done) => child.on('close', done));
    if (code !== 0) throw new Error(`lighthouse failed (${code}): ${said}`);
    return JSON.parse(readFileSync(out, 'utf8')) as Report;
  } finally {
    if (run.profile === undefined) rmSync(profile, { recursive: true, force: true });
  }
}
