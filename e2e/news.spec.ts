/*
 * Drives the news feed and its article page in a real browser. Most tests run against the demo
 * server's feed, while the long-feed tests answer the feed and article requests themselves, so
 * that row numbers and titles are known in advance. Each test starts collecting page errors before
 * it signs in and ends by expecting none, which makes an error on any step fail it. Request
 * handlers and listeners are put in place before the step whose requests they must catch, since
 * they see nothing sent earlier. Scroll positions are read from the scrolling element itself,
 * which is found by its computed style and marked with an attribute.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn, watchErrors } from './support';

/**
 * Serves a feed of `count` made-up articles, article 1 first (a row's number is its place in the
 * feed), and each of them when opened.
 */
async function serveLongFeed(page: Page, count: number) {
  // Ids rise down this feed, the reverse of the demo feed, where the highest id stands first.
  // Index 199 gives id 200, title "Yangilik 200" and slug "news-200", so a test can tell from a
  // row's id which title its article must show.
  const items = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `Yangilik ${i + 1}`,
    caption: null,
    slug: `news-${i + 1}`,
    description: '<p>Matn</p>',
    created_at: '2024-05-01 10:00',
    views_count: i,
  }));
  // The trailing star lets the pattern match the address with its query string. The whole feed is
  // answered as a single page: with a count of 300, per_page and total are both 300 and last_page
  // is 1.
  await page.route('**/api/list/news*', (r) =>
    r.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        success: true,
        message: 'ok',
        data: { current_page: 1, data: items, last_page: 1, per_page: count, total: count },
      }),
    }),
  );
  await page.route('**/api/news/**', (r) => {
    // The last segment of the path is the slug: /api/news/news-200 finds the item with id 200. A
    // slug outside the made-up feed gets a 404 instead of reaching the server.
    const slug = new URL(r.request().url()).pathname.split('/').pop();
    const item = items.find((i) => i.slug === slug);
    return item
      ? r.fulfill({ json: { success: true, message: 'ok', data: item } })
      : r.fulfill({ status: 404, json: { success: false, message: 'not found' } });
  });
  return items;
}

/** Signed in, the news feed of `count` articles opened, and the scroller that holds its rows. */
async function openLongFeed(page: Page, count: number) {
  // Must come before the navigation below, or the app could fetch the demo feed first.
  await serveLongFeed(page, count);
  await signIn(page);
  await page.goto('/home');
  await page.getByTestId('notification-button').click();
  const feed = page.getByTestId('page-NotificationPage');
  await expect(feed.getByTestId('news-1')).toBeVisible();
  // Climbs from the first row to its nearest ancestor whose overflow-y is auto or scroll, and
  // marks it. The locator returned below is looked up anew on each use, so it depends on that
  // attribute staying on the element. If no ancestor scrolls, nothing is marked and the locator
  // matches nothing.
  await feed.evaluate((root) => {
    let el = root.querySelector<HTMLElement>('[data-testid="news-1"]');
    while (el && !/auto|scroll/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
    el?.setAttribute('data-feed-scroller', '');
  });
  return { feed, scroller: feed.locator('[data-feed-scroller]') };
}

// Demo news: 33 articles, newest (id 33) first; the feed shows only the first page.

for (const theme of ['light', 'dark']) {
  // The theme is part of the title because Playwright refuses two tests of the same title in one
  // file.
  test(`the news feed from the header, an article and back (${theme})`, async ({ page }, info) => {
    const errors = watchErrors(page);
    // Holds one entry for each feed request, the page number it asked for, so both the number of
    // requests and their pages can be checked at the end.
    const feedPages: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/list/news') feedPages.push(url.searchParams.get('page') ?? '');
    });
    await signIn(page, { dark: theme === 'dark' });
    await page.goto('/home');
    await page.getByTestId('notification-button').click();
    const feed = page.getByTestId('page-NotificationPage');
    await expect(feed.getByTestId('news-33')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`feed-${theme}.png`) });

    await feed.getByTestId('news-33').click();
    const article = page.getByTestId('page-NewsOnePage');
    await expect(article.getByTestId('news-title')).toHaveText(
      'Velora Academy mobil ilovasi yangilandi',
    );
    await expect(article.getByTestId('news-body')).toContainText('Mentor yordami');
    // Lets the article's own requests, such as pictures, finish before the full-page screenshot.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: info.outputPath(`article-${theme}.png`), fullPage: true });

    await article.getByTestId('app-bar-back').click();
    // Waits for the article to leave the DOM, so the next back arrow is pressed on the feed and
    // not during the change of page.
    await expect(article).toHaveCount(0);
    await expect(feed.getByTestId('news-33')).toBeVisible();
    // Opened again in the same run, the feed is not asked for again.
    await feed.getByTestId('app-bar-back').click();
    await page.getByTestId('notification-button').click();
    await expect(page.getByTestId('page-NotificationPage').getByTestId('news-33')).toBeVisible();
    // A second request for page 1 would make this ['1', '1'], and loading further would add '2'.
    expect(feedPages).toEqual(['1']);
    expect(errors).toEqual([]);
  });
}

