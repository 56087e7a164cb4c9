// The Android PDF viewer's page, run in chromium (the engine of Android's system web view) from
// a file address, as the web view reads it from the app's assets, with no extra file access:
// a 60-page book handed in as the app does, then scrolled to its end. Prints the time to the
// first drawn page, how many canvases hold pixels at the top and at the end (pages far away are
// freed), whether pdf.js got a real worker, how many network requests the page tried, and
// whether a book still opens after a broken file.
// Once with workers and once without (pdf.js then parses on the page). Then the first page
// alone at 4x CPU, timed from the page's load, so pdf.js start-up counts (median of runs).
// Last line: "pdf_viewer_page: first page in N ms at CPU 4x, pdf.js start-up included
// (goal: 800 ms) ok|over".
import { type Browser, chromium } from '@playwright/test';
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { pdfjsSources } from '../scripts/pdfjs_sources';
import { viewerFileNames, viewerFiles } from '../src/views/widgets/media/pdf_viewer_files';
import { documentScripts } from '../src/views/widgets/media/pdf_viewer_page';

// pdf.js as the app ships it.
const shipped = pdfjsSources();
const folder = mkdtempSync(join(tmpdir(), 'velora-pdf-viewer-'));
for (const [name, text] of Object.entries(viewerFiles(shipped.lib, shipped.worker))) {
  writeFileSync(join(folder, name), text);
}
const pageUrl = pathToFileURL(join(folder, viewerFileNames.page)).href;

const PAGES = 60;
const GOAL_MS = 800;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

async function book(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let i = 1; i <= PAGES; i++) {
    const page = doc.addPage([595, 842]);
    page.drawText(`Page ${i}`, { x: 60, y: 760, size: 36, font });
  }
  return doc.save();
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    await run(browser, true);
    // An engine where no worker starts: pdf.js then parses on the page.
    await run(browser, false);
    const bytes = await book();
    const timed: { total: number; startUp: number }[] = [];
    for (let i = 0; i < RUNS; i++) timed.push(await firstPageCold(browser, bytes));
    const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const total = med(timed.map((t) => t.total));
    const startUp = med(timed.map((t) => t.startUp));
    console.log(
      `
at CPU 4x, median of ${RUNS}: page load and pdf.js start-up ${startUp} ms, first page drawn ${total} ms after the load began (every run: ${timed.map((t) => t.total).join(', ')} ms)`,
    );
    console.log(
      `pdf_viewer_page: first page in ${total} ms at CPU 4x, pdf.js start-up included (goal: ${GOAL_MS} ms) ${total <= GOAL_MS ? 'ok' : 'over'}`,
    );
  } finally {
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

async function waitFor(done: () => boolean, what: string) {
  for (let i = 0; i < 300 && !done(); i++) await new Promise((r) => setTimeout(r, 50));
  if (!done()) throw new Error(`timed out waiting for ${what}`);
}

/** A fresh page at 4x CPU: from the start of its load to the first page drawn. */
async function firstPageCold(browser: Browser, bytes: Uint8Array) {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const messages: Record<string, unknown>[] = [];
  await page.exposeFunction('__post', (text: string) => messages.push(JSON.parse(text)));
  await page.addInitScript('window.ReactNativeWebView = { postMessage: (t) => window.__post(t) };');
  const scripts = documentScripts(bytes);
  const started = Date.now();
  await page.goto(pageUrl);
  // The app hands the book in once the page says it is ready, as here.
  await waitFor(() => messages.some((m) => m.type === 'ready'), 'the page to be ready');
  const startUp = Date.now() - started;
  for (const script of scripts) await page.evaluate(script);
  await page.waitForSelector('canvas[data-page="1"][data-rendered="yes"]', { timeout: 60_000 });
  const total = Date.now() - started;
  await page.close();
  return { total, startUp };
}

async function run(browser: Browser, workers: boolean) {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  if (!workers) await page.addInitScript('window.Worker = undefined;');
  let requests = 0;
  page.on('request', (r) => {
    if (!/^(blob|data|about|file):/.test(r.url())) requests++;
  });
  const messages: Record<string, unknown>[] = [];
  await page.exposeFunction('__post', (text: string) => messages.push(JSON.parse(text)));
  // As text: a function would be sent with the helpers tsx adds to it.
  await page.addInitScript('window.ReactNativeWebView = { postMessage: (t) => window.__post(t) };');
  await page.goto(pageUrl);
  await waitFor(() => messages.some((m) => m.type === 'ready'), 'the page to be ready');
  const ready = messages.find((m) => m.type === 'ready');

  const started = Date.now();
  for (const script of documentScripts(await book())) await page.evaluate(script);
  await waitFor(() => messages.some((m) => m.type !== 'ready'), 'the document');
  const failed = messages.find((m) => m.type === 'failed');
  if (failed) throw new Error(`the page failed: ${String(failed.message)}`);
  await page.waitForSelector('canvas[data-page="1"][data-rendered="yes"]');
  const firstPage = Date.now() - started;
  const drawn = () => page.locator('canvas[data-rendered="yes"]').count();
  const atTop = await drawn();

  let most = atTop;
  for (let y = 0; y < PAGES * 600; y += 400) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(30);
    most = Math.max(most, await drawn());
  }
  await page.waitForSelector(`canvas[data-page="${PAGES}"][data-rendered="yes"]`);
  const atEnd = await drawn();
  const firstFreed = (await page.getAttribute('canvas[data-page="1"]', 'data-rendered')) === 'no';
  // A broken file, then a good one again, in the same page (a lesson changing its document).
  const count = (type: string) => messages.filter((m) => m.type === type).length;
  for (const script of documentScripts(new TextEncoder().encode('not a pdf'))) {
    await page.evaluate(script);
  }
  await waitFor(() => count('failed') === 1, 'the broken file to fail');
  for (const script of documentScripts(await book())) await page.evaluate(script);
  await waitFor(() => count('loaded') === 2 || count('failed') > 1, 'the second book');
  const reopened = count('loaded') === 2;
  const tried = requests;
  // Loopback only, and the page's policy should stop it before any connection.
  const refused = await page.evaluate("fetch('http://127.0.0.1:9/').then(() => false, () => true)");
  await page.close();

  console.log(
    `\n${workers ? 'with' : 'without'} workers; real worker used: ${ready?.worker === true}`,
  );
  console.log(`drawn at the top: ${atTop}, at the end: ${atEnd}, page 1 freed: ${firstFreed}`);
  console.log(`network requests tried: ${tried}, a fetch from the page refused: ${refused}`);
  console.log(`a book opens after a broken file: ${reopened}`);
  console.log(
    `first page in ${firstPage} ms (CPU 1x, after start-up), at most ${most} pages drawn`,
  );
  const sound = firstFreed && reopened && tried === 0 && refused && ready?.worker === workers;
  if (!sound) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
