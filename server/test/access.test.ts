/*
 * Checks over HTTP who may open lessons, tests and media files, and which host appears in the
 * links the server hands out. Most tests share one server and two signed-in users, set up once
 * before all of them. That server reads its time from a variable here, so a test can let links
 * expire without waiting. The clock is moved forward and never put back, so the order of the tests
 * matters to anything that depends on time. Tests that need other settings or a restart boot
 * servers of their own and close them.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { boot, rawGet, signInDemo, smsSignIn, type Answer, type TestServer } from './helpers';

let srv: TestServer;
/**
 * The server gets a function that reads this variable, so assigning to it moves the server's time.
 * Months count from 0 in Date.UTC, so 11 is December.
 */
let clock = Date.UTC(2025, 11, 1, 10);
let fresh: string; // a student who has started nothing
let demo: string;

before(async () => {
  // Links live 600 seconds here; the expiry test below relies on that number.
  srv = await boot({ now: () => clock, mediaLinkTtlSeconds: 600 });
  fresh = await smsSignIn(srv, '998975000001');
  demo = await signInDemo(srv);
});
after(() => srv.close());

/**
 * For refusals only, since success must be false. Object.keys keeps insertion order, so the order
 * of the three fields is checked as well as their names. An answer without JSON fails on the
 * comparison instead of throwing.
 */
function assertEnvelope(r: Answer, status: number, what: string) {
  assert.equal(r.status, status, `${what}: ${r.text}`);
  assert.deepEqual(Object.keys(r.json ?? {}), ['success', 'data', 'message'], what);
  assert.equal(r.json.success, false, what);
}

/** The first lesson (or test) of an independent course, by price. */
async function independentLesson(paid: boolean): Promise<number> {
  const page = await srv.call('GET', '/api/filtered-courses?page=1&per_page=100', { token: demo });
  // A null price means free, so the comparison picks the first course with a price when paid is
  // true and the first without one otherwise.
  const course = page.json.data.data.find(
    (c: { id: number; price: string | null }) => (c.price !== null) === paid,
  );
  // Read as the student who has started nothing: even a paid course lists its lessons to that
  // student, and only opening them is refused.
  const own = await srv.call('GET', `/api/filtered-courses//${course.id}`, { token: fresh });
  return own.json.data.lessons[0].id;
}

