/*
 * Exercises `send` and the axios client from `createAxios` without a network. Each test starts a
 * request through `setUp`, waits until it reaches the hand-driven transport, then answers it,
 * fails it or lets time pass, and checks the value or the `HttpFailure` that comes out. The order
 * matters: `requests[0]` exists only after a `flush` or a timer step. Time-out tests use fake
 * timers, which are put back after each test.
 */
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';
import { firstValueFrom } from 'rxjs';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { MemorySecureStore } from '../../platform/secure_store';
import { AuthPrefs } from '../../storage/auth_prefs';
import { HttpFailure, JsonReader, type JsonValue } from '../../../domain/entities';
import { AuthInterceptor } from '../auth_interceptor';
import { createAxios, send, type HttpClientOptions } from '../http_client';

/** A transport that hands each request to the test and settles only when told to. */
function manualAdapter() {
  // Filled in the order the requests arrive; each entry can settle its own promise.
  const requests: {
    config: InternalAxiosRequestConfig;
    answer: (status: number, text: string) => void;
    fail: (code: string) => void;
  }[] = [];
  const adapter: AxiosAdapter = (config) =>
    new Promise((resolve, reject) => {
      // An adapter has to watch the abort signal itself. Without this, an aborted request would
      // never settle, and neither would a test waiting on it.
      config.signal?.addEventListener?.('abort', () =>
        reject(new CanceledError(undefined, undefined, config)),
      );
      requests.push({
        config,
        // Settles as axios's own adapters do by default: 2xx resolves, and anything else rejects
        // with the response attached to the error. The data stays raw text, so decoding is left to
        // the code under test.
        answer: (status, text) => {
          const response = {
            status,
            statusText: '',
            data: text,
            headers: new AxiosHeaders(),
            config,
          };
          if (status >= 200 && status < 300) resolve(response);
          else
            reject(new AxiosError(`status ${status}`, 'ERR_BAD_RESPONSE', config, null, response));
        },
        fail: (code) => reject(new AxiosError(code, code, config)),
      });
    });
  return { adapter, requests };
}

/**
 * Accepts only a body with an integer `id`, which makes reader errors easy to provoke.
 */
const readId = (body: JsonValue) => JsonReader.of(body).int('id');

async function setUp(options: HttpClientOptions = {}) {
  const prefs = new AuthPrefs(new MemoryKeyValueStore(), new MemorySecureStore());
  await prefs.init();
  const { adapter, requests } = manualAdapter();
  // The adapter comes last so that options cannot replace it. The same object goes to both
  // `createAxios` and `send`, which keeps their time limits in step.
  const all = { ...options, adapter };
  const client = createAxios(new AuthInterceptor(prefs), all);
  const get = (body?: JsonValue) =>
    send(
      client,
      { method: body === undefined ? 'GET' : 'POST', url: 'http://127.0.0.1/x', body },
      readId,
      all,
    );
  return { requests, get };
}

async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  // Success becomes undefined, so a request that wrongly succeeds fails at the `HttpFailure` check
  // instead of passing unseen.
  const fault = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(fault).toBeInstanceOf(HttpFailure);
  return fault as HttpFailure;
}

/**
 * Taken from Node's timers module rather than the global. One turn lets the waiting promise
 * callbacks run, after which the request has reached the adapter.
 */
const flush = () =>
  new Promise((r) => jest.requireActual<typeof import('timers')>('timers').setImmediate(r));

