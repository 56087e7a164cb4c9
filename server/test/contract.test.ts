/*
 * Sends one request per table row to a single server and checks the JSON answer against the schema
 * named in that row. The before hook and the start of the test collect tokens and ids in fx, and
 * the rows read them through functions when their turn comes. Rows run strictly in order on shared
 * data, so moving one can change what a later one gets.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  boot,
  googleIdToken,
  signInDemo,
  smsSignIn,
  telegramToken,
  type TestServer,
} from './helpers';
import { mismatches, records, type Schema } from './records';

let srv: TestServer;
/**
 * Tokens and ids gathered at run time. The keys demo and fresh double as the token names that a
 * Row may give.
 */
const fx: Record<string, string | number> = {};

before(async () => {
  srv = await boot();
  fx.demo = await signInDemo(srv);
  // A phone seen for the first time, so this account has no profile until the createUser row fills
  // it in.
  fx.fresh = await smsSignIn(srv, '998935550011');
  // The steps from here build on each other: the session id is needed to list its questions, and
  // the first question's id is needed by the checkTest row.
  const started = await srv.call('POST', '/api/test/starting', {
    token: fx.demo as string,
    body: { lesson_id: 7 },
  });
  fx.session = started.json.data.test_session_id;
  const list = await srv.call('GET', `/api/test/list?test_session_id=${fx.session}`, {
    token: fx.demo as string,
  });
  fx.question = list.json.data.tests[0].id;
  const news = await srv.call('GET', '/api/list/news?page=1', { token: fx.demo as string });
  // Taken from the first page of the list, so the newsOne row does not depend on a slug written
  // down here.
  fx.slug = news.json.data.data[0].slug;
});
after(() => srv.close());

/**
 * One request and the schema its answer must fit.
 */
interface Row {
  op: string;
  method: string;
  /**
   * A function because the table is built before the hook has filled fx; a plain template string
   * would hold 'undefined' in place of the id.
   */
  path: () => string;
  record: Schema;
  /**
   * Names the entry in fx to sign the request with. Left out it means demo, and 'none' sends no
   * Authorization header.
   */
  token?: 'demo' | 'fresh' | 'none';
  /**
   * May be async, for bodies that must first fetch a code or token from the server. Rows without
   * it send no body.
   */
  body?: () => unknown | Promise<unknown>;
}

/**
 * The same 30-digit id appears as provider_id, id and sub. It stays text because a JavaScript
 * number would round it.
 */
const google = {
  given_name: 'Ali Valiyev',
  family_name: 'Valiyev',
  email: 'ali@example.com',
  provider_id: '123456789012345678901234567890',
  provider_user_data: {
    name: 'Ali Valiyev',
    email: 'ali@example.com',
    id: '123456789012345678901234567890',
    avatar: null,
    user: {
      given_name: 'Ali',
      family_name: 'Valiyev',
      name: 'Ali Valiyev',
      email: 'ali@example.com',
      email_verified: true,
      verified_email: true,
      id: '123456789012345678901234567890',
      sub: '123456789012345678901234567890',
      link: null,
      locale: 'uz',
      picture: null,
    },
  },
  avatar: null,
};

