// Web bundle size: a fresh export with source maps, gzip of everything the page loads before
// sign-in (the scripts and styles index.html names), and the largest modules and packages.
// Last line: "bundle: N kB gzip (goal: 1000 kB) ok|over".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

/**
 * A kB is 1000 bytes here, as in kb below, so the goal is 1,000,000 bytes after gzip.
 */
const GOAL_KB = 1000;
const out = mkdtempSync(join(tmpdir(), 'velora-bundle-'));

const built = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', out],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  },
);
// The status is null when npx could not start or was killed by a signal, so comparing with 0
// catches those cases too.
if (built.status !== 0) {
  console.error('expo export failed');
  process.exit(1);
}

const kb = (bytes) => (bytes / 1000).toFixed(1);
const gz = (text) => gzipSync(text, { level: 9 }).length;

const html = readFileSync(join(out, 'index.html'), 'utf8');
/**
 * Group 1 of each pattern is the URL. Inline scripts have no src and are not listed; a stylesheet
 * link matches when rel comes before href.
 */
const initial = [
  ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g),
].map((m) => m[1]);

let total = 0;
let totalRaw = 0;
/**
 * Source name to the pieces of generated code it produced. attribute fills it during the loop
 * below, so it must exist before the loop starts.
 */
const bySource = new Map();
console.log('loaded before sign-in:');
for (const src of initial) {
  const file = join(out, src.replace(/^\//, ''));
  const code = readFileSync(file, 'utf8');
  const size = gz(code);
  total += size;
  totalRaw += code.length;
  console.log(`  ${src}: ${kb(code.length)} kB, ${kb(size)} kB gzip`);
  if (existsSync(`${file}.map`)) attribute(code, JSON.parse(readFileSync(`${file}.map`, 'utf8')));
}

/** Hands every generated character to the source its mapping names. */
function attribute(code, map) {
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(map);
  const segments = [];
  consumer.eachMapping((m) => segments.push(m), null, SourceMapConsumer.GENERATED_ORDER);
  for (let i = 0; i < segments.length; i++) {
    const m = segments[i];
    const n = segments[i + 1];
    const line = lines[m.generatedLine - 1] ?? '';
    // A mapping covers the text up to the next mapping on the same line, or to the end of the
    // line. With mappings at columns 0 and 12 of a 30-character line, the first source gets 12
    // characters and the second 18.
    const end = n && n.generatedLine === m.generatedLine ? n.generatedColumn : line.length;
    const piece = line.slice(m.generatedColumn, end);
    const key = m.source ?? '(unmapped)';
    const parts = bySource.get(key) ?? [];
    parts.push(piece);
    bySource.set(key, parts);
  }
}

function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at === -1) return source.includes('/src/') ? 'app: src/' : source;
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

const modules = [...bySource].map(([source, parts]) => {
  const text = parts.join('');
  return { source, raw: text.length, text };
});
const packages = new Map();
for (const m of modules) {
  const p = packageOf(m.source);
  const entry = packages.get(p) ?? { raw: 0, texts: [] };
  entry.raw += m.raw;
  entry.texts.push(m.text);
  packages.set(p, entry);
}

const short = (s) =>
  s.includes('node_modules/')
    ? s.replace(/^.*node_modules\//, '')
    : s.replace(/^.*\/src\//, 'src/');
console.log('\nlargest modules (raw kB, gzip kB alone):');
for (const m of modules.sort((a, b) => b.raw - a.raw).slice(0, 15)) {
  console.log(`  ${kb(m.raw).padStart(7)} ${kb(gz(m.text)).padStart(7)}  ${short(m.source)}`);
}
console.log('\nlargest packages (raw kB, gzip kB alone):');
// Each package is compressed by itself and cannot share repeats with the others, so these gzip
// figures do not add up to the total.
for (const [name, p] of [...packages].sort((a, b) => b[1].raw - a[1].raw).slice(0, 12)) {
  console.log(`  ${kb(p.raw).padStart(7)} ${kb(gz(p.texts.join(''))).padStart(7)}  ${name}`);
}

rmSync(out, { recursive: true, force: true });
console.log(`\ntotal: ${kb(totalRaw)} kB raw, ${kb(total)} kB gzip in ${initial.length} files`);
// The unrounded total decides: 1,000,040 bytes prints as 1000.0 kB and is still over. The word
// does not change the exit code.
console.log(
  `bundle: ${kb(total)} kB gzip (goal: ${GOAL_KB} kB) ${total / 1000 <= GOAL_KB ? 'ok' : 'over'}`,
);
