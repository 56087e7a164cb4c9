import { expect, test, type Page } from '@playwright/test';
import { pngPixels } from './support';

// The page draws its own splash before any script; the app draws the same splash under it and
// then removes the page's. Nothing may move or change at that moment: not at other window
// sizes (the logo and gaps scale with the window), nor at a larger text size, nor while the
// app's font is still coming in (both then draw the same fallback).

interface Part {
  x: number;
  y: number;
  width: number;
  height: number;
  text: string;
  color: string;
  font: string;
}

interface Takeover {
  page: Part[];
  app: Part[];
  // The first frame without the page's splash.
  after: Part[];
  pageBackground: string;
  appBackground: string;
}

/**
 * Serves the page with the browser's text size as its root font size, and the fonts or not;
 * the theme kept, and the contrast choice when one is.
 */
async function prepare(page: Page, rootPx: number, fonts: boolean, dark: boolean, kept = '') {
  await page.route('**/*', async (route) => {
    const request = route.request();
    if (!fonts && request.url().endsWith('.woff2')) return route.abort();
    if (request.resourceType() !== 'document') return route.fallback();
    const response = await route.fetch();
    const html = (await response.text()).replace('<html', `<html style="font-size: ${rootPx}px"`);
    await route.fulfill({ response, body: html });
  });
  await page.addInitScript(
    ([d, contrast]) => {
      window.localStorage.setItem('isDarkMode', `b:${d}`);
      if (contrast) window.localStorage.setItem('contrast', `s:${contrast}`);
    },
    [dark, kept] as const,
  );
}

const sizes = [
  [375, 812],
  [360, 800],
  // Wider and taller than the design frame: the logo grows by the height, the gaps too.
  [768, 1024],
  // Landscape: the logo shrinks by the height.
  [812, 375],
] as const;

