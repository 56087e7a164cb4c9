import { readFileSync, writeFileSync } from 'node:fs';

import { expect, test, type Browser, type Page } from '@playwright/test';
import { signIn, watchErrors } from './support';

// The web fonts come as one file per weight and script, fetched as the page's text needs them:
// sign-in in English or Uzbek never fetches Cyrillic, no weight it does not draw is fetched, no
// file twice, and once the fonts are in no text shows in a fallback face.

// The code points of each web file, as scripts/gen_fonts.mjs wrote them.
const ranges = Object.entries(
  JSON.parse(readFileSync('assets/fonts/web_ranges.json', 'utf8')) as Record<string, string>,
).map(([script, list]) => ({
  script,
  bounds: list.split(',').map((r) => {
    const [from, to = from] = r.replace(/^U\+/, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)] as const;
  }),
}));

const ru = JSON.parse(readFileSync('assets/translations/ru-RU.json', 'utf8')) as Record<
  string,
  string
>;

const fontFile = (path: string) => path.match(/\/(Inter_\w+?_[a-z]+)\.[0-9a-f]+\.woff2$/)?.[1];

/** Every font file the page asks for, by name (Inter_500Medium_latin), in order. */
function fontsAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const name = fontFile(new URL(r.url()).pathname);
    if (name) asked.push(name);
  });
  return asked;
}

type ShownText = {
  text: string;
  /** The computed family list, unquoted. */
  families: string[];
  weight: string;
  /** The canvas font the element's text is drawn with. */
  font: string;
  /** A text on one line: its node's text, spaces and all, and its drawn width. */
  line: { text: string; width: number } | null;
};

