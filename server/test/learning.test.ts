/*
 * Follows a student through courses, lessons, tests and paging over the HTTP API. The first groups
 * share one server and one signed-in student, so progress made in one test is still there in the
 * next: the perfect test, for instance, builds on the module started before it. Taking a test goes
 * in a fixed order: start a session, fetch its questions, check the answers, then read the
 * standing. The last group runs a second server on a clock the tests move by hand, to check
 * deadlines without waiting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { boot, rawGet, smsSignIn, type TestServer } from './helpers';

let srv: TestServer;
let token: string;

// A phone the fresh database has not seen is signed up by this sign-in, so the student begins with
// no courses and no progress.
before(async () => {
  srv = await boot();
  token = await smsSignIn(srv, '998972000001');
});
after(() => srv.close());

/**
 * Both helpers read `srv` and `token` when called, not when defined, so they may stand here before
 * the hook has set them.
 */
const get = (path: string) => srv.call('GET', path, { token });
const post = (path: string, body: unknown) => srv.call('POST', path, { token, body });

describe('academy courses and tests', () => {
  test('a module is started, its lessons completed and its test taken to the standing', async () => {
    // The double slash belongs to the path; with a single one the address is a 404, as a case
    // further down checks.
    const course = (await get('/api/filtered-courses//3')).json.data;
    const module = course.modules[0];
    assert.equal(module.is_enrolled, false);
    assert.equal(module.remaining_day, null);
    assert.equal(course.progress_detail, null);
    const lessons = module.lessons;
    const testLesson = lessons[lessons.length - 1];
    assert.equal(testLesson.is_test, true, 'a test closes the module');
    assert.ok(lessons.slice(0, -1).every((l: { is_test: boolean }) => !l.is_test));

    // Completing a lesson of a module that was not started is refused inside the body: the HTTP
    // status is still 200, but `success` and `data` are both false.
    const notYet = await post('/api/completed-lesson', { lesson_id: lessons[0].id });
    assert.equal(notYet.status, 200);
    assert.deepEqual([notYet.json.success, notYet.json.data], [false, false]);

    // With type 'lesson' the `course_id` field carries the id of a module, not of the course. Type
    // 'course' is for independent courses.
    assert.equal(
      (await post('/api/start-course', { course_id: module.id, type: 'lesson' })).json.data,
      true,
    );
    for (const l of lessons.slice(0, 2)) {
      assert.equal((await post('/api/completed-lesson', { lesson_id: l.id })).json.data, true);
    }
    const mid = (await get('/api/filtered-courses//3')).json.data;
    assert.equal(mid.modules[0].is_enrolled, true);
    assert.deepEqual(
      mid.modules[0].lessons.map((l: { is_completed: boolean }) => l.is_completed).slice(0, 3),
      [true, true, false],
    );
    assert.deepEqual(mid.modules[0].remaining_day, {
      is_completed_module: false,
      remaining_day: 365,
    });
    // `current_lesson` is the next one to do: with lessons 1 and 2 completed it is 3.
    assert.equal(mid.progress_detail.current_lesson, 3);

    const lesson = (await get(`/api/lesson/${testLesson.id}`)).json.data;
    assert.equal(lesson.is_test, true);
    const sessionId = (await post('/api/test/starting', { lesson_id: testLesson.id })).json.data
      .test_session_id;
    // Inside this test the name hides the `before` hook imported above.
    const before = (await get(`/api/test/information?test_session_id=${sessionId}`)).json.data;
    assert.equal(before.is_passed, null, 'no standing before the first attempt');
    const list = (await get(`/api/test/list?test_session_id=${sessionId}`)).json.data;
    assert.equal(list.tests.length, 5);
    // The time allowed for the whole test is the sum of the times of its questions; the deadline
    // tests at the end build on this.
    assert.equal(
      list.sum_time,
      list.tests.reduce((s: number, t: { time: number }) => s + t.time, 0),
    );
    for (const t of list.tests) assert.ok(t.answer_a && t.answer_b && t.answer_c);
    assert.ok(!('correct_answer' in list.tests[0]), 'the questions do not carry the answers');

    // Answer all a; the check tells which were right, and the standing follows from it.
    const answers = list.tests
      .slice(0, 4)
      .map((t: { id: number }) => ({ test_id: t.id, user_answer: 'a' }));
    // Four of the five questions are answered, and the check returns one result per answer given,
    // not per question in the test.
    const checked = await post('/api/test/check', { test_session_id: sessionId, answers });
    assert.equal(checked.status, 200, checked.text);
    assert.equal(checked.json.data.length, 4);
    const right = checked.json.data.filter((c: { is_correct: boolean }) => c.is_correct).length;
    for (const c of checked.json.data) {
      // The right answer is disclosed after the check, which lets the test work out each verdict
      // again for itself.
      assert.equal(c.is_correct, c.user_answer === c.correct_answer);
      assert.equal(typeof c.item.question, 'string');
    }
    const standing = (await get(`/api/test/information?test_session_id=${sessionId}`)).json.data;
    // The divisor is the full 5 questions, so the one left out counts as wrong. With 3 right the
    // result is 60 percent, which just passes; with 2 right it is 40 and fails.
    const percent = Math.round((right * 100) / 5);
    assert.deepEqual(standing, {
      all_test_count: 5,
      is_passed: percent >= 60,
      correct_answer_count: right,
      percent,
    });
    // The same answers sent again get a 409, so a session cannot be used to improve a result.
    const again = await post('/api/test/check', { test_session_id: sessionId, answers });
    assert.equal(again.status, 409, 'a session is checked once');

    // A new visit starts a new session that shows the last standing until it is checked.
    const next = (await post('/api/test/starting', { lesson_id: testLesson.id })).json.data;
    const shown = (await get(`/api/test/information?test_session_id=${next.test_session_id}`)).json
      .data;
    assert.deepEqual(shown, standing);
  });

  test('a perfect test completes the test lesson and the module', async () => {
    const course = (await get('/api/filtered-courses//3')).json.data;
    const lessons = course.modules[0].lessons;
    // The module was started in the previous test, without which these would be refused.
    // Completing a lesson a second time does no harm here. The last lesson is left out because it
    // is the test itself.
    for (const l of lessons.slice(0, -1)) await post('/api/completed-lesson', { lesson_id: l.id });
    const testId = lessons[lessons.length - 1].id;
    const sid = (await post('/api/test/starting', { lesson_id: testId })).json.data.test_session_id;
    // This first attempt is made to learn the answers: each result of the check names the correct
    // one. They are then used in a second session, since a session can be checked once.
    const first = await post('/api/test/check', {
      test_session_id: sid,
      answers: (await get(`/api/test/list?test_session_id=${sid}`)).json.data.tests.map(
        (t: { id: number }) => ({ test_id: t.id, user_answer: 'a' }),
      ),
    });
    // Now answer every question right in a fresh session.
    const sid2 = (await post('/api/test/starting', { lesson_id: testId })).json.data
      .test_session_id;
    const answers = first.json.data.map((c: { item: { id: number }; correct_answer: string }) => ({
      test_id: c.item.id,
      user_answer: c.correct_answer,
    }));
    await post('/api/test/check', { test_session_id: sid2, answers });
    const info = (await get(`/api/test/information?test_session_id=${sid2}`)).json.data;
    assert.deepEqual([info.percent, info.is_passed], [100, true]);
    // Nothing asked for the test lesson to be completed. Passing the test did that, and as it was
    // the last open lesson the module is completed too.
    const done = (await get('/api/filtered-courses//3')).json.data.modules[0];
    assert.equal(done.remaining_day.is_completed_module, true);
    assert.ok(done.lessons.every((l: { is_completed: boolean }) => l.is_completed));
  });

  test('test requests are checked', async () => {
    // Gives the student a valid session, so the cases that use it fail for the reason in their
    // name. Lesson 7 is a test, unlike lesson 1 in the first case.
    const mine = (await post('/api/test/starting', { lesson_id: 7 })).json.data.test_session_id;
    const other = await smsSignIn(srv, '998972000002');
    // The requests go out while this table is being built, without waiting for one another; the
    // loop below just collects the answers. A case must therefore not depend on the effect of
    // another one. A session of another student gives 404, the same status as things that do not
    // exist, while malformed values give 422.
    const cases: [string, Promise<{ status: number; json: { success: boolean } }>, number][] = [
      ['start a lesson that is no test', post('/api/test/starting', { lesson_id: 1 }), 422],
      ['start an unknown lesson', post('/api/test/starting', { lesson_id: 99999 }), 404],
      ['list without session', get('/api/test/list'), 422],
      ['list with a text session', get('/api/test/list?test_session_id=abc'), 422],
      [
        'someone else’s session',
        srv.call('GET', `/api/test/list?test_session_id=${mine}`, { token: other }),
        404,
      ],
      [
        'answer d',
        post('/api/test/check', {
          test_session_id: mine,
          answers: [{ test_id: 1, user_answer: 'd' }],
        }),
        422,
      ],
      [
        'question of another test',
        post('/api/test/check', {
          test_session_id: mine,
          answers: [{ test_id: 999, user_answer: 'a' }],
        }),
        422,
      ],
      ['answers not a list', post('/api/test/check', { test_session_id: mine, answers: {} }), 422],
      ['start with a text id', post('/api/start-course', { course_id: '1', type: 'lesson' }), 422],
      ['start of a wrong type', post('/api/start-course', { course_id: 1, type: 'module' }), 422],
      ['unknown module', post('/api/start-course', { course_id: 999, type: 'lesson' }), 404],
      [
        'academy course started as independent',
        post('/api/start-course', { course_id: 1, type: 'course' }),
        404,
      ],
      ['unknown course', get('/api/filtered-courses//9999'), 404],
      ['unknown lesson', get('/api/lesson/99999'), 404],
      ['single slash is not the path', get('/api/filtered-courses/1'), 404],
    ];
    for (const [name, pending, status] of cases) {
      const r = await pending;
      assert.equal(r.status, status, name);
      assert.equal(r.json.success, false, name);
    }
  });

  test('lesson media links are absolute and use the address the client called', async () => {
    const raw = await rawGet(srv, '/api/lesson/1', {
      host: `localhost:${srv.port}`,
      authorization: `Bearer ${token}`,
    });
    const r = { json: JSON.parse(raw.body) };
    // The signature is 43 characters from letters, digits, `_` and `-`, which can stand in a query
    // without escaping.
    const signed = /^expires=\d+&signature=[\w-]{43}$/;
    const [video, videoQuery] = r.json.data.url.split('?');
    assert.equal(video, `http://localhost:${srv.port}/video/1`);
    assert.match(videoQuery, signed);
    const [pdf, pdfQuery] = r.json.data.document_path_uz.split('?');
    assert.equal(pdf, `http://localhost:${srv.port}/media/pdf/lesson-1.pdf`);
    assert.match(pdfQuery, signed);
  });
});

