// The only component that talks to the REST backend: one operation per endpoint, each a cold
// stream of one answer record or one fault.
import type { AxiosInstance, Method } from 'axios';
import { catchError, defer, from, mergeMap, tap, throwError, type Observable } from 'rxjs';
import {
  AcademyCoursesList,
  CheckSmsCodeResponse,
  CheckTestResponse,
  CompletedLessonResponse,
  CreateUserResponse,
  DeleteAccount,
  LogOutResponse,
  GetAcademyCourse,
  GetAccountInfo,
  GetLessonResponse,
  GetSmsCodeResponse,
  IndependentCourseResponse,
  IndependentCoursesList,
  IndependentCourseWithoutCategoryResponse,
  NewsAllResponse,
  NewsOneResponse,
  StartCourseResponse,
  StartTestResponse,
  TestInfoResponse,
  TestListResponse,
  UpdateUserResponse,
  type ByGoogleRequest,
  type CheckSmsCodeRequest,
  type CheckTestRequest,
  type CompletedLessonRequest,
  type GetSmsCodeRequest,
  type Login,
  type SignUpRequest,
  type StartCourseRequest,
  type StartTestRequest,
  type UpdatePassword,
  type UpdateUser,
} from '../../domain/entities';
import { decodeJson, encodeJson } from '../../domain/entities/json/decode';
import type { JsonObject, JsonValue } from '../../domain/entities/json/json_value';
import type { AnswerCache } from '../storage/answer_cache';
import type { AuthInterceptor } from './auth_interceptor';
import type { Connectivity } from './connectivity';
import { HttpFailure, isUnreachable } from '../../domain/entities/faults';
import { markKeptAnswer } from '../../domain/entities/kept_answer';
import { createAxios, send, type HttpClientOptions } from './http_client';
import type { QueryMap, RestClient } from '../../domain/repositories/rest_client';

export interface ApiServiceOptions extends HttpClientOptions {
  /** The backend's base address (the build settings hand it in). */
  baseUrl: string;
  /** The second base address, used only by account deletion; the first one when absent. */
  deleteAccountBaseUrl?: string;
  /** Keeps readable answers for the time the backend cannot be reached. */
  offline?: { cache: AnswerCache; connectivity: Connectivity };
}

/** What a student may read again without network; tests, starts and saves are never kept. */
const KEPT_PATHS = [
  '/api/list/academy-courses',
  '/api/list/independent-courses',
  '/api/filtered-courses',
  '/api/lesson/',
  '/api/list/news',
  '/api/news/',
];

export function isKeptPath(path: string): boolean {
  return KEPT_PATHS.some((p) => path.startsWith(p));
}

type Reader<T> = (body: JsonValue) => T;

function trimBase(url: string): string {
  return url.replace(/\/+$/, '');
}

/** A path argument stays one path segment whatever it holds. */
function segment(value: string): string {
  return encodeURIComponent(value);
}

function queryValue(value: JsonValue): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  return encodeJson(value);
}

