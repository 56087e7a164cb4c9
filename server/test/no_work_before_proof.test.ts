import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';

import { boot, signInDemo, type TestServer } from './helpers';

// Nothing is read, parsed or drawn for a request that has not shown it may have it.

let srv: TestServer;
let token: string;

before(async () => {
  srv = await boot({ signInPerMinute: null });
  token = await signInDemo(srv);
});
after(() => srv.close());

/**
 * Sends only the head of a request that announces `length` bytes of JSON and never sends them:
 * the answer must come without the body (or the socket times out after `waitMs`).
 */
function headOnly(
  method: string,
  path: string,
  headers: Record<string, string>,
  length = 1_000_000,
  waitMs = 3000,
): Promise<{ status: number; body: string } | 'no answer'> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(srv.port, '127.0.0.1', () => {
      const lines = Object.entries({
        host: '127.0.0.1',
        'content-type': 'application/json',
        'content-length': String(length),
        ...headers,
      }).map(([k, v]) => `${k}: ${v}`);
      socket.write(`${method} ${path} HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n[[[[[[`);
    });
    let answer = '';
    const timer = setTimeout(() => {
      socket.destroy();
      resolve('no answer');
    }, waitMs);
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => {
      answer += chunk;
      const m = /^HTTP\/1\.1 (\d{3})[^]*?\r\n\r\n([^]*)$/.exec(answer);
      if (m && m[2].endsWith('}')) {
        clearTimeout(timer);
        socket.destroy();
        resolve({ status: Number(m[1]), body: m[2] });
      }
    });
    socket.on('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
  });
}

describe('a bearer route refuses a missing or bad token before it reads the body', () => {
  const routes: [string, string][] = [
    ['POST', '/api/auth/get-info'],
    ['POST', '/api/users'],
    ['POST', '/api/user/update'],
    ['POST', '/api/logout'],
    ['POST', '/api/start-course'],
    ['POST', '/api/completed-lesson'],
    ['POST', '/api/test/starting'],
    ['POST', '/api/test/check'],
    ['DELETE', '/api/v1/user/delete'],
    ['DELETE', '/account/api/v1/user/delete'],
    ['POST', '/%61pi/user/update'],
  ];
  const tokens: [string, Record<string, string>][] = [
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
    ['not a bearer token', { authorization: 'Basic ZGVtbzpkZW1vMTIzNDU=' }],
  ];
  for (const [method, path] of routes) {
    test(`${method} ${path}`, async () => {
      for (const [name, headers] of tokens) {
        const r = await headOnly(method, path, headers);
        assert.notEqual(r, 'no answer', `${name}: the server waited for the body`);
        if (r === 'no answer') return;
        assert.equal(r.status, 401, `${name}: ${r.body}`);
        assert.deepEqual(JSON.parse(r.body), {
          success: false,
          data: null,
          message: 'Unauthenticated.',
        });
      }
    });
  }

  test('eight connections of unread nested bodies get their 401s and the news still comes', async () => {
    const flood = await Promise.all(
      Array.from({ length: 8 }, () => headOnly('POST', '/api/user/update', {})),
    );
    assert.deepEqual(
      flood.map((r) => (r === 'no answer' ? r : r.status)),
      Array(8).fill(401),
    );
    const news = await srv.call('GET', '/api/list/news?page=1', { token });
    assert.equal(news.status, 200);
  });

  test('with a valid token the route still reads its body', async () => {
    const r = await srv.call('POST', '/api/start-course', { token, body: { kind: 'x' } });
    assert.notEqual(r.status, 401);
  });
});

