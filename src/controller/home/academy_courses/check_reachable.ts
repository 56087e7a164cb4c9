// Whether a document answers, without the REST client's headers or interceptor. Only a 2xx
// status counts: a 404 page is an answer, not a document. The body is never read: the viewer
// loads the document itself, so once the status is known the transfer is cut off.

export type FetchLike = (url: string, init: { signal: AbortSignal }) => Promise<{ status: number }>;

export class UnreachableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreachableError';
  }
}

export function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Resolves when `url` answers with a 2xx status; rejects with the reason otherwise. */
export async function checkReachable(
  url: string,
  fetchImpl: FetchLike = (u, init) => fetch(u, init),
): Promise<void> {
  // An empty or relative address would quietly resolve against the page on web.
  if (!isWebAddress(url)) throw new UnreachableError(`No address: "${url}"`);
  const abort = new AbortController();
  try {
    const response = await fetchImpl(url, { signal: abort.signal });
    if (response.status < 200 || response.status > 299) {
      throw new UnreachableError(`Status ${response.status}`);
    }
  } finally {
    abort.abort();
  }
}
