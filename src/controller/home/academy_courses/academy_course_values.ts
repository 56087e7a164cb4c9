// Values the client derives from the course records; the server never sends them.
import type { AcademyCourseOfCourse, AcademyCourseOfList, Module } from '../../../domain/entities';

/** Lessons whose completion is not confirmed (false and missing both count). */
export function unCompletedLessonsCount(module: Module): number {
  return (module.lessons ?? []).filter((l) => l.isCompleted !== true).length;
}

/** Enrolled, with at least one lesson, and nothing left to do. */
export function isCompleted(module: Module): boolean {
  const lessons = module.lessons;
  return (
    module.isEnrolled === true &&
    lessons !== undefined &&
    lessons.length > 0 &&
    unCompletedLessonsCount(module) === 0
  );
}

export interface CourseProgress {
  total: number;
  completed: number;
  percent: number;
}

/** Progress over the modules that have lessons; 0 % when there are none. */
export function courseProgress(course: AcademyCourseOfCourse | undefined): CourseProgress {
  let total = 0;
  let open = 0;
  for (const module of course?.modules ?? []) {
    const lessons = module.lessons;
    if (!lessons || lessons.length === 0) continue;
    total += lessons.length;
    open += unCompletedLessonsCount(module);
  }
  const completed = total - open;
  return { total, completed, percent: total === 0 ? 0 : Math.floor((completed * 100) / total) };
}

/**
 * Students of a course: the purchases over its modules for one course, the students over the
 * module summaries for a list item.
 */
export function studentCount(course: AcademyCourseOfCourse | AcademyCourseOfList): number {
  if ('detailModules' in course) {
    return course.detailModules.reduce((sum, d) => sum + d.allStudyStudents, 0);
  }
  return (course.modules ?? []).reduce((sum, m) => sum + (m.buyCourseCount ?? 0), 0);
}

/** Lessons of a list item, over its module summaries. */
export function lessonCount(course: AcademyCourseOfList): number {
  return course.detailModules.reduce((sum, d) => sum + d.lessonCount, 0);
}

/** Ascending by id; a module without id comes first. Sorts in place. */
export function sortModulesById(modules: Module[]): Module[] {
  return modules.sort((a, b) => (a.id ?? -Infinity) - (b.id ?? -Infinity) || 0);
}
