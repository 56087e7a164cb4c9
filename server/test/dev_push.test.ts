/*
 * Sends demo push messages with POST /dev/push and reads them back from the event stream at
 * /dev/push/events, as a listening browser would. `listen` opens the stream and hands out two
 * promises, and its `ready` must be awaited before the first POST so that the listener is
 * connected when the message goes out. The tests share one server, except the one about closing,
 * which starts its own.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';

import { boot, type TestServer } from './helpers';

let srv: TestServer;
before(async () => {
  srv = await boot();
});
after(() => srv.close());

/** Listens on the demo sender's stream until `count` events came (or 5 s passed). */
function listen(count: number): Promise<{ ready: Promise<void>; events: Promise<unknown[]> }> {
  return new Promise((resolveListener) => {
    const events: unknown[] = [];
    let ready!: () => void;
    const readyP = new Promise<void>((r) => (ready = r));
    const eventsP = new Promise<unknown[]>((resolve, reject) => {
      const req = http.get(`${srv.url}/dev/push/events`, (res) => {
        assert.match(String(res.headers['content-type']), /^text\/event-stream/);
        let text = '';
        res.on('data', (chunk: Buffer) => {
          text += chunk.toString();
          // The stream's own `: listening` line, not the open connection, is the sign that
          // messages can be sent.
          if (text.includes(': listening')) ready();
          // Takes in the data lines received so far and then blanks them in `text`, so the next
          // chunk does not count the same event twice.
          for (const m of text.matchAll(/^data: (.*)$/gm)) events.push(JSON.parse(m[1]));
          text = text.replace(/^data: .*$/gm, '');
          if (events.length >= count) {
            req.destroy();
            resolve(events);
          }
        });
      });
      // Destroying the request can raise an error of its own, which is ignored once enough events
      // are in; before that it fails the listener.
      req.on('error', (e) => (events.length >= count ? undefined : reject(e)));
      // After 5 seconds it resolves with whatever came, so a missing message shows up in the
      // test's assertions and not as a hang.
      setTimeout(() => {
        req.destroy();
        resolve(events);
      }, 5000).unref();
    });
    resolveListener({ ready: readyP, events: eventsP });
  });
}

describe('demo push sender', () => {
  test('a message naming an article carries its id and slug; one without, only data to open the list', async () => {
    const { ready, events } = await listen(2);
    await ready;
    const named = await srv.call('POST', '/dev/push', { body: { news_id: 32, opened: true } });
    assert.equal(named.status, 200);
    // One listener is connected, so one delivery is reported.
    assert.equal(named.json.delivered, 1);
    await srv.call('POST', '/dev/push', { body: {} });
    const [first, second] = (await events) as { opened: boolean; message: any }[]; // eslint-disable-line @typescript-eslint/no-explicit-any
    assert.equal(first.opened, true);
    // The id was sent as the number 32 and arrives as the text '32'. The slug must be the one the
    // POST reported, and it ends in the same id.
    assert.deepEqual(first.message.data, { news_id: '32', slug: named.json.message.data.slug });
    assert.match(first.message.data.slug, /-32$/);
    assert.equal(first.message.notification.title, 'Yangi kurs: Python dasturlash asoslari');
    assert.equal(second.opened, false);
    assert.deepEqual(second.message.data, { kind: 'news' });
  });

  test('a server with a browser listening still closes at once', async () => {
    const own = await boot();
    const connected = new Promise<http.IncomingMessage>((resolve) =>
      http.get(`${own.url}/dev/push/events`, resolve),
    );
    const res = await connected;
    res.resume();
    const ended = new Promise<void>((resolve) => res.on('close', resolve));
    const closed = own.close().then(() => 'closed');
    // The third argument of `setTimeout` is passed to `resolve`, so a slow close yields 'still
    // open' and fails the comparison.
    const late = new Promise((resolve) => setTimeout(resolve, 3000, 'still open').unref());
    assert.equal(await Promise.race([closed, late]), 'closed');
    await ended;
  });

  // The type of the id counts: the number 32 is accepted above, while the text '32' is refused
  // with 422. A well-formed id that no article has is a 404.
  for (const [name, body, status] of [
    ['an unknown article', { news_id: 9999 }, 404],
    ['an id that is no integer', { news_id: '32' }, 422],
    ['a body that is no object', [1], 422],
  ] as const) {
    test(`${name} is refused with ${status}`, async () => {
      assert.equal((await srv.call('POST', '/dev/push', { body })).status, status);
    });
  }
});
