import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { boot, callFrom, type Answer, type TestServer } from './helpers';

// Guessing is held per address: the guessing address is locked, the account's owner (from an
// address of their own) is not. Addresses are 127.0.0.x, which Linux routes to this machine.

let srv: TestServer;
let clock = Date.UTC(2025, 10, 3, 9);
const MINUTE = 60_000;

before(async () => {
  srv = await boot({ now: () => clock, signInPerMinute: null, addressLimits: true });
});
after(() => srv.close());
// Each test starts after every window of the one before has passed.
beforeEach(() => {
  clock += 2 * 60 * MINUTE;
});

const login = (from: string, username: string, password: string) =>
  callFrom(srv, from, 'POST', '/api/login', { body: { username, password } });
const sendSms = (from: string, username: string) =>
  callFrom(srv, from, 'POST', '/api/verification/send-sms', { body: { username } });
const checkSms = (from: string, username: string, code: string) =>
  callFrom(srv, from, 'POST', '/api/verification/check-sms-code', {
    body: { username, code, app_type: 'mobile' },
  });
const lastCode = async (username: string) =>
  (await srv.call('GET', `/dev/sms-code?username=${username}`)).json.code as string;
const wrongCode = (code: string, n = 1) => String((Number(code) + n) % 10000).padStart(4, '0');

function assertRefused(r: Answer, what: string) {
  assert.equal(r.status, 429, `${what}: ${r.text}`);
  assert.equal(r.json.success, false, what);
  assert.match(r.headers.get('retry-after') ?? '', /^\d+$/, what);
}

/** A fresh code for `phone`, each asked from an address that does not guess. */
let sender = 0;
async function freshCode(phone: string): Promise<string> {
  clock += 2 * MINUTE + 1000; // past the per-number minute and within the code's life
  const r = await sendSms(`127.0.4.${++sender}`, phone);
  assert.equal(r.status, 200, r.text);
  return lastCode(phone);
}

describe('a lock-out holds the guessing address, never the owner', () => {
  test('ten wrong passwords lock that address for that name; the owner elsewhere signs in', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 14; i++) statuses.push((await login('127.0.0.2', 'demo', `x-${i}`)).status);
    assert.deepEqual(statuses, [...Array(10).fill(401), ...Array(4).fill(429)]);
    assertRefused(await login('127.0.0.2', 'demo', 'demo12345'), 'the attacker, right password');
    assertRefused(await login('127.0.0.2', ' DEMO ', 'demo12345'), 'the same name in other dress');
    const owner = await login('127.0.0.3', 'demo', 'demo12345');
    assert.equal(owner.status, 200, `the owner from another address: ${owner.text}`);
  });

  test('ten wrong SMS codes lock that address for that number; the owner elsewhere signs in', async () => {
    const phone = '998978000001';
    const answers: number[] = [];
    for (let round = 0; round < 5; round++) {
      const code = await freshCode(phone);
      for (let n = 1; n <= 3; n++)
        answers.push((await checkSms('127.0.0.2', phone, wrongCode(code, n))).status);
    }
    assert.ok(!answers.includes(200));
    assert.deepEqual(answers.slice(10), Array(5).fill(429), answers.join(','));
    const code = await freshCode(phone);
    assertRefused(await checkSms('127.0.0.2', phone, code), 'the attacker, right code');
    const owner = await checkSms('127.0.0.3', phone, code);
    assert.equal(owner.status, 200, `the owner from another address: ${owner.text}`);
  });

  test("another address's wrong tries on a code do not spend the owner's tries on it", async () => {
    const phone = '998978000002';
    const code = await freshCode(phone);
    for (let n = 1; n <= 3; n++) await checkSms('127.0.0.4', phone, wrongCode(code, n));
    assertRefused(await checkSms('127.0.0.4', phone, code), 'the guesser needs a new code');
    const owner = await checkSms('127.0.0.5', phone, code);
    assert.equal(owner.status, 200, owner.text);
  });
});

