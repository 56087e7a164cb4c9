// A plain HTTP client (fetch) for outside pages: no interceptor, no token, no device headers.
// Failures come out as `HttpFailure`, a refused or broken connection as "connectionError".
import { HttpFailure } from '../../domain/entities/faults';

export interface PlainResponse {
  status: number;
  body: string;
}

export interface PlainHttp {
  /** Resolves for a 2xx answer; rejects with `HttpFailure` otherwise. */
  getText(url: string): Promise<PlainResponse>;
}

export type FetchLike = (
  url: string,
  init?: { signal?: AbortSignal },
) => Promise<{
  status: number;
  text(): Promise<string>;
}>;

/** Where the web page keeps the answers it began fetching itself (scripts/finish_web.mjs). */
export const pageFetchesKey = '__veloraPageFetches';

type PageFetches = Record<string, ReturnType<FetchLike> | undefined>;

function pageFetches(): PageFetches | undefined {
  return (globalThis as Record<string, unknown>)[pageFetchesKey] as PageFetches | undefined;
}

/**
 * fetch, except that an address the web page already asked for, while the start-up code was
 * still on the way, takes the page's answer (once; later asks go out afresh).
 */
export function takingPageAnswers(
  fetchFn: FetchLike = (url, init) => fetch(url, init),
  fetches: () => PageFetches | undefined = pageFetches,
): FetchLike {
  return (url, init) => {
    const all = fetches();
    const early = all?.[url];
    if (all === undefined || early === undefined) return fetchFn(url, init);
    delete all[url];
    // The page's request cannot be aborted from here, but a time-out still ends the wait.
    return new Promise((resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
      early.then(resolve, reject);
    });
  };
}

export class FetchPlainHttp implements PlainHttp {
  constructor(
    private readonly fetchFn: FetchLike = (url, init) => fetch(url, init),
    private readonly timeoutMs = 20_000,
  ) {}

  async getText(url: string): Promise<PlainResponse> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this.timeoutMs);
    try {
      let answer;
      try {
        answer = await this.fetchFn(url, { signal: abort.signal });
      } catch (fault) {
        if (timedOut) throw new HttpFailure('connectionTimeout', 'The connection timed out');
        // fetch rejects only when no answer came at all: no network, refused, reset.
        throw new HttpFailure('connectionError', `Connection failed: ${String(fault)}`);
      }
      const body = await answer.text();
      if (answer.status < 200 || answer.status > 299) {
        throw new HttpFailure('badResponse', `Status ${answer.status}`, {
          statusCode: answer.status,
        });
      }
      return { status: answer.status, body };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Answers from a table, for tests: a text per address, or a failure to throw. */
export class FakePlainHttp implements PlainHttp {
  readonly requested: string[] = [];
  answer: PlainResponse | Error = { status: 200, body: '' };

  async getText(url: string): Promise<PlainResponse> {
    this.requested.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
