export { LoginUseCase } from './login_use_case';
export { GetSmsCodeUseCase } from './get_sms_code_use_case';
export { CheckSmsCodeUseCase } from './check_sms_code_use_case';
export { ByGoogleUseCase } from './by_google_use_case';
export { GetTokenByRememberUseCase } from './get_token_by_remember_use_case';
export { SignUpUseCase } from './sign_up_use_case';
export { TestInfoUseCase } from './test_info_use_case';
export {
  AccountInfoUseCase,
  UpdateUserUseCase,
  UpdatePasswordUseCase,
  DeleteAccountUseCase,
  LogOutUseCase,
  GetAcademyCoursesListUseCase,
  GetAcademyCourseUseCase,
  StartCourseUseCase,
  GetAcademyLessonUseCase,
  CompletedAcademyLessonUseCase,
  TestListUseCase,
  StartTestUseCase,
  CheckTestUseCase,
  GetIndependentCoursesListUseCase,
  IndependentCourseUseCase,
  IndependentCourseWithoutCategoryUseCase,
  NewsAllUseCase,
  NewsOneUseCase,
} from './pass_through_use_cases';
export { passThrough, type OperationUseCase } from './pass_through';
export type { TestInfoOptions } from './test_info_use_case';
export type { UseCase } from './use_case';
