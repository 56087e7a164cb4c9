/*
 * Registers the student-facing course endpoints: the academy course list, one course, one lesson,
 * starting a module or course, and marking a lesson completed. Each handler calls currentUser
 * before it reads any data, then looks records up through qs or directly in the database, and
 * returns the shaped result through ok. Refusals are thrown, except that completed-lesson returns
 * a fail answer to a student who is not enrolled.
 */
import type { FastifyInstance } from 'fastify';

import { currentUser, originOf, type Ctx } from '../context';
import {
  bodyObject,
  fail,
  invalid,
  notFound,
  notStarted,
  ok,
  pathId,
  reqInt,
  reqString,
} from '../envelope';
import { learningQueries, type CourseRow } from '../learning/queries';
import {
  academyCourseRecord,
  durationText,
  independentCourseRecord,
  lessonRecord,
} from '../learning/records';
import { signedLink } from '../media_links';

export function registerCourseRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const qs = learningQueries(ctx);
  // A null or 0 id gives null without a query, and so does an id with no category row, so callers
  // get a title or null, never undefined.
  const categoryTitle = (id: number | null) =>
    id
      ? ((
          db.prepare('SELECT title FROM categories WHERE id = ?').get(id) as
            { title: string } | undefined
        )?.title ?? null)
      : null;

  app.get('/api/list/academy-courses', async (req) => {
    currentUser(ctx, req);
    const origin = originOf(ctx, req);
    const courses = db
      .prepare("SELECT * FROM courses WHERE kind = 'academy' ORDER BY id")
      .all() as CourseRow[];
    return ok(
      courses.map((c) => {
        const totals = qs.courseTotals(c.id);
        return {
          id: c.id,
          title: c.title,
          icon: c.has_icon ? `${origin}/media/icons/course-${c.id}.svg` : null,
          detail_modules: qs.moduleSummaries(c.id).map((m) => ({
            id: m.id,
            title: m.title ?? 'Tez kunda',
            price: m.price,
            is_paid: m.price !== null,
            all_study_students: m.base_students + m.enrolled,
            lesson_count: m.lesson_count,
          })),
          all_lesson_counts: totals.count,
          all_lesson_times: durationText(totals.seconds),
        };
      }),
      'OK',
    );
  });

  // One path for both families; the id tells which record is answered.
  app.get<{ Params: { id: string } }>('/api/filtered-courses//:id', async (req) => {
    const user = currentUser(ctx, req);
    const course = qs.course(pathId(req.params.id));
    if (!course) throw notFound('Kurs topilmadi');
    const origin = originOf(ctx, req);
    return ok(
      course.kind === 'academy'
        ? academyCourseRecord(qs, course, user.id, origin, ctx.now())
        : independentCourseRecord(qs, course, user.id, origin, categoryTitle(course.category_id)),
      'OK',
    );
  });

  app.get<{ Params: { id: string } }>('/api/lesson/:id', async (req) => {
    const user = currentUser(ctx, req);
    const lesson = qs.lessonById(pathId(req.params.id));
    if (!lesson) throw notFound('Dars topilmadi');
    // This comes before the record is built, because lessonRecord hands out signed media links and
    // those must not reach a student who may not study the lesson.
    if (!qs.mayStudy(user.id, lesson)) throw notStarted();
    const origin = originOf(ctx, req);
    return ok(
      lessonRecord(lesson, (pathname) => signedLink(ctx, origin, pathname)),
      'OK',
    );
  });

  app.post('/api/start-course', async (req) => {
    const user = currentUser(ctx, req);
    const body = bodyObject(req.body);
    const id = reqInt(body, 'course_id');
    const type = reqString(body, 'type', { max: 20 });
    // With type "lesson" the number sent as course_id is looked up as a module id, so 7 means
    // module 7 here and course 7 in the branch below.
    if (type === 'lesson') {
      if (!qs.module(id)) throw notFound('Modul topilmadi');
      qs.enroll(user.id, 'module', id);
      return ok(true, 'Modul boshlandi');
    }
    if (type === 'course') {
      // An unknown id gives undefined and an academy course gives "academy"; both differ from
      // "independent" and get the same 404. Academy courses are started module by module through
      // the branch above.
      if (qs.course(id)?.kind !== 'independent') throw notFound('Kurs topilmadi');
      qs.enroll(user.id, 'course', id);
      return ok(true, 'Kurs boshlandi');
    }
    throw invalid('The type field must be "lesson" or "course"');
  });

  app.post('/api/completed-lesson', async (req) => {
    const user = currentUser(ctx, req);
    const body = bodyObject(req.body);
    const lesson = qs.lessonById(reqInt(body, 'lesson_id'));
    if (!lesson) throw notFound('Dars topilmadi');
    if (!qs.isEnrolledIn(user.id, lesson)) return fail('Avval kursni boshlang', false);
    // OR IGNORE skips a row that would break a uniqueness constraint, so a repeated completion is
    // answered like the first one instead of failing.
    db.prepare('INSERT OR IGNORE INTO completions (user_id, lesson_id) VALUES (?, ?)').run(
      user.id,
      lesson.id,
    );
    return ok(true, 'Dars yakunlandi');
  });
}
