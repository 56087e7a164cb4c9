/*
 * Signs in to a booted server by SMS, password, Google and Telegram, and checks the answers, the
 * accounts behind them and what the server logs. One server and one hand-moved clock serve the
 * whole run, so accounts, codes and console lines from one test are still there in the next. For
 * that reason the SMS tests each use their own phone number, and time only moves forward. Some
 * later checks look at what earlier tests left behind, so the order of the tests matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  boot,
  googleIdToken,
  googleRequest,
  signInDemo,
  smsSignIn,
  smsSteps,
  telegramToken,
  type TestServer,
} from './helpers';

/**
 * Set in the before hook, so it is undefined while the describe blocks are being read. Use it only
 * inside tests, hooks and functions they call.
 */
let srv: TestServer;
/**
 * Server time in milliseconds, which stands still until a test adds to it. Months count from zero
 * in Date.UTC, so 9 is October.
 */
let clock = Date.UTC(2025, 9, 1);

before(async () => {
  // The per-address limit has its own tests; here it would stop the many sign-ins early.
  srv = await boot({
    // The function reads the variable on each call, so a later change to clock reaches the running
    // server at once. Passing the value itself would freeze time at boot.
    now: () => clock,
    smsCodeTtlSeconds: 120,
    smsMaxAttempts: 3,
    signInPerMinute: null,
  });
});
after(() => srv.close());

/**
 * These helpers build smsSteps on each call because srv has no value yet when the file loads.
 */
const sendSms = (username: string) => smsSteps(srv).send(username);
const lastCode = (username: string) => smsSteps(srv).lastCode(username);
const checkSms = (username: string, code: string) => smsSteps(srv).check(username, code);
/**
 * Gives a four-digit code that is sure to differ from the right one: 0041 becomes 0042, and 9999
 * wraps round to 0000. The padding restores the leading zeros that Number drops.
 */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('SMS sign-in', () => {
  test('a new phone gets an incomplete account that sign-up completes', async () => {
    const phone = '998971000001';
    const sent = await sendSms(phone);
    assert.equal(sent.status, 200);
    assert.equal(sent.json.data.username, phone);
    const code = await lastCode(phone);
    assert.match(code, /^\d{4}$/);
    // The server's console output is collected in srv.lines. One line must hold both the phone and
    // the code, so a code printed for another number does not count.
    assert.ok(
      srv.lines.some((l) => l.includes(phone) && l.includes(code)),
      'code printed',
    );

    const checked = await checkSms(phone, code);
    assert.equal(checked.status, 200, checked.text);
    const token = checked.json.data.access_token;
    const info = await srv.call('POST', '/api/auth/get-info', { token });
    // Null in these three fields is how a client recognises an account that still has to complete
    // sign-up.
    assert.deepEqual(
      [info.json.data.fullname, info.json.data.birthday, info.json.data.gender],
      [null, null, null],
    );
    assert.equal(info.json.data.phone_number, phone);

    const signUp = await srv.call('POST', '/api/users', {
      token,
      body: {
        fullname: 'Laylo Saidova',
        gender: '0',
        birthday: '1.2.2003',
        password: 'parol1234',
        password_confirmation: 'parol1234',
      },
    });
    assert.equal(signUp.status, 200, signUp.text);
    // The two endpoints word gender differently: sign-up returns the text '0' it was given, while
    // get-info returns the boolean false for the same account.
    assert.equal(signUp.json.data.gender, '0');
    assert.equal(signUp.json.data.password, null, 'the password never comes back');
    const after = await srv.call('POST', '/api/auth/get-info', { token });
    assert.equal(after.json.data.gender, false);
    const login = await srv.call('POST', '/api/login', {
      body: { username: phone, password: 'parol1234' },
    });
    assert.equal(login.status, 200, 'the new password signs in');

    // The same phone later signs into the same account.
    clock += 61_000;
    // The name set at sign-up is what shows that this second SMS sign-in reached the existing
    // account, since a new one would have null there.
    const again = await smsSignIn(srv, phone);
    const info2 = await srv.call('POST', '/api/auth/get-info', { token: again });
    assert.equal(info2.json.data.fullname, 'Laylo Saidova');
  });

  test('a wrong code is refused, and the right one still works within the limit', async () => {
    const phone = '998971000002';
    await sendSms(phone);
    const code = await lastCode(phone);
    const bad = await checkSms(phone, wrong(code));
    assert.equal(bad.status, 422);
    assert.equal(bad.json.success, false);
    assert.equal(bad.json.data, null);
    // The message is spelled with curly quotes, so a pattern with plain apostrophes would not
    // match.
    assert.match(bad.json.message, /noto‘g‘ri/);
    // The wrong attempt above must not use up the code. The successful one here does, which is why
    // the same code is refused on the next line.
    assert.equal((await checkSms(phone, code)).status, 200);
    assert.equal((await checkSms(phone, code)).status, 422, 'a code is used once');
  });

  test('a number of another country gets a code and an account of its own', async () => {
    const phone = '996700123456';
    assert.equal((await sendSms(phone)).status, 200);
    const checked = await checkSms(phone, await lastCode(phone));
    assert.equal(checked.status, 200);
    assert.ok(checked.json.data.access_token);
  });

  test('the SMS ends in the one-time-code line for the host the app was asked from', async () => {
    const phone = '998901234321';
    await sendSms(phone);
    const code = await lastCode(phone);
    const sent = srv.lines.find((l) => l.startsWith(`SMS text for ${phone}:`));
    // The first colon follows the phone number, and adding 2 skips it and the space after it. The
    // rest is JSON, which keeps the line breaks of the SMS inside a single console line.
    const text = JSON.parse(sent!.slice(sent!.indexOf(':') + 2)) as string;
    assert.equal(text.split('\n').at(-1), `@127.0.0.1 #${code}`);
    const dev = await srv.call('GET', `/dev/sms-code?username=${phone}`);
    assert.equal(dev.json.text, text);
  });

  test('an expired code is refused; a new code works', async () => {
    const phone = '998971000003';
    await sendSms(phone);
    const code = await lastCode(phone);
    // One second past the 120 that the server was booted with.
    clock += 121_000;
    const late = await checkSms(phone, code);
    assert.equal(late.status, 422);
    // Wrong and expired codes both answer 422, so the message is what tells that expiry was the
    // reason here.
    assert.match(late.json.message, /muddati/);
    await sendSms(phone);
    assert.equal((await checkSms(phone, await lastCode(phone))).status, 200);
  });

  test('after the attempt limit even the right code is refused until a new one is sent', async () => {
    const phone = '998971000004';
    await sendSms(phone);
    const code = await lastCode(phone);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await checkSms(phone, wrong(code))).status);
    // With smsMaxAttempts at 3, the third wrong code already answers 429 rather than 422. The
    // right code sent next meets the same block.
    assert.deepEqual(statuses, [422, 422, 429]);
    const blocked = await checkSms(phone, code);
    assert.equal(blocked.status, 429);
    assert.equal(blocked.json.success, false);
    clock += 61_000;
    await sendSms(phone);
    // A newly sent code starts with fresh attempts, so the block belongs to the old code and not
    // to the phone.
    assert.equal((await checkSms(phone, await lastCode(phone))).status, 200);
  });
});

