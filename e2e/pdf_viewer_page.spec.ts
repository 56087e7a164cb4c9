import { expect, test, type Page } from '@playwright/test';
import { PDFDocument, PDFName, PDFString, StandardFonts } from 'pdf-lib';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { pdfjsSources } from '../scripts/pdfjs_sources';
import { viewerFileNames, viewerFiles } from '../src/views/widgets/media/pdf_viewer_files';
import { documentScripts } from '../src/views/widgets/media/pdf_viewer_page';

// The Android PDF viewer's own page, in Chromium (the engine of Android's system web view), read
// from a file address as the web view reads it from the app's assets, and handed documents the
// way the app hands them in. Nothing of the app's server is used.

let folder: string;
let pageUrl: string;

test.beforeAll(() => {
  folder = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'pdf-viewer-'));
  // pdf.js as the app ships it.
  const { lib, worker } = pdfjsSources();
  const files = viewerFiles(lib, worker);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
  pageUrl = pathToFileURL(join(folder, viewerFileNames.page)).href;
});
test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

async function book(pages: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let i = 1; i <= pages; i++) {
    doc.addPage([595, 842]).drawText(`Page ${i}`, { x: 60, y: 760, size: 36, font });
  }
  return doc.save();
}

type Message = { type: string; pages?: number; message?: string };

/** The viewer page with the app's side of the bridge: every message it posts is kept. */
async function openViewer(page: Page): Promise<Message[]> {
  const messages: Message[] = [];
  await page.exposeFunction('__post', (text: string) => messages.push(JSON.parse(text)));
  await page.addInitScript('window.ReactNativeWebView = { postMessage: (t) => window.__post(t) };');
  await page.goto(pageUrl);
  await expect.poll(() => messages.some((m) => m.type === 'ready')).toBe(true);
  return messages;
}

async function handIn(page: Page, bytes: Uint8Array) {
  for (const script of documentScripts(bytes)) await page.evaluate(script);
}

const ofType = (messages: Message[], type: string) => messages.filter((m) => m.type === type);

test.use({ viewport: { width: 360, height: 640 } });

test('a broken book says so, and the next book still opens in the same page', async ({ page }) => {
  const messages = await openViewer(page);
  await handIn(page, new TextEncoder().encode('not a pdf'));
  await expect.poll(() => ofType(messages, 'failed').length).toBe(1);

  await handIn(page, await book(3));
  await expect.poll(() => ofType(messages, 'loaded').map((m) => m.pages)).toEqual([3]);
  await expect(page.locator('canvas[data-page="1"][data-rendered="yes"]')).toHaveCount(1);
  await expect(page.locator('canvas[data-page]')).toHaveCount(3);
  expect(ofType(messages, 'failed')).toHaveLength(1);
});

test('a document handed in while another still loads wins, and only it is shown', async ({
  page,
}) => {
  const messages = await openViewer(page);
  const [slow, later] = [await book(400), await book(2)];
  // A slow phone: the long book is still being opened when the short one arrives.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  // The first is handed in whole and pdf.js is still opening it when the second arrives, as
  // when a lesson changes its PDF.
  await handIn(page, slow);
  await handIn(page, later);
  await expect.poll(() => ofType(messages, 'loaded').at(-1)?.pages).toBe(2);
  await expect(page.locator('canvas[data-page]')).toHaveCount(2);
  await expect(page.locator('canvas[data-page="1"][data-rendered="yes"]')).toHaveCount(1);
  // Nothing of the earlier one draws over it later.
  await page.waitForTimeout(1000);
  await expect(page.locator('canvas[data-page]')).toHaveCount(2);
  expect(ofType(messages, 'loaded').map((m) => m.pages)).toEqual([2]);
  expect(ofType(messages, 'failed')).toHaveLength(0);
});

