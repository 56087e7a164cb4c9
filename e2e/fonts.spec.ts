import { readFileSync } from 'node:fs';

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

/**
 * What the page draws: the face file each shown text needs (its family and the scripts of its
 * letters), and the texts shown in a fallback face (a family that is not Inter, or an Inter
 * face not in yet).
 */
async function drawn(page: Page): Promise<{ needs: string[]; fallback: string[] }> {
  await page.evaluate(() => document.fonts.ready);
  const texts = await page.evaluate(() => {
    const out: { family: string; text: string; loaded: boolean }[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (/^(SCRIPT|STYLE|NOSCRIPT)$/.test(el.tagName) || el.getClientRects().length === 0)
        continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      const text = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .concat((el as HTMLInputElement).placeholder ?? '')
        .trim();
      if (!text) continue;
      const family = style.fontFamily.split(',')[0].replace(/"/g, '').trim();
      out.push({ family, text, loaded: document.fonts.check(`16px "${family}"`, text) });
    }
    return out;
  });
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