describe('bad input answers 422 with an envelope', () => {
  // Each entry is a test name, a path and a body that parses as JSON but breaks a rule of that
  // endpoint. To cover another bad input, add an entry.
  const cases: [string, string, unknown][] = [
    ['login without password', '/api/login', { username: 'demo' }],
    ['login with a number', '/api/login', { username: 'demo', password: 12345678 }],
    ['send-sms to a short number', '/api/verification/send-sms', { username: '99890123' }],
    ['send-sms without a prefix', '/api/verification/send-sms', { username: '901234567' }],
    [
      'send-sms to a long Uzbek number',
      '/api/verification/send-sms',
      { username: '9989012345678' },
    ],
    [
      'send-sms to a number with a plus',
      '/api/verification/send-sms',
      { username: '+996700123456' },
    ],
    [
      'check-sms-code without code',
      '/api/verification/check-sms-code',
      { username: '998901234567' },
    ],
    [
      'google without provider_id',
      '/api/sign-google',
      { provider_user_data: { id: '1', user: {} } },
    ],
    [
      'google with a text provider_id',
      '/api/sign-google',
      { provider_id: 'abc', provider_user_data: { id: '1', user: {} } },
    ],
    ['body that is a list', '/api/login', [1, 2]],
  ];
  // The tests are registered while the file loads, but their bodies run after the before hook,
  // when srv is ready.
  for (const [name, path, body] of cases) {
    test(name, async () => {
      const r = await srv.call('POST', path, { body });
      assert.equal(r.status, 422, r.text);
      // The comparison is sensitive to order, so the envelope must have exactly these keys in this
      // sequence.
      assert.deepEqual(Object.keys(r.json), ['success', 'data', 'message']);
      assert.equal(r.json.success, false);
      assert.equal(typeof r.json.message, 'string');
    });
  }

  test('profile and password rules', async () => {
    const token = await signInDemo(srv);
    const update = (body: unknown) => srv.call('POST', '/api/user/update', { token, body });
    // The confirmation matches, so the password itself is what gets refused. The next request has
    // a longer password and a confirmation that differs.
    assert.equal(
      (await update({ password: 'short1', password_confirmation: 'short1' })).status,
      422,
    );
    assert.equal(
      (await update({ password: 'longenough1', password_confirmation: 'other1234' })).status,
      422,
    );
    assert.equal(
      (
        await update({
          avatar: '',
          birthday: '1.1.2000',
          gender: 'yes',
          fullname: 'A',
          phone_number: '1',
        })
      ).status,
      422,
    );
    // The birthday and password pair are the same as in the sign-up that succeeds above, but
    // gender is 'male' where that one sends '0'.
    assert.equal(
      (
        await srv.call('POST', '/api/users', {
          token,
          body: {
            fullname: 'A',
            gender: 'male',
            birthday: '1.1.2000',
            password: 'parol1234',
            password_confirmation: 'parol1234',
          },
        })
      ).status,
      422,
    );
  });

  test('malformed JSON is a 400 envelope', async () => {
    // The text breaks off in the middle of an object, so it cannot be parsed at all. That is a
    // 400, while the readable but invalid bodies above get 422.
    const r = await srv.call('POST', '/api/login', { body: '{"username":' });
    assert.equal(r.status, 400);
    assert.equal(r.json.success, false);
  });
});