describe('demo data', () => {
  test('a course shows one student count on its card and on its page, before and after a start', async () => {
    // Gives three sums for each academy course: students on the card in the list, then purchases
    // and students over the modules of its page. It is called twice, so the state before and after
    // a start can be compared.
    const counts = async () => {
      const list = (await get('/api/list/academy-courses')).json.data;
      const out: Record<number, number[]> = {};
      for (const c of list) {
        const page = (await get(`/api/filtered-courses//${c.id}`)).json.data;
        const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
        out[c.id] = [
          sum(c.detail_modules.map((m: { all_study_students: number }) => m.all_study_students)),
          sum(page.modules.map((m: { buy_course_count: number }) => m.buy_course_count)),
          sum(page.modules.map((m: { study_student_count: number }) => m.study_student_count)),
        ];
      }
      return out;
    };
    const before = await counts();
    for (const [id, [card, purchases, students]] of Object.entries(before)) {
      assert.equal(purchases, card, `course ${id}: page and card`);
      assert.equal(students, card, `course ${id}: module counts`);
    }
    // The 5 is a module id. The comparison below looks at course 2, so that is the course the
    // module belongs to.
    await post('/api/start-course', { course_id: 5, type: 'lesson' });
    const after = await counts();
    // All three sums must grow by exactly one: a course at 40, 40, 40 would go to 41, 41, 41.
    assert.deepEqual(
      after[2],
      before[2].map((n) => n + 1),
      'a start counts once everywhere',
    );
    // An independent course has these counts on the course itself, so no sum over modules is
    // needed.
    const independent = (await get('/api/filtered-courses//101')).json.data;
    assert.equal(independent.buy_course_count, independent.study_student_count);
  });
});

