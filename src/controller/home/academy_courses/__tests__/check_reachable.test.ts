/*
 * Checks the reachability test for a document address with a fake fetch: it resolves for a 2xx
 * status and rejects for anything else, redirects included.
 */
import { checkReachable } from '../check_reachable';

describe('checkReachable', () => {
  test.each([
    [200, true],
    [204, true],
    [301, false],
    [404, false],
    [500, false],
  ])('status %i reachable: %s', async (status, reachable) => {
    const check = checkReachable('http://127.0.0.1/a.pdf', async () => ({ status }));
    await (reachable
      ? expect(check).resolves.toBeUndefined()
      : expect(check).rejects.toThrow(`Status ${status}`));
  });

  test('stops the transfer once the status is known', async () => {
    let signal: AbortSignal | undefined;
    await checkReachable('http://127.0.0.1/a.pdf', async (_u, init) => {
      signal = init.signal;
      return { status: 200 };
    });
    // The signal handed to fetch is aborted by the time the check settles, so a large document is
    // not downloaded just to learn its status.
    expect(signal?.aborted).toBe(true);
  });

  // An empty text, a relative path and a file address all reject before fetch is called.
  test.each(['', 'a.pdf', 'file:///etc/passwd'])('refuses %j without a request', async (url) => {
    const fetchImpl = jest.fn();
    await expect(checkReachable(url, fetchImpl)).rejects.toThrow();
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  test('a network failure rejects', async () => {
    await expect(
      checkReachable('http://127.0.0.1/a.pdf', async () => {
        throw new TypeError('Network request failed');
      }),
    ).rejects.toThrow('Network request failed');
  });
});
