// Android bundle size: a fresh `expo export -p android` (offline), then the Hermes bytecode the
// app starts from, the assets packed beside it, and the time the export took. The pdf.js files
// the PDF viewer loads into its web view are Android assets of their own (copied into the
// project by a config plugin) and are listed apart: they are neither compiled nor loaded at
// start-up. Last line: "android_bundle: N MB bytecode, N MB assets (goal: ...) ok|over".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const GOAL_BYTECODE_MB = 4.5;
const GOAL_ASSETS_MB = 0.45;
const root = resolve(import.meta.dirname, '..');
const out = mkdtempSync(join(tmpdir(), 'velora-android-'));

const started = process.hrtime.bigint();
const built = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'android', '--output-dir', out, '--clear'],
  {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  },
);
const seconds = Number(process.hrtime.bigint() - started) / 1e9;
if (built.status !== 0) {
  console.error('expo export failed');
  process.exit(1);
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

const mb = (bytes) => (bytes / 1e6).toFixed(3);
const size = (files) => files.reduce((sum, f) => sum + statSync(f).size, 0);

const bytecode = filesUnder(join(out, '_expo')).filter((f) => f.endsWith('.hbc'));
const assets = filesUnder(join(out, 'assets'));
const bytecodeSize = size(bytecode);
const assetsSize = size(assets);

console.log(`export: ${seconds.toFixed(1)} s`);
for (const f of bytecode) console.log(`  ${relative(out, f)}: ${mb(statSync(f).size)} MB`);
console.log(`assets: ${assets.length} files, ${mb(assetsSize)} MB; the largest:`);
for (const f of assets.sort((a, b) => statSync(b).size - statSync(a).size).slice(0, 6)) {
  console.log(`  ${relative(out, f)}: ${(statSync(f).size / 1000).toFixed(1)} kB`);
}
const viewer = filesUnder(join(root, 'assets/pdfjs'));
if (viewer.length > 0) {
  console.log(`pdf viewer files (Android assets, loaded by the web view): ${mb(size(viewer))} MB`);
}
rmSync(out, { recursive: true, force: true });

const ok = bytecodeSize / 1e6 <= GOAL_BYTECODE_MB && assetsSize / 1e6 <= GOAL_ASSETS_MB;
console.log(
  `android_bundle: ${mb(bytecodeSize)} MB bytecode, ${mb(assetsSize)} MB assets, ` +
    `${seconds.toFixed(0)} s export ` +
    `(goal: bytecode <= ${GOAL_BYTECODE_MB} MB, assets <= ${GOAL_ASSETS_MB} MB) ${ok ? 'ok' : 'over'}`,
);
