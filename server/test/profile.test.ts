import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { boot, callFrom, smsSignIn, type TestServer } from './helpers';

let srv: TestServer;
let token: string;

before(async () => {
  srv = await boot({ signInPerMinute: null });
  token = await smsSignIn(srv, '998976000001');
});
after(() => srv.close());

const good = {
  avatar: '',
  birthday: '5.3.1999',
  gender: true,
  fullname: 'Aziz Karimov',
  phone_number: '998976000001',
};
/**
 * The change is spread last, so it overrides the good value of the same field.
 */
const update = (change: Record<string, unknown>) =>
  srv.call('POST', '/api/user/update', { token, body: { ...good, ...change } });
const info = async () => (await srv.call('POST', '/api/auth/get-info', { token })).json.data;

describe('profile fields', () => {
  const refused: [string, string, unknown][] = [
    ['birthday', 'an SQL text', "'; DROP TABLE users;--"],
    ['birthday', 'a day that does not exist', '31.2.2001'],
    ['birthday', 'month 13', '1.13.2001'],
    ['birthday', 'the ISO form', '2001-02-03'],
    ['birthday', 'a year before 1900', '1.1.1899'],
    ['birthday', 'empty', ''],
    ['phone_number', 'letters', '99890abc4567'],
    ['phone_number', 'too short', '12345'],
    ['phone_number', 'spaces inside', '998 90 123 45 67'],
    ['phone_number', 'too long', '9'.repeat(16)],
    ['avatar', 'a script address', 'javascript:alert(1)'],
    ['avatar', 'a file address', 'file:///etc/passwd'],
    ['avatar', 'an address with a password', 'https://u:p@example.com/a.png'],
    ['avatar', 'an outside address over the limit', `https://example.com/${'a'.repeat(500)}.png`],
    ['avatar', 'not an address', 'my picture'],
    ['avatar', 'a plain http address', 'http://example.com/a.png'],
    ['avatar', 'an https address without slashes', 'https:example.com/a.png'],
    ['avatar', 'a line break the parser would drop', 'https://exa\nmple.com/a.png'],
    ['avatar', 'a direction override inside', 'https://example.com/\u202Egnp.a'],
    ['fullname', 'nothing but invisible characters', '\u200B\u202E\u2066\uFEFF'],
    ['fullname', '201 emoji', '😀'.repeat(201)],
    ['fullname', 'over 200 characters', 'A'.repeat(201)],
    ['fullname', 'blank', '   '],
  ];
  for (const [field, name, value] of refused) {
    test(`${field}: ${name} is a 422 naming the field`, async () => {
      const before = await info();
      const r = await update({ [field]: value });
      assert.equal(r.status, 422, r.text);
      assert.deepEqual(Object.keys(r.json), ['success', 'data', 'message']);
      assert.equal(r.json.success, false);
      // The word boundaries demand the field name as a whole word. An underscore counts as a word
      // character, so phone_number is matched in one piece.
      assert.match(r.json.message, new RegExp(`\\b${field}\\b`));
      assert.deepEqual(await info(), before, 'nothing stored');
    });
  }

  test('what the app sends is stored as the app reads it', async () => {
    // Pairs of what is sent and what must be read back. The rows run in order on one account: the
    // empty avatar keeps the stored picture, so it has to follow the row that stores it. The phone
    // number loses its spaces and plus sign, while the birthday keeps its zeros as sent.
    const accepted: [Record<string, unknown>, Record<string, unknown>][] = [
      [{ birthday: '29.2.2000' }, { birthday: '29.2.2000' }],
      [{ birthday: '05.03.1999' }, { birthday: '05.03.1999' }],
      [{ phone_number: ' +998901234567 ' }, { phone_number: '998901234567' }],
      [{ fullname: 'Ш'.repeat(200) }, { fullname: 'Ш'.repeat(200) }],
      [{ avatar: 'https://example.com/a.png' }, { avatar: 'https://example.com/a.png' }],
      [{ avatar: '' }, { avatar: 'https://example.com/a.png' }],
      [
        { avatar: `${srv.url}/media/images/avatar-7.png` },
        { avatar: `${srv.url}/media/images/avatar-7.png` },
      ],
    ];
    for (const [change, seen] of accepted) {
      const r = await update(change);
      assert.equal(r.status, 200, `${JSON.stringify(change)}: ${r.text}`);
      // Laying the expected fields over the profile must change nothing, which holds only if they
      // are already stored. Other fields are not compared.
      assert.deepEqual({ ...(await info()), ...seen }, await info(), JSON.stringify(change));
    }
  });

  test('names lose control, zero-width and direction characters and lone surrogates', async () => {
    const cleaned: [string, string][] = [
      ['Aziz\u202E Karimov', 'Aziz Karimov'],
      ['\u200BAziz\u200C\u200D\u2060\uFEFF', 'Aziz'],
      ['Aziz\u2066\u2067\u2068\u2069\u200E\u200F\u061C', 'Aziz'],
      ['Aziz\u0000\u0007\u001B[31m\u007F\u0085', 'Aziz[31m'],
      ['Az\nIz\r\t\u2028\u2029', 'AzIz'],
      ['\uD800Aziz\uDFFF', 'Aziz'],
      ['Aziz 😀', 'Aziz 😀'],
      ['😀'.repeat(200), '😀'.repeat(200)],
      ['Oʻgʻiloy Gʻofurova', 'Oʻgʻiloy Gʻofurova'],
    ];
    for (const [given, stored] of cleaned) {
      const r = await update({ fullname: given });
      assert.equal(r.status, 200, `${JSON.stringify(given)}: ${r.text}`);
      assert.equal((await info()).fullname, stored, JSON.stringify(given));
    }
  });

  test('an avatar is this server’s picture, or an https address kept exactly as given', async () => {
    const kept = [
      'https://Example.com/A.png?size=2#x',
      'HTTPS://example.com/b.png',
      'https://cdn.example/media/images/avatar-1.png',
    ];
    for (const avatar of kept) {
      assert.equal((await update({ avatar })).status, 200, avatar);
      assert.equal((await info()).avatar, avatar, 'never rewritten into a local address');
    }
    const own = `${srv.url}/media/images/avatar-9.png`;
    assert.equal((await update({ avatar: own })).status, 200);
    const seenOn = await callFrom(srv, '127.0.0.1', 'POST', '/api/auth/get-info', {
      token,
      headers: { host: `localhost:${srv.port}` },
    });
    assert.equal(seenOn.json.data.avatar, `http://localhost:${srv.port}/media/images/avatar-9.png`);
  });

  test('sign-up checks the birthday and the name the same way', async () => {
    const fresh = await smsSignIn(srv, '998976000002');
    const signUp = (change: Record<string, unknown>) =>
      srv.call('POST', '/api/users', {
        token: fresh,
        body: {
          fullname: 'Laylo',
          gender: '0',
          birthday: '1.2.2003',
          password: 'parol1234',
          password_confirmation: 'parol1234',
          ...change,
        },
      });
    // Both refusals and the accepted sign-up below use the same token, so a refused try must leave
    // the account able to sign up.
    for (const [field, value] of [
      ['birthday', '30.2.2003'],
      ['fullname', 'L'.repeat(201)],
    ]) {
      const r = await signUp({ [field]: value });
      assert.equal(r.status, 422, field);
      assert.match(r.json.message, new RegExp(`\\b${field}\\b`));
    }
    assert.equal((await signUp({})).status, 200);
  });
});
