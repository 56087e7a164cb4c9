// Builds the web app into dist/ unless it is newer than every source file and was built with
// the same EXPO_PUBLIC_* settings. Metro's cache ignores changed settings, so a change clears it.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { compressDir } from './compress_web.mjs';
import { finishWeb } from './finish_web.mjs';

function newest(path) {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let t = 0;
  for (const name of readdirSync(path)) t = Math.max(t, newest(join(path, name)));
  return t;
}

const envFiles = readdirSync('.').filter((f) => f.startsWith('.env'));
// Only a digest of the settings is kept, outside dist/: the server must never hand out the
// text of an .env file.
const stamp = createHash('sha256')
  .update(
    JSON.stringify({
      env: Object.fromEntries(
        Object.entries(process.env)
          .filter(([k]) => k.startsWith('EXPO_PUBLIC_'))
          .sort(),
      ),
      files: envFiles.map((f) => [f, readFileSync(f, 'utf8')]),
    }),
  )
  .digest('hex');
const stampFile = '.expo/web-build-stamp';
const sameSettings = existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;

const force = process.argv.includes('--force');
const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0;
const sources = Math.max(
  newest('src'),
  newest('assets'),
  newest('index.ts'),
  newest('app.config.ts'),
  newest('metro.config.js'),
  newest('metro'),
  newest('scripts/finish_web.mjs'),
  newest('package.json'),
  ...envFiles.map(newest),
);
if (!force && sameSettings && built > sources) {
  console.log('web build is up to date');
} else {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', 'dist'];
  if (!sameSettings) args.push('--clear');
  const r = spawnSync('npx', args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  mkdirSync('.expo', { recursive: true });
  writeFileSync(stampFile, stamp);
}

finishWeb('dist');
compressDir('dist');
