// The only component that talks to the REST backend: it sends each endpoint's request (the
// table in rest_client) and delivers a cold stream of one answer record or one fault.
import type { AxiosInstance, Method } from 'axios';
import { catchError, defer, from, mergeMap, tap, throwError, type Observable } from 'rxjs';
import { decodeJson, encodeJson } from '../../domain/entities/json/decode';
import type { JsonObject, JsonValue } from '../../domain/entities/json/json_value';
import type { AnswerCache } from '../storage/answer_cache';
import type { AuthInterceptor } from './auth_interceptor';
import type { Connectivity } from './connectivity';
import { HttpFailure, isUnreachable } from '../../domain/entities/faults';
import { markKeptAnswer } from '../../domain/entities/kept_answer';
import { createAxios, send as sendHttp, type HttpClientOptions } from './http_client';
import {
  Endpoints,
  type EndpointRequest,
  type RestClient,
} from '../../domain/repositories/rest_client';

/**
 * The same object also serves as the HTTP client options, so time-outs and adapter come along.
 * Without offline, nothing is kept and reachability is not tracked.
 */
export interface ApiServiceOptions extends HttpClientOptions {
  /** The backend's base address (the build settings hand it in). */
  baseUrl: string;
  /** The second base address, used only by account deletion; the first one when absent. */
  deleteAccountBaseUrl?: string;
  /** Keeps readable answers for the time the backend cannot be reached. */
  offline?: { cache: AnswerCache; connectivity: Connectivity };
}

/**
 * Turns a decoded body into its record. It is called as a bare function, so a fromJson passed here
 * must not depend on this; if it throws, the stream ends with that error.
 */
type Reader<T> = (body: JsonValue) => T;

/**
 * The paths below begin with a slash, so the base must not end with one: 'host/v1//' becomes
 * 'host/v1'.
 */
function trimBase(url: string): string {
  return url.replace(/\/+$/, '');
}

export class ApiService extends Endpoints implements RestClient {
  readonly client: AxiosInstance;
  private readonly baseUrl: string;
  private readonly deleteAccountBaseUrl: string;

  constructor(
    readonly interceptor: AuthInterceptor,
    private readonly options: ApiServiceOptions,
  ) {
    super();
    this.baseUrl = trimBase(options.baseUrl);
    this.deleteAccountBaseUrl = trimBase(options.deleteAccountBaseUrl ?? options.baseUrl);
    this.client = createAxios(interceptor, options);
  }

  send<R>(request: EndpointRequest<R>): Observable<R> {
    const { method, path, answer, body } = request;
    const read: Reader<R> = (json) => answer.fromJson(json);
    if (request.base === 'deleteAccount') {
      return this.callAt(this.deleteAccountBaseUrl, method, path, read, body);
    }
    return this.call(method, path, read, body, request.kept === true);
  }

  private call<T>(
    method: Method,
    path: string,
    read: Reader<T>,
    body: JsonObject | undefined,
    kept: boolean,
  ): Observable<T> {
    const offline = this.options.offline;
    if (!offline || method !== 'GET' || !kept) {
      return this.callAt(this.baseUrl, method, path, read, body);
    }
    const { cache } = offline;
    // Only an answer that reads as its record is kept, under its path (ids, not media links).
    let answer: JsonValue | undefined;
    const live = this.callAt(this.baseUrl, method, path, (json) => {
      const record = read(json);
      answer = json;
      return record;
    });
    return live.pipe(
      tap(() => {
        if (answer !== undefined) void cache.put(path, encodeJson(answer)).catch(() => undefined);
      }),
      catchError((fault: unknown) => {
        // Kept answers stand in only when no answer can be had at all; a slow server's
        // time-out is reported as such.
        if (!isUnreachable(fault)) return throwError(() => fault);
        return from(cache.get(path).catch(() => undefined)).pipe(
          mergeMap((text) => {
            if (text === undefined) return throwError(() => fault);
            try {
              return [markKeptAnswer(read(decodeJson(text)))];
            } catch {
              // Kept by an older app that read answers differently: as good as none.
              return throwError(() => fault);
            }
          }),
        );
      }),
    );
  }

  private callAt<T>(
    base: string,
    method: Method,
    path: string,
    read: Reader<T>,
    body?: JsonObject,
  ): Observable<T> {
    const sent = sendHttp(this.client, { method, url: base + path, body }, read, this.options);
    const connectivity = this.options.offline?.connectivity;
    if (!connectivity) return sent;
    // Any answer, a refusal included, shows the backend is there; a time-out says nothing
    // either way (the server may just be slow), only a failed connection means offline. A
    // request long unanswered shows the weak-network notice while it waits.
    return defer(() => {
      const done = connectivity.watchRequest();
      return sent.pipe(tap({ finalize: done }));
    }).pipe(
      tap({
        next: () => connectivity.markOnline(),
        error: (fault: unknown) => {
          if (isUnreachable(fault)) connectivity.markOffline();
          else if (fault instanceof HttpFailure && fault.response) connectivity.markOnline();
        },
      }),
    );
  }
}
