/*
 * Checks how the server slows down guessing and what it demands of a Google sign-in. The shared
 * server takes its time from a clock variable in this file, which the tests move forward instead
 * of waiting; it never goes back, so each test begins where the last one left it. The budget per
 * address is switched off on that server and gets its own server in the last group, so the limits
 * do not hide one another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  boot,
  googleIdToken,
  googleRequest,
  smsSteps,
  type Answer,
  type TestServer,
} from './helpers';

let srv: TestServer;
let clock = Date.UTC(2025, 10, 3, 9);
const MINUTE = 60_000;

before(async () => {
  // The arrow function reads clock on every call, so adding to the variable moves the server's
  // time at once. With the address budget at null, a 429 in the tests on this server comes from
  // the limit per number or per user name.
  srv = await boot({ now: () => clock, signInPerMinute: null });
});
after(() => srv.close());

const sendSms = (username: string) => smsSteps(srv).send(username);
const lastCode = (username: string) => smsSteps(srv).lastCode(username);
const checkSms = (username: string, code: string) => smsSteps(srv).check(username, code);
const login = (username: string, password: string) =>
  srv.call('POST', '/api/login', { body: { username, password } });

/**
 * Object.keys keeps the order of the JSON, so the envelope is checked for its exact keys and their
 * order. Only a 429 must also carry retry-after in whole digits; a missing header becomes an empty
 * string and fails the pattern.
 */
function assertRefused(r: Answer, status: number, what: string) {
  assert.equal(r.status, status, `${what}: ${r.text}`);
  assert.deepEqual(Object.keys(r.json), ['success', 'data', 'message'], what);
  assert.equal(r.json.success, false, what);
  assert.equal(r.json.data, null, what);
  if (status === 429) assert.match(r.headers.get('retry-after') ?? '', /^\d+$/, what);
}

describe('SMS codes', () => {
  test('one code a minute per number, five in ten minutes', async () => {
    const phone = '998973000001';
    assert.equal((await sendSms(phone)).status, 200);
    assertRefused(await sendSms(phone), 429, 'a second code within the minute');
    assert.equal((await sendSms('998973000002')).status, 200, 'another number is not held up');
    // Steps of 61 seconds get past the limit of one a minute. The codes go out at 0, 61, 122, 183
    // and 244 seconds, so the sixth try at 305 can only be refused by the limit of five in ten
    // minutes.
    for (let i = 2; i <= 5; i++) {
      clock += MINUTE + 1000;
      assert.equal((await sendSms(phone)).status, 200, `code ${i}`);
    }
    clock += MINUTE + 1000;
    assertRefused(await sendSms(phone), 429, 'a sixth code within ten minutes');
    clock += 10 * MINUTE;
    assert.equal((await sendSms(phone)).status, 200, 'the window has passed');
  });

  test('guessing over fresh codes never gets in: ten wrong tries an hour, then even the right code waits', async () => {
    const phone = '998973000003';
    const answers: number[] = [];
    let real = '';
    // Eight rounds of three guesses make 24 tries in about a quarter of an hour, so they all fall
    // within the same hour.
    for (let round = 0; round < 8; round++) {
      clock += 2 * MINUTE + 1000; // under both sending limits
      assert.equal((await sendSms(phone)).status, 200, `code ${round + 1}`);
      real = await lastCode(phone);
      for (let guess = 0; guess < 3; guess++) {
        // Adding 1, 2 or 3 to the real code never gives the code itself. The remainder wraps 9999
        // to 0000, and the padding keeps leading zeros, so 7 leads to 0008.
        const code = String((Number(real) + 1 + guess) % 10000).padStart(4, '0');
        answers.push((await checkSms(phone, code)).status);
      }
    }
    assert.ok(!answers.includes(200));
    assert.equal(answers.filter((s) => s === 422).length <= 10, true, answers.join(','));
    // After the first ten tries the other 14 of the 24 are all refused, even though each round had
    // a fresh code. A new code does not reset the count.
    assert.deepEqual(answers.slice(10), Array(14).fill(429));
    assertRefused(await checkSms(phone, real), 429, 'the right code within the hour');
    clock += 60 * MINUTE;
    await sendSms(phone);
    assert.equal((await checkSms(phone, await lastCode(phone))).status, 200, 'after the hour');
  });

  test('codes stay four digits', async () => {
    clock += 2 * MINUTE;
    await sendSms('998973000004');
    assert.match(await lastCode('998973000004'), /^\d{4}$/);
  });
});

