// The REST client as the repository sees it: one operation per endpoint. `ApiService` in the
// data layer is the one that speaks HTTP.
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
import type { QueryMap } from './app_repository';

export interface RestClient {
  byGoogle(body: ByGoogleRequest): Observable<CheckSmsCodeResponse>;
  checkSmsCode(body: CheckSmsCodeRequest): Observable<CheckSmsCodeResponse>;
  checkTest(body: CheckTestRequest): Observable<CheckTestResponse>;
  completedLesson(body: CompletedLessonRequest): Observable<CompletedLessonResponse>;
  createUser(body: SignUpRequest): Observable<CreateUserResponse>;
  deleteAccount(): Observable<DeleteAccount>;
  getAcademyCourse(id: string): Observable<GetAcademyCourse>;
  getAcademyCourses(): Observable<AcademyCoursesList>;
  getAccountInfo(): Observable<GetAccountInfo>;
  getIndependentCourse(id: string): Observable<IndependentCourseWithoutCategoryResponse>;
  getIndependentCourses(): Observable<IndependentCoursesList>;
  getLesson(id: string): Observable<GetLessonResponse>;
  getSmsCode(body: GetSmsCodeRequest): Observable<GetSmsCodeResponse>;
  getTokenByRemember(token: string): Observable<CheckSmsCodeResponse>;
  independentCourse(query: QueryMap): Observable<IndependentCourseResponse>;
  login(body: Login): Observable<CheckSmsCodeResponse>;
  newsAll(query: QueryMap): Observable<NewsAllResponse>;
  newsOne(slug: string): Observable<NewsOneResponse>;
  startCourse(body: StartCourseRequest): Observable<StartCourseResponse>;
  startTest(body: StartTestRequest): Observable<StartTestResponse>;
  testInfo(testSessionId: number): Observable<TestInfoResponse>;
  testList(testSessionId?: number | null): Observable<TestListResponse>;
  updatePassword(body: UpdatePassword): Observable<UpdateUserResponse>;
  updateUser(body: UpdateUser): Observable<UpdateUserResponse>;
}
