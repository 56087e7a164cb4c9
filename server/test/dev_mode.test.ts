/*
 * Starts real servers and checks over HTTP when the `/dev/...` routes answer and when they are
 * refused. Two of them live for the whole run: `off` has dev mode off and `dev` has it on, and the
 * tests on routes, hosts and bodies go to one or the other. A refusal is checked in two ways: by
 * its status and JSON envelope, and by reading the store page afterwards to see that the version
 * is still 1.0.0. The later groups start their own servers, through `startServer`, through main.ts
 * as a child process or through `boot`, because they test startup and shutdown themselves.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startServer } from '../src/app';
import { boot, callFrom, type Answer, type TestServer } from './helpers';

let off: TestServer; // dev mode off
let dev: TestServer;

// `boot` turns dev mode on by default and spreads the caller's options last, so `off` has to pass
// `dev: false` itself while `dev` needs nothing.
before(async () => {
  off = await boot({ dev: false, signInPerMinute: null });
  dev = await boot({ signInPerMinute: null, storeVersion: '1.0.0' });
});
after(async () => {
  await off.close();
  await dev.close();
});

/**
 * Keys are compared as a list, so their order counts as well as their names. An answer that is not
 * JSON has `json` undefined; the `{}` in its place makes it fail on the key list, with `what` as
 * the message, instead of throwing on a missing object.
 */
function assertEnvelope(r: Answer, status: number, what: string) {
  assert.equal(r.status, status, `${what}: ${r.text.slice(0, 200)}`);
  assert.deepEqual(Object.keys(r.json ?? {}), ['success', 'data', 'message'], what);
  assert.equal(r.json.success, false, what);
}

/**
 * Takes the version from the store page, which answers with dev mode off too, so the same check
 * serves both servers. From `[[["1.0.0"]]` the pattern captures `1.0.0`; a page without that shape
 * gives undefined, which fails the comparison in the caller.
 */
const storeVersion = async (srv: TestServer) =>
  /\[\[\["([^"]+)"\]\]/.exec(
    (await srv.call('GET', '/store/apps/details?id=com.academy.velora')).text,
  )?.[1];

describe('without dev mode the dev routes do not exist, however the address is spelt', () => {
  const json = { 'content-type': 'application/json' };
  // `%64` is an encoded `d` and `%65` an encoded `e`, so these paths become `/dev/...` once
  // decoded. In the last one `%25` is the percent sign: one decoding gives `/%64ev/requests`, and
  // it would take a second to reach `/dev/requests`. That must be a 404 as well.
  const asked: [string, string, { body?: unknown }?][] = [
    ['GET', '/dev/sms-code?username=998901234567'],
    ['GET', '/%64ev/sms-code?username=998901234567'],
    ['GET', '/%64ev/google'],
    ['GET', '/%64ev/google/keys'],
    ['POST', '/%64ev/google', { body: { sub: '104857600000000000001' } }],
    ['GET', '/%64ev/telegram'],
    ['POST', '/%64ev/telegram', { body: { as: 'demo' } }],
    ['GET', '/%64ev/requests'],
    ['DELETE', '/%64ev/requests'],
    ['GET', '/%64ev/store-version'],
    ['POST', '/%64ev/store-version', { body: { version: '9.9.9' } }],
    ['POST', '/d%65v/faults', { body: { path: '/api/*', mode: 'drop' } }],
    ['GET', '/%2564ev/requests'],
  ];
  for (const [method, p, opts] of asked) {
    test(`${method} ${p}: 404`, async () => {
      // Requests with a body are labelled as JSON, the type the dev routes accept, so the 404
      // cannot be mistaken for a refusal of the content type.
      const r = await off.call(method, p, { ...opts, headers: opts ? json : {} });
      assertEnvelope(r, 404, p);
      // The refusal must not carry the words a dev answer would contain, so its own message may
      // not use them either.
      assert.doesNotMatch(r.text, /code|token|id_token|location/, p);
    });
  }

  test('nothing they would have done was done', async () => {
    // A 404 does not prove that the handler did no work, so the change is attempted here and its
    // effect looked for on the store page.
    await off.call('POST', '/%64ev/store-version', { body: { version: '9.9.9' } });
    assert.equal(await storeVersion(off), '1.0.0');
    // This route exists without dev mode, so the phone has asked for a code before the peek below.
    // The peek must then fail because its route is missing, not because there was nothing to show.
    await off.call('POST', '/api/verification/send-sms', { body: { username: '998977000001' } });
    const peek = await off.call('GET', '/%64ev/sms-code?username=998977000001');
    assert.equal(peek.json.code, undefined);
  });
});