describe('passwords', () => {
  test('ten wrong tries per user name in 15 minutes, then even the right password waits', async () => {
    const statuses: number[] = [];
    // The clock stands still during the 40 tries, so all of them fall into one window: ten are
    // answered 401 and thirty 429.
    for (let i = 0; i < 40; i++) statuses.push((await login('demo', `guess-${i}`)).status);
    assert.deepEqual(statuses.slice(0, 10), Array(10).fill(401));
    assert.deepEqual(statuses.slice(10), Array(30).fill(429));
    assertRefused(await login('demo', 'demo12345'), 429, 'the right password while locked');
    // Spaces around the name and capital letters do not open a new count; the name shares the one
    // of demo.
    assertRefused(await login(' DEMO ', 'demo12345'), 429, 'the same name in other dress');
    clock += 15 * MINUTE + 1000;
    assert.equal((await login('demo', 'demo12345')).status, 200, 'after the window');
  });

  test('an unknown name is limited the same way, so the answers tell no names apart', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 12; i++) statuses.push((await login('nobody-here', `p-${i}`)).status);
    // The pattern is the same as for the existing name demo: ten times 401, then 429.
    assert.deepEqual(statuses, [...Array(10).fill(401), 429, 429]);
  });
});

describe('Google proof', () => {
  // Kept as a string because an id of 21 digits is beyond what a JavaScript number holds exactly.
  const sub = '104857600000000000123';
  let other: TestServer;
  let configured: TestServer;
  before(async () => {
    // This server has to be up first, since the address of its key page goes into the settings of
    // the next one.
    other = await boot();
    // Google configured: keys come from a loopback page, never from outside.
    configured = await boot({
      googleClientIds: ['client-1.apps.googleusercontent.com'],
      googleKeysUrl: `${other.url}/dev/google/keys`,
    });
  });
  after(async () => {
    await other.close();
    await configured.close();
  });

  test('a proven account signs in, and the same token cannot name another account', async () => {
    const token = await googleIdToken(srv, sub, { email: 'g@example.com' });
    const first = await srv.call('POST', '/api/sign-google', { body: googleRequest(sub, token) });
    assert.equal(first.status, 200, first.text);
    // The token is still the valid one from above; only provider_id differs, so the refusal is
    // about the two not matching.
    const stolen = googleRequest('104857600000000000999', token);
    assertRefused(
      await srv.call('POST', '/api/sign-google', { body: stolen }),
      401,
      'a provider_id the token does not prove',
    );
  });

  // Each case is a function because the table is built while the tests are being registered,
  // before the hooks have started any server. The body is made only when its test runs.
  const refusals: [string, () => Promise<{ server: TestServer; body: unknown }>][] = [
    ['no token', async () => ({ server: srv, body: googleRequest(sub, null) })],
    ['a token that is not a JWT', async () => ({ server: srv, body: googleRequest(sub, 'abc') })],
    [
      "another server's key",
      async () => ({ server: srv, body: googleRequest(sub, await googleIdToken(other, sub)) }),
    ],
    [
      'a tampered token',
      async () => {
        // Header and signature are kept and only the claims are swapped. The request names the
        // same id '1' as the forged claims, so the mismatch between id and token is ruled out as
        // the reason for the 401.
        const [head, , sig] = (await googleIdToken(srv, sub)).split('.');
        const claims = Buffer.from(JSON.stringify({ sub: '1', aud: 'velora-local-app' }));
        return {
          server: srv,
          body: googleRequest('1', `${head}.${claims.toString('base64url')}.${sig}`),
        };
      },
    ],
    [
      'an expired token',
      async () => {
        const token = await googleIdToken(srv, sub);
        // Two hours are added after the token was issued, which takes it past its expiry without
        // waiting.
        clock += 2 * 60 * MINUTE;
        return { server: srv, body: googleRequest(sub, token) };
      },
    ],
    [
      'a stand-in token where Google is configured',
      async () => ({
        server: configured,
        body: googleRequest(sub, await googleIdToken(other, sub)),
      }),
    ],
  ];
  for (const [name, make] of refusals) {
    test(`refused: ${name}`, async () => {
      const { server, body } = await make();
      assertRefused(await server.call('POST', '/api/sign-google', { body }), 401, name);
    });
  }
});

describe('per address', () => {
  test('every way in shares one budget per address; past it, 429 envelopes', async () => {
    const limited = await boot({ signInPerMinute: 5 });
    try {
      const tries = [
        () => limited.call('POST', '/api/login', { body: { username: 'demo', password: 'x' } }),
        () => limited.call('POST', '/api/verification/send-sms', { body: { username: '1' } }),
        () => limited.call('POST', '/api/verification/check-sms-code', { body: {} }),
        () => limited.call('POST', '/api/sign-google', { body: {} }),
        () => limited.call('POST', '/api/get-token-by-remember//nothing'),
      ];
      // Five different endpoints use up the budget of 5 together. Most of these requests are bad
      // ones, and they count all the same.
      const first = await Promise.all(tries.map((t) => t()));
      assert.ok(first.every((r) => r.status !== 429));
      // Each endpoint now refuses its second request, which shows that the budget is shared and
      // not kept per endpoint.
      for (const t of tries) assertRefused(await t(), 429, 'past the budget');
      const other = await limited.call('POST', '/dev/google', { body: { sub: '1' } });
      assert.equal(other.status, 200, 'other endpoints are not limited');
    } finally {
      // The server is closed even when an assertion fails, so it does not stay open and keep the
      // test run alive.
      await limited.close();
    }
  });
});
