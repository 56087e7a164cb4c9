/*
 * Drives the app in a real browser and then looks for traces that must not be there: secrets in
 * console output, a value in window.__ran, a stored token, a frame with another scheme. The
 * sign-in journey collects its secrets as it goes and searches the joined output at the end. The
 * article and video tests start from a seeded token and replace backend answers through routes,
 * which have to be in place before the page loads.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { demoToken, rememberRequests, seedToken } from './support';

// Credentials never reach the console, an article's HTML runs nothing, a link that is not the
// app's sign-in link signs nobody in, and the video view shows only web addresses.

function capture(page: Page): string[] {
  // The array is returned empty and keeps filling as the page runs, so call this before the first
  // navigation and read it only at the end.
  const seen: string[] = [];
  page.on('console', (m) => seen.push(m.text()));
  page.on('pageerror', (e) => seen.push(`pageerror: ${e.message}`));
  return seen;
}

async function signedIn(page: Page, request: APIRequestContext) {
  await seedToken(page, await demoToken(request));
}

test('a journey through every sign-in leaves no credential in the console', async ({
  page,
  request,
}) => {
  const seen = capture(page);
  const secrets: string[] = [];

  // Password.
  await page.goto('/');
  await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 20_000 });
  secrets.push('demo12345');
  await page.getByTestId('username-field').fill('demo', { force: true });
  await page.getByTestId('password-field').fill('demo12345', { force: true });
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
  const token = await page.evaluate(() => window.localStorage.getItem('token'));
  expect(token).toBeTruthy();
  secrets.push(token!);

  // SMS code, on a fresh context so the sign-in page shows again.
  const sms = await page.context().browser()!.newPage();
  const smsSeen = capture(sms);
  // Nine digits: 90 and the last seven of the clock in milliseconds. A clock ending in 0123456
  // gives 900123456, sent to the backend as 998900123456, so runs close together use different
  // numbers.
  const national = `90${String(Date.now()).slice(-7)}`;
  await sms.goto(page.url().replace(/\/[^/]*$/, '/'));
  await expect(sms.getByTestId('sign-in-page')).toBeVisible({ timeout: 20_000 });
  await sms.getByTestId('login-type').click();
  await sms.getByTestId('phone-field').fill(national, { force: true });
  await sms.getByTestId('phone-field-submit').click();
  await expect(sms.getByTestId('sms-code-page')).toBeVisible({ timeout: 20_000 });
  const code = (await (await request.get(`/dev/sms-code?username=998${national}`)).json())
    .code as string;
  // The code is joined to its number with a colon, which the loop below splits off again.
  secrets.push(`998${national}:${code}`);
  await sms.getByTestId('sms-code-field').fill(code, { force: true });
  await sms.getByTestId('verify-button').click();
  await expect(sms.getByTestId('sms-code-page')).toBeHidden({ timeout: 20_000 });

  // Remember token: the Telegram bot hands it back through the app's sign-in link.
  const tg = await page.context().browser()!.newPage();
  const tgSeen = capture(tg);
  await tg.goto(page.url().replace(/\/[^/]*$/, '/'));
  await expect(tg.getByTestId('sign-in-page')).toBeVisible({ timeout: 20_000 });
  // The wait starts before the click; a page opened earlier than the listener would be missed.
  const botPage = tg.context().waitForEvent('page');
  await tg.getByTestId('login-telegram').click();
  const bot = await botPage;
  const links: string[] = [];
  // Each address is recorded as it is visited, because the token is read from the link and the
  // page may have moved on by the time home shows.
  bot.on('framenavigated', (f) => links.push(f.url()));
  const botSeen = capture(bot);
  await bot.getByRole('button', { name: 'Demo talaba sifatida kirish' }).click();
  await expect(bot.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  // An address ending in ?token=a%7Cb&x=1 yields a%7Cb, decoded below to a|b; addresses without a
  // token are skipped.
  const remember = links.map((l) => /[?&]token=([^&#]+)/.exec(l)?.[1]).find(Boolean);
  expect(remember).toBeTruthy();
  secrets.push(decodeURIComponent(remember!));
  const botToken = await bot.evaluate(() => window.localStorage.getItem('token'));
  if (botToken) secrets.push(botToken);

  const all = [...seen, ...smsSeen, ...tgSeen, ...botSeen].join('\n');
  for (const secret of secrets) {
    // "demo12345" has no colon, so bare is undefined and the whole secret is searched; a
    // number:code entry is searched by its code alone.
    const [, bare] = secret.split(':');
    expect(all).not.toContain(bare ?? secret);
  }
  // A four-digit code could turn up by chance in any number: look for it as a value.
  expect(all).not.toMatch(new RegExp(`["' :=]${code}\\b`));
  await Promise.all([sms.close(), tg.close(), bot.close()]);
});

test('an article with script, event handlers and javascript: links runs nothing', async ({
  page,
  request,
}) => {
  const errors = capture(page);
  await signedIn(page, request);
  // Each piece writes a different value to window.__ran, so a failing check names the one that
  // ran.
  const evil = [
    '<p>Salom</p>',
    '<script>window.__ran = "script"</script>',
    '<img src="x" onerror="window.__ran = \'onerror\'">',
    '<p onclick="window.__ran = \'onclick\'" id="evil-p">bos</p>',
    '<a href="javascript:window.__ran=\'link\'">havola</a>',
    '<iframe src="javascript:parent.__ran=\'iframe\'"></iframe>',
    '<svg><script>window.__ran = "svg"</script></svg>',
  ].join('');
  // The star stands for one path segment, so only requests for a single article get this body,
  // whichever article is clicked.
  await page.route('**/api/news/*', (r) =>
    r.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        success: true,
        message: 'ok',
        data: {
          id: 1,
          title: 'Xavfli maqola',
          slug: 'evil',
          caption: 'javascript:window.__ran="caption"',
          description: evil,
          created_at: '2024-05-01',
          views_count: 1,
        },
      }),
    }),
  );
  // With a dialog listener attached, Playwright leaves closing to it; without the dismiss the page
  // would hang.
  page.on('dialog', (d) => {
    errors.push(`dialog ${d.message()}`);
    void d.dismiss();
  });
  await page.goto('/');
  await page.getByTestId('notification-button').click();
  await page.locator('[data-testid^="news-"]').first().click();
  await expect(page.getByText('Xavfli maqola')).toBeVisible();
  await expect(page.getByText('Salom')).toBeVisible();
  // The handler and the link need a click to act. Either element may have been dropped from the
  // article, so a missing one is passed over.
  for (const text of ['bos', 'havola']) {
    const el = page.getByText(text, { exact: true });
    if (await el.count()) await el.first().click();
  }
  // A failed image load reports its error later, so the check waits a moment before reading __ran.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  // The page's own splash script sits outside the app; nothing the article brought may run.
  expect(await page.locator('#root script:not([src])').count()).toBe(0);
  expect(await page.locator('[onerror], [onclick], a[href^="javascript:"]').count()).toBe(0);
  expect(errors.filter((e) => e.startsWith('dialog'))).toEqual([]);
});

test('a link into the app that is not its sign-in link signs nobody in', async ({
  page,
  request,
}) => {
  // Counted before the first link is opened, so an unchanged number at the end shows that none of
  // the three caused a remember request.
  const before = await rememberRequests(request);
  // The token sits in the query of another page, encoded inside another parameter (%3D is "="),
  // and in the fragment.
  for (const path of [
    '/notification?token=theirs',
    '/signIn?next=token%3Dtheirs',
    '/home#token=theirs',
  ]) {
    await page.goto(path);
    await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 20_000 });
    expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
  }
  expect(await rememberRequests(request)).toBe(before);
});

test('the video view shows only http(s) pages', async ({ page, request }) => {
  await signedIn(page, request);
  // An object, so the one route handler below reads whichever address the loop has set by the time
  // the request arrives.
  const address = { current: 'javascript:window.__ran="video"' };
  await page.route('**/api/lesson/*', async (r) => {
    // The real answer is fetched and only its url replaced, so the lesson page otherwise loads as
    // usual.
    const real = await r.fetch();
    const body = await real.json();
    body.data.url = address.current;
    await r.fulfill({ response: real, body: JSON.stringify(body) });
  });
  for (const url of [
    'javascript:window.__ran="video"',
    'data:text/html,<script>parent.__ran="data"</script>',
    'file:///etc/passwd',
    'intent://evil#Intent;end',
  ]) {
    address.current = url;
    await page.goto('/');
    await page.getByTestId('home-academy-course-1').click();
    await expect(page.getByTestId('lesson-title')).toBeVisible({ timeout: 20_000 });
    // Read only after the title shows, when the lesson has arrived. A page without any iframe
    // passes; one whose address is not http or https fails.
    const frames = await page
      .locator('iframe')
      .evaluateAll((all) => all.map((f) => (f as HTMLIFrameElement).src));
    expect(frames.filter((src) => !/^https?:/.test(src))).toEqual([]);
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  }
});
