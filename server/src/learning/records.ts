// How the learning rows travel: durations and progress as the app shows them, ready-made.
import type { CourseRow, LearningQueries, LessonRow, ModuleRow } from './queries';

export const PASS_PERCENT = 60;

/** A duration as the app shows it, ready-made: "2 soat 5 daqiqa". */
export function durationText(seconds: number): string {
  // Rounding to minutes comes before the split into hours, so the minutes part cannot reach 60:
  // 3599 seconds become 60 minutes and read "1 soat". Under 30 seconds gives "0 daqiqa".
  const minutes = Math.round(seconds / 60);
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (h === 0) return `${m} daqiqa`;
  return m === 0 ? `${h} soat` : `${h} soat ${m} daqiqa`;
}

/**
 * Minutes are not carried into hours: 3725 seconds give "62:05". Expects whole seconds, as a
 * fraction would show up in the text.
 */
export function clockText(seconds: number): string {
  const mm = String(Math.floor(seconds / 60)).padStart(2, '0');
  const ss = String(seconds % 60).padStart(2, '0');
  return `${mm}:${ss}`;
}

/**
 * Adds the seconds first and rounds once: three lessons of 100 seconds make 5 minutes, where
 * rounding each would make 6.
 */
export const totalDuration = (lessons: LessonRow[]) =>
  durationText(lessons.reduce((s, l) => s + l.seconds, 0));

/**
 * The current lesson is the number finished plus one, whatever order they were done in. With 3 of
 * 7 done it gives 43 percent and lesson 4; with all 7 done the minimum holds it at 7. An empty
 * list gives zeros instead of dividing by zero.
 */
export function progressDetail(lessons: LessonRow[], done: Set<number>) {
  const total = lessons.length;
  const completed = lessons.filter((l) => done.has(l.id)).length;
  return {
    percentage: total === 0 ? 0 : Math.round((completed * 100) / total),
    current_lesson: Math.min(completed + 1, total),
    lesson_count: total,
  };
}

/**
 * Rounds to the nearest whole percent, so 2 of 3 is 67; a total of 0 gives 0 rather than NaN.
 */
export function percentOf(correct: number, total: number): number {
  return total === 0 ? 0 : Math.round((correct * 100) / total);
}

const ACCESS_DAYS = 365;

/**
 * Loads lessons and completions once for the whole course, then splits them by module in memory.
 * Enrolment is kept per module here, so each module has its own start time and countdown.
 */
export function academyCourseRecord(
  qs: LearningQueries,
  c: CourseRow,
  userId: number,
  origin: string,
  now: number,
) {
  const lessons = qs.courseLessons(c.id);
  const done = qs.completedSet(userId, c.id);
  const modules = qs.modulesOf(c.id);
  // One started module is enough for the course to show progress, which is then measured over the
  // lessons of all its modules.
  const enrolledModules = modules.filter((m) => qs.enrolledAt(userId, 'module', m.id) !== null);
  return {
    id: c.id,
    description: c.description,
    progress_detail: enrolledModules.length === 0 ? null : progressDetail(lessons, done),
    caption: c.caption_kind ? { is_video: true, path: `${origin}/video/course-${c.id}` } : null,
    module_count: modules.length,
    modules: modules.map((m) => {
      const own = lessons.filter((l) => l.module_id === m.id);
      const since = qs.enrolledAt(userId, 'module', m.id);
      // Counts full 24-hour periods, so both times must be in milliseconds. A module started 36
      // hours ago gives 1 day, leaving 364; after 365 days the remainder stays at 0.
      const days = since === null ? 0 : Math.floor((now - since) / 86_400_000);
      return {
        id: m.id,
        title: m.title,
        price: m.price,
        lessons: m.has_lessons
          ? own.map((l) => ({
              id: l.id,
              title: l.title,
              is_completed: done.has(l.id),
              is_test: l.is_test === 1,
              order_number: l.order_number,
            }))
          : null,
        remaining_day:
          since === null
            ? null
            : {
                is_completed_module: own.length > 0 && own.every((l) => done.has(l.id)),
                remaining_day: Math.max(0, ACCESS_DAYS - days),
              },
        is_paid: m.price !== null,
        // One count of students per module wherever it shows: the course card adds up the
        // students of the list, the course page the purchases of the course.
        buy_course_count: moduleStudents(qs, m),
        is_enrolled: since !== null,
        is_show: true,
        study_student_count: moduleStudents(qs, m),
      };
    }),
    teacher_name: c.teacher_name,
    lesson_count: lessons.length,
    lesson_time_count: totalDuration(lessons),
    course_name: c.course_name,
  };
}

