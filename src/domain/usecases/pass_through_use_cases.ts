// The use cases that only pass their arguments on: each is its repository operation and the
// record its results carry.
import {
  AcademyCoursesList,
  CheckTestResponse,
  CompletedLessonResponse,
  DeleteAccount,
  GetAcademyCourse,
  GetAccountInfo,
  GetLessonResponse,
  IndependentCourseResponse,
  IndependentCourseWithoutCategoryResponse,
  IndependentCoursesList,
  LogOutResponse,
  NewsAllResponse,
  NewsOneResponse,
  StartCourseResponse,
  StartTestResponse,
  TestListResponse,
  UpdateUserResponse,
} from '../entities';
import { passThrough } from './pass_through';

/**
 * A failed call does not break the stream: resultStream catches the fault and emits it as an error
 * result, so subscribers see loading, then content or error, then completion.
 */
export class AccountInfoUseCase extends passThrough('getAccountInfo', GetAccountInfo) {}

export class UpdateUserUseCase extends passThrough('updateUser', UpdateUserResponse) {}

/**
 * Shares its record type with UpdateUserUseCase, so a change to UpdateUserResponse reaches both.
 */
export class UpdatePasswordUseCase extends passThrough('updatePassword', UpdateUserResponse) {}

export class DeleteAccountUseCase extends passThrough('deleteAccount', DeleteAccount) {}

/** Ends the stored token on the backend; the device forgets the student apart from this. */
export class LogOutUseCase extends passThrough('logOut', LogOutResponse) {}

export class GetAcademyCoursesListUseCase extends passThrough(
  'getAcademyCourses',
  AcademyCoursesList,
) {}

export class GetAcademyCourseUseCase extends passThrough('getAcademyCourse', GetAcademyCourse) {}

export class StartCourseUseCase extends passThrough('startCourse', StartCourseResponse) {}

/**
 * The operation key is 'getLesson', without the "Academy" of the class name; the key selects the
 * repository method, so renaming the class changes no call.
 */
export class GetAcademyLessonUseCase extends passThrough('getLesson', GetLessonResponse) {}

export class CompletedAcademyLessonUseCase extends passThrough(
  'completedLesson',
  CompletedLessonResponse,
) {}

export class TestListUseCase extends passThrough('testList', TestListResponse) {}

/**
 * The repository call is deferred until subscription and repeated for each one: subscribing twice
 * to one returned stream calls startTest twice.
 */
export class StartTestUseCase extends passThrough('startTest', StartTestResponse) {}

export class CheckTestUseCase extends passThrough('checkTest', CheckTestResponse) {}

export class GetIndependentCoursesListUseCase extends passThrough(
  'getIndependentCourses',
  IndependentCoursesList,
) {}

export class IndependentCourseUseCase extends passThrough(
  'independentCourse',
  IndependentCourseResponse,
) {}

/**
 * Easily mixed up with IndependentCourseUseCase: this one calls 'getIndependentCourse', that one
 * 'independentCourse', and each has its own record.
 */
export class IndependentCourseWithoutCategoryUseCase extends passThrough(
  'getIndependentCourse',
  IndependentCourseWithoutCategoryResponse,
) {}

export class NewsAllUseCase extends passThrough('newsAll', NewsAllResponse) {}

/**
 * Only the first answer is delivered; a call that completes without one ends in an error result,
 * not in silence.
 */
export class NewsOneUseCase extends passThrough('newsOne', NewsOneResponse) {}
