// Registry entries of the academy course screens.
import { AcademyCourseController } from '../../controller/home/academy_courses/academy_course_controller';
import { AcademyCoursesListController } from '../../controller/home/academy_courses/academy_courses_list_controller';
import { LessonController } from '../../controller/home/academy_courses/lesson_controller';
import { LessonsCategoryController } from '../../controller/home/academy_courses/lessons_category_controller';
import { LessonPositions } from '../../controller/media/lesson_positions';
import { KeepOfflineController } from '../../controller/home/academy_courses/keep_offline_controller';
import { accountEntry } from '../registry';
import { lessonFiles, positionStore } from './data';
import { utils } from './platform';
import {
  academyCoursesListUseCase,
  completedAcademyLessonUseCase,
  getAcademyCourseUseCase,
  getAcademyLessonUseCase,
  startCourseUseCase,
} from './rest';

/**
 * An account entry, like the others here: log-out drops the controller, and the next read builds a
 * new one, so no student sees the courses loaded for another.
 */
export const academyCoursesListController = accountEntry(
  'AcademyCoursesListController',
  (r) =>
    new AcademyCoursesListController(
      r.read(academyCoursesListUseCase),
      r.read(getAcademyCourseUseCase),
    ),
);

export const academyCourseController = accountEntry(
  'AcademyCourseController',
  (r) => new AcademyCourseController(r.read(startCourseUseCase), r.read(getAcademyCourseUseCase)),
);

/**
 * The LessonPositions wrapper is made anew with each controller, but the position store beneath it
 * comes from the registry, so positions do not depend on this controller's life.
 */
export const lessonController = accountEntry(
  'LessonController',
  (r) =>
    new LessonController(r.read(getAcademyLessonUseCase), r.read(completedAcademyLessonUseCase), {
      positions: new LessonPositions(r.read(positionStore)),
      lessonFiles: r.read(lessonFiles),
    }),
);

export const lessonsCategoryController = accountEntry(
  'LessonsCategoryController',
  (r) => new LessonsCategoryController(r.read(getAcademyCourseUseCase)),
);

/**
 * Reads the same `lessonFiles` entry as the lesson controller, so both work with one record of the
 * kept PDFs; a separate LessonFiles here could disagree with what the lesson screen finds.
 */
export const keepOfflineController = accountEntry(
  'KeepOfflineController',
  (r) =>
    new KeepOfflineController(r.read(getAcademyLessonUseCase), r.read(lessonFiles), r.read(utils)),
);
