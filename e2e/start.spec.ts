/*
 * Starts the web app in a real browser and checks what it fetches, when the other pages' code
 * runs, what shows if that code cannot be had, and how the page's own splash gives way to the app.
 * Each test sets up its listeners, routes and kept storage before `goto`, since they act only on
 * what loads afterwards. Where the order of events matters, a route holds a script back while the
 * test looks at the page, then lets it through. Request lists are compared with their own
 * de-duplicated copies, so a file fetched twice shows up in the failure.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import { signIn, type } from './support';

test('the app opens at 375 x 812 and shows its first screen', async ({ page }, info) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.screenshot({ path: info.outputPath('first-screen.png') });
  expect(errors).toEqual([]);
});

test('before sign-in each file is fetched once, the sign-in chunk and the store page from the page itself, and no icon file', async ({
  page,
  context,
}) => {
  // The browser's own requests (the tab icon) show only in the DevTools protocol.
  const cdp = await context.newCDPSession(page);
  // The session sends no network events until this is enabled, so it comes before `goto` to catch
  // the document's own request too.
  await cdp.send('Network.enable');
  const asked: string[] = [];
  const storeAsks: string[] = [];
  // In order: each request with its initiator, and each sign-in chunk that finished coming in.
  const events: string[] = [];
  // `loadingFinished` carries a request id but no address; this map turns the id back into the
  // path.
  const ids = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', (e) => {
    const url = new URL(e.request.url);
    asked.push(url.pathname);
    ids.set(e.requestId, url.pathname);
    events.push(`${e.initiator.type} ${url.pathname}`);
    if (url.pathname === '/store/apps/details') storeAsks.push(e.initiator.type);
  });
  cdp.on('Network.loadingFinished', (e) => events.push(`in ${ids.get(e.requestId)}`));
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible({ timeout: 15_000 });
  // Lets late requests arrive first, so the "once" and "none" checks below judge the whole start.
  await page.waitForLoadState('networkidle');

  const preloaded = await page.$$eval('link[rel="preload"]', (links) =>
    links.map((l) => new URL((l as HTMLLinkElement).href).pathname),
  );
  expect(preloaded).toHaveLength(1);
  expect(preloaded[0]).toMatch(/\/sign_in_pages-[0-9a-f]+\.js$/);
  // The other pages' code is asked for by the app once sign-in is in, not beside the start-up
  // script.
  const signInIn = events.indexOf(`in ${preloaded[0]}`);
  // A chunk's request is logged before its "in" entry, so the first match is the request.
  const pagesAsked = events.findIndex((e) => /\/app_pages-[0-9a-f]+\.js$/.test(e));
  // Without this check a sign-in chunk that never finished (-1) would let the next line pass for a
  // request at index 0 or later.
  expect(signInIn).toBeGreaterThan(-1);
  expect(pagesAsked).toBeGreaterThan(signInIn);
  expect(events[pagesAsked]).toMatch(/^script /);
  // The version check takes the answer the page's own script asked for: the store is asked once.
  expect(storeAsks).toEqual(['script']);
  const left = await page.evaluate(() =>
    Object.keys((window as unknown as Record<string, object>).__veloraPageFetches ?? {}),
  );
  expect(left).toEqual([]);
  const files = asked.filter((p) => /\.(js|woff2|png)$/.test(p));
  // Keeps the duplicate check below from passing for fonts merely because none was fetched.
  expect(files.filter((p) => p.endsWith('.woff2')).length).toBeGreaterThan(0);
  // A preload the page cannot use, or a font asked again when first drawn, shows twice.
  expect([...files].sort()).toEqual([...new Set(files)].sort());
  expect(files).toContain(preloaded[0]);
  expect(asked.filter((p) => p.includes('favicon'))).toEqual([]);

  const icon = await page.$eval('link[rel="icon"]', (l) => (l as HTMLLinkElement).href);
  expect(icon.startsWith('data:image/png;base64,')).toBe(true);
  // Decoded in the page itself; a broken picture rejects, so the test fails at once instead of
  // waiting for a load that never comes.
  const size = await page.evaluate(
    (src) =>
      new Promise<number[]>((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
        img.onerror = () => reject(new Error('the icon does not decode'));
        img.src = src;
      }),
    icon,
  );
  expect(size).toEqual([32, 32]);
});

test('signed out, the other pages come in behind sign-in but run only once one is needed', async ({
  page,
}) => {
  // Running them is the longest task of a start (every page's modules and their styles at
  // once); it must not stand between a student and the sign-in form. Their styles are what
  // shows they ran.
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` is the real resolver before any route can
  // wait on `held`.
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(/\/app_pages-[0-9a-f]+\.js$/, async (route) => {
    // Counted before the wait, so the test can see that the chunk was asked for while its answer
    // is still held.
    asked++;
    await held;
    await route.continue();
  });
  // Sums the rules over all style sheets: two sheets of 40 and 3 rules give 43. Only changes in
  // the total matter.
  const styleRules = () =>
    page.evaluate(() =>
      Array.from(document.styleSheets).reduce((n, sheet) => n + sheet.cssRules.length, 0),
    );
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => asked, { timeout: 15_000 }).toBe(1);
  // Taken while the chunk is still held, so its styles cannot be in the baseline.
  const before = await styleRules();
  // Listening starts before the release; the response could otherwise pass unseen.
  const came = page.waitForResponse(/\/app_pages-[0-9a-f]+\.js$/);
  release();
  await came;
  await page.waitForLoadState('networkidle');
  expect(await styleRules()).toBe(before);

  await type(page.getByTestId('username-field'), 'demo');
  await type(page.getByTestId('password-field'), 'demo12345');
  // Home comes straight after sign-in, never a loading screen between them.
  await page.evaluate(() => {
    // The observer pushes into the same array the window holds, so even a loading screen shown
    // briefly is still on record afterwards. It may record an id several times; only an empty list
    // passes.
    const seen: string[] = [];
    (window as unknown as { __loading: string[] }).__loading = seen;
    new MutationObserver(() => {
      for (const id of ['landing-loading', 'page-loading'])
        if (document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  expect(
    await page.evaluate(() => (window as unknown as { __loading: string[] }).__loading),
  ).toEqual([]);
  expect(await styleRules()).toBeGreaterThan(before);
  // Still one request: sign-in ran the copy already fetched.
  expect(asked).toBe(1);
});

test('with a token kept, the page asks for the other pages beside the start-up script too', async ({
  page,
}) => {
  // Must come before `goto`: the token is seeded by an init script, which runs only on later page
  // loads.
  await signIn(page);
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  const preloaded = await page.$$eval('link[rel="preload"]', (links) =>
    links.map((l) => new URL((l as HTMLLinkElement).href).pathname),
  );
  expect(preloaded).toHaveLength(2);
  expect(preloaded[1]).toMatch(/\/app_pages-[0-9a-f]+\.js$/);
  const scripts = asked.filter((p) => p.endsWith('.js'));
  expect([...scripts].sort()).toEqual([...new Set(scripts)].sort());
});

test("signed in, the other pages' code not to be had says so, asks no more, and continues once it is", async ({
  page,
}) => {
  await signIn(page);
  let asked = 0;
  // The route reads this flag on each request, so clearing it later brings the chunk back without
  // a new route.
  let down = true;
  await page.route(/\/app_pages-[0-9a-f]+\.js$/, (route) => {
    asked++;
    return down ? route.abort('internetdisconnected') : route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('render-error')).toBeVisible({ timeout: 15_000 });
  // Behind the splash it was asked for in a loop, thousands of times a second.
  await page.waitForTimeout(1000);
  // Leaves room for a few retries within the second, but not for a loop.
  expect(asked).toBeLessThan(5);
  down = false;
  // Pressed only after `down` is cleared, so the new attempt can succeed.
  await page.getByTestId('render-error').getByRole('button').click();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
});

test('the page draws the splash before any script runs, in the language the app keeps', async ({
  page,
}) => {
  // No script at all: what shows is the page's own markup.
  await page.route(/\/_expo\/static\/js\//, (r) => r.abort());
  // The abort above stops only the bundles fetched from that folder; init scripts still run, so
  // the kept locale is in place when the page picks its subtitle.
  await page.addInitScript(() => window.localStorage.setItem('locale', 's:ru-RU'));
  await page.goto('/');
  const splash = page.locator('#splash');
  await expect(splash).toBeVisible();
  await expect(splash).toContainText('Velora Academy');
  await expect(splash).toContainText('Учитесь где и когда удобно');
  // An image element can be visible without a picture; a width above 0 shows that it loaded.
  expect(
    await splash.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth),
  ).toBeGreaterThan(0);
  expect(
    await page.evaluate(() => performance.getEntriesByName('velora-splash-shown').length),
  ).toBe(1);
});

test('the app takes over from the page splash and keeps the second from when it showed', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#splash')).toHaveCount(0);
  // Both times count in milliseconds from the same origin: shown at 200 and usable at 1350 gives
  // 1150, which passes. A missing mark gives NaN, which fails the comparison.
  const [shown, usable] = await page.evaluate(() => [
    performance.getEntriesByName('velora-splash-shown')[0]?.startTime ?? NaN,
    performance.now(),
  ]);
  // Never less than the splash's second after the page's splash showed.
  expect(usable - shown).toBeGreaterThanOrEqual(1000);
});

test.describe('the page splash speaks the language the app will start in', () => {
  // Keyed by the first two letters, so 'ru-RU' becomes 'ru', the form the cases and the document's
  // `lang` use.
  const subtitles = Object.fromEntries(
    ['en-US', 'ru-RU', 'uz-UZ'].map((l) => [
      l.slice(0, 2),
      (JSON.parse(readFileSync(`assets/translations/${l}.json`, 'utf8')) as Record<string, string>)
        .subtitle_company,
    ]),
  );
  // The first case skips unsupported German for Russian, the second passes over an unknown kept
  // locale to the browser's English, and the third finds no match and ends in Uzbek.
  for (const [kept, browser, lang] of [
    [null, ['de-DE', 'ru-RU'], 'ru'],
    ['s:xx-XX', ['en-GB'], 'en'],
    [null, ['de-DE', 'fr'], 'uz'],
  ] as const) {
    test(`kept ${kept ?? 'nothing'}, browser ${browser.join(' ')}: ${lang}`, async ({ page }) => {
      await page.addInitScript(
        ([k, langs]) => {
          // Defined on `navigator` itself, this hides the browser's inherited value, and as an
          // init script it is there before the page chooses a language.
          Object.defineProperty(navigator, 'languages', { get: () => langs });
          if (k) window.localStorage.setItem('locale', k);
        },
        [kept, browser] as const,
      );
      // The page's own splash, before any script of the app has run.
      const held = new Promise<void>((resolve) =>
        page.route(/\/_expo\/static\/js\/web\/index-/, async (route) => {
          // The entry script waits until this check is done, so the text can only come from the
          // page's splash.
          await expect(page.locator('#splash-subtitle')).toHaveText(subtitles[lang]);
          resolve();
          await route.continue();
        }),
      );
      await page.goto('/');
      // Proves that the check in the route ran; had the script never been requested, the test
      // would time out here.
      await held;
      await expect(page.getByTestId('login-button')).toBeVisible({ timeout: 20_000 });
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
      // The app must arrive at the same language as the page did, so the same subtitle is expected
      // again.
      await expect(page.getByTestId('sign-in-page')).toContainText(subtitles[lang]);
    });
  }
});