test('the page opened at draws at once; pages of another shape take theirs without moving it', async ({
  page,
}) => {
  const messages = await openViewer(page);
  // Portrait pages with two wide ones, one of them above the page the reader comes back to.
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let i = 1; i <= 12; i++) {
    const wide = i === 2 || i === 9;
    doc
      .addPage(wide ? [842, 595] : [595, 842])
      .drawText(`Page ${i}`, { x: 60, y: 500, size: 36, font });
  }
  for (const script of documentScripts(await doc.save(), 5)) await page.evaluate(script);
  await expect(page.locator('canvas[data-page="5"][data-rendered="yes"]')).toHaveCount(1);
  const height = (n: number) =>
    page.$eval(`canvas[data-page="${n}"]`, (c) => (c as HTMLCanvasElement).offsetHeight);
  // Every size known: the wide pages are lower than the others.
  await expect.poll(async () => (await height(9)) < (await height(8)) * 0.8).toBe(true);
  await expect.poll(async () => (await height(2)) < (await height(1)) * 0.8).toBe(true);
  // The wide page 2 above changed the offsets; the view moved with it and still starts at 5.
  const top = await page.evaluate(() => window.scrollY);
  const fifth = await page.$eval(
    'canvas[data-page="5"]',
    (c) => (c as HTMLCanvasElement).offsetTop,
  );
  expect(Math.abs(top - fifth)).toBeLessThan(2);
  expect(ofType(messages, 'page').at(-1)).toMatchObject({ page: 5, pages: 12 });
  // The drawn page is as wide as the screen, in device pixels.
  const drawn = await page.$eval('canvas[data-page="5"]', (c) => [
    (c as HTMLCanvasElement).width,
    (c as HTMLCanvasElement).clientWidth * window.devicePixelRatio,
  ]);
  expect(Math.abs(drawn[0] - drawn[1])).toBeLessThanOrEqual(1);
  expect(ofType(messages, 'failed')).toHaveLength(0);
});

test('a page with a rich-text comment and a filled form field draws them as the page shows them', async ({
  page,
}) => {
  const messages = await openViewer(page);
  // A red square drawn by a form field's own appearance, and a comment whose text is rich text:
  // the viewer draws the page and its annotations' appearances to the canvas, nothing beside it.
  const doc = await PDFDocument.create();
  const pdfPage = doc.addPage([200, 200]);
  const appearance = doc.context.register(
    doc.context.stream('1 0 0 rg 0 0 100 100 re f', {
      Type: 'XObject',
      Subtype: 'Form',
      BBox: [0, 0, 100, 100],
    }),
  );
  const field = doc.context.register(
    doc.context.obj({
      Type: 'Annot',
      Subtype: 'Widget',
      FT: 'Tx',
      T: PDFString.of('name'),
      V: PDFString.of('x'),
      Rect: [50, 50, 150, 150],
      F: 4,
      AP: { N: appearance },
    }),
  );
  const comment = doc.context.register(
    doc.context.obj({
      Type: 'Annot',
      Subtype: 'Text',
      Rect: [10, 170, 30, 190],
      Contents: PDFString.of('note'),
      RC: PDFString.of('<body xmlns="http://www.w3.org/1999/xhtml"><p>a <b>note</b></p></body>'),
    }),
  );
  pdfPage.node.set(PDFName.of('Annots'), doc.context.obj([field, comment]));
  doc.catalog.set(PDFName.of('AcroForm'), doc.context.obj({ Fields: [field] }));
  await handIn(page, await doc.save());
  await expect(page.locator('canvas[data-page="1"][data-rendered="yes"]')).toHaveCount(1);
  // The middle of the page is the field's red; a corner is the page's white.
  const colour = (x: number, y: number) =>
    page.$eval(
      'canvas[data-page="1"]',
      (c, [fx, fy]) => {
        const canvas = c as HTMLCanvasElement;
        const px = canvas
          .getContext('2d')!
          .getImageData(Math.floor(canvas.width * fx), Math.floor(canvas.height * fy), 1, 1).data;
        return [px[0], px[1], px[2]];
      },
      [x, y],
    );
  expect(await colour(0.5, 0.5)).toEqual([255, 0, 0]);
  expect(await colour(0.95, 0.95)).toEqual([255, 255, 255]);
  expect(ofType(messages, 'failed')).toHaveLength(0);
  expect(ofType(messages, 'pageFailed')).toHaveLength(0);
});
