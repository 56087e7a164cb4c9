/*
 * Checks how the server refuses requests, over real HTTP against two servers booted on the local
 * machine. One serves a temporary web root seeded with hidden files. The other gets no web root,
 * so an unknown address there ends in the router's refusal and not in the page. Most requests go
 * through the call helper, while malformed ones are written to a socket by hand and their answer
 * is parsed from raw text. Both servers are shared by the tests and closed before the temporary
 * folder is deleted.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { boot, type TestServer } from './helpers';

let srv: TestServer;
let bare: TestServer; // the API alone: the router's own refusals show without the web fallback
let web: string;

before(async () => {
  web = fs.mkdtempSync(path.join(os.tmpdir(), 'academy-serve-'));
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root"></div>');
  // What must never leave the machine, even when it lands in the web root.
  fs.writeFileSync(path.join(web, '.env'), 'SECRET=from-the-env-file');
  fs.writeFileSync(path.join(web, '.build-stamp'), 'SECRET=from-the-stamp');
  fs.mkdirSync(path.join(web, 'assets', '.cache'), { recursive: true });
  fs.writeFileSync(path.join(web, 'assets', '.cache', 'x.txt'), 'SECRET=hidden');
  srv = await boot({ webRoot: web, signInPerMinute: null });
  bare = await boot({ signInPerMinute: null });
});
after(async () => {
  await srv.close();
  await bare.close();
  fs.rmSync(web, { recursive: true, force: true });
});

/** Raw bytes over a socket, for requests fetch refuses to make. */
function rawRequest(request: string): Promise<string> {
  // The promise settles on the first of end, close or error, and later calls to resolve or reject
  // change nothing. It relies on the server closing the connection after its answer: on a
  // connection kept open the promise would stay pending and the test would hang.
  return new Promise((resolve, reject) => {
    const socket = net.connect(srv.port, '127.0.0.1', () => socket.write(request));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('end', () => resolve(answer));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

/**
 * The body starts after the blank line that ends the headers, so the slice skips the four
 * characters of that separator. Comparing Object.keys with an array also fixes the order of the
 * three fields, not just their presence.
 */
const envelopeOf = (text: string) => {
  const body = JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4));
  assert.deepEqual(Object.keys(body), ['success', 'data', 'message']);
  assert.equal(body.success, false);
  return body;
};

describe('the web root', () => {
  test('serves no dotfile, however it is asked for', async () => {
    // The same hidden files are asked for plainly, with the dot percent-encoded (%2e decodes to a
    // dot, in either letter case) and with a query string. A check made on the undecoded address
    // would miss the encoded forms.
    for (const p of [
      '/.env',
      '/.build-stamp',
      '/assets/.cache/x.txt',
      '/%2eenv',
      '/assets/%2Ecache/x.txt',
      '/.env?x=1',
    ]) {
      const r = await srv.call('GET', p);
      assert.equal(r.status, 404, p);
      assert.doesNotMatch(r.text, /SECRET/, p);
      assert.equal(r.json.success, false, p);
    }
    // No file named home exists in the web root, so this 200 comes from the page fallback. It
    // shows that the 404s above are refusals of those paths and not a server that answers nothing.
    assert.equal((await srv.call('GET', '/home')).status, 200, 'the app still answers');
  });
});

describe('every refusal is the envelope', () => {
  const json = { 'content-type': 'application/json' };
  const cases: [
    string,
    string,
    string,
    { body?: string; headers?: Record<string, string> },
    number,
  ][] = [
    ['a path segment too long', 'GET', `/api/lesson/${'1'.repeat(600)}`, {}, 414],
    ['an address that does not decode', 'GET', '/api/news/%E0%A4%A', {}, 400],
    ['a body too large', 'POST', '/api/login', { body: 'x'.repeat(1_100_000), headers: json }, 413],
    ['broken JSON', 'POST', '/api/login', { body: '{"username":', headers: json }, 400],
    [
      'plain text',
      'POST',
      '/api/login',
      { body: 'demo', headers: { 'content-type': 'text/plain' } },
      415,
    ],
    [
      'a form',
      'POST',
      '/api/login',
      {
        body: 'username=demo&password=demo12345',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      415,
    ],
    [
      'a form to the second base address',
      'DELETE',
      '/account/api/v1/user/delete',
      { body: 'a=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      415,
    ],
    ['an unknown method', 'PUT', '/api/login', { body: '{}', headers: json }, 404],
    ['an unknown API path', 'GET', '/api/nothing', {}, 404],
  ];
  // The loop runs while the tests are being registered, before the before hook has assigned bare.
  // That is why bare is read inside the test callback and not out here.
  for (const [name, method, p, opts, status] of cases) {
    test(name, async () => {
      const r = await bare.call(method, p, opts);
      assert.equal(r.status, status, r.text.slice(0, 200));
      assert.deepEqual(Object.keys(r.json), ['success', 'data', 'message']);
      assert.equal(r.json.success, false);
      assert.equal(typeof r.json.message, 'string');
    });
  }

  test('headers too large and a broken request line, refused by Node itself', async () => {
    // The 20,000-character header exceeds Node's default limit of 16 KiB for all headers together,
    // so the HTTP parser gives up before a route is chosen. The envelope has to be written at that
    // level too.
    const big = await rawRequest(
      `GET /api/list/news HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
    );
    assert.match(big, /^HTTP\/1\.1 431 /);
    envelopeOf(big);
    const broken = await rawRequest('NOT A REQUEST\r\n\r\n');
    assert.match(broken, /^HTTP\/1\.1 400 /);
    envelopeOf(broken);
  });

  test('JSON with a charset is JSON; an empty POST may name any type; the bot page posts JSON', async () => {
    const token = (
      await srv.call('POST', '/api/login', { body: { username: 'demo', password: 'demo12345' } })
    ).json.data.access_token;
    // A form content type earns a 415 when there is a body, as in the table above. With a declared
    // length of 0 there is nothing to parse, so the type must not matter.
    const empty = await srv.call('POST', '/api/auth/get-info', {
      token,
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': '0' },
    });
    assert.equal(empty.status, 200, empty.text);
    const r = await srv.call('POST', '/api/login', {
      body: JSON.stringify({ username: 'demo', password: 'demo12345' }),
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    assert.equal(r.status, 200);
    const bot = await srv.call('POST', '/dev/telegram', { body: { as: 'demo', return: '' } });
    assert.equal(bot.status, 200);
    assert.match(bot.json.data.location, /^veloraacademy:\/\/auth\?token=/);
  });
});