describe('tokens', () => {
  test('wrong password: 401 with an envelope and no token', async () => {
    const r = await srv.call('POST', '/api/login', {
      body: { username: 'demo', password: 'wrong-password' },
    });
    assert.equal(r.status, 401);
    // The message is compared with itself, so its wording is free. The strict comparison still
    // fails on an extra key, such as a token beside the envelope.
    assert.deepEqual(r.json, { success: false, data: null, message: r.json.message });
  });

  test('protected endpoints answer 401 for a missing, unknown or deleted account token', async () => {
    const doomed = await smsSignIn(srv, '998971000009');
    clock += 61_000;
    const other = await smsSignIn(srv, '998971000009'); // a second device of the same account
    // The account is deleted with the first device's token, and the second device's token is tried
    // afterwards. This shows that deletion ends every sign-in tested here, not just the one that
    // asked for it.
    const del = await srv.call('DELETE', '/account/api/v1/user/delete', { token: doomed });
    assert.equal(del.status, 200, 'deletion under its own prefix');
    const tokens: [string, string | undefined][] = [
      ['missing', undefined],
      ['unknown', 'x'.repeat(43)],
      ['deleted account', other],
    ];
    for (const [name, token] of tokens) {
      // Three tokens on four endpoints make twelve requests. The list includes the delete endpoint
      // under its other prefix, which must refuse them as well.
      for (const [method, path] of [
        ['POST', '/api/auth/get-info'],
        ['GET', '/api/list/academy-courses'],
        ['GET', '/api/list/news?page=1'],
        ['DELETE', '/api/v1/user/delete'],
      ]) {
        const r = await srv.call(method, path, { token });
        assert.equal(r.status, 401, `${name} token on ${path}`);
        assert.equal(r.json.success, false);
        assert.equal(r.json.data, null);
      }
    }
    // The phone is free again: it signs up as a new, incomplete account.
    clock += 61_000;
    const fresh = await smsSignIn(srv, '998971000009');
    const info = await srv.call('POST', '/api/auth/get-info', { token: fresh });
    assert.equal(info.json.data.fullname, null);
  });

  test('Google sign-in finds the account the ID token proves the second time', async () => {
    // An id of 29 digits is far beyond what a JavaScript number holds exactly, so it has to stay
    // text or a bigint on its way through, or its last digits would be lost.
    const sub = '98765432109876543210987654321';
    const body = googleRequest(sub, await googleIdToken(srv, sub, { email: 'ali@example.com' }));
    const first = await srv.call('POST', '/api/sign-google', { body });
    const token = first.json.data.access_token;
    // The name saved here marks the account. Finding it again after the second sign-in proves that
    // no new account was made.
    await srv.call('POST', '/api/user/update', {
      token,
      body: {
        avatar: '',
        birthday: '2.2.2002',
        gender: true,
        fullname: 'Ali Valiyev',
        phone_number: '998900000000',
      },
    });
    const second = await srv.call('POST', '/api/sign-google', { body });
    const info = await srv.call('POST', '/api/auth/get-info', {
      token: second.json.data.access_token,
    });
    assert.equal(info.json.data.fullname, 'Ali Valiyev');
    assert.equal(
      info.json.data.avatar,
      'https://example.com/a.png',
      'an empty avatar keeps the picture',
    );
  });

  test('a Telegram remember token is exchanged once', async () => {
    const issued = await telegramToken(srv);
    assert.equal(issued.status, 200);
    assert.match(issued.location, /^veloraacademy:\/\/auth\?token=[\w-]{43}$/);
    // The double slash is part of the address that the server answers, so it must not be tidied
    // into one.
    const path = `/api/get-token-by-remember//${issued.token}`;
    const first = await srv.call('POST', path);
    assert.equal(first.status, 200);
    const info = await srv.call('POST', '/api/auth/get-info', {
      token: first.json.data.access_token,
    });
    assert.equal(info.json.data.fullname, 'Aziza Karimova');
    const second = await srv.call('POST', path);
    // The first exchange uses up the remember token, so repeating the same request is refused with
    // 401.
    assert.equal(second.status, 401);
    assert.equal(second.json.data, null);
  });

  test('the bot page returns only to loopback or the app scheme, with the token as the only value', async () => {
    // The token differs on each call, so the text after the first equals sign is cut off before
    // comparing. A leftover x=1 would still show, because the result would then end in x= and not
    // in token=.
    const back = async (ret: string) => {
      const r = await srv.call('POST', '/dev/telegram', {
        body: { as: 'new', telegram_id: '4242', return: ret },
      });
      return String(r.json.data.location).replace(/=.*/, '=');
    };
    assert.equal(
      await back('http://127.0.0.1:8081/signIn?x=1#y'),
      'http://127.0.0.1:8081/signIn?token=',
    );
    assert.equal(await back('http://localhost:19006/'), 'http://localhost:19006/?token=');
    assert.equal(await back('veloraacademy://auth'), 'veloraacademy://auth?token=');
    assert.equal(await back('https://evil.example/steal'), 'veloraacademy://auth?token=');
    assert.equal(await back('http://127.0.0.1.evil.example/'), 'veloraacademy://auth?token=');
    assert.equal(await back('javascript:alert(1)'), 'veloraacademy://auth?token=');
  });

  test('device headers are recorded per request; credentials are not', async () => {
    // Empties the record, so the reading of up to 200 entries at the end covers this test's own
    // requests, including the sign-in that issued the token.
    await srv.call('DELETE', '/dev/requests');
    const token = await signInDemo(srv);
    const device = {
      'x-device-uid': 'uid-1',
      'x-device-type': 'android',
      'x-device-model': 'Pixel 7',
      'x-app-version': '1.0.0',
      'x-app-build': '1',
      'x-app-lang': 'uz',
      'x-app-fcm-token': '',
    };
    await srv.call('GET', '/api/list/academy-courses', { token, headers: device });
    await srv.call('POST', '/api/get-token-by-remember//secret-token-value');
    // The last two requests come back oldest first: the course list with its device headers, then
    // the token exchange.
    const list = (await srv.call('GET', '/dev/requests?limit=2')).json.data;
    assert.equal(list.length, 2);
    // Exactly the device headers are kept, including the empty one. The authorization header
    // appears only as a true flag, and the token in the path is masked.
    assert.deepEqual(list[0].headers, device);
    assert.equal(list[0].authorization, true);
    assert.equal(list[1].path, '/api/get-token-by-remember//***');
    const everything = JSON.stringify((await srv.call('GET', '/dev/requests?limit=200')).json);
    assert.ok(!everything.includes(token) && !everything.includes('secret-token-value'));
  });

  test('the console carries SMS codes but no password or token', async () => {
    const token = await signInDemo(srv);
    // The lines have built up since boot, so this covers the tests above too. The check for
    // parol1234 has meaning because the sign-up test sent that password earlier; run alone, this
    // test would not exercise it.
    const console = srv.lines.join('\n');
    assert.ok(!console.includes('demo12345') && !console.includes(token));
    assert.ok(!console.includes('parol1234'));
  });
});
