// The HTTP plumbing under ApiService: one axios instance with the interceptor chain, and a
// runner that turns one request into a cold stream of one decoded answer or one HttpFailure.
import {
  AxiosError,
  create,
  isCancel,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type Method,
} from 'axios';
import { Observable } from 'rxjs';
import { FormatException, HttpFailure, ProgramError } from '../../domain/entities/faults';
import type { HttpFailureKind } from '../../domain/entities/faults';
import { decodeJson, encodeJson } from '../../domain/entities/json/decode';
import type { JsonValue } from '../../domain/entities/json/json_value';
import type { AuthInterceptor } from './auth_interceptor';
import { LoggingInterceptor } from './logging_interceptor';

export const CONNECT_TIMEOUT_MS = 20_000;
export const SEND_TIMEOUT_MS = 20_000;
export const MAX_REDIRECTS = 5;

export interface HttpClientOptions {
  connectTimeoutMs?: number;
  sendTimeoutMs?: number;
  /** Replaces the platform transport; tests use it. */
  adapter?: AxiosAdapter;
}

export interface HttpRequest {
  method: Method;
  /** The full address, query included. */
  url: string;
  body?: JsonValue;
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

/**
 * Time-outs. axios has a single overall `timeout`, which would also cut a slow answer, and the
 * backend is allowed to take as long as it needs to answer. So there is no overall time-out;
 * instead a watchdog runs from the moment the request is handed over until the first sign that
 * it reached the server: the body fully uploaded, or any part of the answer. No transport
 * reports the connect itself, so for a request without a body the first sign is the answer's
 * headers: such a request fails when the server needs more than 20 s to start answering.
 * Redirects: `maxRedirects` binds on the Node transport; browsers and React Native follow
 * redirects themselves and do not let a page limit them.
 */
export function createAxios(
  interceptor: AuthInterceptor,
  options: HttpClientOptions = {},
): AxiosInstance {
  const client = create({
    timeout: 0,
    maxRedirects: MAX_REDIRECTS,
    responseType: 'text',
    // The raw text comes back; decoding is ours, so an integer written as 5.0 stays a decimal.
    transformResponse: [],
    transformRequest: [
      (data: JsonValue | undefined) => (data === undefined ? undefined : encodeJson(data)),
    ],
    validateStatus: (status) => status >= 200 && status < 300,
    ...(options.adapter ? { adapter: options.adapter } : {}),
  });
  const logging = new LoggingInterceptor();
  // axios runs request interceptors last-added first: the auth step, then the logging step.
  client.interceptors.request.use((c) => logging.onRequest(c));
  client.interceptors.request.use((c) => interceptor.onRequest(c));
  client.interceptors.response.use(
    (r) => interceptor.onResponse(r),
    (e: AxiosError) => interceptor.onError(e),
  );
  client.interceptors.response.use(
    (r) => logging.onResponse(r),
    (e: AxiosError) => logging.onError(e),
  );
  return client;
}

/** An empty answer has no body; anything else must be JSON. */
function decodeBody(data: unknown): JsonValue | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data !== 'string') throw new FormatException('The answer body is not a text');
  if (data.trim() === '') return undefined;
  return decodeJson(data);
}

function describe(fault: unknown): string {
  return fault instanceof Error ? fault.message : String(fault);
}

function kindOf(failure: AxiosError): HttpFailureKind {
  const code = failure.code ?? '';
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return 'connectionTimeout';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

type Watchdog = 'idle' | 'uploading' | 'done';

/**
 * One request as a cold stream: nothing is sent before subscription, unsubscribing aborts the
 * request, and exactly one value or one fault is delivered.
 */
export function send<T>(
  client: AxiosInstance,
  request: HttpRequest,
  read: (body: JsonValue) => T,
  options: HttpClientOptions = {},
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const controller = new AbortController();
    let state: Watchdog = 'idle';
    let expired: HttpFailureKind | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, kind: HttpFailureKind) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        expired = kind;
        controller.abort();
      }, ms);
    };
    const stop = () => {
      state = 'done';
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    arm(options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS, 'connectionTimeout');

    const onUploadProgress = (event: AxiosProgressEvent) => {
      if (state === 'done') return;
      const complete = event.total !== undefined && event.loaded >= event.total;
      if (complete) return stop();
      // Bytes are leaving: from here on the send time-out counts, restarted by each progress.
      state = 'uploading';
      arm(options.sendTimeoutMs ?? SEND_TIMEOUT_MS, 'sendTimeout');
    };

    const hasBody = request.body !== undefined;
    client
      .request<string>({
        method: request.method,
        url: request.url,
        data: request.body,
        headers: hasBody ? { 'content-type': 'application/json' } : {},
        signal: controller.signal,
        onUploadProgress: hasBody ? onUploadProgress : undefined,
        onDownloadProgress: stop,
      })
      .then(
        (response) => {
          stop();
          let body: JsonValue | undefined;
          try {
            body = decodeBody(response.data);
          } catch (fault) {
            throw new HttpFailure('unknown', describe(fault));
          }
          if (body === undefined) throw new ProgramError('The answer has no body');
          return read(body);
        },
        (fault: unknown) => {
          stop();
          throw toFailure(fault, expired);
        },
      )
      .then(
        (record) => {
          subscriber.next(record);
          subscriber.complete();
        },
        (fault: unknown) => subscriber.error(fault),
      );

    return () => {
      if (timer !== undefined) clearTimeout(timer);
      controller.abort();
    };
  });
}

function toFailure(fault: unknown, expired: HttpFailureKind | undefined): unknown {
  if (!(fault instanceof AxiosError)) {
    if (isCancel(fault)) return new HttpFailure(expired ?? 'cancel', describe(fault));
    return fault;
  }
  if (fault.code === AxiosError.ERR_CANCELED) {
    return new HttpFailure(expired ?? 'cancel', fault.message);
  }
  const response = fault.response;
  if (response) {
    let body: JsonValue | undefined;
    try {
      body = decodeBody(response.data);
    } catch (e) {
      return new HttpFailure('unknown', describe(e));
    }
    return new HttpFailure('badResponse', fault.message, { statusCode: response.status, body });
  }
  return new HttpFailure(kindOf(fault), fault.message);
}