test('the feed keeps its place when an article is read, and its rows are named buttons', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  // A short phone, so that the first page of the feed scrolls.
  await page.setViewportSize({ width: 375, height: 480 });
  await signIn(page);
  await page.goto('/home');
  await page.getByTestId('notification-button').click();
  const feed = page.getByTestId('page-NotificationPage');
  await expect(feed.getByTestId('news-33')).toBeVisible();
  // The feed's scroller: the tallest one on the page.
  const scroller = async () =>
    feed.evaluate((root) => {
      // Keeps the candidate with the greatest scrollHeight; on a tie the earlier element in the
      // document stays. Content must exceed the box by more than 10 pixels: a box of 400 with
      // content of 410 is passed over, one with 411 counts.
      let best: HTMLElement | null = null;
      for (const c of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        if (!/auto|scroll/.test(getComputedStyle(c).overflowY)) continue;
        if (c.scrollHeight <= c.clientHeight + 10) continue;
        if (!best || c.scrollHeight > best.scrollHeight) best = c;
      }
      // Null means that nothing scrolls yet, which is why the first call is polled. The same
      // function is called again at the end to read the offset after the return.
      best?.setAttribute('data-feed-scroller', '');
      return best ? { top: best.scrollTop, height: best.scrollHeight } : null;
    });
  await expect.poll(scroller).not.toBeNull();
  const list = feed.locator('[data-feed-scroller]');
  // scrollTop, not scrollTo: the scroll view gives its element a scrollTo of its own.
  await list.evaluate((el) => (el.scrollTop = 150));
  const row = feed.getByTestId('news-27');
  await expect(row).toBeInViewport();
  await expect(feed.getByTestId('news-33')).not.toBeInViewport();
  await expect(row).toHaveAttribute('role', 'button');
  await expect(row).toHaveAccessibleName(/.+/);
  await page.screenshot({ path: info.outputPath('feed-scrolled.png') });

  await row.click();
  const article = page.getByTestId('page-NewsOnePage');
  await expect(article.getByTestId('news-title')).toBeVisible();
  await article.getByTestId('app-bar-back').click();
  await expect(article).toHaveCount(0);
  await expect(row).toBeInViewport();
  // The row being in view would also hold at nearby offsets, so the offset itself is compared.
  expect((await scroller())?.top).toBe(150);
  expect(errors).toEqual([]);
});

