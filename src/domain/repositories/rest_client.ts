// The backend's endpoints, one row each: its method, path, body and the record its answer is read
// into. `ApiService` (data layer) sends what a row asks for over HTTP; `AppRepositoryImpl` hands
// each row's request to it. The client's operations, the repository's operations and their types
// are all these rows, so a new endpoint is one row here.
import type { Observable } from 'rxjs';
import {
  AcademyCoursesList,
  CheckSmsCodeResponse,
  CheckTestResponse,
  CompletedLessonResponse,
  CreateUserResponse,
  DeleteAccount,
  GetAcademyCourse,
  GetAccountInfo,
  GetLessonResponse,
  GetSmsCodeResponse,
  IndependentCourseResponse,
  IndependentCourseWithoutCategoryResponse,
  IndependentCoursesList,
  LogOutResponse,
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
} from '../entities';
import { encodeJson } from '../entities/json/decode';
import type { JsonObject, JsonValue } from '../entities/json/json_value';
import type { RecordClass } from '../entities/record';

/** The JSON object of a query record (page, filters); its entries become query parameters. */
export type QueryMap = Readonly<Record<string, JsonValue>>;

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** A record class an answer is read into. */
export interface AnswerType<R> extends RecordClass<R> {
  fromJson(json: JsonValue): R;
}

/** One request of an endpoint, with its arguments already in the path and body. */
export interface EndpointRequest<R> {
  readonly method: HttpMethod;
  /** Appended to the base address; path arguments are encoded already. */
  readonly path: string;
  readonly answer: AnswerType<R>;
  readonly body?: JsonObject;
  /** Account deletion is served from the second base address. */
  readonly base?: 'deleteAccount';
  /** A readable answer is kept for the time the backend cannot be reached. */
  readonly kept?: boolean;
}

/** The REST client as the repository sees it: it sends any endpoint's request. */
export interface RestClient {
  send<R>(request: EndpointRequest<R>): Observable<R>;
}

interface Writable {
  toJson(): JsonObject;
}

type Options = Pick<EndpointRequest<unknown>, 'base' | 'kept'>;

/** What a student may read again without network; tests, starts and saves are never kept. */
const KEPT: Options = { kept: true };

export function request<R>(
  method: HttpMethod,
  path: string,
  answer: AnswerType<R>,
  body?: Writable,
  options: Options = {},
): EndpointRequest<R> {
  return { method, path, answer, body: body?.toJson(), ...options };
}

export function get<R>(path: string, answer: AnswerType<R>, options?: Options): EndpointRequest<R> {
  return request('GET', path, answer, undefined, options);
}

export function post<R>(path: string, answer: AnswerType<R>, body?: Writable): EndpointRequest<R> {
  return request('POST', path, answer, body);
}

/** A path argument stays one path segment whatever it holds. */
export function segment(value: string): string {
  return encodeURIComponent(value);
}

function queryValue(value: JsonValue): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  return encodeJson(value);
}

/** The map goes out unchanged: a null entry is sent as an empty value. */
export function queryText(query: QueryMap): string {
  const pairs = Object.entries(query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(queryValue(value))}`,
  );
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

/** Without a session id the address carries no query at all. */
function session(testSessionId?: number | null): string {
  return queryText(testSessionId == null ? {} : { test_session_id: testSessionId });
}

/**
 * The endpoint table. A subclass says how a request is sent; every row is then one of its
 * operations, typed by the row's arguments and answer record.
 */
export abstract class Endpoints {
  protected abstract send<R>(request: EndpointRequest<R>): Observable<R>;

  login(body: Login) {
    return this.send(post('/api/login', CheckSmsCodeResponse, body));
  }

  getSmsCode(body: GetSmsCodeRequest) {
    return this.send(post('/api/verification/send-sms', GetSmsCodeResponse, body));
  }

  checkSmsCode(body: CheckSmsCodeRequest) {
    return this.send(post('/api/verification/check-sms-code', CheckSmsCodeResponse, body));
  }

  byGoogle(body: ByGoogleRequest) {
    return this.send(post('/api/sign-google', CheckSmsCodeResponse, body));
  }

  getTokenByRemember(token: string) {
    return this.send(post(`/api/get-token-by-remember//${segment(token)}`, CheckSmsCodeResponse));
  }

  getAccountInfo() {
    return this.send(post('/api/auth/get-info', GetAccountInfo));
  }

  createUser(body: SignUpRequest) {
    return this.send(post('/api/users', CreateUserResponse, body));
  }

  updateUser(body: UpdateUser) {
    return this.send(post('/api/user/update', UpdateUserResponse, body));
  }

  updatePassword(body: UpdatePassword) {
    return this.send(post('/api/user/update', UpdateUserResponse, body));
  }

  deleteAccount() {
    return this.send(
      request('DELETE', '/api/v1/user/delete', DeleteAccount, undefined, { base: 'deleteAccount' }),
    );
  }

  /** Not in the academy's own contract; a backend without it answers 404. */
  logOut() {
    return this.send(post('/api/logout', LogOutResponse));
  }

  getAcademyCourses() {
    return this.send(get('/api/list/academy-courses', AcademyCoursesList, KEPT));
  }

  getAcademyCourse(id: string) {
    return this.send(get(`/api/filtered-courses//${segment(id)}`, GetAcademyCourse, KEPT));
  }

  getLesson(id: string) {
    return this.send(get(`/api/lesson/${segment(id)}`, GetLessonResponse, KEPT));
  }

  startCourse(body: StartCourseRequest) {
    return this.send(post('/api/start-course', StartCourseResponse, body));
  }

  completedLesson(body: CompletedLessonRequest) {
    return this.send(post('/api/completed-lesson', CompletedLessonResponse, body));
  }

  startTest(body: StartTestRequest) {
    return this.send(post('/api/test/starting', StartTestResponse, body));
  }

  testList(testSessionId?: number | null) {
    return this.send(get(`/api/test/list${session(testSessionId)}`, TestListResponse));
  }

  testInfo(testSessionId: number) {
    return this.send(get(`/api/test/information${session(testSessionId)}`, TestInfoResponse));
  }

  checkTest(body: CheckTestRequest) {
    return this.send(post('/api/test/check', CheckTestResponse, body));
  }

  getIndependentCourses() {
    return this.send(get('/api/list/independent-courses', IndependentCoursesList, KEPT));
  }

  independentCourse(query: QueryMap) {
    return this.send(
      get(`/api/filtered-courses${queryText(query)}`, IndependentCourseResponse, KEPT),
    );
  }

  getIndependentCourse(id: string) {
    return this.send(
      get(`/api/filtered-courses//${segment(id)}`, IndependentCourseWithoutCategoryResponse, KEPT),
    );
  }

  newsAll(query: QueryMap) {
    return this.send(get(`/api/list/news${queryText(query)}`, NewsAllResponse, KEPT));
  }

  newsOne(slug: string) {
    return this.send(get(`/api/news/${segment(slug)}`, NewsOneResponse, KEPT));
  }
}

export type EndpointName = keyof Endpoints;
