// The REST client as the repository sees it: one operation per endpoint. `ApiService` in the
// data layer is the one that speaks HTTP.
//
// `endpoints` is the one list of them: the client's type, the repository's type and the
// repository's forwarding are all read from it, so a new endpoint is one line here (and its
// request in ApiService).
import type { Observable } from 'rxjs';
import type {
  AcademyCoursesList,
  ByGoogleRequest,
  CheckSmsCodeRequest,
  CheckSmsCodeResponse,
  CheckTestRequest,
  CheckTestResponse,
  CompletedLessonRequest,
  CompletedLessonResponse,
  CreateUserResponse,
  DeleteAccount,
  GetAcademyCourse,
  GetAccountInfo,
  GetLessonResponse,
  GetSmsCodeRequest,
  GetSmsCodeResponse,
  IndependentCourseResponse,
  IndependentCourseWithoutCategoryResponse,
  IndependentCoursesList,
  Login,
  LogOutResponse,
  NewsAllResponse,
  NewsOneResponse,
  SignUpRequest,
  StartCourseRequest,
  StartCourseResponse,
  StartTestRequest,
  StartTestResponse,
  TestInfoResponse,
  TestListResponse,
  UpdatePassword,
  UpdateUser,
  UpdateUserResponse,
} from '../entities';
import type { JsonValue } from '../entities/json/json_value';

/** The JSON object of a query record (page, filters); its entries become query parameters. */
export type QueryMap = Readonly<Record<string, JsonValue>>;

/** An endpoint's arguments and answer record; the value itself carries nothing. */
export interface Endpoint<A extends unknown[], R> {
  readonly signature?: (...args: A) => Observable<R>;
}

function endpoint<A extends unknown[], R>(): Endpoint<A, R> {
  return {};
}

export const endpoints = {
  login: endpoint<[body: Login], CheckSmsCodeResponse>(),
  getSmsCode: endpoint<[body: GetSmsCodeRequest], GetSmsCodeResponse>(),
  checkSmsCode: endpoint<[body: CheckSmsCodeRequest], CheckSmsCodeResponse>(),
  byGoogle: endpoint<[body: ByGoogleRequest], CheckSmsCodeResponse>(),
  getTokenByRemember: endpoint<[token: string], CheckSmsCodeResponse>(),
  getAccountInfo: endpoint<[], GetAccountInfo>(),
  createUser: endpoint<[body: SignUpRequest], CreateUserResponse>(),
  updateUser: endpoint<[body: UpdateUser], UpdateUserResponse>(),
  updatePassword: endpoint<[body: UpdatePassword], UpdateUserResponse>(),
  deleteAccount: endpoint<[], DeleteAccount>(),
  /** Not in the academy's own contract; a backend without it answers 404. */
  logOut: endpoint<[], LogOutResponse>(),
  getAcademyCourses: endpoint<[], AcademyCoursesList>(),
  getAcademyCourse: endpoint<[id: string], GetAcademyCourse>(),
  getLesson: endpoint<[id: string], GetLessonResponse>(),
  startCourse: endpoint<[body: StartCourseRequest], StartCourseResponse>(),
  completedLesson: endpoint<[body: CompletedLessonRequest], CompletedLessonResponse>(),
  startTest: endpoint<[body: StartTestRequest], StartTestResponse>(),
  testList: endpoint<[testSessionId?: number | null], TestListResponse>(),
  testInfo: endpoint<[testSessionId: number], TestInfoResponse>(),
  checkTest: endpoint<[body: CheckTestRequest], CheckTestResponse>(),
  getIndependentCourses: endpoint<[], IndependentCoursesList>(),
  independentCourse: endpoint<[query: QueryMap], IndependentCourseResponse>(),
  getIndependentCourse: endpoint<[id: string], IndependentCourseWithoutCategoryResponse>(),
  newsAll: endpoint<[query: QueryMap], NewsAllResponse>(),
  newsOne: endpoint<[slug: string], NewsOneResponse>(),
};

type Endpoints = typeof endpoints;

export type EndpointName = keyof Endpoints;

export type RestClient = {
  [K in EndpointName]: NonNullable<Endpoints[K]['signature']>;
};