test.describe('the app takes over the page splash without a jump', () => {
  // The contrast: the system's ('more' asked for by the system), or the student's kept choice
  // ('kept more', 'kept standard' under a system asking for more).
  for (const [[width, height], locale, dark, rootPx, fonts, contrast] of [
    [sizes[0], 'en-US', false, 16, true, ''],
    [sizes[0], 'ru-RU', true, 16, false, ''],
    [sizes[1], 'uz-UZ', true, 16, true, ''],
    [sizes[1], 'ru-RU', false, 32, true, ''],
    [sizes[2], 'en-US', false, 20, true, ''],
    [sizes[3], 'ru-RU', true, 16, false, ''],
    [sizes[0], 'en-US', false, 16, true, 'more'],
    [sizes[0], 'ru-RU', true, 16, true, 'kept more'],
    [sizes[1], 'en-US', true, 16, true, 'more, kept standard'],
  ] as const) {
    test(`${width} x ${height}, ${locale}, ${dark ? 'dark' : 'light'}${contrast && `, contrast ${contrast}`}, text ${(rootPx / 16) * 100} %, ${fonts ? 'fonts' : 'no fonts'}`, async ({
      browser,
    }) => {
      const context = await browser.newContext({
        viewport: { width, height },
        locale,
        contrast: contrast.startsWith('more') ? 'more' : 'no-preference',
      });
      const page = await context.newPage();
      await prepare(page, rootPx, fonts, dark, /kept (\w+)/.exec(contrast)?.[1]);
      // Every frame: while both splashes are there, the page's and the app's under it (same
      // frame, same font state); then the app's in the first frame the page's is gone.
      await page.addInitScript(() => {
        const parts = (els: (Element | null)[]) =>
          els.map((el) => {
            if (!el) return null;
            const r = el.getBoundingClientRect();
            const s = getComputedStyle(el);
            return {
              x: r.x,
              y: r.y,
              width: r.width,
              height: r.height,
              text: el.textContent ?? '',
              color: s.color,
              font: `${s.fontStyle} ${s.fontWeight} ${s.fontSize}/${s.lineHeight} ${s.fontFamily}`,
            };
          });
        const app = () =>
          parts(
            ['logo', 'title', 'subtitle'].map((k) =>
              document.querySelector(`[data-testid="splash-page-${k}"]`),
            ),
          );
        const seen: Record<string, unknown> = {};
        (window as unknown as { takeover: unknown }).takeover = seen;
        const tick = () => {
          const own = document.getElementById('splash');
          const under = document.querySelector('[data-testid="splash-page"]');
          if (own && under) {
            seen.page = parts([
              own.querySelector('img'),
              document.getElementById('splash-title'),
              document.getElementById('splash-subtitle'),
            ]);
            seen.app = app();
            seen.pageBackground = getComputedStyle(own).backgroundColor;
            seen.appBackground = getComputedStyle(under).backgroundColor;
          } else if (!own && seen.page) {
            seen.after = app();
            return;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      await page.goto('/');
      await page.waitForFunction(
        () => (window as unknown as { takeover: { after?: unknown } }).takeover.after,
        null,
        { timeout: 20_000 },
      );
      const seen = await page.evaluate(
        () => (window as unknown as { takeover: Takeover }).takeover,
      );
      await context.close();

      expect(seen.pageBackground).toBe(seen.appBackground);
      expect(seen.page.map((p) => p.text)[1]).toBe('Velora Academy');
      const off = (a: Part[], b: Part[], keys: (keyof Part)[]) =>
        a.flatMap((_, i) => {
          const name = ['logo', 'title', 'subtitle'][i];
          return keys
            .filter((k) =>
              typeof a[i][k] === 'number'
                ? Math.abs((a[i][k] as number) - (b[i][k] as number)) > 1
                : name !== 'logo' && a[i][k] !== b[i][k],
            )
            .map((k) => `${name} ${k}: ${a[i][k]} against ${b[i][k]}`);
        });
      expect(
        off(seen.page, seen.app, ['x', 'y', 'width', 'height', 'text', 'color', 'font']),
      ).toEqual([]);
      // A face arriving between the two frames may change the texts' widths, not their place.
      expect(off(seen.app, seen.after, ['y', 'height'])).toEqual([]);
      expect(off([seen.app[0]], [seen.after[0]], ['x', 'width'])).toEqual([]);
    });
  }
});

/** How many pixels two screenshots of the same size differ in. */
async function differing(page: Page, a: Buffer, b: Buffer): Promise<number> {
  const pictures = await pngPixels(page, [a, b]);
  return pictures.evaluate(([one, two]) => {
    const [p, q] = [one.data, two.data];
    if (one.width !== two.width || p.length !== q.length) return Number.POSITIVE_INFINITY;
    let n = 0;
    for (let i = 0; i < p.length; i += 4) {
      if (p[i] !== q[i] || p[i + 1] !== q[i + 1] || p[i + 2] !== q[i + 2]) n++;
    }
    return n;
  });
}

test.describe('the page splash and the app splash are the same picture', () => {
  for (const [[width, height], dark] of [
    [sizes[0], false],
    [sizes[3], true],
  ] as const) {
    test(`${width} x ${height}, ${dark ? 'dark' : 'light'}`, async ({ browser }) => {
      const context = await browser.newContext({ viewport: { width, height }, locale: 'ru-RU' });
      const page = await context.newPage();
      // No font files: the page's splash draws in the fallback whatever the timing, so must the
      // app's.
      await prepare(page, 16, false, dark);
      // The version check never answers: the app stays on its splash.
      await page.route('**/store/apps/details**', () => undefined);
      let release = () => {};
      const entryHeld = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(/\/_expo\/static\/js\/web\/index-/, async (route) => {
        await entryHeld;
        await route.continue();
      });
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('#splash-subtitle')).toHaveText('Учитесь где и когда удобно');
      await page.evaluate(() => document.querySelector<HTMLImageElement>('#splash img')?.decode());
      const before = await page.screenshot();
      release();
      await expect(page.getByTestId('splash-page')).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('#splash')).toHaveCount(0);
      const after = await page.screenshot();
      expect(await differing(page, before, after)).toBe(0);
      await context.close();
    });
  }
});
