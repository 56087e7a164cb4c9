/*
 * Serves the student's way through the courses: catalogue, course and lesson details, enrolment,
 * completion and graded tests. Academy courses are started module by module, independent ones as a
 * whole, and that enrolment is what /api/completed-lesson asks for. Completions come from that
 * route or from a passed test, and the course answers turn them into progress figures. A test runs
 * through a session owned by one student: starting creates it, list shows its questions, check
 * grades it once and information reports the result. All state is in the database, so the handlers
 * share only query helpers.
 */
import type { FastifyInstance } from 'fastify';

import type { UserRow } from '../auth';
import { currentUser, originOf, type Ctx } from '../context';
import {
  ApiError,
  bodyObject,
  fail,
  invalid,
  notFound,
  ok,
  pathId,
  queryInt,
  reqInt,
  reqString,
} from '../envelope';

export interface CourseRow {
  id: number;
  /**
   * Decides which answer shape a course gets and whether students enrol in its modules or in the
   * course itself.
   */
  kind: 'academy' | 'independent';
  title: string;
  course_name: string | null;
  category_id: number | null;
  show_category: number;
  description: string | null;
  teacher_name: string | null;
  /**
   * Null means free. The answers derive is_paid from that alone, so a price of "0" would still
   * count as paid.
   */
  price: string | null;
  /**
   * SQLite has no boolean type, so the flags in these rows arrive as numbers.
   */
  has_icon: number;
  has_picture: number;
  caption_kind: 'video' | 'image' | null;
  /**
   * A starting figure to which real enrolments are added: a base of 120 with 3 enrolments is shown
   * as 123.
   */
  base_students: number;
  base_purchases: number;
}

interface ModuleRow {
  id: number;
  course_id: number;
  title: string | null;
  price: string | null;
  /**
   * When 0, the course answer gives null for the module's lessons instead of a list.
   */
  has_lessons: number;
  base_students: number;
  base_purchases: number;
}

export interface LessonRow {
  id: number;
  course_id: number;
  /**
   * Null means the lesson hangs directly on its course, so enrolment in the course is what counts
   * for it.
   */
  module_id: number | null;
  title: string;
  is_test: number;
  order_number: number;
  seconds: number;
  /**
   * With 'broken' the lesson answer carries an address for which the PDF route has no document, so
   * the client meets a failing download.
   */
  document: 'pdf' | 'broken' | null;
  total_seen: number | null;
  book_id: string | null;
}

/**
 * Compared with the rounded percentage, both when a completion is granted and when is_passed is
 * reported, so the two agree.
 */
const PASS_PERCENT = 60;
const ACCESS_DAYS = 365;

/** A duration as the app shows it, ready-made: "2 soat 5 daqiqa". */
export function durationText(seconds: number): string {
  // Rounding comes before the split into hours, so 3,599 seconds become 60 minutes and read "1
  // soat", not "60 daqiqa". For 7,500 seconds it is 125 minutes, "2 soat 5 daqiqa".
  const minutes = Math.round(seconds / 60);
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (h === 0) return `${m} daqiqa`;
  return m === 0 ? `${h} soat` : `${h} soat ${m} daqiqa`;
}

/**
 * Minutes do not roll over into hours: 3,725 seconds give "62:05". Expects whole, non-negative
 * seconds.
 */
export function clockText(seconds: number): string {
  const mm = String(Math.floor(seconds / 60)).padStart(2, '0');
  const ss = String(seconds % 60).padStart(2, '0');
  return `${mm}:${ss}`;
}

/**
 * Counts only the given lessons, whatever else the set holds. With 3 of 8 done it gives 38 percent
 * and current lesson 4; with all 8 done the current lesson stays at 8, and an empty course gives
 * zeros. The current lesson follows from the count, not from which lessons are done.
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

/** Queries shared by the academy and the independent catalogue. */
export function learningQueries(ctx: Ctx) {
  const { db } = ctx;
  // Prepared once because a single catalogue answer runs it for every module.
  const enrollmentCount = db.prepare(
    'SELECT COUNT(*) AS n FROM enrollments WHERE kind = ? AND target_id = ?',
  );
  return {
    course: (id: number) =>
      db.prepare('SELECT * FROM courses WHERE id = ?').get(id) as CourseRow | undefined,
    // The order matters to callers: independentCourse takes the first unfinished lesson in this
    // list as the next one to open.
    courseLessons: (courseId: number) =>
      db
        .prepare('SELECT * FROM lessons WHERE course_id = ? ORDER BY module_id, order_number')
        .all(courseId) as LessonRow[],
    // Completions hold no course id, so the join to lessons narrows them to one course.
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
    // Gives the enrolment time in milliseconds, or null when there is none. Callers compare with
    // null rather than test for truth, so a time of 0 would still count as enrolled.
    enrolledAt: (userId: number, kind: 'module' | 'course', id: number) =>
      (
        db
          .prepare(
            'SELECT created_at FROM enrollments WHERE user_id = ? AND kind = ? AND target_id = ?',
          )
          .get(userId, kind, id) as { created_at: number } | undefined
      )?.created_at ?? null,
    enrolledCount: (kind: 'module' | 'course', id: number) =>
      (enrollmentCount.get(kind, id) as { n: number }).n,
  };
}

