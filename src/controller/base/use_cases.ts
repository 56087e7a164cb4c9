// The use cases view-models are handed, by their shape: a test hands any object with a fitting
// `invoke`. One name per use case, shared by every view-model that takes it.
import type { TestInfoResponse } from '../../domain/entities';
import type { OperationUseCase, UseCase } from '../../domain/usecases';

export type GetAcademyCoursesListInvoker = OperationUseCase<'getAcademyCourses'>;
export type GetAcademyCourseInvoker = OperationUseCase<'getAcademyCourse'>;
export type StartCourseInvoker = OperationUseCase<'startCourse'>;
export type GetAcademyLessonInvoker = OperationUseCase<'getLesson'>;
export type CompletedAcademyLessonInvoker = OperationUseCase<'completedLesson'>;
export type StartTestInvoker = OperationUseCase<'startTest'>;
export type TestListInvoker = OperationUseCase<'testList'>;
export type TestInfoInvoker = UseCase<
  [testSessionId: number, options?: { savingLocal?: boolean; title?: string }],
  TestInfoResponse
>;
export type CheckTestInvoker = OperationUseCase<'checkTest'>;
export type GetIndependentCoursesListInvoker = OperationUseCase<'getIndependentCourses'>;
export type IndependentCourseInvoker = OperationUseCase<'independentCourse'>;
export type IndependentCourseWithoutCategoryInvoker = OperationUseCase<'getIndependentCourse'>;
export type NewsAllInvoker = OperationUseCase<'newsAll'>;
export type NewsOneInvoker = OperationUseCase<'newsOne'>;
