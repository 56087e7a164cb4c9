/*
 * Checks the feed view-model and the article view-model against use cases that answer from memory.
 * The use cases made by `fake` emit loading and then content or an error at once on subscription,
 * so most tests assert straight after the call without waiting. A test steers the answers by
 * changing a variable that the answer function reads at each call, and then compares the calls
 * recorded, the state held and the notices raised. A new navigator is made before each test, so
 * trails do not run from one test into the next.
 */
import { snackBars, withOverlays } from '../../../../test_support/overlays';
import { of, type Observable } from 'rxjs';
import { MemoryUrlLauncher } from '../../../../data/platform/url_launcher';
import {
  NewsAllResponse,
  NewsOneResponse,
  Result,
  type JsonValue,
  type RecordClass,
} from '../../../../domain/entities';
import { ErrorParser } from '../../../../domain/tools/error_parser';
import { NotificationController } from '../notification_controller';
import { isWebLink, NewsOneController } from '../notification_one_controller';
import { RecordingNavigator } from '../../../../test_support/navigator';

let nav: RecordingNavigator;
beforeEach(() => {
  nav = new RecordingNavigator();
});
withOverlays();

/** A use case answering at once with the record read from `answer`'s JSON, or an error. */
function fake<T>(
  type: RecordClass<T> & { fromJson(v: JsonValue): T },
  answer: (arg: unknown) => JsonValue | Error,
) {
  // Holds the raw argument of each `invoke` in order, so a test can check both how often and with
  // what the view-model asked.
  const calls: unknown[] = [];
  return {
    calls,
    invoke(arg: never): Observable<Result<T>> {
      calls.push(arg);
      const r = Result.of(type);
      const a = answer(arg);
      // An `Error` returned by `answer` becomes an error result carrying its message and parsed
      // kind; it is not thrown. Both branches emit loading first, so the view-model passes through
      // its busy state as well.
      return a instanceof Error
        ? of(r.loading(), r.error(a.message, ErrorParser.kindOf(a)))
        : of(r.loading(), r.content(type.fromJson(a)));
    },
  };
}

const article = (id: number, extra: Record<string, JsonValue> = {}) => ({
  id,
  slug: `news-${id}`,
  title: `News ${id}`,
  created_at: '2025-05-01',
  ...extra,
});

/** A feed of three pages of two; the answer says more pages follow. */
const feedPage = (query: unknown) => {
  // Page p holds ids 2p-1 and 2p: page 1 gives 1 and 2, page 2 gives 3 and 4.
  const page = (query as { page: number }).page;
  return {
    success: true,
    message: 'ok',
    data: {
      current_page: page,
      data: [article(page * 2 - 1), article(page * 2)],
      last_page: 3,
      next_page_url: `http://127.0.0.1/api/list/news?page=${page + 1}`,
    },
  };
};

describe('the news feed', () => {
  // The constructor itself sends the request, before `useNavigator` runs. The answer offers a next
  // page, so a second entry in `calls` would mean that the feed had begun to follow pages.
  it('asks for page 1 once, when made, and never for a further page', () => {
    const all = fake(NewsAllResponse, feedPage);
    const vm = new NotificationController(all).useNavigator(nav);
    expect(all.calls).toEqual([{ page: 1 }]);
    expect(vm.newsList.map((n) => n.id)).toEqual([1, 2]);
    expect(vm.isLoading).toBe(false);
  });

  it('an empty answer or a failure keeps what was held', () => {
    let answer: JsonValue | Error = feedPage({ page: 1 });
    const all = fake(NewsAllResponse, () => answer);
    const vm = new NotificationController(all).useNavigator(nav);
    // An empty list counts as an arrived answer, yet the content step returns before it replaces
    // `newsList`. The error after it touches the list no more than this does, and it alone raises
    // a notice, hence the single snack bar.
    answer = { success: true, message: 'ok', data: { data: [] } };
    vm.newsAll();
    answer = new Error('down');
    vm.newsAll();
    expect(vm.newsList.map((n) => n.id)).toEqual([1, 2]);
    expect(snackBars()).toEqual([['error_title', 'not_work_server']]);
  });

  /** A feed that fails on the calls named, answering page 1 on the others. */
  const feedFailingOn = (...failing: number[]) => {
    // Incremented before the check, so the numbers in `failing` count from 1, and call 1 is the
    // one the constructor makes.
    let call = 0;
    return fake(NewsAllResponse, (q) =>
      failing.includes(++call) ? new Error('down') : feedPage(q),
    );
  };

  // In the failed case the constructor's call sets `lastFailed`, the first opening asks again and
  // succeeds, and the second opening finds nothing to repeat: two calls. In the arrived case
  // neither opening asks, which leaves the constructor's one call.
  it.each([
    ['failed', [1], 2],
    ['arrived', [], 1],
  ])('a feed that %s: opening the page again asks %i time(s) in all', (_, failing, asked) => {
    const all = feedFailingOn(...failing);
    const vm = new NotificationController(all);
    vm.pageOpened();
    vm.pageOpened();
    expect(all.calls).toHaveLength(asked);
    expect(vm.newsList.map((n) => n.id)).toEqual([1, 2]);
    expect(vm.lastFailed).toBe(false);
  });

  it('pull-to-refresh asks again and settles; a failure keeps the feed held', async () => {
    // Call 1 fills the feed in the constructor, call 2 is the failing refresh and call 3 the good
    // one. The promise of `refreshNews` resolves after a failure too; if it did not, the first
    // await would hang.
    const all = feedFailingOn(2);
    const vm = new NotificationController(all);
    await vm.refreshNews();
    expect(vm.lastFailed).toBe(true);
    expect(vm.newsList.map((n) => n.id)).toEqual([1, 2]);
    expect(vm.isLoading).toBe(false);
    await vm.refreshNews();
    expect(all.calls).toHaveLength(3);
    expect(vm.lastFailed).toBe(false);
  });

  it('a tap on a push message asks for the fresh feed; a disposed feed stops listening', () => {
    let tapped: (() => void) | undefined;
    const stopped: boolean[] = [];
    let answer: JsonValue = feedPage({ page: 1 });
    const all = fake(NewsAllResponse, () => answer);
    // Stands in for the push subscription: it keeps the listener so that the test can fire the tap
    // itself, and returns a stop function that leaves a mark when called.
    const vm = new NotificationController(all, (listener) => {
      tapped = listener;
      return () => stopped.push(true);
    });
    answer = { success: true, message: 'ok', data: { data: [article(9)] } };
    tapped!();
    // The fresh feed replaces the held one, so ids 1 and 2 are gone and are not joined by 9.
    expect(vm.newsList.map((n) => n.id)).toEqual([9]);
    vm.dispose();
    expect(stopped).toEqual([true]);
  });

  it('a row opens the article page with its slug', () => {
    const vm = new NotificationController(fake(NewsAllResponse, feedPage)).useNavigator(nav);
    vm.readNews('news-2');
    // A row without a slug still opens the page, with the slug passed on as an empty string.
    vm.readNews(undefined);
    expect(nav.trail).toEqual(['to OneNotificationPage', 'to OneNotificationPage']);
    expect(nav.calls.map((c) => c.args)).toEqual([{ slug: 'news-2' }, { slug: '' }]);
  });
});

