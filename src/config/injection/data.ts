// Registry entries for the data layer: the store, the REST client with its interceptor, the
// repository and the use cases. Each is made on first request and shared from then on.
import { AsyncStorageKeyValueStore } from '../../data/platform/async_storage_store';
import { platformSecureStore } from '../../data/platform/secure_store_adapter';
import { platformDataFiles } from '../../data/platform/data_files_adapter';
import { FetchPlainHttp } from '../../data/platform/plain_http';
import { ApiService } from '../../data/server/api_service';
import { AuthInterceptor } from '../../data/server/auth_interceptor';
import { Connectivity } from '../../data/server/connectivity';
import { isNoConnection } from '../../domain/entities/faults';
import { AnswerCache } from '../../data/storage/answer_cache';
import { accountTag, type AccountOwner } from '../../data/storage/account_tag';
import { AppStorageKeys } from '../../domain/storage/app_storage_keys';
import { AuthPrefs } from '../../data/storage/auth_prefs';
import type { AuthHolder } from '../../domain/storage/auth_holder';
import { PositionStore } from '../../data/storage/position_store';
import { TestAttemptStore } from '../../data/storage/test_attempts';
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
import { localeStorageKey } from '../i18n';
import { entry, type Registry } from '../registry';
import { navigator } from './navigation';
import { settings } from '../settings';

/**
 * Opened later, by the shell's view-model. Log-out clears it but keeps the chosen language and
 * the contrast choice: a student who needs them needs them on the sign-in screen too.
 */
export const keptOverLogOut: readonly string[] = [localeStorageKey, AppStorageKeys.contrast];

export const store = entry<AuthHolder>(
  'store',
  () => new AuthPrefs(new AsyncStorageKeyValueStore(), platformSecureStore(), keptOverLogOut),
  { onAccountReset: (prefs) => prefs.clearAuth() },
);

export const interceptor = entry(
  'interceptor',
  (r) => new AuthInterceptor(r.read(store), r.read(navigator)),
);

/** Who is signed in, as the tag the account's kept data carries. */
function accountOwner(r: Registry): AccountOwner {
  return () => accountTag(r.read(store).getString(AppStorageKeys.token));
}

/** The last readable answers, for the time the backend cannot be reached. */
export const answerCache = entry(
  'answerCache',
  (r) => new AnswerCache(platformDataFiles('answers'), { owner: accountOwner(r) }),
  { onAccountReset: (cache) => cache.clear() },
);

/** Reading and watching positions; read from the device on first use. */
export const positionStore = entry(
  'positionStore',
  (r) => {
    const positions = new PositionStore(
      platformDataFiles('positions', { kept: true }),
      accountOwner(r),
    );
    void positions.load();
    return positions;
  },
  { onAccountReset: (positions) => positions.clearAccount() },
);

/** Tests under way, kept so that they outlive the app; read from the device at start-up. */
export const testAttempts = entry(
  'testAttempts',
  (r) => {
    const attempts = new TestAttemptStore(platformDataFiles('attempts', { kept: true }), {
      owner: accountOwner(r),
    });
    void attempts.load();
    return attempts;
  },
  { onAccountReset: (attempts) => attempts.clear() },
);

/** Any answer of the backend's own address, a refusal too, shows it can be reached again. */
export const connectivity = entry('connectivity', () => {
  const http = new FetchPlainHttp(undefined, 10_000);
  return new Connectivity(() =>
    http.getText(`${settings.apiBaseUrl.replace(/\/+$/, '')}/`).then(
      () => true,
      (fault: unknown) => !isNoConnection(fault),
    ),
  );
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

/** The preference store, for factories. */
export function authDate(r: Registry): AuthHolder {
  return r.read(store);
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