describe('path rules judge the matched route', () => {
  const form = { 'content-type': 'application/x-www-form-urlencoded' };
  // These run against `dev`, where the last path does lead to a route; on `off` it would be a 404
  // and say nothing about the form rule. The other rows spell ordinary API paths with one letter
  // encoded, such as `%6c` for `l` in `login`.
  const refused: [string, string, string][] = [
    ['POST', '/%61pi/login', 'username=demo&password=demo12345'],
    ['POST', '/api/%6cogin', 'username=demo&password=demo12345'],
    ['POST', '/%61pi/verification/send-sms', 'username=998977000002'],
    ['DELETE', '/%61ccount/api/v1/user/delete', 'a=1'],
    ['POST', '/%64ev/store-version', 'version=9.9.9'],
  ];
  for (const [method, p, body] of refused) {
    test(`a form to ${method} ${p} is a 415 and signs nobody in`, async () => {
      // A string body is sent as it stands, and `requestOf` sets a content type just when none is
      // given, so the form header survives.
      const r = await dev.call(method, p, { body, headers: form });
      assertEnvelope(r, 415, p);
      assert.doesNotMatch(r.text, /access_token/);
    });
  }

  test('a remember token in an encoded address is masked in the request log all the same', async () => {
    // Empties the log, because the comparison below expects exactly one entry. It follows that
    // neither this DELETE nor the GET that reads the log may appear in it.
    await dev.call('DELETE', '/dev/requests');
    await dev.call('POST', '/%61pi/get-token-by-remember//secret-remember-value');
    const log = (await dev.call('GET', '/dev/requests?limit=5')).json.data;
    // The path is logged decoded, `/%61pi` as `/api`, with the token replaced by `***`. Masking
    // that looked at the raw address would miss this spelling.
    assert.deepEqual(
      log.map((e: { path: string }) => e.path),
      ['/api/get-token-by-remember//***'],
    );
  });
});