describe('caps per address across accounts', () => {
  test('codes sent from one address: at most 10 in 10 minutes, across numbers', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 30; i++) {
      statuses.push((await sendSms('127.0.0.6', `99897810${String(i).padStart(4, '0')}`)).status);
    }
    assert.deepEqual(statuses, [...Array(10).fill(200), ...Array(20).fill(429)]);
    assert.equal((await sendSms('127.0.0.7', '998978109999')).status, 200, 'another address');
    clock += 10 * MINUTE + 1000;
    assert.equal((await sendSms('127.0.0.6', '998978108888')).status, 200, 'after ten minutes');
  });

  test('wrong codes from one address: at most 20 an hour, across numbers', async () => {
    const answers: number[] = [];
    const phones = Array.from({ length: 10 }, (_, i) => `99897820${String(i).padStart(4, '0')}`);
    for (const phone of phones) {
      const code = await freshCode(phone);
      for (let n = 1; n <= 3; n++)
        answers.push((await checkSms('127.0.0.8', phone, wrongCode(code, n))).status);
    }
    assert.ok(!answers.includes(200));
    // Each code's third wrong try is its "new code needed" 429; the 20th reaches the cap.
    assert.deepEqual(answers.slice(0, 18), Array(6).fill([422, 422, 429]).flat());
    assert.deepEqual(answers.slice(18), [422, ...Array(11).fill(429)], answers.join(','));
    const code = await freshCode('998978209999');
    assertRefused(await checkSms('127.0.0.8', '998978209999', code), 'a fresh number, right code');
    assert.equal((await checkSms('127.0.0.9', '998978209999', code)).status, 200, 'elsewhere');
  });

  test('wrong passwords from one address: capped across user names', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 40; i++)
      statuses.push((await login('127.0.0.10', `user-${i}`, 'Password1')).status);
    assert.deepEqual(statuses, [...Array(30).fill(401), ...Array(10).fill(429)]);
    assertRefused(await login('127.0.0.10', 'demo', 'demo12345'), 'the spraying address');
    assert.equal((await login('127.0.0.11', 'demo', 'demo12345')).status, 200, 'elsewhere');
  });
});

describe('brakes against guessing from many addresses', () => {
  let braked: TestServer;
  let now = Date.UTC(2025, 10, 3, 9);
  before(async () => {
    braked = await boot({
      now: () => now,
      signInPerMinute: null,
      addressLimits: true,
      limits: {
        passwordWrongAll: { windowMs: 15 * MINUTE, max: 12 },
        passwordWrongPerName: { windowMs: 15 * MINUTE, max: 6 },
        smsWrongPerNumber: { windowMs: 60 * MINUTE, max: 6 },
      },
    });
  });
  after(() => braked.close());
  beforeEach(() => {
    now += 2 * 60 * MINUTE;
  });
  const tryLogin = (from: string, username: string, password: string) =>
    callFrom(braked, from, 'POST', '/api/login', { body: { username, password } });

  test('one name guessed from many addresses: each guessing address gets one try, the owner gets in', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 8; i++) {
      const from = `127.0.1.${i + 1}`;
      statuses.push((await tryLogin(from, 'demo', 'wrong-1')).status);
      statuses.push((await tryLogin(from, 'demo', 'wrong-2')).status);
    }
    // Six wrong tries from everywhere set the brake; after that a guessing address waits.
    assert.equal(statuses.filter((s) => s === 401).length <= 6 + 8, true, statuses.join(','));
    assert.deepEqual(statuses.slice(-4), [401, 429, 401, 429], statuses.join(','));
    assert.equal((await tryLogin('127.0.1.200', 'demo', 'demo12345')).status, 200, 'the owner');
  });

  test('spraying many names from many addresses: past the server-wide brake, guessers wait', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 10; i++) {
      const from = `127.0.2.${i + 1}`;
      statuses.push((await tryLogin(from, `sprayed-${i}`, 'Password1')).status);
      statuses.push((await tryLogin(from, `sprayed-${i + 100}`, 'Password1')).status);
    }
    assert.deepEqual(statuses.slice(-4), [401, 429, 401, 429], statuses.join(','));
    assert.equal((await tryLogin('127.0.2.200', 'demo', 'demo12345')).status, 200, 'the owner');
  });

  test('one number guessed from many addresses: the same brake, the owner gets in', async () => {
    const phone = '998978300001';
    const statuses: number[] = [];
    const send = () =>
      callFrom(braked, '127.0.3.250', 'POST', '/api/verification/send-sms', {
        body: { username: phone },
      });
    assert.equal((await send()).status, 200);
    const code = (await braked.call('GET', `/dev/sms-code?username=${phone}`)).json.code as string;
    for (let i = 0; i < 8; i++) {
      const from = `127.0.3.${i + 1}`;
      for (const n of [1, 2]) {
        const r = await callFrom(braked, from, 'POST', '/api/verification/check-sms-code', {
          body: { username: phone, code: wrongCode(code, i * 2 + n) },
        });
        statuses.push(r.status);
      }
    }
    assert.ok(!statuses.includes(200));
    assert.deepEqual(statuses.slice(-4), [422, 429, 422, 429], statuses.join(','));
    const owner = await callFrom(
      braked,
      '127.0.3.200',
      'POST',
      '/api/verification/check-sms-code',
      {
        body: { username: phone, code },
      },
    );
    assert.equal(owner.status, 200, owner.text);
  });
});
