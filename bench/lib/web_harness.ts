// Shared pieces of the browser benchmarks: fresh web builds, the local academy server in
// front of them (behind a gzip step for what the server itself sends unpacked, as any real
// host serves scripts), and a throttled phone.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import { compressDir } from '../../scripts/compress_web.mjs';
import { finishWeb } from '../../scripts/finish_web.mjs';
import { startServer, type RunningServer } from '../../server/src/app';
import { demoToken } from './demo';

export const ROOT = resolve(__dirname, '..', '..');

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function exportWeb(projectDir: string, outDir: string, sourceMaps = false): void {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const r = spawnSync('npx', args, {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
  // As the web build does: the page finished, then the packed copies the server sends.
  finishWeb(outDir, projectDir);
  compressDir(outDir);
}

export function tempDir(name: string): string {
  return mkdtempSync(join(tmpdir(), `velora-${name}-`));
}

/** A one-screen Expo app on the same packages: the floor any Expo web app stands on. */
export function buildBarePage(): string {
  const dir = tempDir('bare');
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    '{ "name": "bare", "version": "1.0.0", "main": "index.js" }',
  );
  writeFileSync(
    join(dir, 'app.json'),
    '{ "expo": { "name": "Bare", "slug": "bare", "web": { "bundler": "metro", "output": "single" } } }',
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { createElement } from 'react';",
      "import { Pressable, Text, View } from 'react-native';",
      'function App() {',
      "  return createElement(View, { testID: 'bare' },",
      "    createElement(Pressable, { testID: 'bare-button', onPress: () => {} },",
      "      createElement(Text, null, 'Velora Academy')));",
      '}',
      'registerRootComponent(App);',
    ].join('\n'),
  );
  const out = join(dir, 'dist');
  mkdirSync(out);
  exportWeb(dir, out);
  return out;
}

export function buildApp(sourceMaps = false): string {
  const out = tempDir('app');
  exportWeb(ROOT, out, sourceMaps);
  return out;
}

/** The selectors that say the sign-in screen (or the bare page) is up and can be used. */
export const SIGN_IN = {
  ready: '[data-testid="login-button"]',
  shown: '[data-testid="splash-page"]',
};
export const BARE = { ready: '[data-testid="bare-button"]', shown: '[data-testid="bare"]' };

/**
 * A page script that marks in `window.__marks` the first contentful paint (`fcp`), when the
 * shown selector is first laid out (`shown`) and when the ready control can be used (`ready`),
 * all in the page's clock; `readyWall` is the same moment in epoch milliseconds.
 * Plain text: the runner's transform would add helpers the page does not have.
 */
export function readyObserver(selectors: { ready: string; shown: string }): string {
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
        requestAnimationFrame(() => {
          if (marks[key] !== undefined) return;
          marks[key] = performance.now();
          marks[key + 'Wall'] = performance.timeOrigin + marks[key];
        });
      }
    };
    const check = () => {
      seen(${JSON.stringify(selectors.shown)}, 'shown');
      seen(${JSON.stringify(selectors.ready)}, 'ready');
      if (marks.ready === undefined) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

export type Marks = { fcp?: number; shown: number; ready: number; readyWall: number };

/** Waits until the observer's ready mark is set and returns the marks. */
export async function readyMarks(page: Page): Promise<Marks> {
  await page.waitForFunction(
    () => (window as unknown as { __marks: { ready?: number } }).__marks?.ready !== undefined,
    undefined,
    { timeout: 180_000, polling: 200 },
  );
  return page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
}

export interface Host {
  url: string;
  server: RunningServer;
  close(): Promise<void>;
}

const COMPRESSIBLE = /javascript|json|html|css|svg|text/;

/** The academy server on a random port, with a gzip step in front of it for what it sends unpacked. */
export async function host(webRoot: string, faults = false): Promise<Host> {
  const server = await startServer({
    port: 0,
    memory: true,
    webRoot,
    faults,
    dev: faults,
    log: () => {},
  });
  const target = new URL(server.url);
  const proxy: Server = createServer((req, res) => {
    const upstream = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (c: Buffer) => chunks.push(c));
        answer.on('end', () => {
          let body = Buffer.concat(chunks);
          const headers = { ...answer.headers };
          const type = String(headers['content-type'] ?? '');
          const packed = headers['content-encoding'] !== undefined;
          if (
            !packed &&
            COMPRESSIBLE.test(type) &&
            /gzip/.test(String(req.headers['accept-encoding']))
          ) {
            body = gzipSync(body);
            headers['content-encoding'] = 'gzip';
          }
          headers['content-length'] = String(body.length);
          delete headers['transfer-encoding'];
          res.writeHead(answer.statusCode ?? 502, headers);
          res.end(body);
        });
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((done) => proxy.listen(0, '127.0.0.1', done));
  const port = (proxy.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    server,
    async close() {
      await new Promise<void>((done) => proxy.close(() => done()));
      await server.close();
    },
  };
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, '--js-flags=--expose-gc'],
  });
}

export interface Throttle {
  cpu?: number;
  /** The DevTools "Slow 4G" preset. */
  slow4g?: boolean;
}

export async function phone(
  browser: Browser,
  throttle: Throttle = {},
  baseURL?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, baseURL });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu });
  if (throttle.slow4g) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 562.5,
      downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
      uploadThroughput: (750 * 1024 * 0.9) / 8,
    });
  }
  return { context, page };
}

/** Signs the demo student in for a page: the token goes where the app keeps it on web. */
export async function signedIn(page: Page, baseUrl: string): Promise<void> {
  const token = await demoToken(baseUrl);
  await page.addInitScript((t) => {
    if (window.localStorage.getItem('token') === null) window.localStorage.setItem('token', t);
  }, token);
}

export function cleanUp(...dirs: string[]): void {
  for (const d of dirs) rmSync(d.replace(/\/dist$/, ''), { recursive: true, force: true });
}