describe('JSON nested deeper than 64 levels is a 400 envelope', () => {
  const nested = (depth: number, inner = '1') => `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;
  const inObject = (depth: number) => `{"username":${nested(depth - 1)},"password":"x"}`;
  const cases: [string, string, boolean][] = [
    ['64 arrays', nested(64), false],
    ['65 arrays', nested(65), true],
    ['200,000 arrays', nested(200_000), true],
    ['65 objects', `${'{"a":'.repeat(65)}1${'}'.repeat(65)}`, true],
    ['65 levels inside the body object', inObject(65), true],
    ['64 levels inside the body object', inObject(64), false],
    [
      'brackets inside a string do not count',
      JSON.stringify({ username: '['.repeat(500), password: 'x' }),
      false,
    ],
    [
      'an escaped quote does not end the string',
      `{"username":"\\"${'['.repeat(100)}","password":"x"}`,
      false,
    ],
    ['an unclosed run of brackets', '['.repeat(100), true],
  ];
  for (const [name, body, refused] of cases) {
    test(`${name}: ${refused ? '400' : 'parsed'}`, async () => {
      for (const [path, opts] of [
        ['/api/login', {}],
        ['/api/user/update', { token }],
      ] as const) {
        const r = await srv.call('POST', path, { ...opts, body });
        if (refused) {
          assert.equal(r.status, 400, `${path}: ${r.text.slice(0, 200)}`);
          assert.deepEqual(Object.keys(r.json), ['success', 'data', 'message']);
          assert.match(r.json.message, /deeper than 64/);
        } else {
          assert.notEqual(r.status, 400, `${path}: ${r.text.slice(0, 200)}`);
        }
      }
    });
  }
});

describe('pictures are drawn only for names the content shows', () => {
  const shown = ['avatar-demo'];
  const unknown = ['course-99999', 'news-99999', 'avatar-nobody', 'a', 'zzzz-1234', 'course-0'];
  test('the content’s pictures are drawn', async () => {
    for (const name of shown) {
      const r = await srv.call('GET', `/media/images/${name}.png`);
      assert.equal(r.status, 200, name);
      assert.equal(r.headers.get('content-type'), 'image/png');
    }
  });
  test('any other name is a 404 envelope', async () => {
    for (const name of unknown) {
      const r = await srv.call('GET', `/media/images/${name}.png`);
      assert.equal(r.status, 404, name);
      assert.equal(r.json.success, false, name);
    }
  });
  test('every picture the lists and pages point at is there', async () => {
    const pages = ['/api/list/news?page=1', '/api/filtered-courses?page=1&category_id=1'];
    const course = (await srv.call('GET', '/api/filtered-courses?page=1&category_id=1', { token }))
      .json;
    const firstId = /"id":(\d+)/.exec(JSON.stringify(course.data))?.[1];
    if (firstId) pages.push(`/api/filtered-courses//${firstId}`);
    const seen = new Set<string>();
    for (const page of pages) {
      const text = (await srv.call('GET', page, { token })).text;
      for (const p of text.match(/\/media\/images\/[a-z0-9-]+\.png/g) ?? []) seen.add(p);
    }
    assert.ok(
      [...seen].some((p) => p.includes('news-')),
      [...seen].join(' '),
    );
    assert.ok(
      [...seen].some((p) => p.includes('course-')),
      [...seen].join(' '),
    );
    for (const p of seen) assert.equal((await srv.call('GET', p)).status, 200, p);
  });
  test('an avatar a student sets is drawn; after it changes, the old name is not', async () => {
    const phoneToken = token;
    const set = (avatar: string) =>
      srv.call('POST', '/api/user/update', {
        token: phoneToken,
        body: {
          avatar,
          birthday: '1.1.2000',
          gender: true,
          fullname: 'Aziza',
          phone_number: '998901234567',
        },
      });
    assert.equal((await set(`${srv.url}/media/images/avatar-own-1.png`)).status, 200);
    assert.equal((await srv.call('GET', '/media/images/avatar-own-1.png')).status, 200);
    assert.equal((await set(`${srv.url}/media/images/avatar-demo.png`)).status, 200);
    assert.equal((await srv.call('GET', '/media/images/avatar-own-1.png')).status, 404);
  });
  test('a burst of 300 made-up names draws none of them', async () => {
    const statuses = await Promise.all(
      Array.from({ length: 300 }, (_, i) => srv.call('GET', `/media/images/made-up-${i}.png`)),
    );
    assert.deepEqual(new Set(statuses.map((r) => r.status)), new Set([404]));
  });
});
