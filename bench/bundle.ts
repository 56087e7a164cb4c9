// What a first visit sends before sign-in is usable: every response the page asked for from
// the first byte to the sign-in form being usable (375 x 812, CPU 4x, Slow 4G), counted as it
// came over the wire (compressed as served, headers included): scripts, styles, fonts, images
// and API answers, and the browser's own requests such as the tab icon (a request answered from
// the cache counts as a request of no bytes). Then the scripts' largest modules and packages,
// from a source-mapped build.
// Last line: "bundle: N kB on the wire in R requests before sign-in is usable (goal: 350 kB) ok|over".
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';
import {
  SIGN_IN,
  buildApp,
  cleanUp,
  host,
  launch,
  phone,
  readyMarks,
  readyObserver,
} from './lib/web_harness';

/**
 * Sizes here are decimal: `kb` divides by 1000, so the goal is 350,000 bytes, not 350 × 1024.
 */
const GOAL_KB = 350;
const kb = (bytes: number) => (bytes / 1000).toFixed(1);
const br = (text: string) => brotliCompressSync(text).length;

/**
 * One entry per request id. `wire` stays 0 until the browser reports the load finished, and `done`
 * is set on failure as well, so a failed request counts as a request of no bytes.
 */
interface Sent {
  url: string;
  kind: string;
  wall: number;
  wire: number;
  encoding: string;
  done: boolean;
}

async function main() {
  // The maps are needed by `attribute` at the end, which reads them from this same folder.
  const dir = buildApp(true);
  const app = await host(dir);
  const browser = await launch();
  const sent = new Map<string, Sent>();
  let readyWall = 0;
  try {
    const { context, page } = await phone(browser, { cpu: 4, slow4g: true });
    const cdp = await context.newCDPSession(page);
    // Recording has to be on before `goto`, or the page's first requests would be missing from the
    // count.
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', (e) => {
      sent.set(e.requestId, {
        url: e.request.url,
        kind: String(e.type ?? 'Other'),
        wall: e.wallTime * 1000,
        wire: 0,
        encoding: '',
        done: false,
      });
    });
    cdp.on('Network.responseReceived', (e) => {
      const s = sent.get(e.requestId);
      const headers = e.response.headers as Record<string, string>;
      if (s) s.encoding = headers['content-encoding'] ?? headers['Content-Encoding'] ?? '';
    });
    cdp.on('Network.requestServedFromCache', (e) => {
      const s = sent.get(e.requestId);
      if (s) s.encoding = 'cache';
    });
    cdp.on('Network.loadingFailed', (e) => {
      const s = sent.get(e.requestId);
      if (!s) return;
      // Marking a failure as done keeps it from holding up the wait for pending requests below.
      s.done = true;
      console.log(`  failed: ${s.url} ${e.errorText} ${e.canceled ? 'canceled' : ''}`);
    });
    cdp.on('Network.loadingFinished', (e) => {
      const s = sent.get(e.requestId);
      if (!s) return;
      // The total received for this request, headers included and before decompression, which is
      // why packed responses count at their packed size.
      s.wire = e.encodedDataLength;
      s.done = true;
    });
    await page.addInitScript({ content: readyObserver(SIGN_IN) });
    // Returns once the navigation is committed; `readyMarks` then does the waiting, so the load
    // event plays no part in the measurement.
    await page.goto(`${app.url}/`, { waitUntil: 'commit' });
    readyWall = (await readyMarks(page)).readyWall;
    // Whatever was asked for before that moment is let finish, so it counts in full.
    const pending = () => [...sent.values()].filter((s) => s.wall <= readyWall && !s.done);
    // At least 100 ms per turn, so 600 turns give slow responses about a minute before the count
    // goes on without them.
    for (let i = 0; i < 600 && pending().length > 0; i++) await page.waitForTimeout(100);
    for (const s of pending()) console.log(`  still loading after a minute: ${s.url}`);
    await context.close();
  } finally {
    await browser.close();
    await app.close();
  }

  // A `data:` URL carries its content within itself and sends nothing over the wire, so it is left
  // out of both the bytes and the request count.
  const before = [...sent.values()].filter((s) => s.wall <= readyWall && !/^data:/.test(s.url));
  const after = [...sent.values()].filter((s) => s.wall > readyWall);
  const byKind = new Map<string, number>();
  console.log('sent before sign-in is usable (on the wire, as served):');
  for (const s of before.sort((a, b) => b.wire - a.wire)) {
    byKind.set(s.kind, (byKind.get(s.kind) ?? 0) + s.wire);
    // Drops the origin and a long hex hash for reading: `/a/index-0123456789abcdef.js` is shown as
    // `/a/index.js`.
    const name = s.url.replace(/^https?:\/\/[^/]+/, '').replace(/-[0-9a-f]{16,}/, '');
    console.log(
      `  ${kb(s.wire).padStart(7)} kB  ${s.kind.padEnd(10)} ${s.encoding.padEnd(5)} ${name}`,
    );
  }
  console.log(`  by kind: ${[...byKind].map(([k, v]) => `${k} ${kb(v)} kB`).join(', ')}`);
  const icons = before.filter((s) => /favicon|\.ico(\?|$)/.test(s.url));
  console.log(
    `  requests: ${before.length}, of them for a tab icon file: ${icons.length} (${kb(icons.reduce((n, s) => n + s.wire, 0))} kB)`,
  );
  const later = after.reduce((n, s) => n + s.wire, 0);
  console.log(`  asked for afterwards (not counted): ${after.length} requests, ${kb(later)} kB`);

  // Must run before `cleanUp`, because it reads the scripts and their maps from the build folder.
  attribute(
    dir,
    before.filter((s) => s.kind === 'Script').map((s) => new URL(s.url).pathname),
  );
  cleanUp(dir);
  const total = before.reduce((n, s) => n + s.wire, 0);
  console.log(
    `bundle: ${kb(total)} kB on the wire in ${before.length} requests before sign-in is usable (goal: ${GOAL_KB} kB) ${total / 1000 <= GOAL_KB ? 'ok' : 'over'}`,
  );
}

