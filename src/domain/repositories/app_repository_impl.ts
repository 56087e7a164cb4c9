// Forwards every operation to the REST client (ApiService) unchanged: no cache, no mapping, no state.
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
import type { AppRepository, QueryMap } from './app_repository';
import type { RestClient } from './rest_client';

export class AppRepositoryImpl implements AppRepository {
  constructor(private readonly apiService: RestClient) {}

  login(body: Login): Observable<CheckSmsCodeResponse> {
    return this.apiService.login(body);
  }

  getCodeSms(body: GetSmsCodeRequest): Observable<GetSmsCodeResponse> {
    return this.apiService.getSmsCode(body);
  }

  checkCodeSms(body: CheckSmsCodeRequest): Observable<CheckSmsCodeResponse> {
    return this.apiService.checkSmsCode(body);
  }

  byGoogle(body: ByGoogleRequest): Observable<CheckSmsCodeResponse> {
    return this.apiService.byGoogle(body);
  }

  getTokenByRemember(token: string): Observable<CheckSmsCodeResponse> {
    return this.apiService.getTokenByRemember(token);
  }

  getAccountInfo(): Observable<GetAccountInfo> {
    return this.apiService.getAccountInfo();
  }

  createUser(body: SignUpRequest): Observable<CreateUserResponse> {
    return this.apiService.createUser(body);
  }

  updateUser(body: UpdateUser): Observable<UpdateUserResponse> {
    return this.apiService.updateUser(body);
  }

  updatePassword(body: UpdatePassword): Observable<UpdateUserResponse> {
    return this.apiService.updatePassword(body);
  }

  deleteAccount(): Observable<DeleteAccount> {
    return this.apiService.deleteAccount();
  }

  getAcademyCourses(): Observable<AcademyCoursesList> {
    return this.apiService.getAcademyCourses();
  }

  getAcademyCourse(id: string): Observable<GetAcademyCourse> {
    return this.apiService.getAcademyCourse(id);
  }

  getLesson(id: string): Observable<GetLessonResponse> {
    return this.apiService.getLesson(id);
  }

  startCourse(body: StartCourseRequest): Observable<StartCourseResponse> {
    return this.apiService.startCourse(body);
  }

  completedLesson(body: CompletedLessonRequest): Observable<CompletedLessonResponse> {
    return this.apiService.completedLesson(body);
  }

  startTest(body: StartTestRequest): Observable<StartTestResponse> {
    return this.apiService.startTest(body);
  }

  testList(testSessionId?: number | null): Observable<TestListResponse> {
    return this.apiService.testList(testSessionId);
  }

  testInfo(testSessionId: number): Observable<TestInfoResponse> {
    return this.apiService.testInfo(testSessionId);
  }

  checkTest(body: CheckTestRequest): Observable<CheckTestResponse> {
    return this.apiService.checkTest(body);
  }

  getIndependentCourses(): Observable<IndependentCoursesList> {
    return this.apiService.getIndependentCourses();
  }

  independentCourse(query: QueryMap): Observable<IndependentCourseResponse> {
    return this.apiService.independentCourse(query);
  }

  getIndependentCourse(id: string): Observable<IndependentCourseWithoutCategoryResponse> {
    return this.apiService.getIndependentCourse(id);
  }

  newsAll(query: QueryMap): Observable<NewsAllResponse> {
    return this.apiService.newsAll(query);
  }

  newsOne(slug: string): Observable<NewsOneResponse> {
    return this.apiService.newsOne(slug);
  }
}