test('an article carrying script runs none of it; its web link opens outside', async ({ page }) => {
  const errors = watchErrors(page);
  // Each piece that could run writes a different word to __ran, so a failure shows which one did:
  // "script", "onerror", "link" or "click". The frame and the form field leave no such trace and
  // are looked for in the page instead.
  const hostile =
    '<p>Safe paragraph</p><script>window.__ran = "script"</script>' +
    '<img src="x" onerror="window.__ran = \'onerror\'">' +
    '<p><a href="javascript:window.__ran=\'link\'">bad link</a> ' +
    '<a href="https://velora.example/more" onclick="window.__ran=\'click\'">good link</a></p>' +
    '<iframe src="/media/frame"></iframe><form><input value="secret field"></form>';
  await page.route('**/api/news/**', async (route) => {
    // The real request goes through and only the description is replaced; status, headers and the
    // other fields stay the server's.
    const response = await route.fetch();
    const json = await response.json();
    json.data.description = hostile;
    await route.fulfill({ response, json });
  });
  // Runs in each new document before the page's own scripts, so it has to be registered before the
  // first navigation. The replacement records the address and returns null, so no new tab opens.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; open: typeof window.open };
    w.__opened = [];
    w.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await signIn(page);
  await page.goto('/home');
  await page.getByTestId('notification-button').click();
  await page.getByTestId('news-33').click();
  const body = page.getByTestId('news-body');
  await expect(body).toContainText('Safe paragraph');
  await expect(body).not.toContainText('secret field');
  await expect(page.locator('iframe[src="/media/frame"], input[value="secret field"]')).toHaveCount(
    0,
  );
  expect(await body.locator('[onerror], [onclick]').count()).toBe(0);
  // The bad link is clicked first, so the list below, holding exactly one address, also shows that
  // this click opened nothing.
  await body.getByText('bad link').click();
  await body.getByText('good link').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual(['https://velora.example/more']);
  // Read only after the poll has seen the good link open, by which time both clicks have been
  // handled.
  expect(
    await page.evaluate(() => (window as unknown as { __ran?: string }).__ran),
  ).toBeUndefined();
  expect(errors).toEqual([]);
});

test('the newsOne address opens an article above the feed', async ({ page }) => {
  const errors = watchErrors(page);
  const token = await signIn(page);
  const feed = await page.request.get('/api/list/news?page=1', {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The outer data is the answer's envelope and the inner one the page's rows. Index 1 is the
  // second newest article, whose title is expected below.
  const slug = (await feed.json()).data.data[1].slug as string;
  await page.goto(`/notification/newsOne?extra=${encodeURIComponent(slug)}`);
  const article = page.getByTestId('page-NewsOnePage');
  await expect(article.getByTestId('news-title')).toHaveText(
    'Yangi kurs: Python dasturlash asoslari',
  );
  // The feed was never opened in this test, so finding it behind the article shows that the
  // address alone put it there.
  await article.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('page-NotificationPage').getByTestId('news-33')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a feed that failed is asked for again when the page opens again, and then shows', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  // Counts requests when they are sent, so the one that fails counts too.
  let asked = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/list/news') asked++;
  });
  await signIn(page);
  await page.goto('/home');
  await expect(page.getByTestId('notification-button')).toBeVisible();
  // Set before the feed is opened, and for one time only: the first feed request gets a 500 and
  // the next is answered normally.
  const fault = await page.request.post('/dev/faults', {
    data: { path: '/api/list/news', method: 'GET', mode: 'status', status: 500, times: 1 },
  });
  expect(fault.ok()).toBe(true);

  await page.getByTestId('notification-button').click();
  const feed = page.getByTestId('page-NotificationPage');
  // Accepts the message in any of three languages, so the check doesn't hang on the browser's
  // locale. The first match is taken because an assertion on several matching elements would fail.
  await expect(
    page.getByText(/Something went wrong|Nimadir xato ketdi|Что-то пошло не так/).first(),
  ).toBeVisible();
  await expect(feed.getByTestId('news-33')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('feed-failed.png') });

  await feed.getByTestId('app-bar-back').click();
  await page.getByTestId('notification-button').click();
  await expect(page.getByTestId('page-NotificationPage').getByTestId('news-33')).toBeVisible();
  // One failed request and one on reopening. A silent retry would make it three, and a failure
  // kept as the answer would leave it at one.
  expect(asked).toBe(2);
  // Once it arrived, it is held: a further opening asks nothing.
  await page.getByTestId('page-NotificationPage').getByTestId('app-bar-back').click();
  await page.getByTestId('notification-button').click();
  await expect(page.getByTestId('page-NotificationPage').getByTestId('news-33')).toBeVisible();
  expect(asked).toBe(2);
  expect(errors).toEqual([]);
});

