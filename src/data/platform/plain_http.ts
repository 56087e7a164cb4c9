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

type FetchLike = (
  url: string,
  init?: { signal?: AbortSignal },
) => Promise<{
  status: number;
  text(): Promise<string>;
}>;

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