describe('dev mode answers this machine only', () => {
  // The port plays no part: `[::1]:9` is answered although the server listens elsewhere. The name
  // must match as a whole, since `127.0.0.1.evil.example` begins with an allowed name and is still
  // refused.
  const hosts: [string, boolean][] = [
    ['127.0.0.1', true],
    ['localhost:8080', true],
    ['[::1]:9', true],
    ['10.0.2.2:8080', true], // the Android emulator's name for this machine
    ['evil.example', false],
    ['evil.example:8080', false],
    ['127.0.0.1.evil.example', false],
    ['localhost.evil.example', false],
  ];
  for (const [host, allowed] of hosts) {
    test(`Host "${host}": ${allowed ? 'answered' : '404'}`, async () => {
      const r = await callFrom(dev, '127.0.0.1', 'GET', '/dev/store-version', {
        headers: { host },
      });
      if (allowed) assert.equal(r.status, 200, r.text);
      else assertEnvelope(r, 404, host);
    });
  }

  test('a rebound name cannot change anything either', async () => {
    // The body goes out as JSON from the loopback address, so nothing but the Host header is left
    // to cause the 404.
    const r = await callFrom(dev, '127.0.0.1', 'POST', '/dev/store-version', {
      body: { version: '6.6.6' },
      headers: { host: 'rebound.example:8080' },
    });
    assertEnvelope(r, 404, 'rebound');
    assert.equal(await storeVersion(dev), '1.0.0');
  });

  // The plain text row holds valid JSON, which shows that the declared type is judged and not the
  // text. With an undefined body `requestOf` returns before it adds a default type, so the last
  // row really goes out with no content type.
  const bodies: [string, Record<string, string>, string | undefined][] = [
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 'version=6.6.6'],
    ['plain text', { 'content-type': 'text/plain' }, '{"version":"6.6.6"}'],
    ['a multipart form', { 'content-type': 'multipart/form-data; boundary=x' }, '--x--'],
    ['an empty form', { 'content-type': 'application/x-www-form-urlencoded' }, undefined],
    ['no body and no type', {}, undefined],
  ];
  for (const [name, headers, body] of bodies) {
    test(`${name} posted to a dev route is a 415 (another site's page can send one unasked)`, async () => {
      for (const p of ['/dev/store-version', '/dev/telegram', '/dev/google']) {
        const r = await dev.call('POST', p, { body, headers });
        assertEnvelope(r, 415, `${name} to ${p}`);
      }
      // Had one of the posts been taken, the store page would show 6.6.6 here.
      assert.equal(await storeVersion(dev), '1.0.0');
    });
  }

  test('JSON from this machine still works, and the bot page posts JSON', async () => {
    // Sets the version it already has, so the shared server still shows the 1.0.0 that other tests
    // compare with.
    const r = await dev.call('POST', '/dev/store-version', { body: { version: '1.0.0' } });
    assert.equal(r.status, 200, r.text);
    const page = await dev.call('GET', '/dev/telegram');
    // The page has to send its choice by script with a JSON type, since a plain HTML form post
    // would get the 415 tested above. `connect-src 'self'` is what lets that script call its own
    // server under the page's policy.
    assert.match(page.text, /'content-type': 'application\/json'/);
    assert.doesNotMatch(page.text, /method="post"/);
    assert.match(page.headers.get('content-security-policy') ?? '', /connect-src 'self'/);
  });
});

describe('production settings', () => {
  const secret = 'x'.repeat(40);
  const google = { googleClientIds: ['client-1.apps.googleusercontent.com'] };
  // Each row breaks one production rule and satisfies the others, so the error can be tied to the
  // setting in its name. The third, for example, has a media secret but no Google client id.
  const refused: [string, Parameters<typeof startServer>[0], RegExp][] = [
    ['dev mode', { dev: true, mediaLinkSecret: secret, ...google }, /dev mode/],
    ['fault injection', { faults: true, mediaLinkSecret: secret, ...google }, /fault/],
    ['no Google client id', { mediaLinkSecret: secret }, /GOOGLE_CLIENT_ID/],
    ['the built-in (per start) media key', { ...google }, /MEDIA_LINK_SECRET/],
  ];
  for (const [name, options, message] of refused) {
    test(`a production server refuses to start with ${name}`, async () => {
      // Calls `startServer` directly, because `boot` would add `dev: true` and give each row a
      // second reason to be refused.
      await assert.rejects(
        startServer({ port: 0, memory: true, webRoot: null, production: true, ...options }),
        message,
      );
    });
  }

  test('NODE_ENV=production is production too; a sound configuration starts without dev routes', async () => {
    // The variable belongs to the whole process, so it is put back in the `finally` below even
    // when an assertion fails; otherwise servers started by later tests would count as production.
    const saved = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await assert.rejects(startServer({ port: 0, memory: true, webRoot: null, dev: true }));
      // Passes neither `production` nor `dev`: the environment variable alone makes this a
      // production server, and the secret and client id satisfy its rules.
      const srv = await startServer({
        port: 0,
        memory: true,
        webRoot: null,
        mediaLinkSecret: secret,
        log: () => undefined,
        ...google,
      });
      try {
        const r = await fetch(`${srv.url}/dev/google/keys`);
        assert.equal(r.status, 404);
      } finally {
        await srv.close();
      }
    } finally {
      // Assigning undefined to an entry of `process.env` stores the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (saved === undefined) Reflect.deleteProperty(process.env, 'NODE_ENV');
      else process.env.NODE_ENV = saved;
    }
  });
});