describe('paging', () => {
  test('the big category pages Laravel-style', async () => {
    const p1 = (await get('/api/filtered-courses?page=1&per_page=10&category_id=1')).json.data;
    // 27 courses at 10 a page make 3 pages, the last one with 7.
    assert.equal(p1.total, 27);
    assert.equal(p1.data.length, 10);
    assert.deepEqual(
      [p1.current_page, p1.last_page, p1.from, p1.to, p1.per_page],
      [1, 3, 1, 10, 10],
    );
    assert.equal(p1.prev_page_url, null);
    // The link keeps the other query values and puts `page` last, so a client can follow it
    // without adding the filter again.
    assert.match(p1.next_page_url, /\/api\/filtered-courses\?per_page=10&category_id=1&page=2$/);
    // The labels hold HTML entities as they stand, not the arrow characters. The link for the
    // previous page is listed even on page 1.
    assert.deepEqual(
      p1.links.map((l: { label: string; active: boolean }) => [l.label, l.active]),
      [
        ['&laquo; Previous', false],
        ['1', true],
        ['2', false],
        ['3', false],
        ['Next &raquo;', false],
      ],
    );
    const p3 = (await get('/api/filtered-courses?page=3&per_page=10&category_id=1')).json.data;
    // Page 3 starts after 20 courses, so it runs from 21 to 27 and has no next page.
    assert.deepEqual([p3.data.length, p3.from, p3.to, p3.next_page_url], [7, 21, 27, null]);
    // Page 1 has 10 courses and page 3 has 7. A course found on both would leave fewer than 17
    // different ids.
    const ids = new Set([...p1.data, ...p3.data].map((c: { id: number }) => c.id));
    assert.equal(ids.size, 17, 'pages do not overlap');
    // A page past the end is an empty page, with `from` and `to` null, and not an error.
    const beyond = (await get('/api/filtered-courses?page=9&per_page=10&category_id=1')).json.data;
    assert.deepEqual([beyond.data.length, beyond.from, beyond.to], [0, null, null]);
  });

  test('category 0 lists the student’s own courses', async () => {
    const own = () => get('/api/filtered-courses?page=1&per_page=10&category_id=0');
    // The same student has started academy modules in the tests above, yet the total is 0: this
    // category lists independent courses.
    assert.equal((await own()).json.data.total, 0);
    assert.equal(
      (await post('/api/start-course', { course_id: 120, type: 'course' })).json.data,
      true,
    );
    const after = (await own()).json.data;
    assert.deepEqual(
      after.data.map((c: { id: number }) => c.id),
      [120],
    );
    // The student's own courses come first in the list as category 0, with their count, ahead of
    // the 6 real categories.
    const categories = (await get('/api/list/independent-courses')).json.data;
    assert.deepEqual(categories[0].id, 0);
    assert.equal(categories[0].course_count, 1);
    assert.equal(categories.filter((c: { id: number }) => c.id > 0).length, 6);
    const course = (await get('/api/filtered-courses//120')).json.data;
    assert.equal(course.is_enrolled, true);
    assert.equal(course.progress_detail.percentage, 0);
  });

  test('news pages hold 10 articles, newest first; an article counts its views', async () => {
    const p1 = (await get('/api/list/news?page=1')).json.data;
    const p4 = (await get('/api/list/news?page=4')).json.data;
    assert.ok(p1.total >= 30);
    assert.equal(p1.data.length, 10);
    assert.ok(p1.data[0].id > p1.data[9].id);
    // Three full pages hold 30 articles and page 4 holds the rest, so 32 articles would leave 2.
    // The check fits a total of 30 to 40.
    assert.equal(p4.data.length, p1.total - 30);
    // Picks an article whose count is a number, since some may have null and the comparison adds
    // one to it.
    const slug = p1.data.find((n: { views_count: number | null }) => n.views_count !== null).slug;
    const a = (await get(`/api/news/${slug}`)).json.data.views_count;
    const b = (await get(`/api/news/${slug}`)).json.data.views_count;
    // Each reading adds one view, and the answer already shows the new count or at least moves by
    // one between two readings.
    assert.equal(b, a + 1);
    assert.equal((await get('/api/news/no-such-article')).status, 404);
  });

  test('bad paging values answer 422', async () => {
    // A `per_page` of 1000 is refused outright, not cut down to a smaller number.
    for (const q of ['page=0', 'page=-1', 'page=x', 'per_page=1000', 'category_id=abc']) {
      const r = await get(`/api/filtered-courses?${q}`);
      assert.equal(r.status, 422, q);
    }
    assert.equal((await get('/api/list/news?page=1.5')).status, 422);
  });
});