test('a push naming its article opens it over the feed; one without opens the feed', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await signIn(page);
  // From the start, where the splash sets up the push listeners.
  await page.goto('/');
  await expect(page.getByTestId('home-search')).toBeVisible();
  // The demo sender plays the student's tap on the notification; the app listens once started.
  const tap = async (body: object) => {
    // Each round of the poll sends the push again while nobody has received it, and the first
    // delivery ends the polling. A single post could arrive before the app is listening and be
    // lost.
    await expect
      .poll(
        async () => (await (await page.request.post('/dev/push', { data: body })).json()).delivered,
      )
      .toBeGreaterThan(0);
  };
  await tap({ news_id: 32, opened: true });
  const article = page.getByTestId('page-NewsOnePage');
  await expect(article.getByTestId('news-title')).toHaveText(
    'Yangi kurs: Python dasturlash asoslari',
  );
  await page.screenshot({ path: info.outputPath('push-article.png') });
  await article.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('page-NotificationPage').getByTestId('news-33')).toBeVisible();
  // Goes back to home before the second push, so that the feed seen afterwards was opened by that
  // push.
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-search')).toBeVisible();
  await tap({ opened: true });
  await expect(page.getByTestId('page-NotificationPage').getByTestId('news-33')).toBeVisible();
  await expect(page.getByTestId('page-NewsOnePage')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('scrolled to the middle of a long feed, the rows stand in the page in row order and Tab goes down them', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const count = 300;
  const { feed, scroller } = await openLongFeed(page, count);
  // Scrolled in steps, as a finger would, so that row views leave the top and are reused further down.
  for (let step = 0; step < 30; step++) {
    // Each step moves a thirtieth of half the height: with a scrollHeight of 30,000 that is 500
    // pixels, 15,000 after all 30 steps. The pause after each step gives the page time to draw.
    await scroller.evaluate((el) => {
      el.scrollTop += el.scrollHeight / 2 / 30;
    });
    await page.waitForTimeout(30);
  }
  const middle = `news-${Math.round(count / 2)}`;
  await expect.poll(async () => feed.locator(`[data-testid="${middle}"]`).count()).toBe(1);
  await page.waitForTimeout(300);

  // The rows in the page's order, with where each is drawn.
  const rows = () =>
    feed.evaluate((root) =>
      Array.from(root.querySelectorAll<HTMLElement>('[data-testid^="news-"]')).map((el) => ({
        id: Number(el.dataset.testid?.slice('news-'.length)),
        top: el.getBoundingClientRect().top,
      })),
    );
  // Once the scrolling has settled, with no key pressed, the page's order is the screen's,
  // which is the rows' order.
  const inOrder = async () => {
    // Compares three orders: the DOM's, the one by drawn position, and rising ids. DOM ids 150,
    // 152, 151 drawn in the right places sort to 150, 151, 152 and fail. More than five rows are
    // required, so an empty or barely filled list can't pass.
    const inPage = await rows();
    const byTop = [...inPage].sort((a, b) => a.top - b.top).map((r) => r.id);
    const ids = inPage.map((r) => r.id);
    return (
      ids.length > 5 && ids.join() === byTop.join() && ids.every((id, i) => !i || ids[i - 1] < id)
    );
  };
  await expect.poll(inOrder, { timeout: 5_000 }).toBe(true);
  // Taken once the order has settled. The first row in it with its top below 200 pixels becomes
  // the starting point, which leaves out rows above the screen or near its top edge.
  const inPage = await rows();
  await page.screenshot({ path: info.outputPath('feed-middle.png') });

  // From a row on the screen, each Tab reaches the row just below it.
  const start = inPage.find((r) => r.top > 200)!.id;
  await feed.getByTestId(`news-${start}`).focus();
  // Twelve presses: from row 145 they reach 146 to 157. Waiting for the focus after each press
  // lets the feed scroll and draw further rows before the next one.
  for (let next = start + 1; next <= start + 12; next++) {
    await page.keyboard.press('Tab');
    await expect(feed.getByTestId(`news-${next}`)).toBeFocused();
  }
  // Going back up, Shift+Tab retraces them.
  await page.keyboard.press('Shift+Tab');
  await expect(feed.getByTestId(`news-${start + 11}`)).toBeFocused();
  // Tab scrolled the feed on, and the rows it handed on stand in order too.
  const tabbed = (await rows()).map((r) => r.id);
  expect(tabbed).toContain(start + 12);
  // The sort needs the numeric comparison; the default one compares as text and would put 100
  // before 99.
  expect(tabbed).toEqual([...tabbed].sort((a, b) => a - b));

  // Enter opens the focused row's article.
  await page.keyboard.press('Enter');
  const article = page.getByTestId('page-NewsOnePage');
  // Focus went forward twelve rows and back one, so the article is that of start + 11, not of the
  // last row reached.
  await expect(article.getByTestId('news-title')).toHaveText(`Yangilik ${start + 11}`);
  await article.getByTestId('app-bar-back').click();
  await expect(article).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('back from an article opened far down a long feed, the feed stands where it was', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const { feed, scroller } = await openLongFeed(page, 300);
  // Far down, in steps as a finger would: about two thirds of the feed.
  for (let step = 0; step < 40; step++) {
    // With a scrollHeight of 30,000 each step is 500 pixels and 40 steps make 20,000, about where
    // row 200 of 300 stands.
    await scroller.evaluate((el) => {
      el.scrollTop += (el.scrollHeight * 2) / 3 / 40;
    });
    await page.waitForTimeout(30);
  }
  const row = feed.getByTestId('news-200');
  await expect(row).toBeVisible();
  // Brings the whole row into view before the offset is noted. Otherwise the click could scroll it
  // into view itself, and the offset to return to would no longer be the one noted.
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeInViewport({ ratio: 1 });
  const before = await scroller.evaluate((el) => el.scrollTop);
  expect(before).toBeGreaterThan(5_000);

  await row.click();
  const article = page.getByTestId('page-NewsOnePage');
  await expect(article.getByTestId('news-title')).toHaveText('Yangilik 200');
  await article.getByTestId('app-bar-back').click();
  await expect(article).toHaveCount(0);
  // The same article's row in view, at the same offset, and it stays there.
  await expect(row).toBeInViewport({ ratio: 1 });
  // The check above passes as soon as the row is in view, so it can't notice a later jump. The
  // pause and the second check do.
  await page.waitForTimeout(500);
  await expect(row).toBeInViewport({ ratio: 1 });
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);
  await expect(feed.getByTestId('news-1')).not.toBeInViewport();
  // Kept out of sight only while the place was being put back.
  await expect(scroller).toHaveCSS('opacity', '1');
  await page.screenshot({ path: info.outputPath('feed-back.png') });
  expect(errors).toEqual([]);
});

test('an article that cannot be had, offline, says so instead of a blank page; the retry shows it', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await signIn(page);
  await page.goto('/home');
  await page.getByTestId('notification-button').click();
  const feed = page.getByTestId('page-NotificationPage');
  await expect(feed.getByTestId('news-33')).toBeVisible();
  // Matches article addresses but not /api/list/news, so only articles are cut off. It is kept in
  // a variable because unroute needs the same function that route was given.
  const one = (url: URL) => url.pathname.startsWith('/api/news/');
  await page.route(one, (route) => route.abort('internetdisconnected'));
  await feed.getByTestId('news-33').click();
  const article = page.getByTestId('page-NewsOnePage');
  await expect(article.getByTestId('news-failure')).toContainText('This needs the network');
  await page.screenshot({ path: info.outputPath('article-failed.png') });
  // Has to come before the retry is pressed, or that request would be aborted as well.
  await page.unroute(one);
  await article.getByTestId('news-retry').click();
  await expect(article.getByTestId('news-title')).toHaveText(
    'Velora Academy mobil ilovasi yangilandi',
  );
  await expect(article.getByTestId('news-failure')).toHaveCount(0);
  expect(errors).toEqual([]);
});