// In order: later rows use what earlier rows changed (the session is checked before its standing).
const table: Row[] = [
  {
    op: 'login',
    method: 'POST',
    path: () => '/api/login',
    token: 'none',
    record: records.CheckSmsCodeResponse,
    body: () => ({ username: 'demo', password: 'demo12345' }),
  },
  {
    op: 'getSmsCode',
    method: 'POST',
    path: () => '/api/verification/send-sms',
    token: 'none',
    record: records.GetSmsCodeResponse,
    // Creates the code that the next row reads, so the two must keep this order and the same phone
    // number.
    body: () => ({ username: '998901112233' }),
  },
  {
    op: 'checkSmsCode',
    method: 'POST',
    path: () => '/api/verification/check-sms-code',
    token: 'none',
    record: records.CheckSmsCodeResponse,
    body: async () => ({
      username: '998901112233',
      code: (await srv.call('GET', '/dev/sms-code?username=998901112233')).json.code,
      app_type: 'mobile',
    }),
  },
  {
    op: 'byGoogle',
    method: 'POST',
    path: () => '/api/sign-google',
    token: 'none',
    record: records.CheckSmsCodeResponse,
    // The ID token is requested for the same provider_id that the body carries, so that the
    // claimed and the signed account agree.
    body: async () => ({
      ...google,
      id_token: await googleIdToken(srv, google.provider_id, { email: google.email }),
    }),
  },
  {
    op: 'getAccountInfo (complete)',
    method: 'POST',
    path: () => '/api/auth/get-info',
    record: records.GetAccountInfo,
  },
  {
    op: 'getAccountInfo (new account)',
    method: 'POST',
    // Must come before createUser, which completes this account; afterwards the profile would no
    // longer be empty.
    path: () => '/api/auth/get-info',
    token: 'fresh',
    record: records.GetAccountInfo,
  },
  {
    op: 'createUser',
    method: 'POST',
    path: () => '/api/users',
    token: 'fresh',
    record: records.CreateUserResponse,
    // Sign-up takes gender as text ('1'), while updateUser below sends a boolean.
    body: () => ({
      fullname: 'Sardor Qodirov',
      gender: '1',
      birthday: '5.3.1990',
      password: 'parol12345',
      password_confirmation: 'parol12345',
    }),
  },
  {
    op: 'updateUser',
    method: 'POST',
    path: () => '/api/user/update',
    record: records.UpdateUserResponse,
    body: () => ({
      avatar: '',
      birthday: '15.4.2001',
      gender: false,
      fullname: 'Aziza Karimova',
      phone_number: '998901234567',
    }),
  },
  {
    op: 'updatePassword',
    method: 'POST',
    // Same path as updateUser, but the body has only the password pair, so the endpoint must
    // accept it without the profile fields. The fresh token is used again by deleteAccount, so it
    // has to outlive the password change.
    path: () => '/api/user/update',
    token: 'fresh',
    record: records.UpdateUserResponse,
    body: () => ({ password: 'yangiparol1', password_confirmation: 'yangiparol1' }),
  },
  {
    op: 'getAcademyCourses',
    method: 'GET',
    path: () => '/api/list/academy-courses',
    record: records.AcademyCoursesList,
  },
  {
    op: 'getAcademyCourse (enrolled)',
    method: 'GET',
    // The id after a double slash asks for one course. The same base path with a query, further
    // down, gives a paged list.
    path: () => '/api/filtered-courses//1',
    record: records.GetAcademyCourse,
  },
  {
    op: 'getAcademyCourse (not started)',
    method: 'GET',
    // The startCourse row below starts course 2, so course 4 stays not started wherever this row
    // stands.
    path: () => '/api/filtered-courses//4',
    record: records.GetAcademyCourse,
  },
  {
    op: 'getLesson (video and PDF)',
    method: 'GET',
    path: () => '/api/lesson/1',
    record: records.GetLessonResponse,
  },
  {
    op: 'getLesson (test)',
    method: 'GET',
    path: () => '/api/lesson/7',
    record: records.GetLessonResponse,
  },
  {
    op: 'startCourse',
    method: 'POST',
    path: () => '/api/start-course',
    record: records.StartCourseResponse,
    body: () => ({ course_id: 2, type: 'lesson' }),
  },
  {
    op: 'completedLesson',
    method: 'POST',
    path: () => '/api/completed-lesson',
    record: records.CompletedLessonResponse,
    body: () => ({ lesson_id: 4 }),
  },
  {
    op: 'startTest',
    method: 'POST',
    path: () => '/api/test/starting',
    record: records.StartTestResponse,
    // The hook has already started a test for this lesson. The rows below go on with fx.session,
    // so a second start must leave that session usable.
    body: () => ({ lesson_id: 7 }),
  },
  {
    op: 'testList',
    method: 'GET',
    path: () => `/api/test/list?test_session_id=${fx.session}`,
    record: records.TestListResponse,
  },
  {
    op: 'testInfo (not yet checked)',
    method: 'GET',
    // Same address as the row after checkTest: only the state of the session differs, so both
    // forms of the answer are held to one schema.
    path: () => `/api/test/information?test_session_id=${fx.session}`,
    record: records.TestInfoResponse,
  },
  {
    op: 'checkTest',
    method: 'POST',
    path: () => '/api/test/check',
    record: records.CheckTestResponse,
    // One answer, for the first question that the hook found in this session. This row closes the
    // 'not yet checked' state for the rows after it.
    body: () => ({
      test_session_id: fx.session,
      answers: [{ test_id: fx.question, user_answer: 'a' }],
    }),
  },
  {
    op: 'testInfo (checked)',
    method: 'GET',
    path: () => `/api/test/information?test_session_id=${fx.session}`,
    record: records.TestInfoResponse,
  },
  {
    op: 'getIndependentCourses',
    method: 'GET',
    path: () => '/api/list/independent-courses',
    record: records.IndependentCoursesList,
  },
  {
    op: 'independentCourse',
    method: 'GET',
    path: () => '/api/filtered-courses?page=1&per_page=10&category_id=1',
    record: records.IndependentCourseResponse,
  },
  {
    op: 'independentCourse (own, last page)',
    method: 'GET',
    // Differs from the row above only in category_id, 0 instead of 1, and covers a list that has
    // no further page.
    path: () => '/api/filtered-courses?page=1&per_page=10&category_id=0',
    record: records.IndependentCourseResponse,
  },
  {
    op: 'getIndependentCourse (enrolled)',
    method: 'GET',
    path: () => '/api/filtered-courses//101',
    record: records.IndependentCourseWithoutCategoryResponse,
  },
  {
    op: 'getIndependentCourse (not started)',
    method: 'GET',
    path: () => '/api/filtered-courses//110',
    record: records.IndependentCourseWithoutCategoryResponse,
  },
  {
    op: 'newsAll',
    method: 'GET',
    path: () => '/api/list/news?page=1',
    record: records.NewsAllResponse,
  },
  {
    op: 'newsAll (page 2)',
    method: 'GET',
    path: () => '/api/list/news?page=2',
    record: records.NewsAllResponse,
  },
  {
    op: 'newsOne',
    method: 'GET',
    path: () => `/api/news/${fx.slug}`,
    record: records.NewsOneResponse,
  },
  {
    op: 'getTokenByRemember',
    method: 'POST',
    // The token works for a single exchange, so no other row may use fx.remember.
    path: () => `/api/get-token-by-remember//${fx.remember}`,
    token: 'none',
    record: records.CheckSmsCodeResponse,
  },
  {
    op: 'deleteAccount',
    method: 'DELETE',
    // Last on purpose: the fresh token stops working once its account is gone, so rows that need
    // it belong above.
    path: () => '/api/v1/user/delete',
    token: 'fresh',
    record: records.DeleteAccount,
  },
];

test('every endpoint answers its record: all keys, right JSON types', async (t) => {
  // Has to be set before the loop reaches the getTokenByRemember row, whose path reads it.
  fx.remember = (await telegramToken(srv)).token;
  // Shared by all rows and handed to mismatches to collect the places where null was found. Being
  // a set, it counts a repeated entry once towards the minimum of 10 checked at the end.
  const nulls = new Set<string>();
  for (const row of table) {
    // Each subtest is awaited before the next starts; without that the rows would overlap and lose
    // the order they depend on.
    await t.test(row.op, async () => {
      const tokenName = row.token ?? 'demo';
      const r = await srv.call(row.method, row.path(), {
        token: tokenName === 'none' ? undefined : (fx[tokenName] as string),
        body: await row.body?.(),
      });
      assert.equal(r.status, 200, r.text);
      // '$' stands for the root of the answer. Comparing the list with [] makes a failure print
      // every mismatch found, not just the first.
      assert.deepEqual(mismatches(r.json, row.record, '$', nulls), []);
      assert.equal(r.json.success, true, r.text);
    });
  }
  // The demo data leaves some optional keys empty, so the app's optional paths get used.
  assert.ok(nulls.size >= 10, `only ${[...nulls].join(', ')} were null`);
});
