// Builds the web app into dist/ unless it is newer than every source file.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function newest(dir) {
  let t = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const s = statSync(p);
    t = Math.max(t, s.isDirectory() ? newest(p) : s.mtimeMs);
  }
  return t;
}

const force = process.argv.includes('--force');
const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0;
const sources = Math.max(
  newest('src'),
  newest('assets'),
  statSync('app.config.ts').mtimeMs,
  statSync('package.json').mtimeMs,
);
if (!force && built > sources) {
  console.log('web build is up to date');
} else {
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