function queryText(query: QueryMap): string {
  const pairs = Object.entries(query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(queryValue(value))}`,
  );
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

export class ApiService implements RestClient {
  readonly client: AxiosInstance;
  private readonly baseUrl: string;
  private readonly deleteAccountBaseUrl: string;

  constructor(
    readonly interceptor: AuthInterceptor,
    private readonly options: ApiServiceOptions,
  ) {
    this.baseUrl = trimBase(options.baseUrl);
    this.deleteAccountBaseUrl = trimBase(options.deleteAccountBaseUrl ?? options.baseUrl);
    this.client = createAxios(interceptor, options);
  }

  login(body: Login): Observable<CheckSmsCodeResponse> {
    return this.call('POST', '/api/login', CheckSmsCodeResponse.fromJson, body.toJson());
  }

  getSmsCode(body: GetSmsCodeRequest): Observable<GetSmsCodeResponse> {
    return this.call(
      'POST',
      '/api/verification/send-sms',
      GetSmsCodeResponse.fromJson,
      body.toJson(),
    );
  }

  checkSmsCode(body: CheckSmsCodeRequest): Observable<CheckSmsCodeResponse> {
    return this.call(
      'POST',
      '/api/verification/check-sms-code',
      CheckSmsCodeResponse.fromJson,
      body.toJson(),
    );
  }

  byGoogle(body: ByGoogleRequest): Observable<CheckSmsCodeResponse> {
    return this.call('POST', '/api/sign-google', CheckSmsCodeResponse.fromJson, body.toJson());
  }

  getTokenByRemember(token: string): Observable<CheckSmsCodeResponse> {
    return this.call(
      'POST',
      `/api/get-token-by-remember//${segment(token)}`,
      CheckSmsCodeResponse.fromJson,
    );
  }

  getAccountInfo(): Observable<GetAccountInfo> {
    return this.call('POST', '/api/auth/get-info', GetAccountInfo.fromJson);
  }

  createUser(body: SignUpRequest): Observable<CreateUserResponse> {
    return this.call('POST', '/api/users', CreateUserResponse.fromJson, body.toJson());
  }

  updateUser(body: UpdateUser): Observable<UpdateUserResponse> {
    return this.call('POST', '/api/user/update', UpdateUserResponse.fromJson, body.toJson());
  }

  updatePassword(body: UpdatePassword): Observable<UpdateUserResponse> {
    return this.call('POST', '/api/user/update', UpdateUserResponse.fromJson, body.toJson());
  }

  deleteAccount(): Observable<DeleteAccount> {
    return this.callAt(
      this.deleteAccountBaseUrl,
      'DELETE',
      '/api/v1/user/delete',
      DeleteAccount.fromJson,
    );
  }

  logOut(): Observable<LogOutResponse> {
    return this.call('POST', '/api/logout', LogOutResponse.fromJson);
  }

  getAcademyCourses(): Observable<AcademyCoursesList> {
    return this.call('GET', '/api/list/academy-courses', AcademyCoursesList.fromJson);
  }

  getAcademyCourse(id: string): Observable<GetAcademyCourse> {
    return this.call('GET', `/api/filtered-courses//${segment(id)}`, GetAcademyCourse.fromJson);
  }

  getLesson(id: string): Observable<GetLessonResponse> {
    return this.call('GET', `/api/lesson/${segment(id)}`, GetLessonResponse.fromJson);
  }

  startCourse(body: StartCourseRequest): Observable<StartCourseResponse> {
    return this.call('POST', '/api/start-course', StartCourseResponse.fromJson, body.toJson());
  }

  completedLesson(body: CompletedLessonRequest): Observable<CompletedLessonResponse> {
    return this.call(
      'POST',
      '/api/completed-lesson',
      CompletedLessonResponse.fromJson,
      body.toJson(),
    );
  }

  startTest(body: StartTestRequest): Observable<StartTestResponse> {
    return this.call('POST', '/api/test/starting', StartTestResponse.fromJson, body.toJson());
  }

  /** Without a session id the address carries no query at all. */
  testList(testSessionId?: number | null): Observable<TestListResponse> {
    const query: QueryMap = testSessionId == null ? {} : { test_session_id: testSessionId };
    return this.call('GET', `/api/test/list${queryText(query)}`, TestListResponse.fromJson);
  }

  testInfo(testSessionId: number): Observable<TestInfoResponse> {
    const query: QueryMap = testSessionId == null ? {} : { test_session_id: testSessionId };
    return this.call('GET', `/api/test/information${queryText(query)}`, TestInfoResponse.fromJson);
  }

  checkTest(body: CheckTestRequest): Observable<CheckTestResponse> {
    return this.call('POST', '/api/test/check', CheckTestResponse.fromJson, body.toJson());
  }

  getIndependentCourses(): Observable<IndependentCoursesList> {
    return this.call('GET', '/api/list/independent-courses', IndependentCoursesList.fromJson);
  }

  /** The map goes out unchanged: a null entry is sent as an empty value. */
  independentCourse(query: QueryMap): Observable<IndependentCourseResponse> {
    return this.call(
      'GET',
      `/api/filtered-courses${queryText(query)}`,
      IndependentCourseResponse.fromJson,
    );
  }

  getIndependentCourse(id: string): Observable<IndependentCourseWithoutCategoryResponse> {
    return this.call(
      'GET',
      `/api/filtered-courses//${segment(id)}`,
      IndependentCourseWithoutCategoryResponse.fromJson,
    );
  }

  newsAll(query: QueryMap): Observable<NewsAllResponse> {
    return this.call('GET', `/api/list/news${queryText(query)}`, NewsAllResponse.fromJson);
  }

  newsOne(slug: string): Observable<NewsOneResponse> {
    return this.call('GET', `/api/news/${segment(slug)}`, NewsOneResponse.fromJson);
  }

  private call<T>(method: Method, path: string, read: Reader<T>, body?: JsonObject): Observable<T> {
    const offline = this.options.offline;
    if (!offline || method !== 'GET' || !isKeptPath(path)) {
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
    const sent = send(this.client, { method, url: base + path, body }, read, this.options);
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
