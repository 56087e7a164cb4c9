/*
 * Gives FetchPlainHttp made-up fetch functions and checks that getText returns a 2xx answer and
 * turns other outcomes into an HttpFailure of the right kind.
 */
import { HttpFailure } from '../../../domain/entities/faults';
import { FetchPlainHttp } from '../plain_http';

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
        // Fetch reports a failed connection by rejecting with a TypeError.
        throw new TypeError('Failed to fetch');
      },
      'connectionError',
    ],
  ])('%s fails as %s', async (_name, fetchFn, kind) => {
    // Turns the rejection into a value; an unexpected success would fail the type check below.
    const failure = await new FetchPlainHttp(fetchFn).getText('http://x').catch((e) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).kind).toBe(kind);
  });
});
