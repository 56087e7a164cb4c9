// The learning tables as rows, and the queries the course, test and catalogue routes share.
import type { Ctx } from '../context';

/**
 * The queries cast rows to these types without checking them, so a change of columns must be
 * repeated here by hand. A null price means free.
 */
export interface CourseRow {
  id: number;
  kind: 'academy' | 'independent';
  title: string;
  course_name: string | null;
  category_id: number | null;
  show_category: number;
  description: string | null;
  teacher_name: string | null;
  price: string | null;
  has_icon: number;
  has_picture: number;
  caption_kind: 'video' | 'image' | null;
  base_students: number;
  base_purchases: number;
}

export interface ModuleRow {
  id: number;
  course_id: number;
  title: string | null;
  price: string | null;
  has_lessons: number;
  base_students: number;
  base_purchases: number;
}

/**
 * A null module_id marks a lesson that belongs directly to its course; enrolment and price are
 * then looked up on the course instead of a module.
 */
export interface LessonRow {
  id: number;
  course_id: number;
  module_id: number | null;
  title: string;
  is_test: number;
  order_number: number;
  seconds: number;
  document: 'pdf' | 'broken' | null;
  total_seen: number | null;
  book_id: string | null;
}

export interface SessionRow {
  id: number;
  user_id: number;
  lesson_id: number;
  /** When the questions were first handed out (ms), and the seconds allowed from then. */
  questions_at: number | null;
  time_limit: number | null;
  checked_at: number | null;
  correct_count: number | null;
  total_count: number | null;
}

export interface QuestionRow {
  id: number;
  question: string;
  answer_a: string;
  answer_b: string;
  answer_c: string;
  correct: 'a' | 'b' | 'c';
  time: number;
}

/**
 * Says which table a target id refers to: module 5 and course 5 are different enrolments, so the
 * kind must go with the id.
 */
export type EnrolmentKind = 'module' | 'course';

/**
 * Derived from the function's result, so a query added there appears in this type by itself.
 */
export type LearningQueries = ReturnType<typeof learningQueries>;

export function learningQueries(ctx: Ctx) {
  const { db } = ctx;
  const enrollmentCount = db.prepare(
    'SELECT COUNT(*) AS n FROM enrollments WHERE kind = ? AND target_id = ?',
  );
  const enrolledAt = (userId: number, kind: EnrolmentKind, id: number) =>
    (
      db
        .prepare(
          'SELECT created_at FROM enrollments WHERE user_id = ? AND kind = ? AND target_id = ?',
        )
        .get(userId, kind, id) as { created_at: number } | undefined
    )?.created_at ?? null;
  /** Whether the student has started what the lesson belongs to: its module or its course. */
  const isEnrolledIn = (userId: number, lesson: LessonRow) =>
    lesson.module_id === null
      ? enrolledAt(userId, 'course', lesson.course_id) !== null
      : enrolledAt(userId, 'module', lesson.module_id) !== null;
  return {
    course: (id: number) =>
      db.prepare('SELECT * FROM courses WHERE id = ?').get(id) as CourseRow | undefined,
    courseLessons: (courseId: number) =>
      db
        .prepare('SELECT * FROM lessons WHERE course_id = ? ORDER BY module_id, order_number')
        .all(courseId) as LessonRow[],
    modulesOf: (courseId: number) =>
      db
        .prepare('SELECT * FROM modules WHERE course_id = ? ORDER BY position')
        .all(courseId) as ModuleRow[],
    /** How many lessons a course has and how long they run, for the lists that show only that. */
    courseTotals: (courseId: number) =>
      db
        .prepare(
          'SELECT COUNT(*) AS count, COALESCE(SUM(seconds), 0) AS seconds FROM lessons WHERE course_id = ?',
        )
        .get(courseId) as { count: number; seconds: number },
    /** A course's modules in order, each with its lesson count and how many students started it. */
    moduleSummaries: (courseId: number) =>
      db
        .prepare(
          `SELECT m.*,
             (SELECT COUNT(*) FROM lessons l WHERE l.course_id = m.course_id AND l.module_id = m.id)
               AS lesson_count,
             (SELECT COUNT(*) FROM enrollments e WHERE e.kind = 'module' AND e.target_id = m.id)
               AS enrolled
           FROM modules m WHERE m.course_id = ? ORDER BY m.position`,
        )
        .all(courseId) as (ModuleRow & { lesson_count: number; enrolled: number })[],
    module: (id: number) =>
      db.prepare('SELECT * FROM modules WHERE id = ?').get(id) as ModuleRow | undefined,
    lessonById: (id: number) =>
      db.prepare('SELECT * FROM lessons WHERE id = ?').get(id) as LessonRow | undefined,
    completedSet: (userId: number, courseId: number) =>
      new Set(
        (
          db
            .prepare(
              `SELECT c.lesson_id AS id FROM completions c JOIN lessons l ON l.id = c.lesson_id
               WHERE c.user_id = ? AND l.course_id = ?`,
            )
            .all(userId, courseId) as { id: number }[]
        ).map((r) => r.id),
      ),
    enrolledAt,
    enrolledCount: (kind: EnrolmentKind, id: number) =>
      (enrollmentCount.get(kind, id) as { n: number }).n,
    enroll: (userId: number, kind: EnrolmentKind, id: number) =>
      db
        .prepare(
          'INSERT OR IGNORE INTO enrollments (user_id, kind, target_id, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(userId, kind, id, ctx.now()),
    /**
     * Whether the student may open the lesson: what it belongs to (its module, or its course for
     * an independent one) is free or has been started.
     */
    mayStudy: (userId: number, lesson: LessonRow) => {
      const price =
        lesson.module_id === null
          ? (db.prepare('SELECT price FROM courses WHERE id = ?').get(lesson.course_id) as
              { price: string | null } | undefined)
          : (db.prepare('SELECT price FROM modules WHERE id = ?').get(lesson.module_id) as
              { price: string | null } | undefined);
      return (price !== undefined && price.price === null) || isEnrolledIn(userId, lesson);
    },
    isEnrolledIn,
  };
}
