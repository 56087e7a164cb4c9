// Registry entries for the REST client with its interceptor, the repository and the use cases.
// Each is made on first request and shared from then on. They come with the pages' chunk, apart
// from what the device keeps (data.ts), which the shell and the splash need at start; sign-in
// fetches them when it first sends (loginUseCases).
import type { LoginUseCases } from '../../controller/auth/login_vm';
import { ApiService } from '../../data/server/api_service';
import { AuthInterceptor } from '../../data/server/auth_interceptor';
import type { AppRepository } from '../../domain/repositories/app_repository';
import { AppRepositoryImpl } from '../../domain/repositories/app_repository_impl';
import {
  AccountInfoUseCase,
  ByGoogleUseCase,
  CheckSmsCodeUseCase,
  CheckTestUseCase,
  CompletedAcademyLessonUseCase,
  DeleteAccountUseCase,
  LogOutUseCase,
  GetAcademyCourseUseCase,
  GetAcademyCoursesListUseCase,
  GetAcademyLessonUseCase,
  GetIndependentCoursesListUseCase,
  GetSmsCodeUseCase,
  GetTokenByRememberUseCase,
  IndependentCourseUseCase,
  IndependentCourseWithoutCategoryUseCase,
  LoginUseCase,
  NewsAllUseCase,
  NewsOneUseCase,
  SignUpUseCase,
  StartCourseUseCase,
  StartTestUseCase,
  TestInfoUseCase,
  TestListUseCase,
  UpdatePasswordUseCase,
  UpdateUserUseCase,
} from '../../domain/usecases';
import { navigator } from './navigation';
import { entry, type Registry } from '../registry';
import { settings } from '../settings';
import { resetAccount } from './account';
import { answerCache, authDate, connectivity, store } from './data';

/**
 * A token the backend refuses ends the account on the device the same way log-out does, so the
 * next start does not open home only to bounce, and nothing of this student is left for the
 * next one. Wired as the interceptor is made: no request can go out before it.
 */
export const interceptor = entry('interceptor', (r) => {
  const made = new AuthInterceptor(r.read(store), r.read(navigator));
  made.onTokenRefused(() => resetAccount(r));
  return made;
});

export const restClient = entry(
  'restClient',
  (r) =>
    new ApiService(r.read(interceptor), {
      baseUrl: settings.apiBaseUrl,
      deleteAccountBaseUrl: settings.deleteAccountBaseUrl,
      offline: { cache: r.read(answerCache), connectivity: r.read(connectivity) },
    }),
);

export const repository = entry<AppRepository>(
  'repository',
  (r) => new AppRepositoryImpl(r.read(restClient)),
);

/** The repository, for factories. */
export function repo(r: Registry): AppRepository {
  return r.read(repository);
}

export const loginUseCase = entry('loginUseCase', (r) => new LoginUseCase(repo(r), authDate(r)));
export const byGoogleUseCase = entry(
  'byGoogleUseCase',
  (r) => new ByGoogleUseCase(repo(r), authDate(r)),
);
export const getTokenByRememberUseCase = entry(
  'getTokenByRememberUseCase',
  (r) => new GetTokenByRememberUseCase(repo(r), authDate(r)),
);
export const getSmsCodeUseCase = entry(
  'getSmsCodeUseCase',
  (r) => new GetSmsCodeUseCase(repo(r), authDate(r)),
);
export const checkSmsCodeUseCase = entry(
  'checkSmsCodeUseCase',
  (r) => new CheckSmsCodeUseCase(repo(r), authDate(r)),
);
export const accountInfoUseCase = entry(
  'accountInfoUseCase',
  (r) => new AccountInfoUseCase(repo(r)),
);
export const signUpUseCase = entry('signUpUseCase', (r) => new SignUpUseCase(repo(r)));
export const updateUserUseCase = entry('updateUserUseCase', (r) => new UpdateUserUseCase(repo(r)));
export const updatePasswordUseCase = entry(
  'updatePasswordUseCase',
  (r) => new UpdatePasswordUseCase(repo(r)),
);
export const deleteAccountUseCase = entry(
  'deleteAccountUseCase',
  (r) => new DeleteAccountUseCase(repo(r)),
);
export const logOutUseCase = entry('logOutUseCase', (r) => new LogOutUseCase(repo(r)));
export const academyCoursesListUseCase = entry(
  'academyCoursesListUseCase',
  (r) => new GetAcademyCoursesListUseCase(repo(r)),
);
export const getAcademyCourseUseCase = entry(
  'getAcademyCourseUseCase',
  (r) => new GetAcademyCourseUseCase(repo(r)),
);
export const startCourseUseCase = entry(
  'startCourseUseCase',
  (r) => new StartCourseUseCase(repo(r)),
);
export const getAcademyLessonUseCase = entry(
  'getAcademyLessonUseCase',
  (r) => new GetAcademyLessonUseCase(repo(r)),
);
export const completedAcademyLessonUseCase = entry(
  'completedAcademyLessonUseCase',
  (r) => new CompletedAcademyLessonUseCase(repo(r)),
);
export const testListUseCase = entry('testListUseCase', (r) => new TestListUseCase(repo(r)));
export const startTestUseCase = entry('startTestUseCase', (r) => new StartTestUseCase(repo(r)));
export const checkTestUseCase = entry('checkTestUseCase', (r) => new CheckTestUseCase(repo(r)));
export const testInfoUseCase = entry(
  'testInfoUseCase',
  (r) => new TestInfoUseCase(repo(r), authDate(r)),
);
export const getIndependentCoursesListUseCase = entry(
  'getIndependentCoursesListUseCase',
  (r) => new GetIndependentCoursesListUseCase(repo(r)),
);
export const independentCourseUseCase = entry(
  'independentCourseUseCase',
  (r) => new IndependentCourseUseCase(repo(r)),
);
export const getIndependentCourseUseCase = entry(
  'getIndependentCourseUseCase',
  (r) => new IndependentCourseWithoutCategoryUseCase(repo(r)),
);
export const newsAllUseCase = entry('newsAllUseCase', (r) => new NewsAllUseCase(repo(r)));
export const newsOneUseCase = entry('newsOneUseCase', (r) => new NewsOneUseCase(repo(r)));

/** What the sign-in view-model sends with; it fetches them with the other pages' chunk. */
export function loginUseCases(r: Registry): LoginUseCases {
  return {
    getSmsCodeUseCase: r.read(getSmsCodeUseCase),
    accountInfoUseCase: r.read(accountInfoUseCase),
    getTokenByRememberUseCase: r.read(getTokenByRememberUseCase),
    byGoogleUseCase: r.read(byGoogleUseCase),
    loginUseCase: r.read(loginUseCase),
  };
}