describe('npm run server', () => {
  const MAIN = path.join(__dirname, '..', 'src', 'main.ts');
  /** Starts main.ts; gives what it printed by the time its address was, and the address. */
  function run(args: string[], env: Record<string, string> = {}) {
    // Runs the TypeScript source with the same Node binary through tsx. Port 0 lets the system
    // pick a free port, which is why the address has to be read from the output.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', MAIN, '--port', '0', '--memory', '--no-web', ...args],
      { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    // Both streams go into one string, so a refusal is found whichever of them it was printed to.
    let out = '';
    child.stdout.on('data', (c: Buffer) => (out += c.toString()));
    child.stderr.on('data', (c: Buffer) => (out += c.toString()));
    // Resolves with null instead of a code when a signal ended the child.
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    // Settles once the address and the dev mode line have both been printed, or rejects after 30
    // seconds. If the child exits first, the timer is cleared and this promise stays pending, so a
    // test that expects a refusal must await `exited` instead.
    const started = new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no address in: ${out}`)), 30_000);
      // Registered after the listener that fills `out`, so the text already includes the current
      // chunk. Searching all of it also finds an address that arrived in two pieces.
      child.stdout.on('data', () => {
        const m = /local server: (http:\/\/\S+)/.exec(out);
        if (m && /dev mode/.test(out)) {
          clearTimeout(timer);
          resolve(m[1]);
        }
      });
      void exited.then(() => clearTimeout(timer));
    });
    return { child, started, exited, output: () => out };
  }

  test('has dev mode off unless --dev, and says which', async () => {
    for (const [args, on] of [
      [[], false],
      [['--dev'], true],
    ] as const) {
      const server = run([...args]);
      try {
        const url = await server.started;
        assert.match(server.output(), on ? /dev mode: on/ : /dev mode: off/);
        const r = await fetch(`${url}/dev/store-version`);
        // Compares two booleans: with dev mode off the status must be 404, and with it on it must
        // be something else.
        assert.equal(r.status === 404, !on, args.join(' '));
      } finally {
        // Waits for the exit after the signal, so no child outlives its round of the loop.
        server.child.kill('SIGTERM');
        await server.exited;
      }
    }
  });

  test('--production with --dev does not start, and says why', async () => {
    const server = run(['--production', '--dev']);
    assert.notEqual(await server.exited, 0);
    assert.match(server.output(), /refusing to start in production: dev mode/);
  });
});

describe('closing a dev-mode server', () => {
  test('ends the open push streams instead of waiting for them', async () => {
    const srv = await boot({ signInPerMinute: null });
    // Resolves as soon as the response headers arrive, while the body, an event stream, is still
    // open.
    const stream = await new Promise<http.IncomingMessage>((resolve, reject) =>
      http.get(`${srv.url}/dev/push/events`, resolve).on('error', reject),
    );
    assert.equal(stream.statusCode, 200);
    // The listener is attached before the server closes, so the event cannot be missed. `resume`
    // then discards the incoming data; a stream nobody reads would not reach its end.
    const ended = new Promise<void>((resolve) => stream.on('close', () => resolve()));
    stream.resume();
    // The race turns a hanging close into a failed assertion after 10 seconds. The timer is
    // unreferenced so that it does not keep the process alive once the server has closed.
    const outcome = await Promise.race([
      srv.close().then(() => 'closed'),
      new Promise((resolve) => setTimeout(() => resolve('still open after 10 s'), 10_000).unref()),
    ]);
    assert.equal(outcome, 'closed');
    await ended;
  });
});