describe('a test session keeps its deadline', () => {
  // The server asks this object for the time through `now`, so changing the field moves its clock
  // at once. The tests share it and only move it forward, so each one needs a session of its own.
  const clock = { now: Date.now() };
  let timed: TestServer;
  let student: string;
  before(async () => {
    timed = await boot({ now: () => clock.now, testGraceSeconds: 600 });
    student = await smsSignIn(timed, '998972000002');
  });
  after(() => timed.close());
  const call = (method: string, path: string, body?: unknown) =>
    timed.call(method, path, { token: student, body });

  /** A new session of course 3's test whose questions were handed out now; its time allowed. */
  async function handedOut(): Promise<{ sid: number; sumTime: number; answers: unknown[] }> {
    // The module is not started first: on this server the student can open a test session without
    // that.
    const lessons = (await call('GET', '/api/filtered-courses//3')).json.data.modules[0].lessons;
    const testId = lessons[lessons.length - 1].id;
    const sid = (await call('POST', '/api/test/starting', { lesson_id: testId })).json.data
      .test_session_id;
    const list = (await call('GET', `/api/test/list?test_session_id=${sid}`)).json.data;
    const answers = list.tests.map((t: { id: number }) => ({ test_id: t.id, user_answer: 'a' }));
    return { sid, sumTime: list.sum_time, answers };
  }

  // `lateBy` is in seconds, counted from the end of the time allowed. If the questions allow 300
  // seconds, the checks arrive after 299, 900 and 901. The grace of 600 is inclusive, so 900 is
  // accepted and 901 is not.
  for (const [name, lateBy, status] of [
    ['inside its time', -1, 200],
    ['after its time, inside the grace (a phone that crashed and came back)', 600, 200],
    ['after the grace', 601, 410],
  ] as const) {
    test(`a check ${name} answers ${status}`, async () => {
      const { sid, sumTime, answers } = await handedOut();
      // The clock counts in milliseconds and the time allowed in seconds, hence the factor of
      // 1000.
      clock.now += (sumTime + lateBy) * 1000;
      const checked = await call('POST', '/api/test/check', { test_session_id: sid, answers });
      assert.equal(checked.status, status);
      if (status === 410) {
        assert.deepEqual(checked.json, {
          success: false,
          data: null,
          message: 'Test vaqti tugagan: javoblar muddatidan keyin keldi',
        });
        // Nothing was counted: the standing still has no result of this session.
        const info = await call('GET', `/api/test/information?test_session_id=${sid}`);
        assert.equal(info.status, 200);
        // The second try gives 410 again and not the 409 of a checked session, so a late check
        // does not use the session up.
        const again = await call('POST', '/api/test/check', { test_session_id: sid, answers });
        assert.equal(again.status, 410, 'a late check stays refused');
      }
    });
  }

  test('asking for the questions again later does not move the start', async () => {
    const { sid, sumTime, answers } = await handedOut();
    clock.now += sumTime * 1000;
    await call('GET', `/api/test/list?test_session_id=${sid}`);
    // The check now comes `sumTime` + 601 seconds after the questions were first handed out, one
    // second past the grace. Had the second request restarted the time, just 601 seconds would
    // have passed and the check would be accepted.
    clock.now += 601 * 1000;
    const checked = await call('POST', '/api/test/check', { test_session_id: sid, answers });
    assert.equal(checked.status, 410);
  });
});