/** Every visible text (and placeholder) of the page with the font it is drawn in. */
function shownTexts(page: Page): Promise<ShownText[]> {
  return page.evaluate(() => {
    const out: ShownText[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (/^(SCRIPT|STYLE|NOSCRIPT)$/.test(el.tagName) || el.getClientRects().length === 0)
        continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      const nodes = Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE);
      const text = nodes
        .map((n) => n.textContent ?? '')
        .join('')
        .concat((el as HTMLInputElement).placeholder ?? '')
        .trim();
      if (!text) continue;
      let line: { text: string; width: number } | null = null;
      // Inline pieces of a paragraph share their edges' spaces with their neighbours: not measured.
      if (
        nodes.length === 1 &&
        nodes[0].textContent?.trim() === text &&
        style.display !== 'inline'
      ) {
        const range = document.createRange();
        range.selectNodeContents(nodes[0]);
        const rects = range.getClientRects();
        if (rects.length === 1) line = { text: nodes[0].textContent ?? '', width: rects[0].width };
      }
      out.push({
        text,
        families: style.fontFamily.split(',').map((f) => f.replace(/"/g, '').trim()),
        weight: style.fontWeight,
        font: `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
        line,
      });
    }
    return out;
  });
}

/**
 * What the page draws: the face file each shown text needs (its family and the scripts of its
 * letters), and the texts shown in a fallback face (a family that is not Inter, or an Inter
 * face not in yet).
 */
async function drawn(page: Page): Promise<{ needs: string[]; fallback: string[] }> {
  await page.evaluate(() => document.fonts.ready);
  const shown = await shownTexts(page);
  const loaded = await page.evaluate(
    (list) => list.map(({ families, text }) => document.fonts.check(`16px "${families[0]}"`, text)),
    shown,
  );
  const texts = shown.map(({ families, text }, i) => ({
    family: families[0],
    text,
    loaded: loaded[i],
  }));
  const needs = new Set<string>();
  const fallback: string[] = [];
  for (const { family, text, loaded } of texts) {
    if (!family.startsWith('Inter_') || !loaded) fallback.push(`${family}: ${text}`);
    for (const ch of text) {
      const c = ch.codePointAt(0) as number;
      const file = ranges.find((r) => r.bounds.some(([from, to]) => c >= from && c <= to));
      if (file && c > 0x20) needs.add(`${family}_${file.script}`);
    }
  }
  return { needs: [...needs].sort(), fallback };
}

async function openSignIn(browser: Browser, locale: string) {
  const context = await browser.newContext({ locale, baseURL: test.info().project.use.baseURL });
  const page = await context.newPage();
  const errors = watchErrors(page);
  const asked = fontsAsked(page);
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible({ timeout: 20_000 });
  return { context, page, asked, errors };
}

test.describe('sign-in fetches the font files its text needs, and only those', () => {
  for (const [locale, cyrillic] of [
    ['en-US', false],
    ['uz-UZ', false],
    ['ru-RU', true],
  ] as const) {
    test(`in ${locale}`, async ({ browser }, info) => {
      const { context, page, asked, errors } = await openSignIn(browser, locale);
      const { needs, fallback } = await drawn(page);
      expect(fallback).toEqual([]);
      expect([...asked].sort()).toEqual(needs);
      expect(asked.some((f) => f.endsWith('_cyrillic'))).toBe(cyrillic);
      // A preload the page does not use would be a fetch too many (or a second one).
      const preloads = await page.$$eval('link[rel="preload"][as="font"]', (links) =>
        links.map((l) => new URL((l as HTMLLinkElement).href).pathname),
      );
      for (const href of preloads) expect(needs).toContain(fontFile(href));
      await page.screenshot({ path: info.outputPath(`sign-in-${locale}.png`) });
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});

test.describe('until the font files arrive, sign-in draws in the sans-serif at each face’s weight', () => {
  for (const [locale, scheme] of [
    ['en-US', 'light'],
    ['ru-RU', 'light'],
    ['uz-UZ', 'dark'],
  ] as const) {
    test(`in ${locale}, ${scheme}`, async ({ browser }, info) => {
      const context = await browser.newContext({
        locale,
        colorScheme: scheme,
        baseURL: test.info().project.use.baseURL,
      });
      const page = await context.newPage();
      const errors = watchErrors(page);
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\.woff2$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('/');
      await expect(page.getByTestId('login-button')).toBeVisible({ timeout: 20_000 });

      const shown = await shownTexts(page);
      expect(shown.length).toBeGreaterThan(3);
      // Every text names its Inter face, then the system's sans-serif, at the face's weight.
      for (const { text, families, weight } of shown) {
        const face = families[0].match(/^Inter_(\d{3})[A-Za-z]+$/);
        expect({ text, face: families[0], fallback: families.slice(1) }).toEqual({
          text,
          face: expect.stringMatching(/^Inter_\d{3}[A-Za-z]+$/),
          fallback: ['system-ui', 'sans-serif'],
        });
        expect({ text, weight }).toEqual({ text, weight: face?.[1] });
      }
      // And that is what is drawn: each one-line text is as wide as in the sans-serif at that
      // weight, which for the longer ones is not the serif's width.
      const widths = await page.evaluate((list) => {
        const ctx = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
        const measure = (font: string, text: string) => {
          ctx.font = font;
          return ctx.measureText(text).width;
        };
        return list.flatMap(({ text, font, line }) => {
          if (!line) return [];
          const base = font.split(' ').slice(0, 3).join(' ');
          return {
            text,
            width: line.width,
            sans: measure(`${base} system-ui, sans-serif`, line.text),
            serif: measure(`${base} serif`, line.text),
            loaded: document.fonts.check(font, text),
          };
        });
      }, shown);
      expect(widths.length).toBeGreaterThan(2);
      for (const w of widths) {
        expect(w.loaded).toBe(false);
        expect({ text: w.text, width: Math.abs(w.width - w.sans) < 1 }).toEqual({
          text: w.text,
          width: true,
        });
      }
      expect(widths.filter((w) => Math.abs(w.serif - w.sans) > 2).length).toBeGreaterThan(1);
      // Playwright's own screenshot waits for the fonts; DevTools' does not.
      const cdp = await context.newCDPSession(page);
      const shot = await cdp.send('Page.captureScreenshot', { format: 'png' });
      writeFileSync(
        info.outputPath(`sign-in-held-${locale}-${scheme}.png`),
        Buffer.from(shot.data, 'base64'),
      );

      release();
      const { fallback } = await drawn(page);
      expect(fallback).toEqual([]);
      for (const { text, families, weight } of await shownTexts(page))
        expect({ text, weight }).toEqual({
          text,
          weight: families[0].match(/^Inter_(\d{3})/)?.[1],
        });
      await page.screenshot({ path: info.outputPath(`sign-in-arrived-${locale}-${scheme}.png`) });
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});

test('the other pages come in once the fonts sign-in draws are in, not before', async ({
  page,
}) => {
  // Fonts held back for a while: the pages' chunk waits for them.
  const order: string[] = [];
  await page.route(/\.woff2$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    order.push('font in');
    await route.continue();
  });
  page.on('request', (r) => {
    if (/\/app_pages-[0-9a-f]+\.js$/.test(r.url())) order.push('pages asked');
  });
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => order.includes('pages asked'), { timeout: 20_000 }).toBe(true);
  expect(order.indexOf('font in')).toBeGreaterThan(-1);
  expect(order.lastIndexOf('font in')).toBeLessThan(order.indexOf('pages asked'));
});

test.describe('under an English browser', () => {
  test.use({ locale: 'en-US' });

  test('switching to Russian fetches the Cyrillic files and redraws in them', async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    const asked = fontsAsked(page);
    await signIn(page);
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
    expect((await drawn(page)).fallback).toEqual([]);
    const before = asked.length;

    await page.getByTestId('nav-profile').click();
    await page.getByTestId('page-ProfilePage').getByTestId('profile-row-notifications').click();
    const prefs = page.getByTestId('page-NotificationSettingsPage');
    await prefs.getByTestId('language-ru-RU').click();
    await expect(prefs).toContainText(ru.notifications);
    await prefs.getByTestId('app-bar-back').click();
    await page.getByTestId('nav-course').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    const { needs, fallback } = await drawn(page);
    expect(fallback).toEqual([]);
    expect(needs.filter((f) => f.endsWith('_cyrillic')).length).toBeGreaterThan(0);
    for (const file of needs) expect(asked).toContain(file);
    // What came after the switch is what the Russian screens draw, nothing on speculation.
    for (const file of asked.slice(before)) expect(needs).toContain(file);
    expect([...asked].sort()).toEqual([...new Set(asked)].sort());
    await page.screenshot({ path: info.outputPath('home-ru.png') });
    expect(errors).toEqual([]);
  });
});