export function registerLearningRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const qs = learningQueries(ctx);
  const modulesOf = (courseId: number) =>
    db
      .prepare('SELECT * FROM modules WHERE course_id = ? ORDER BY position')
      .all(courseId) as ModuleRow[];
  const lessonById = (id: number) =>
    db.prepare('SELECT * FROM lessons WHERE id = ?').get(id) as LessonRow | undefined;

  const moduleStudents = (m: ModuleRow) => m.base_students + qs.enrolledCount('module', m.id);
  // A free module reports 0 whatever its base figure. For a paid one each enrolment counts as a
  // purchase: a base of 40 and 5 enrolments give 45.
  const modulePurchases = (m: ModuleRow) =>
    m.price === null ? 0 : m.base_purchases + qs.enrolledCount('module', m.id);

  app.get('/api/list/academy-courses', async (req) => {
    // The list is the same for each student, so the returned user is not used.
    currentUser(ctx, req);
    const origin = originOf(ctx, req);
    const courses = db
      .prepare("SELECT * FROM courses WHERE kind = 'academy' ORDER BY id")
      .all() as CourseRow[];
    return ok(
      courses.map((c) => {
        // Loaded once per course and then filtered for each module, which spares a query per
        // module.
        const lessons = qs.courseLessons(c.id);
        return {
          id: c.id,
          title: c.title,
          icon: c.has_icon ? `${origin}/media/icons/course-${c.id}.svg` : null,
          detail_modules: modulesOf(c.id).map((m) => ({
            id: m.id,
            title: m.title ?? 'Tez kunda',
            price: m.price,
            is_paid: m.price !== null,
            all_study_students: moduleStudents(m),
            lesson_count: lessons.filter((l) => l.module_id === m.id).length,
          })),
          all_lesson_counts: lessons.length,
          all_lesson_times: durationText(lessons.reduce((s, l) => s + l.seconds, 0)),
        };
      }),
      'OK',
    );
  });

  function academyCourse(c: CourseRow, user: UserRow, origin: string) {
    const lessons = qs.courseLessons(c.id);
    const done = qs.completedSet(user.id, c.id);
    const modules = modulesOf(c.id);
    // Progress stays null until the student has started at least one module. After that it covers
    // the whole course, including modules not started: 4 lessons done out of 12 give 33 percent.
    const enrolledModules = modules.filter((m) => qs.enrolledAt(user.id, 'module', m.id) !== null);
    return {
      id: c.id,
      description: c.description,
      progress_detail: enrolledModules.length === 0 ? null : progressDetail(lessons, done),
      caption: c.caption_kind ? { is_video: true, path: `${origin}/video/course-${c.id}` } : null,
      module_count: modules.length,
      modules: modules.map((m) => {
        const own = lessons.filter((l) => l.module_id === m.id);
        const since = qs.enrolledAt(user.id, 'module', m.id);
        // Whole days since enrolment, at 86,400,000 milliseconds each. Someone who enrolled 36
        // hours ago has used 1 day and has 364 left; past 365 days the answer stays at 0.
        const days = since === null ? 0 : Math.floor((ctx.now() - since) / 86_400_000);
        // An empty list passes every(), so the length test keeps a module without lessons from
        // counting as completed.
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
          buy_course_count: modulePurchases(m),
          is_enrolled: since !== null,
          is_show: true,
          study_student_count: moduleStudents(m),
        };
      }),
      teacher_name: c.teacher_name,
      lesson_count: lessons.length,
      lesson_time_count: durationText(lessons.reduce((s, l) => s + l.seconds, 0)),
      course_name: c.course_name,
    };
  }

  function independentCourse(c: CourseRow, user: UserRow, origin: string) {
    const lessons = qs.courseLessons(c.id);
    const done = qs.completedSet(user.id, c.id);
    const enrolled = qs.enrolledAt(user.id, 'course', c.id) !== null;
    // Lessons open one after another: with the first of three done, the first and second are shown
    // and the third is not. When all are done this is undefined, and the done test alone keeps
    // them open. The later comparison is by object identity, so it must come from the same array.
    const firstOpen = lessons.find((l) => !done.has(l.id));
    // A course without a category skips the query; a category whose row is gone also ends as a
    // null name.
    const category = c.category_id
      ? (db.prepare('SELECT title FROM categories WHERE id = ?').get(c.category_id) as
          { title: string } | undefined)
      : undefined;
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
      lesson_time_count: durationText(lessons.reduce((s, l) => s + l.seconds, 0)),
      title: c.title,
      price: c.price,
      is_enrolled: enrolled,
      study_student_count: c.base_students + qs.enrolledCount('course', c.id),
      buy_course_count: c.price === null ? 0 : c.base_purchases + qs.enrolledCount('course', c.id),
      is_paid: c.price !== null,
      all_lesson_finished: lessons.length > 0 && lessons.every((l) => done.has(l.id)),
      category_name: category?.title ?? null,
      progress_detail: enrolled ? progressDetail(lessons, done) : null,
    };
  }

  // One path for both families; the id tells which record is answered.
  app.get<{ Params: { id: string } }>('/api/filtered-courses//:id', async (req) => {
    const user = currentUser(ctx, req);
    const course = qs.course(pathId(req.params.id));
    if (!course) throw notFound('Kurs topilmadi');
    const origin = originOf(ctx, req);
    return ok(
      course.kind === 'academy'
        ? academyCourse(course, user, origin)
        : independentCourse(course, user, origin),
      'OK',
    );
  });

  app.get<{ Params: { id: string } }>('/api/lesson/:id', async (req) => {
    currentUser(ctx, req);
    const lesson = lessonById(pathId(req.params.id));
    if (!lesson) throw notFound('Dars topilmadi');
    const origin = originOf(ctx, req);
    // For a 'broken' document the address still goes out as document_path_uz, while
    // document_path_curl is null.
    const document =
      lesson.document === 'pdf'
        ? `${origin}/media/pdf/lesson-${lesson.id}.pdf`
        : lesson.document === 'broken'
          ? `${origin}/media/pdf/missing-${lesson.id}.pdf`
          : null;
    // A test lesson gets a null url because the video route serves only lessons that are not
    // tests.
    return ok(
      {
        id: lesson.id,
        document_path_curl: lesson.document === 'pdf' ? document : null,
        document_path_uz: document,
        title: lesson.title,
        is_test: lesson.is_test === 1,
        url: lesson.is_test ? null : `${origin}/video/${lesson.id}`,
        time: clockText(lesson.seconds),
        order_number: lesson.order_number,
        total_seen: lesson.total_seen,
        book_id: lesson.book_id,
      },
      'OK',
    );
  });

  app.post('/api/start-course', async (req) => {
    const user = currentUser(ctx, req);
    const body = bodyObject(req.body);
    const id = reqInt(body, 'course_id');
    const type = reqString(body, 'type', { max: 20 });
    // Here the id in course_id is a module id, despite the field's name.
    if (type === 'lesson') {
      if (!db.prepare('SELECT 1 FROM modules WHERE id = ?').get(id)) {
        throw notFound('Modul topilmadi');
      }
      enroll(user.id, 'module', id);
      return ok(true, 'Modul boshlandi');
    }
    if (type === 'course') {
      // An academy course is refused because its enrolments belong to modules. An unknown id gives
      // undefined and takes the same exit.
      if (qs.course(id)?.kind !== 'independent') throw notFound('Kurs topilmadi');
      enroll(user.id, 'course', id);
      return ok(true, 'Kurs boshlandi');
    }
    throw invalid('The type field must be "lesson" or "course"');
  });

  // Given a unique key over user, kind and target, starting again is ignored and the first
  // created_at stays, so the remaining days are not renewed. Being a const, it must be assigned
  // before a handler runs, which holds because requests come after registration.
  const enroll = (userId: number, kind: 'module' | 'course', id: number) =>
    db
      .prepare(
        'INSERT OR IGNORE INTO enrollments (user_id, kind, target_id, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(userId, kind, id, ctx.now());

  // Picks the enrolment kind by where the lesson hangs. Enrolment in one module says nothing about
  // lessons of another.
  const isEnrolledIn = (userId: number, lesson: LessonRow) =>
    lesson.module_id === null
      ? qs.enrolledAt(userId, 'course', lesson.course_id) !== null
      : qs.enrolledAt(userId, 'module', lesson.module_id) !== null;

  app.post('/api/completed-lesson', async (req) => {
    const user = currentUser(ctx, req);
    const body = bodyObject(req.body);
    const lesson = lessonById(reqInt(body, 'lesson_id'));
    if (!lesson) throw notFound('Dars topilmadi');
    // Returned, not thrown, so the refusal goes out as an ordinary reply in the envelope.
    if (!isEnrolledIn(user.id, lesson)) return fail('Avval kursni boshlang', false);
    db.prepare('INSERT OR IGNORE INTO completions (user_id, lesson_id) VALUES (?, ?)').run(
      user.id,
      lesson.id,
    );
    return ok(true, 'Dars yakunlandi');
  });

  registerTestRoutes(app, ctx, lessonById);
}