describe('paid content', () => {
  test('refused without a token or a start of what the lesson belongs to', async () => {
    const paidIndependent = await independentLesson(true);
    // Each row gives a name, method, address, body, token and expected status. No token must give
    // 401, and a valid token without a start 403. The session id in the last row need not exist,
    // because the user is resolved before the session is looked up.
    const refusals: [string, string, string, unknown, string | undefined, number][] = [
      ['a paid module lesson', 'GET', '/api/lesson/8', undefined, fresh, 403],
      ['a paid module lesson, no token', 'GET', '/api/lesson/8', undefined, undefined, 401],
      ['a free lesson, no token', 'GET', '/api/lesson/1', undefined, undefined, 401],
      ['a paid course lesson', 'GET', `/api/lesson/${paidIndependent}`, undefined, fresh, 403],
      ['a paid module test', 'POST', '/api/test/starting', { lesson_id: 13 }, fresh, 403],
      ['a test, no token', 'POST', '/api/test/starting', { lesson_id: 7 }, undefined, 401],
      ['a check, no token', 'POST', '/api/test/check', { test_session_id: 1 }, undefined, 401],
    ];
    for (const [name, method, url, body, token, status] of refusals) {
      assertEnvelope(await srv.call(method, url, { body, token }), status, name);
    }
  });

  test('a free module or course opens without a start; a started paid module opens', async () => {
    // A separate number gives a new account, so the module started here does not open anything for
    // the shared student, whose refusals depend on having started nothing.
    const student = await smsSignIn(srv, '998975000002');
    assert.equal((await srv.call('GET', '/api/lesson/1', { token: student })).status, 200);
    const freeIndependent = await independentLesson(false);
    const free = await srv.call('GET', `/api/lesson/${freeIndependent}`, { token: student });
    assert.equal(free.status, 200);
    const started = await srv.call('POST', '/api/test/starting', {
      token: student,
      body: { lesson_id: 7 },
    });
    assert.equal(started.status, 200, 'the free module test');
    // The reply is not checked here; the lesson and the test opening afterwards show that the
    // start took effect. Both were refused with 403 to the student without a start.
    await srv.call('POST', '/api/start-course', {
      token: student,
      body: { course_id: 2, type: 'lesson' },
    });
    assert.equal((await srv.call('GET', '/api/lesson/8', { token: student })).status, 200);
    const test = await srv.call('POST', '/api/test/starting', {
      token: student,
      body: { lesson_id: 13 },
    });
    assert.equal(test.status, 200, 'the paid module test once started');
  });

  test('a test session of a paid module is not checked once the module is no longer held', async () => {
    // The database must be a file, because it has to outlast the first server and be edited before
    // the second one opens it.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'academy-access-'));
    const dbFile = path.join(dir, 'academy.sqlite');
    try {
      const first = await boot({ memory: false, dbFile });
      const token = await smsSignIn(first, '998975000003');
      await first.call('POST', '/api/start-course', {
        token,
        body: { course_id: 2, type: 'lesson' },
      });
      const started = await first.call('POST', '/api/test/starting', {
        token,
        body: { lesson_id: 13 },
      });
      const session = started.json.data.test_session_id;
      // Closed before the file is opened directly, so the edit does not compete with a running
      // server.
      await first.close();
      const db = new Database(dbFile);
      // Takes the module away behind the server's back while the open test session stays, which is
      // the state the test is about.
      db.prepare("DELETE FROM enrollments WHERE kind = 'module' AND target_id = 2").run();
      db.close();
      const second = await boot({ memory: false, dbFile });
      try {
        // The token from the first server is used again on the second. A 403 rather than a 401
        // shows that the user was still recognised and that it was access that failed. The empty
        // list is a valid body, so it cannot be the cause of the refusal.
        const checked = await second.call('POST', '/api/test/check', {
          token,
          body: { test_session_id: session, answers: [] },
        });
        assertEnvelope(checked, 403, 'check');
      } finally {
        // The server has to let go of the file before the outer finally removes the folder.
        await second.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('signed media links', () => {
  const lessonLinks = async () => {
    const pdfLesson = (await srv.call('GET', '/api/lesson/1', { token: demo })).json.data;
    return { pdf: pdfLesson.document_path_uz as string, video: pdfLesson.url as string };
  };
  // No authorization header is sent, so the link alone has to open the file.
  const status = async (url: string) => (await fetch(url)).status;

  test('the links of the lesson answer open; a link changed in any way does not', async () => {
    const { pdf, video } = await lessonLinks();
    assert.equal(await status(pdf), 200);
    assert.equal(await status(video), 200);
    assert.equal(await status(`${video}&start=30`), 200, 'other query values are free');
    const [pdfPath, query] = pdf.split('?');
    const expires = Number(new URLSearchParams(query).get('expires'));
    // Each entry alters one part of a link that was just shown to work, so a 403 can be put down
    // to that change. The later expiry keeps the old signature, which shows that the expiry is
    // covered by it.
    const changed: [string, string][] = [
      ['no signature', pdfPath],
      ['the link of another lesson', `${pdfPath.replace('lesson-1', 'lesson-2')}?${query}`],
      ['a later expiry', pdf.replace(`expires=${expires}`, `expires=${expires + 3600}`)],
      ['a cut signature', pdf.slice(0, -2)],
      ['an unsigned video page', video.split('?')[0]],
    ];
    for (const [name, url] of changed) {
      const r = await fetch(url);
      assert.equal(r.status, 403, name);
      assert.equal((await r.json()).success, false, name);
    }
  });

  test('a link expires', async () => {
    const { pdf } = await lessonLinks();
    // 601 seconds is one more than the lifetime given at boot. The shift stays for the tests that
    // follow, so they must fetch links of their own.
    clock += 601_000;
    assert.equal(await status(pdf), 403);
  });
});

describe('links in answers', () => {
  // Only the Host header varies; the request still goes to the given server. The origin keeps
  // scheme, host and port, and drops the path and the signed query, which differ from call to
  // call.
  const lessonUrl = async (s: TestServer, host: string) => {
    const token = await signInDemo(s);
    const raw = await rawGet(s, '/api/lesson/1', { host, authorization: `Bearer ${token}` });
    return new URL(JSON.parse(raw.body).data.url).origin;
  };

  test('use the host the client called only when it is loopback or allowed', async () => {
    // Loopback names and the emulator address, which is on the default allow list, come back with
    // the port the client used. Unknown hosts fall back to the server's own address. The last case
    // shows that a name merely beginning with "localhost" does not count as loopback.
    const cases: [string, string][] = [
      [`localhost:${srv.port}`, `http://localhost:${srv.port}`],
      [`127.0.0.1:${srv.port}`, `http://127.0.0.1:${srv.port}`],
      ['10.0.2.2:8080', 'http://10.0.2.2:8080'],
      ['evil.example', srv.url],
      ['evil.example:80', srv.url],
      ['localhost.evil.example', srv.url],
    ];
    for (const [host, origin] of cases) assert.equal(await lessonUrl(srv, host), origin, host);
  });

  test('a configured public origin or allow list decides', async () => {
    // The first server must answer with its public origin even to a loopback host. The second
    // allows a host by name alone, and the port from the request is kept in the link.
    const pub = await boot({ publicOrigin: 'https://academy.example' });
    const lan = await boot({ allowedHosts: ['academy.lan'] });
    try {
      assert.equal(await lessonUrl(pub, `localhost:${pub.port}`), 'https://academy.example');
      assert.equal(await lessonUrl(lan, 'academy.lan:8080'), 'http://academy.lan:8080');
      assert.equal(await lessonUrl(lan, '10.0.2.2:8080'), lan.url, 'the list replaces the default');
    } finally {
      await pub.close();
      await lan.close();
    }
  });
});
