/*
 * Runs a lesson test over HTTP in four steps: open a session, hand out its questions, grade the
 * answers once, and read the result back. Each handler resolves the signed-in user first. The last
 * three load the session through one ownership check, so a session id works just for the user who
 * opened it. The session row carries the state from call to call: the first question list sets its
 * deadline, grading fills in its counts, and a passing grade also records the lesson as completed.
 */
import type { FastifyInstance } from 'fastify';

import type { UserRow } from '../auth';
import { currentUser, type Ctx } from '../context';
import {
  ApiError,
  bodyObject,
  invalid,
  notFound,
  notStarted,
  ok,
  queryInt,
  reqInt,
  reqString,
} from '../envelope';
import { learningQueries, type QuestionRow, type SessionRow } from '../learning/queries';
import { PASS_PERCENT, percentOf } from '../learning/records';

export function registerTestRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const { lessonById, mayStudy } = learningQueries(ctx);
  const questionsOf = (lessonId: number) =>
    db
      .prepare('SELECT * FROM questions WHERE lesson_id = ? ORDER BY id')
      .all(lessonId) as QuestionRow[];
  // A session of another user gets the same 404 as one that does not exist, so the answer does not
  // reveal which ids are taken.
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
    if (!mayStudy(user.id, lesson)) throw notStarted();
    // Each start inserts a new session, so a retake never overwrites an earlier result. The
    // deadline is not set here, because questions_at and time_limit are filled in when the
    // questions are listed.
    const info = db
      .prepare('INSERT INTO test_sessions (user_id, lesson_id, started_at) VALUES (?, ?, ?)')
      .run(user.id, lesson.id, ctx.now());
    return ok({ test_session_id: Number(info.lastInsertRowid) }, 'Test boshlandi');
  });

  app.get('/api/test/list', async (req) => {
    const user = currentUser(ctx, req);
    const session = ownSession(user, sessionParam(req.query));
    const questions = questionsOf(session.lesson_id);
    const sumTime = questions.reduce((s, qn) => s + qn.time, 0);
    // The clock starts when the questions are first handed out, with the time they allow then;
    // asking again later changes neither.
    db.prepare(
      'UPDATE test_sessions SET questions_at = ?, time_limit = ? WHERE id = ? AND questions_at IS NULL',
    ).run(ctx.now(), sumTime, session.id);
    // The questions are copied field by field because the rows come from SELECT * and include the
    // correct letter, which must not reach the student before grading.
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
        sum_time: sumTime,
      },
      'OK',
    );
  });

  app.post('/api/test/check', async (req) => {
    const user = currentUser(ctx, req);
    const body = bodyObject(req.body);
    const session = ownSession(user, reqInt(body, 'test_session_id', 1));
    const lesson = lessonById(session.lesson_id);
    // Access is checked again here, since it may have changed after the session was opened.
    if (!lesson || !mayStudy(user.id, lesson)) throw notStarted();
    if (!Array.isArray(body.answers)) throw invalid('The answers field must be a list');
    // No await stands between this check and the commit below, so two requests in one process
    // cannot both find checked_at null. An await added in between would let the same session be
    // graded twice.
    if (session.checked_at !== null) throw new ApiError(409, 'Bu test allaqachon tekshirilgan');
    if (session.questions_at !== null && session.time_limit !== null) {
      // Times are in milliseconds and limits in seconds. Questions allowing 30 and 60 give a
      // time_limit of 90, and with a grace of 600 the answers are taken until 690,000 ms after
      // questions_at, that moment included.
      const lastChance =
        session.questions_at + (session.time_limit + ctx.settings.testGraceSeconds) * 1000;
      if (ctx.now() > lastChance) {
        throw new ApiError(410, 'Test vaqti tugagan: javoblar muddatidan keyin keldi');
      }
    }
    // The map holds this lesson's questions alone, so an id from another test finds nothing and is
    // refused. Its size is also the total that the grade is measured against.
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
    // Question ids 4, 4 and 7 make a set of two against three answers, so the request is refused.
    // Without this, one right answer sent twice would count twice.
    if (new Set(answers.map((a) => a.question.id)).size !== answers.length) {
      throw invalid('Each question may be answered once');
    }
    const insert = db.prepare(
      'INSERT INTO test_answers (session_id, question_id, user_answer, is_correct) VALUES (?, ?, ?, ?)',
    );
    // The answers, the session's counts and the completion are written together. If one statement
    // throws, the rest are rolled back and the session stays unchecked, so the student can send
    // the answers again.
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
      // The total is the number of questions in the test, not of answers sent: 7 right answers
      // with 3 of 10 questions left out count as 7 of 10.
      db.prepare(
        'UPDATE test_sessions SET checked_at = ?, correct_count = ?, total_count = ? WHERE id = ?',
      ).run(ctx.now(), correctCount, questions.size, session.id);
      // OR IGNORE lets a student pass the same lesson again without an error. A later failed
      // attempt leaves an earlier completion in place.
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
    // Null marks a test that was never graded, which a client can tell apart from a graded result
    // of 0 percent.
    if (!graded) {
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
 * Arrays and null need their own checks because typeof gives 'object' for both. The index counts
 * from zero and the message from one, so a bad third entry is reported as Answer 3.
 */
function bodyObjectAt(value: unknown, index: number): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw invalid(`Answer ${index + 1} must be an object`);
  }
  return value as Record<string, unknown>;
}