/** The scripts' largest modules and packages: every generated character goes to its source. */
function attribute(dir: string, scripts: string[]): void {
  const bySource = new Map<string, string[]>();
  for (const src of scripts) {
    const file = join(dir, src.replace(/^\//, ''));
    if (!existsSync(`${file}.map`)) continue;
    const code = readFileSync(file, 'utf8');
    const lines = code.split('\n');
    const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
    const segments: { generatedLine: number; generatedColumn: number; source: string | null }[] =
      [];
    // The loop below takes the next mapping's start as the end of the current one, which holds
    // only in generated order.
    consumer.eachMapping((m) => segments.push(m), null, SourceMapConsumer.GENERATED_ORDER);
    for (let i = 0; i < segments.length; i++) {
      const m = segments[i];
      const n = segments[i + 1];
      const line = lines[m.generatedLine - 1] ?? '';
      // With mappings at columns 0 and 12 of one line, the first source gets 12 characters and the
      // second gets the rest of the line. Generated lines count from 1 and columns from 0.
      const end = n && n.generatedLine === m.generatedLine ? n.generatedColumn : line.length;
      const key = m.source ?? '(unmapped)';
      const parts = bySource.get(key) ?? [];
      parts.push(line.slice(m.generatedColumn, end));
      bySource.set(key, parts);
    }
  }
  const packageOf = (source: string) => {
    const at = source.lastIndexOf('node_modules/');
    if (at === -1) {
      // App code is grouped two levels below `src`: `/src/views/login/form.tsx` becomes `app:
      // src/views/login`.
      const app = source.match(/\/src\/([^/]+\/[^/]+)/);
      return app ? `app: src/${app[1]}` : source;
    }
    const rest = source.slice(at + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  };
  const short = (s: string) =>
    s.includes('node_modules/')
      ? s.replace(/^.*node_modules\//, '')
      : s.replace(/^.*\/src\//, 'src/');
  const modules = [...bySource].map(([source, parts]) => ({ source, text: parts.join('') }));
  console.log('\nlargest modules in those scripts (raw kB, brotli kB alone):');
  for (const m of [...modules].sort((a, b) => b.text.length - a.text.length).slice(0, 12)) {
    console.log(
      `  ${kb(m.text.length).padStart(7)} ${kb(br(m.text)).padStart(7)}  ${short(m.source)}`,
    );
  }
  const packages = new Map<string, string[]>();
  for (const m of modules) {
    const p = packageOf(m.source);
    packages.set(p, [...(packages.get(p) ?? []), m.text]);
  }
  console.log('\nlargest packages and app folders (raw kB, brotli kB alone):');
  // A package's modules are joined before compressing, so its brotli figure is not the sum of its
  // modules' figures.
  const sized = [...packages].map(([name, texts]) => ({ name, text: texts.join('') }));
  for (const p of sized.sort((a, b) => b.text.length - a.text.length).slice(0, 20)) {
    console.log(`  ${kb(p.text.length).padStart(7)} ${kb(br(p.text)).padStart(7)}  ${p.name}`);
  }
}

main().catch((e) => {
  console.error(e);
  // Only an error ends with status 1; a result of "over" is printed and the run still exits
  // normally.
  process.exit(1);
});
