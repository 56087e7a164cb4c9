// Registry entries of the independent course screens.
import { IndependentCoursesVM } from '../../controller/home/independent_courses/independent_courses_vm';
import { LessonOfIndependentCourseController } from '../../controller/home/independent_courses/lesson_of_independent_course_controller';
import { SelectedAllVM } from '../../controller/home/independent_courses/selected_all_vm';
import { SelectedOneVM } from '../../controller/home/independent_courses/selected_one_vm';
import { LessonPositions } from '../../controller/media/lesson_positions';
import { accountEntry } from '../registry';
import { positionStore } from './data';
import {
  completedAcademyLessonUseCase,
  getAcademyLessonUseCase,
  getIndependentCourseUseCase,
  getIndependentCoursesListUseCase,
  independentCourseUseCase,
  startCourseUseCase,
} from './rest';

/**
 * Reading the use case makes the repository, REST client and interceptor too if they don't exist
 * yet, so the handler for a refused token is in place before this list can be requested.
 */
export const independentCoursesVM = accountEntry(
  'IndependentCoursesVM',
  (r) => new IndependentCoursesVM(r.read(getIndependentCoursesListUseCase)),
);

/**
 * Shares its use case with ProgressController and MyCoursesController.
 */
export const selectedAllVM = accountEntry(
  'SelectedAllVM',
  (r) => new SelectedAllVM(r.read(independentCourseUseCase)),
);

/**
 * Both arguments go by position: the use case that starts a course comes first, the one that
 * fetches it second.
 */
export const selectedOneVM = accountEntry(
  'SelectedOneVM',
  (r) => new SelectedOneVM(r.read(startCourseUseCase), r.read(getIndependentCourseUseCase)),
);

/**
 * Lessons of independent courses go through the academy lesson use cases, both for fetching and
 * for completing. The LessonPositions wrapper is new for each controller, but the positionStore
 * under it is shared with MyBooksVM, and its first read starts a load that nobody awaits here.
 */
export const lessonOfIndependentCourseController = accountEntry(
  'LessonOfIndependentCourseController',
  (r) =>
    new LessonOfIndependentCourseController(
      r.read(getAcademyLessonUseCase),
      r.read(getIndependentCourseUseCase),
      r.read(completedAcademyLessonUseCase),
      new LessonPositions(r.read(positionStore)),
    ),
);
