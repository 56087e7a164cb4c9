/*
 * Posts fault rules to a server started with faults switched on, then makes ordinary API calls and
 * checks that they fail in the way the rule asks. Rules stay in the server between requests, so
 * they are cleared before each test. The last test boots a second server to show that the feature
 * is off by default.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { boot, signInDemo, type TestServer } from './helpers';

let srv: TestServer;
let token: string;

before(async () => {
  srv = await boot({ faults: true });
  token = await signInDemo(srv);
});
after(() => srv.close());
// Returning the promise makes the runner wait for the deletion, so a rule left by a failed test
// cannot leak into the next one.
beforeEach(() => srv.call('DELETE', '/dev/faults'));

/**
 * Checks that the rule was accepted; otherwise a refused rule would look like a fault that does
 * not work.
 */
const addFault = async (rule: unknown) => {
  const r = await srv.call('POST', '/dev/faults', { body: rule });
  assert.equal(r.status, 200, r.text);
  return r.json.data;
};
const news = () => srv.call('GET', '/api/list/news?page=1', { token });

describe('fault injection', () => {
  const cases: {
    name: string;
    rule: Record<string, unknown>;
    status: number;
    check: (r: Awaited<ReturnType<typeof news>>) => void;
  }[] = [
    {
      name: 'status with the default envelope',
      rule: { path: '/api/list/news', mode: 'status' },
      status: 500,
      // The rule gives neither status nor body, so this pins both defaults: 500 and this envelope.
      check: (r) =>
        assert.deepEqual(r.json, { success: false, data: null, message: 'Injected fault' }),
    },
    {
      name: 'status with a given body',
      rule: {
        path: '/api/list/*',
        mode: 'status',
        status: 401,
        body: { success: false, data: null, message: 'x' },
      },
      status: 401,
      // The trailing * covers the rest of the path, here 'news'.
      check: (r) => assert.equal(r.json.message, 'x'),
    },
    {
      name: 'status without a body',
      rule: { path: 're:^/api/list/n', mode: 'status', status: 503, body: null },
      status: 503,
      // An explicit null body means an empty answer, unlike a body left out, which gives the
      // default envelope above. The 're:' prefix marks the path as a regular expression.
      check: (r) => assert.equal(r.text, ''),
    },
    {
      name: 'invalid JSON under a JSON content type',
      rule: { path: '^/api/list/news$', mode: 'invalid-json' },
      status: 200,
      check: (r) => {
        assert.match(r.headers.get('content-type') ?? '', /application\/json/);
        // Parses the raw text itself, because the call helper swallows parse errors and would only
        // give json as undefined.
        assert.throws(() => JSON.parse(r.text));
      },
    },
    {
      name: 'a 200 with success false, delivered as an answer',
      rule: {
        path: '/api/list/news',
        method: 'get',
        mode: 'status',
        status: 200,
        body: { success: false, data: null, message: null },
      },
      status: 200,
      // The rule says 'get' in lower case and still applies to a GET request.
      check: (r) => assert.equal(r.json.success, false),
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      await addFault(c.rule);
      const r = await news();
      assert.equal(r.status, c.status);
      c.check(r);
      await srv.call('DELETE', '/dev/faults');
      assert.equal((await news()).status, 200, 'cleared faults stop');
    });
  }

  test('drop closes the connection without an answer', async () => {
    await addFault({ path: '/api/list/news', mode: 'drop' });
    // With the connection closed there is no status to look at, so fetch itself rejects.
    await assert.rejects(news());
  });

  test('delay holds the answer back while others go on', async () => {
    await addFault({ path: '/api/list/news', mode: 'delay', delayMs: 400 });
    const order: string[] = [];
    const slow = news().then((r) => order.push(`slow ${r.status}`));
    // Gives the slow request time to arrive first. About 350 of its 400 ms remain then, enough for
    // the other call to overtake it; if a delay blocked the whole server, the order would be
    // reversed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await srv
      .call('GET', '/api/list/academy-courses', { token })
      .then((r) => order.push(`fast ${r.status}`));
    await slow;
    assert.deepEqual(order, ['fast 200', 'slow 200']);
  });

  test('times, method and path limit where a fault applies', async () => {
    await addFault({ path: '/api/list/news', method: 'POST', mode: 'status' });
    assert.equal((await news()).status, 200, 'another method');
    await srv.call('DELETE', '/dev/faults');
    // With times: 2 the first two calls get 502 and the third gets through.
    await addFault({ path: '/api/filtered-courses//*', mode: 'status', status: 502, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      statuses.push((await srv.call('GET', '/api/filtered-courses//1', { token })).status);
    }
    assert.deepEqual(statuses, [502, 502, 200]);
    assert.equal((await srv.call('GET', '/api/filtered-courses?page=1', { token })).status, 200);
    // A rule that has been used up is removed from the list, not kept with a count of zero.
    assert.deepEqual((await srv.call('GET', '/dev/faults')).json.data, []);
  });

  test('a bad rule is refused', async () => {
    // Each rule breaks one thing: no path, an unknown mode, a status below 100, an unclosed
    // regular expression, a negative delay and a count of zero.
    for (const rule of [
      { mode: 'status' },
      { path: '/x', mode: 'explode' },
      { path: '/x', mode: 'status', status: 99 },
      { path: 're:(', mode: 'status' },
      { path: '/x', mode: 'delay', delayMs: -1 },
      { path: '/x', mode: 'status', times: 0 },
    ]) {
      assert.equal(
        (await srv.call('POST', '/dev/faults', { body: rule })).status,
        422,
        JSON.stringify(rule),
      );
    }
  });

  test('is off unless the server was started with it', async () => {
    const plain = await boot();
    // The finally block closes this extra server even when an assertion fails; left open, it could
    // keep the test process running.
    try {
      const r = await plain.call('POST', '/dev/faults', { body: { path: '/api/*', mode: 'drop' } });
      assert.equal(r.status, 404);
      assert.equal(r.json.success, false);
    } finally {
      await plain.close();
    }
  });
});