/**
 * Adds real enrolments to the base figure stored with the module, so the two must not already
 * overlap.
 */
export const moduleStudents = (qs: LearningQueries, m: ModuleRow) =>
  m.base_students + qs.enrolledCount('module', m.id);

/**
 * Here enrolment belongs to the course as a whole, so one start time decides progress and which
 * lessons show.
 */
export function independentCourseRecord(
  qs: LearningQueries,
  c: CourseRow,
  userId: number,
  origin: string,
  categoryTitle: string | null,
) {
  const lessons = qs.courseLessons(c.id);
  const done = qs.completedSet(userId, c.id);
  const enrolled = qs.enrolledAt(userId, 'course', c.id) !== null;
  // Finished lessons and this one are shown to an enrolled student: with lessons 1 and 2 of 4
  // done, 3 opens and 4 waits. Undefined when all are done, which matches no lesson.
  const firstOpen = lessons.find((l) => !done.has(l.id));
  const students = c.base_students + qs.enrolledCount('course', c.id);
  return {
    id: c.id,
    description: c.description,
    caption:
      c.caption_kind === 'video'
        ? { is_video: true, path: `${origin}/video/course-${c.id}` }
        : c.caption_kind === 'image'
          ? { is_video: false, path: `${origin}/media/images/course-${c.id}.png` }
          : null,
    lessons: lessons.map((l) => ({
      id: l.id,
      time: clockText(l.seconds),
      is_completed: done.has(l.id),
      is_showed: enrolled && (done.has(l.id) || l === firstOpen),
      order_number: l.order_number,
      lesson_name: l.title,
      total_seen: l.total_seen,
    })),
    teacher_name: c.teacher_name,
    lesson_count: lessons.length,
    lesson_time_count: totalDuration(lessons),
    title: c.title,
    price: c.price,
    is_enrolled: enrolled,
    study_student_count: students,
    buy_course_count: students,
    is_paid: c.price !== null,
    all_lesson_finished: lessons.length > 0 && lessons.every((l) => done.has(l.id)),
    category_name: categoryTitle,
    progress_detail: enrolled ? progressDetail(lessons, done) : null,
  };
}

/** The lesson with its media as links signed by `sign` (a path in, a whole link out). */
export function lessonRecord(lesson: LessonRow, sign: (pathname: string) => string) {
  // A "broken" document still gets a signed link, to a path of its own, but only in
  // document_path_uz; document_path_curl is filled for a real pdf alone.
  const document =
    lesson.document === 'pdf'
      ? sign(`/media/pdf/lesson-${lesson.id}.pdf`)
      : lesson.document === 'broken'
        ? sign(`/media/pdf/missing-${lesson.id}.pdf`)
        : null;
  return {
    id: lesson.id,
    document_path_curl: lesson.document === 'pdf' ? document : null,
    document_path_uz: document,
    title: lesson.title,
    is_test: lesson.is_test === 1,
    url: lesson.is_test ? null : sign(`/video/${lesson.id}`),
    time: clockText(lesson.seconds),
    order_number: lesson.order_number,
    total_seen: lesson.total_seen,
    book_id: lesson.book_id,
  };
}
