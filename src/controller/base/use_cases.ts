// The use cases view-models are handed, by their shape: a test hands any object with a fitting
// `invoke`. One name per use case, shared by every view-model that takes it.
import type {
  AcademyCoursesList,
  CheckTestRequest,
  CheckTestResponse,
  CompletedLessonRequest,
  CompletedLessonResponse,
  GetAcademyCourse,
  GetLessonResponse,
  IndependentCourseResponse,
  IndependentCoursesList,
  IndependentCourseWithoutCategoryResponse,
  JsonValue,
  NewsAllResponse,
  NewsOneResponse,
  StartCourseRequest,
  StartCourseResponse,
  StartTestRequest,
  StartTestResponse,
  TestInfoResponse,
  TestListResponse,
} from '../../domain/entities';
import type { UseCase } from '../../domain/usecases/use_case';

type QueryMap = Readonly<Record<string, JsonValue>>;

export type GetAcademyCoursesListInvoker = UseCase<[], AcademyCoursesList>;
export type GetAcademyCourseInvoker = UseCase<[id: string], GetAcademyCourse>;
export type StartCourseInvoker = UseCase<[StartCourseRequest], StartCourseResponse>;
export type GetAcademyLessonInvoker = UseCase<[id: string], GetLessonResponse>;
export type CompletedAcademyLessonInvoker = UseCase<
  [CompletedLessonRequest],
  CompletedLessonResponse
>;
export type StartTestInvoker = UseCase<[StartTestRequest], StartTestResponse>;
export type TestListInvoker = UseCase<[testSessionId?: number | null], TestListResponse>;
export type TestInfoInvoker = UseCase<
  [testSessionId: number, options?: { savingLocal?: boolean; title?: string }],
  TestInfoResponse
>;
export type CheckTestInvoker = UseCase<[CheckTestRequest], CheckTestResponse>;
export type GetIndependentCoursesListInvoker = UseCase<[], IndependentCoursesList>;
export type IndependentCourseInvoker = UseCase<[query: QueryMap], IndependentCourseResponse>;
export type IndependentCourseWithoutCategoryInvoker = UseCase<
  [id: string],
  IndependentCourseWithoutCategoryResponse
>;
export type NewsAllInvoker = UseCase<[query: QueryMap], NewsAllResponse>;
export type NewsOneInvoker = UseCase<[slug: string], NewsOneResponse>;