describe('send', () => {
  afterEach(() => jest.useRealTimers());

  it('sends nothing before subscription and aborts when unsubscribed', async () => {
    const { requests, get } = await setUp();
    const stream = get();
    // Gives a request sent too early the chance to show up before the count is checked.
    await flush();
    expect(requests).toHaveLength(0);
    const subscription = stream.subscribe({ error: () => undefined });
    await flush();
    expect(requests).toHaveLength(1);
    subscription.unsubscribe();
    expect(requests[0].config.signal?.aborted).toBe(true);
  });

  // JSON.parse would make 5 and 5.0 the same number, so the second row holds only while the
  // decoder keeps them apart.
  it.each([
    ['an integer', '{"id": 5}', 5],
    ['an integer written with a point', '{"id": 5.0}', /is not a subtype of/],
    ['an empty body', '', /no body/],
  ])('reads %s', async (_name, text, expected) => {
    const { requests, get } = await setUp();
    const result = firstValueFrom(get());
    await flush();
    requests[0].answer(200, text);
    if (typeof expected === 'number') await expect(result).resolves.toBe(expected);
    else await expect(result).rejects.toThrow(expected);
  });

  it('turns a body that is not JSON into a failure of kind unknown', async () => {
    const { requests, get } = await setUp();
    const result = firstValueFrom(get());
    await flush();
    requests[0].answer(200, '<html>');
    expect((await failureOf(result)).kind).toBe('unknown');
  });

  // An empty body decodes to undefined rather than failing, so the status is not lost.
  it.each([
    [500, '', undefined],
    [422, '{"success": false, "message": "bad"}', { success: false, message: 'bad' }],
  ])('keeps status %d with its decoded body', async (status, text, body) => {
    const { requests, get } = await setUp();
    const result = firstValueFrom(get());
    await flush();
    requests[0].answer(status, text);
    const failure = await failureOf(result);
    expect(failure.kind).toBe('badResponse');
    expect(failure.response).toEqual({ statusCode: status, body });
  });

  it.each([
    ['ECONNREFUSED', 'connectionError'],
    ['ERR_NETWORK', 'connectionError'],
    ['CERT_HAS_EXPIRED', 'badCertificate'],
    ['ERR_FR_TOO_MANY_REDIRECTS', 'unknown'],
  ])('maps %s to %s', async (code, kind) => {
    const { requests, get } = await setUp();
    const result = firstValueFrom(get());
    await flush();
    requests[0].fail(code);
    expect((await failureOf(result)).kind).toBe(kind);
  });

  it('gives a connection time-out when nothing reaches the server in time', async () => {
    jest.useFakeTimers();
    const { requests, get } = await setUp({ connectTimeoutMs: 1000 });
    // `failureOf` attaches its handlers before the clock moves, so the rejection is never
    // unhandled.
    const result = failureOf(firstValueFrom(get()));
    // Checks both sides of the limit: at 999 ms the request is still alive, and 1 ms later it is
    // given up.
    await jest.advanceTimersByTimeAsync(999);
    expect(requests[0].config.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await result).kind).toBe('connectionTimeout');
  });

  it('gives a send time-out when the upload stalls', async () => {
    jest.useFakeTimers();
    const { requests, get } = await setUp({ connectTimeoutMs: 1000, sendTimeoutMs: 1000 });
    const result = failureOf(firstValueFrom(get({ a: 1 })));
    await jest.advanceTimersByTimeAsync(10);
    // Ten of 100 bytes mean the connection stands, so the connection limit no longer applies. With
    // no further progress for 1000 ms, the send limit ends the request.
    requests[0].config.onUploadProgress?.({
      loaded: 10,
      total: 100,
      bytes: 10,
      lengthComputable: true,
    });
    await jest.advanceTimersByTimeAsync(1000);
    expect((await result).kind).toBe('sendTimeout');
  });

  it('waits for the answer as long as it takes once the body is sent', async () => {
    jest.useFakeTimers();
    const { requests, get } = await setUp({ connectTimeoutMs: 1000, sendTimeoutMs: 1000 });
    const result = firstValueFrom(get({ a: 1 }));
    await jest.advanceTimersByTimeAsync(10);
    // `loaded` equal to `total` marks the body as sent. The 60 seconds that follow exceed both
    // 1000 ms limits, yet the answer is still accepted.
    requests[0].config.onUploadProgress?.({
      loaded: 100,
      total: 100,
      bytes: 100,
      lengthComputable: true,
    });
    await jest.advanceTimersByTimeAsync(60_000);
    requests[0].answer(200, '{"id": 7}');
    await expect(result).resolves.toBe(7);
  });

  it('sends a body as JSON with its content type', async () => {
    const { requests, get } = await setUp();
    // JSON.stringify throws on a bigint, and a plain number would round these 23 digits. They must
    // appear in full and without quotes.
    const subscription = get({ big: 12345678901234567890123n, n: 1 }).subscribe({
      error: () => undefined,
    });
    await flush();
    const config = requests[0].config;
    expect(config.headers.get('content-type')).toBe('application/json');
    expect(config.data).toBe('{"big":12345678901234567890123,"n":1}');
    // The request is never answered, so it is cancelled here rather than left open.
    subscription.unsubscribe();
  });
});
