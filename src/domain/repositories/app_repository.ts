// The data source the use cases see; its only implementation forwards to the REST client.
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
  IndependentCoursesList,
  IndependentCourseWithoutCategoryResponse,
  Login,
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

export interface AppRepository {
  login(body: Login): Observable<CheckSmsCodeResponse>;
  getCodeSms(body: GetSmsCodeRequest): Observable<GetSmsCodeResponse>;
  checkCodeSms(body: CheckSmsCodeRequest): Observable<CheckSmsCodeResponse>;
  byGoogle(body: ByGoogleRequest): Observable<CheckSmsCodeResponse>;
  getTokenByRemember(token: string): Observable<CheckSmsCodeResponse>;
  getAccountInfo(): Observable<GetAccountInfo>;
  createUser(body: SignUpRequest): Observable<CreateUserResponse>;
  updateUser(body: UpdateUser): Observable<UpdateUserResponse>;
  updatePassword(body: UpdatePassword): Observable<UpdateUserResponse>;
  deleteAccount(): Observable<DeleteAccount>;
  getAcademyCourses(): Observable<AcademyCoursesList>;
  getAcademyCourse(id: string): Observable<GetAcademyCourse>;
  getLesson(id: string): Observable<GetLessonResponse>;
  startCourse(body: StartCourseRequest): Observable<StartCourseResponse>;
  completedLesson(body: CompletedLessonRequest): Observable<CompletedLessonResponse>;
  startTest(body: StartTestRequest): Observable<StartTestResponse>;
  testList(testSessionId?: number | null): Observable<TestListResponse>;
  testInfo(testSessionId: number): Observable<TestInfoResponse>;
  checkTest(body: CheckTestRequest): Observable<CheckTestResponse>;
  getIndependentCourses(): Observable<IndependentCoursesList>;
  independentCourse(query: QueryMap): Observable<IndependentCourseResponse>;
  getIndependentCourse(id: string): Observable<IndependentCourseWithoutCategoryResponse>;
  newsAll(query: QueryMap): Observable<NewsAllResponse>;
  newsOne(slug: string): Observable<NewsOneResponse>;
}
