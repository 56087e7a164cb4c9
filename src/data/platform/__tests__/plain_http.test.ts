/*
 * Checks plain GET requests and the wrapper that lets them use answers a page has already begun to
 * fetch. Fake fetch functions stand in for the network, and `live` lists the addresses that really
 * go out. A page answer is looked up by its exact address and serves one request, whether it
 * succeeds or fails; after that the address goes to the network.
 */
import { HttpFailure } from '../../../domain/entities/faults';
import { FetchPlainHttp, takingPageAnswers, type FetchLike } from '../plain_http';

describe('FetchPlainHttp', () => {
  const answer =
    (status: number, body = '') =>
    async () => ({ status, text: async () => body });

  test('a 2xx answer gives its status and text', async () => {
    await expect(new FetchPlainHttp(answer(200, 'page')).getText('http://x')).resolves.toEqual({
      status: 200,
      body: 'page',
    });
  });

  test.each([
    ['a status outside 2xx', answer(404), 'badResponse'],
    [
      'a refused connection',
      async () => {
        // `fetch` rejects with a TypeError when it gets no response at all, unlike a 404, which
        // resolves with its status.
        throw new TypeError('Failed to fetch');
      },
      'connectionError',
    ],
  ])('%s fails as %s', async (_name, fetchFn, kind) => {
    // `catch` turns the rejection into a value to inspect. If `getText` succeeded instead,
    // `failure` would be the answer and the `instanceof` check would fail.
    const failure = await new FetchPlainHttp(fetchFn).getText('http://x').catch((e) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).kind).toBe(kind);
  });
});

describe('takingPageAnswers', () => {
  const page = 'http://app.test/store/apps/details?id=a&hl=en_US';
  const live = (body: string) => {
    const asked: string[] = [];
    const fetchFn: FetchLike = async (url) => {
      asked.push(url);
      return { status: 200, text: async () => body };
    };
    return { asked, fetchFn };
  };

  test("the page's answer is taken once; the next ask and other addresses go out", async () => {
    const { asked, fetchFn } = live('live');
    const fetches: Record<string, ReturnType<FetchLike>> = {
      [page]: Promise.resolve({ status: 200, text: async () => 'early' }),
    };
    const http = new FetchPlainHttp(takingPageAnswers(fetchFn, () => fetches));
    expect((await http.getText(page)).body).toBe('early');
    expect((await http.getText(page)).body).toBe('live');
    expect((await http.getText('http://app.test/other')).body).toBe('live');
    // Three requests were made but two went out: the first was served by 'early'.
    expect(asked).toEqual([page, 'http://app.test/other']);
    // Natively (no page) everything goes out.
    const native = new FetchPlainHttp(takingPageAnswers(fetchFn, () => undefined));
    expect((await native.getText(page)).body).toBe('live');
  });

  test.each([
    ['a page request that failed', 'connectionError', () => Promise.reject(new TypeError('x'))],
    ['a page request that never ends', 'connectionTimeout', () => new Promise<never>(() => {})],
  ])('%s fails as %s, and the retry goes out', async (_name, kind, early) => {
    const { asked, fetchFn } = live('live');
    const fetches = { [page]: early() as ReturnType<FetchLike> };
    // Marks the early rejection as handled, so it is not reported as unhandled before the request
    // takes it up. The stored promise itself still rejects.
    fetches[page].catch(() => undefined);
    const http = new FetchPlainHttp(
      takingPageAnswers(fetchFn, () => fetches),
      50,
    );
    const failure = await http.getText(page).catch((e) => e);
    expect((failure as HttpFailure).kind).toBe(kind);
    expect((await http.getText(page)).body).toBe('live');
    // One entry for two requests: the failed one used the page's promise, and only the retry
    // reached `fetchFn`.
    expect(asked).toEqual([page]);
  });
});