interface SessionRow {
  id: number;
  user_id: number;
  lesson_id: number;
  /**
   * Null until the test is checked; then set in one update together with both counts.
   */
  checked_at: number | null;
  correct_count: number | null;
  total_count: number | null;
}

interface QuestionRow {
  id: number;
  question: string;
  answer_a: string;
  answer_b: string;
  answer_c: string;
  /**
   * Must not reach the student before the check: the list route leaves it out, and the check route
   * reveals it with the result.
   */
  correct: 'a' | 'b' | 'c';
  time: number;
}

function registerTestRoutes(
  app: FastifyInstance,
  ctx: Ctx,
  lessonById: (id: number) => LessonRow | undefined,
): void {
  const { db } = ctx;
  const questionsOf = (lessonId: number) =>
    db
      .prepare('SELECT * FROM questions WHERE lesson_id = ? ORDER BY id')
      .all(lessonId) as QuestionRow[];
  // Another student's session gets the same answer as one that does not exist, so the reply does
  // not reveal which ids are taken.
  const ownSession = (user: UserRow, id: number) => {
    const s = db.prepare('SELECT * FROM test_sessions WHERE id = ?').get(id) as
      SessionRow | undefined;
    if (!s || s.user_id !== user.id) throw notFound('Test sessiyasi topilmadi');
    return s;
  };
  const sessionParam = (query: unknown) => {
    const id = queryInt(query, 'test_session_id', null, 1);
    if (id === null) throw invalid('The test_session_id parameter is required');
    return id;
  };

  app.post('/api/test/starting', async (req) => {
    const user = currentUser(ctx, req);
    const body = bodyObject(req.body);
    const lesson = lessonById(reqInt(body, 'lesson_id'));
    if (!lesson) throw notFound('Dars topilmadi');
    if (!lesson.is_test) throw invalid('Bu dars test emas');
    // Each start inserts a new session, so a student can repeat a test while earlier results are
    // kept.
    const info = db
      .prepare('INSERT INTO test_sessions (user_id, lesson_id, started_at) VALUES (?, ?, ?)')
      .run(user.id, lesson.id, ctx.now());
    // The row id may be typed as a bigint, which JSON cannot serialise, hence the conversion.
    return ok({ test_session_id: Number(info.lastInsertRowid) }, 'Test boshlandi');
  });

  app.get('/api/test/list', async (req) => {
    const user = currentUser(ctx, req);
    const session = ownSession(user, sessionParam(req.query));
    const questions = questionsOf(session.lesson_id);
    // Fields are copied one by one instead of passing the rows on, since the rows include the
    // correct answer.
    return ok(
      {
        test_session_id: session.id,
        tests: questions.map((qn) => ({
          id: qn.id,
          time: qn.time,
          question: qn.question,
          answer_a: qn.answer_a,
          answer_b: qn.answer_b,
          answer_c: qn.answer_c,
        })),
        sum_time: questions.reduce((s, qn) => s + qn.time, 0),
      },
      'OK',
    );
  });

  app.post('/api/test/check', async (req) => {
    const user = currentUser(ctx, req);
    const body = bodyObject(req.body);
    const session = ownSession(user, reqInt(body, 'test_session_id', 1));
    if (!Array.isArray(body.answers)) throw invalid('The answers field must be a list');
    // A session is graded once. Nothing is awaited between this test and the update below, so two
    // requests in the same process cannot both get past it.
    if (session.checked_at !== null) throw new ApiError(409, 'Bu test allaqachon tekshirilgan');
    // Keyed by question id to match the answers; its size is also the total used for grading.
    const questions = new Map(questionsOf(session.lesson_id).map((qn) => [qn.id, qn]));
    const answers = body.answers.map((a, i) => {
      const entry = bodyObjectAt(a, i);
      const testId = reqInt(entry, 'test_id');
      const answer = reqString(entry, 'user_answer', { max: 5 });
      if (!['a', 'b', 'c'].includes(answer))
        throw invalid('The user_answer field must be a, b or c');
      const question = questions.get(testId);
      if (!question) throw invalid(`Question ${testId} is not part of this test`);
      return { question, answer };
    });
    // Without this, repeating one correct answer would raise the score. Answers to questions 5, 5
    // and 6 give a set of 2 against 3 entries and are refused.
    if (new Set(answers.map((a) => a.question.id)).size !== answers.length) {
      throw invalid('Each question may be answered once');
    }
    const insert = db.prepare(
      'INSERT INTO test_answers (session_id, question_id, user_answer, is_correct) VALUES (?, ?, ?, ?)',
    );
    // Answers, session result and completion are saved together or not at all. If an insert fails,
    // the session stays unchecked and can be sent again. All input checks come before this point,
    // so refused input writes nothing.
    const result = db.transaction(() => {
      const rows = answers.map(({ question, answer }) => {
        const correct = answer === question.correct;
        const info = insert.run(session.id, question.id, answer, correct ? 1 : 0);
        return {
          id: Number(info.lastInsertRowid),
          user_answer: answer,
          correct_answer: question.correct,
          item: {
            id: question.id,
            question: question.question,
            answer_a: question.answer_a,
            answer_b: question.answer_b,
            answer_c: question.answer_c,
          },
          is_correct: correct,
        };
      });
      const correctCount = rows.filter((r) => r.is_correct).length;
      // The total is the number of questions in the test, not of answers sent, so skipped
      // questions count as wrong: 3 correct answers out of 5 questions give 60 percent and pass,
      // even if the other two were left out.
      db.prepare(
        'UPDATE test_sessions SET checked_at = ?, correct_count = ?, total_count = ? WHERE id = ?',
      ).run(ctx.now(), correctCount, questions.size, session.id);
      // A pass adds a completion; a later failed attempt does not take it away.
      if (percentOf(correctCount, questions.size) >= PASS_PERCENT) {
        db.prepare('INSERT OR IGNORE INTO completions (user_id, lesson_id) VALUES (?, ?)').run(
          user.id,
          session.lesson_id,
        );
      }
      return rows;
    })();
    return ok(result, 'Test tekshirildi');
  });

  app.get('/api/test/information', async (req) => {
    const user = currentUser(ctx, req);
    const session = ownSession(user, sessionParam(req.query));
    // A session not yet checked shows the student's last result on the same test.
    const graded =
      session.checked_at !== null
        ? session
        : (db
            .prepare(
              `SELECT * FROM test_sessions WHERE user_id = ? AND lesson_id = ?
               AND checked_at IS NOT NULL ORDER BY checked_at DESC, id DESC LIMIT 1`,
            )
            .get(user.id, session.lesson_id) as SessionRow | undefined);
    if (!graded) {
      // No graded attempt exists, so the result fields are null, which lets the client tell "not
      // taken" from "failed". The question count is read live here.
      return ok(
        {
          all_test_count: questionsOf(session.lesson_id).length,
          is_passed: null,
          correct_answer_count: null,
          percent: null,
        },
        'Test hali topshirilmagan',
      );
    }
    // Uses the counts stored at grading time, so questions added later do not alter an old result.
    const total = graded.total_count ?? 0;
    const correct = graded.correct_count ?? 0;
    const percent = percentOf(correct, total);
    return ok(
      {
        all_test_count: total,
        is_passed: percent >= PASS_PERCENT,
        correct_answer_count: correct,
        percent,
      },
      'OK',
    );
  });
}

/**
 * Rounds to a whole percent before the pass mark is applied: 25 of 42 is 59.5, becomes 60 and
 * passes. A total of 0 gives 0, so a test without questions is not passed.
 */
function percentOf(correct: number, total: number): number {
  return total === 0 ? 0 : Math.round((correct * 100) / total);
}

/**
 * Null and arrays also have the type "object", so both are excluded by hand. The index counts from
 * 0 and the message from 1: index 2 is reported as "Answer 3".
 */
function bodyObjectAt(value: unknown, index: number): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw invalid(`Answer ${index + 1} must be an object`);
  }
  return value as Record<string, unknown>;
}
