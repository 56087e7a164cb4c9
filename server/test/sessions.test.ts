/*
 * Checks when session tokens stop working: after a password change, after a log-out and after they
 * expire. The server runs on a database file in a temporary folder, so the token table can be
 * counted from outside, and on a clock that the tests move by hand. Server, database and clock are
 * shared by the tests in order, so tokens issued by earlier tests are still in the table when the
 * last one counts rows.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { boot, signInDemo, smsSignIn, telegramToken, type TestServer } from './helpers';

let srv: TestServer;
/**
 * Date.UTC counts months from zero, so 10 means November. The clock stands still unless a test
 * adds to it.
 */
let clock = Date.UTC(2025, 10, 3, 9);
let dir: string;
const DAY = 24 * 3600 * 1000;

before(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'academy-sessions-'));
  srv = await boot({
    // The arrow function reads the variable at each call, so adding to clock takes effect in the
    // running server without a new boot.
    now: () => clock,
    signInPerMinute: null,
    memory: false,
    dbFile: path.join(dir, 'academy.sqlite'),
  });
});
after(async () => {
  await srv.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const info = (token: string) => srv.call('POST', '/api/auth/get-info', { token });
const changePassword = (token: string, password: string) =>
  srv.call('POST', '/api/user/update', {
    token,
    body: { password, password_confirmation: password },
  });
/**
 * Opens a second, read-only connection to the server's own file, which works because the server
 * was booted with memory set to false. The finally block closes it even when the query throws.
 */
const tokenRows = () => {
  const db = new Database(path.join(dir, 'academy.sqlite'), { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM tokens').get() as { n: number }).n;
  } finally {
    db.close();
  }
};

describe('a password change ends every other session', () => {
  test('the changing session stays; the others, and a pending bot link, end', async () => {
    const phone = '998979000001';
    const sessions: string[] = [];
    for (let i = 0; i < 3; i++) {
      clock += 2 * 60_000; // one code a minute per number
      sessions.push(await smsSignIn(srv, phone));
    }
    const [mine, other, third] = sessions;
    const demo = await signInDemo(srv);
    const r = await changePassword(mine, 'new-password-1');
    assert.equal(r.status, 200, r.text);
    // Promise.all returns results in the order of its input, whichever request finishes first, so
    // the four statuses line up with mine, other, third and demo.
    const statuses = await Promise.all(
      [mine, other, third, demo].map(async (t) => (await info(t)).status),
    );
    assert.deepEqual(
      statuses,
      [200, 401, 401, 200],
      'mine stays, other sessions end, other accounts untouched',
    );
  });

  test('a Telegram link issued before the change no longer signs in', async () => {
    const demo = await signInDemo(srv);
    const link = await telegramToken(srv);
    // The new password equals the one the demo account already has, so later demo sign-ins still
    // work. The change must end the pending link even though the text stays the same.
    assert.equal((await changePassword(demo, 'demo12345')).status, 200);
    const r = await srv.call('POST', `/api/get-token-by-remember//${link.token}`);
    assert.equal(r.status, 401, r.text);
  });

  test('a refused change ends nothing', async () => {
    // The awaits in the array run one after the other, giving two separate sessions of one
    // account.
    const [a, b] = [await signInDemo(srv), await signInDemo(srv)];
    const r = await srv.call('POST', '/api/user/update', {
      token: a,
      body: { password: 'short', password_confirmation: 'short' },
    });
    assert.equal(r.status, 422);
    assert.equal((await info(b)).status, 200);
  });
});

describe('log-out', () => {
  test('POST /api/logout revokes exactly the bearer token', async () => {
    const [a, b] = [await signInDemo(srv), await signInDemo(srv)];
    const out = await srv.call('POST', '/api/logout', { token: a });
    assert.equal(out.status, 200, out.text);
    assert.equal(out.json.success, true);
    assert.equal((await info(a)).status, 401, 'the revoked token');
    assert.equal((await info(b)).status, 200, 'another session of the same account');
    const again = await srv.call('POST', '/api/logout', { token: a });
    assert.equal(again.status, 401, 'a revoked token cannot log out again');
  });

  const refused: [string, Record<string, string>][] = [
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer nope' }],
  ];
  for (const [name, headers] of refused) {
    test(`log-out with ${name} is a 401 envelope`, async () => {
      const r = await srv.call('POST', '/api/logout', { headers });
      assert.equal(r.status, 401);
      assert.deepEqual(Object.keys(r.json), ['success', 'data', 'message']);
    });
  }
});

describe('expired tokens', () => {
  test('are refused, and pruned from the store at the next sign-in', async () => {
    const old = await signInDemo(srv);
    const before = tokenRows();
    assert.ok(before > 0);
    clock += 31 * DAY;
    assert.equal((await info(old)).status, 401, 'an expired token');
    // Signing in is what triggers the pruning, so it has to come before the count. The tokens of
    // the earlier tests are at least 31 days old by now as well, which is why exactly one row
    // remains.
    const fresh = await signInDemo(srv);
    assert.equal((await info(fresh)).status, 200);
    assert.equal(tokenRows(), 1, 'only the fresh token is left');
  });
});