describe('one article', () => {
  const one = (answer: (slug: unknown) => JsonValue | Error) => {
    const uc = fake(NewsOneResponse, answer);
    return { uc, vm: new NewsOneController(uc).useNavigator(nav) };
  };
  const wrap = (data: JsonValue) => ({ success: true, message: 'ok', data });

  // `open` stores the slug, but `newsOne` returns before it invokes the use case, so `calls` stays
  // empty.
  test.each([
    ['an empty slug', ''],
    ['no slug', undefined],
  ])('%s sends nothing', (_, slug) => {
    const { uc, vm } = one(() => wrap(article(1)));
    vm.open(slug);
    expect(uc.calls).toEqual([]);
  });

  it('shows an article without caption, description or views', () => {
    const { vm } = one(() => wrap({ id: 4, title: 'Bare' }));
    vm.open('bare');
    expect(vm.news?.title).toBe('Bare');
    expect([vm.news?.caption, vm.news?.description, vm.news?.viewsCount]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The second `open` repeats the slug, so article 1 stays held and the answer without an id is
  // dropped without a failure. The third `open` changes the slug, which clears the article before
  // the request is sent; the error then leaves nothing shown and raises the one notice.
  it('ignores an article without id, and never shows the last article for a new slug', () => {
    let answer: JsonValue | Error = wrap(article(1));
    const { vm, uc } = one(() => answer);
    vm.open('news-1');
    answer = wrap({ title: 'no id' });
    vm.open('news-1');
    expect(vm.news?.id).toBe(1);
    answer = new Error('down');
    vm.open('news-2');
    expect(uc.calls).toEqual(['news-1', 'news-1', 'news-2']);
    expect(vm.news).toBeUndefined();
    expect(snackBars()).toEqual([['error_title', 'not_work_server']]);
  });

  // The two rows reach the same notice by different ways: an error goes through `failureNotice`,
  // an answer without an id names the notice directly.
  test.each([
    ['refused', new Error('down'), 'not_work_server'],
    ['answered without an article', wrap({ title: 'no id' }), 'not_work_server'],
  ])("an article %s is the page's failure; the retry shows the article", (_, first, notice) => {
    let answer: JsonValue | Error = first;
    const { vm, uc } = one(() => answer);
    vm.open('news-3');
    expect(vm.news).toBeUndefined();
    expect(vm.failure).toBe(notice);
    answer = wrap(article(3));
    // The retry takes no slug; it uses the one `open` stored, which is why `news-3` is recorded
    // twice.
    vm.newsOne();
    expect(vm.failure).toBeUndefined();
    expect(vm.news?.id).toBe(3);
    expect(uc.calls).toEqual(['news-3', 'news-3']);
  });

  it('opens only web links outside the app', async () => {
    const launcher = new MemoryUrlLauncher();
    const { vm } = one(() => wrap(article(1)));
    vm.useLauncher(launcher);
    for (const href of [
      'javascript:alert(1)',
      'data:text/html,x',
      '/relative',
      'https://velora.uz/a',
      undefined,
    ]) {
      vm.openLink(href);
    }
    // `openLink` does not return the promise of the launch, so the test lets one timer turn pass
    // for pending promise steps to finish before it looks at the launcher.
    await new Promise((r) => setTimeout(r, 0));
    expect(launcher.opened).toEqual(['https://velora.uz/a']);
    // The scheme is matched without regard to case.
    expect(isWebLink('HTTP://x.uz')).toBe(true);
  });
});
