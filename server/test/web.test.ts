/*
 * Exercises what the server hands out besides plain API answers: the web build with its caching
 * and compression, cross-origin headers, the store page, media files and the seeded content. One
 * server, booted on a small imitation web build in a temporary folder, is shared by the tests. A
 * test that would alter shared content or needs other settings boots a server of its own and
 * closes it before it ends. Since the last group compares the shared server's content with a
 * freshly seeded one, earlier tests must leave the demo student's data as it was.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { PDFDocument } from 'pdf-lib';

import { boot, signInDemo, smsSignIn, type TestServer } from './helpers';

// The pattern the app's update check reads from the store page.
const STORE_VERSION_RE = /\[\[\["(\d+\.\d+(\.[a-z]+)?(\.([^"]|\\")*)?)"\]\]/;

let srv: TestServer;
let web: string;

before(async () => {
  web = fs.mkdtempSync(path.join(os.tmpdir(), 'academy-web-'));
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.mkdirSync(path.join(web, '_expo'));
  fs.writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');
  // Compressed copies as the web build writes them.
  for (const [file, text] of [
    ['index.html', '<!doctype html><div id="root"></div>'],
    [path.join('_expo', 'app.js'), 'console.log(1)'],
  ]) {
    // The copies hold the same text as the plain file, so a test can unpack whichever variant it
    // receives and compare it with one expected string.
    fs.writeFileSync(path.join(web, `${file}.gz`), zlib.gzipSync(text));
    fs.writeFileSync(path.join(web, `${file}.br`), zlib.brotliCompressSync(text));
  }
  // Files named by their content, as the bundler writes scripts and assets.
  fs.mkdirSync(path.join(web, '_expo', 'static'), { recursive: true });
  // The repeat makes a digest of 32 hexadecimal characters, the length used for both content-named
  // files here. This script carries it after a hyphen, the font below after a dot.
  fs.writeFileSync(path.join(web, '_expo', 'static', `index-${'a1'.repeat(16)}.js`), 'x');
  fs.mkdirSync(path.join(web, 'assets', 'fonts'), { recursive: true });
  fs.writeFileSync(path.join(web, 'assets', 'fonts', `Inter.${'b2'.repeat(16)}.woff2`), 'f');
  srv = await boot({ webRoot: web, storeVersion: '1.0.0' });
});
after(async () => {
  await srv.close();
  fs.rmSync(web, { recursive: true, force: true });
});

describe('web build and fallbacks', () => {
  test('static files, the single-page fallback, and envelopes for unknown API paths', async () => {
    const js = await srv.call('GET', '/_expo/app.js');
    assert.equal(js.text, 'console.log(1)');
    for (const p of ['/', '/home', '/signIn?token=abc']) {
      const page = await srv.call('GET', p);
      assert.equal(page.status, 200, p);
      assert.match(page.text, /id="root"/);
    }
    // The encoded addresses decode to reserved prefixes: %64ev is dev, %61pi is api and %6dedia is
    // media. They must be recognised after decoding, or the single-page fallback would answer them
    // with a 200 and the page.
    for (const [method, p] of [
      ['GET', '/api/nothing'],
      ['POST', '/api/nothing'],
      ['GET', '/media/nothing'],
      ['GET', '/dev/nothing'],
      ['GET', '/%64ev/nothing'],
      ['GET', '/%61pi/nothing'],
      ['GET', '/%6dedia/nothing'],
    ]) {
      const r = await srv.call(method, p);
      assert.equal(r.status, 404, p);
      assert.deepEqual(r.json, { success: false, data: null, message: 'Not found' });
    }
  });

  test('files named by their content are kept a year; the page and other files are asked again', async () => {
    // 31536000 seconds is 365 × 24 × 3600, one year. With immutable, a browser does not ask again
    // even on a reload, which suits a name that changes whenever the content does.
    const kept = 'public, max-age=31536000, immutable';
    for (const p of [
      `/_expo/static/index-${'a1'.repeat(16)}.js`,
      `/assets/fonts/Inter.${'b2'.repeat(16)}.woff2`,
    ]) {
      const r = await srv.call('GET', p);
      assert.equal(r.status, 200, p);
      assert.equal(r.headers.get('cache-control'), kept, p);
    }
    // The page names the current files, so it must never be kept; nor a name without a digest,
    // nor the page the router answers for an address it does not know.
    for (const p of [
      '/',
      '/index.html',
      '/_expo/app.js',
      `/assets/fonts/Inter.${'b2'.repeat(15)}.woff2`,
    ]) {
      // The font address in this list repeats its pair 15 times, giving 30 characters, two short
      // of a digest. It tests that the length counts and not merely the look of the name.
      const r = await srv.call('GET', p);
      assert.notEqual(r.headers.get('cache-control'), kept, p);
    }
    // The name has a well-formed digest but no file behind it. If the long lifetime were chosen
    // from the address alone, a client could keep the wrong answer for a year under a name that a
    // later build may use. The status is left open; just the header matters here.
    const missing = await srv.call('GET', `/_expo/static/gone-${'c3'.repeat(16)}.js`);
    assert.notEqual(missing.headers.get('cache-control'), kept);
  });

  test('the compressed copies of the build go to clients that accept them', async () => {
    // The bytes as sent: fetch would unpack them.
    const raw = (p: string, accept: string) =>
      new Promise<{ encoding: string | null; type: string | null; body: Buffer }>((done, fail) => {
        http
          .get(srv.url + p, { headers: { 'accept-encoding': accept } }, (res) => {
            // Chunks stay as Buffers and are joined at the end, because turning compressed bytes
            // into strings on the way would corrupt them.
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              done({
                encoding: res.headers['content-encoding'] ?? null,
                type: res.headers['content-type'] ?? null,
                body: Buffer.concat(chunks),
              }),
            );
          })
          .on('error', fail);
      });
    const unpack = ({ encoding, body }: { encoding: string | null; body: Buffer }) =>
      String(
        encoding === 'br'
          ? zlib.brotliDecompressSync(body)
          : encoding === 'gzip'
            ? zlib.gunzipSync(body)
            : body,
      );
    const page = '<!doctype html><div id="root"></div>';
    // Each row holds the path, the Accept-Encoding sent, the expected Content-Encoding and the
    // unpacked text. In the first row br wins although the client lists it last, so the server's
    // preference decides. The /home rows show that the fallback page is served from the compressed
    // copies too.
    const cases: [string, string, string | null, string][] = [
      ['/_expo/app.js', 'gzip, deflate, br', 'br', 'console.log(1)'],
      ['/_expo/app.js', 'gzip', 'gzip', 'console.log(1)'],
      ['/_expo/app.js', 'identity', null, 'console.log(1)'],
      ['/', 'gzip', 'gzip', page],
      ['/home', 'br', 'br', page],
      ['/home', 'identity', null, page],
    ];
    for (const [p, accept, encoding, text] of cases) {
      const r = await raw(p, accept);
      assert.equal(r.encoding, encoding, `${p} ${accept}`);
      assert.equal(unpack(r), text, `${p} ${accept}`);
    }
    // The type must describe the page and not the .gz file the bytes were read from, or a browser
    // would offer a download.
    assert.match((await raw('/home', 'gzip')).type ?? '', /text\/html/);
  });

  test('large JSON answers are gzipped when accepted, small ones and refusals are not', async () => {
    const token = await signInDemo(srv);
    const get = (p: string, accept: string) =>
      fetch(srv.url + p, {
        headers: { 'accept-encoding': accept, authorization: `Bearer ${token}` },
      });
    // Here fetch is wanted because it unpacks the body while leaving the Content-Encoding header
    // readable. The length checked below is therefore that of the unpacked JSON.
    const big = await get('/api/list/news?page=1', 'gzip, br');
    const text = await big.text();
    assert.ok(text.length >= 1024, 'the feed is large enough to pack');
    assert.equal(big.headers.get('content-encoding'), 'gzip');
    assert.equal(JSON.parse(text).success, true);
    // A quality of 0 is an explicit refusal of gzip, so finding the word in the header is not
    // enough. A client that takes just br gets plain JSON, unlike the static files, which have a
    // br copy.
    for (const accept of ['identity', 'gzip;q=0', 'br']) {
      const plain = await get('/api/list/news?page=1', accept);
      assert.equal(plain.headers.get('content-encoding'), null, accept);
      assert.equal(await plain.text(), text, accept);
    }
    const small = await get('/api/nothing', 'gzip');
    assert.equal(small.headers.get('content-encoding'), null);
  });

  test('CORS is open to loopback origins only', async () => {
    // Imitates the question a browser asks before a cross-origin POST with custom headers. Each
    // call differs by origin alone, so a difference in the answers comes from that.
    const preflight = (origin: string) =>
      srv.call('OPTIONS', '/api/login', {
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,authorization,x-device-uid',
        },
      });
    const ok = await preflight('http://localhost:8081');
    assert.equal(ok.status, 204);
    assert.equal(ok.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(ok.headers.get('access-control-allow-headers') ?? '', /x-device-uid/);
    // Without an allow-origin header the browser keeps the response from the calling page, so its
    // absence is the refusal, whatever the status.
    const foreign = await preflight('https://example.com');
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});

describe('store page', () => {
  test('shows the version from the setting in the pattern the app reads; it can be changed', async () => {
    // A function and not a stored response, so each check fetches the page anew and sees the
    // version set in between.
    const page = () => srv.call('GET', '/store/apps/details?id=com.academy.velora&hl=en_US');
    // Group 1 is the whole version. For 1.0.0 the pattern takes 1.0 as its two numbers, skips the
    // optional letters and takes .0 as the tail. When nothing matches, exec gives null and the
    // comparison fails on undefined.
    assert.equal(STORE_VERSION_RE.exec((await page()).text)?.[1], '1.0.0');
    const set = await srv.call('POST', '/dev/store-version', { body: { version: '1.4.2' } });
    assert.equal(set.status, 200);
    assert.equal(STORE_VERSION_RE.exec((await page()).text)?.[1], '1.4.2');
    // This value contains the quote and brackets that end the version in the page, so accepting it
    // would let the setting break the pattern the app searches for.
    const bad = await srv.call('POST', '/dev/store-version', { body: { version: '1"]]<x' } });
    assert.equal(bad.status, 422);
    assert.equal((await srv.call('GET', '/store/apps/details?id=other.app')).status, 404);
  });

  test('the outside pages the app links to by default exist, self-contained', async () => {
    for (const p of ['/privacy', '/social/instagram', '/social/telegram', '/social/facebook']) {
      const res = await srv.call('GET', p);
      assert.equal(res.status, 200, p);
      assert.match(res.text, /^<!doctype html>/, p);
    }
    assert.equal((await srv.call('GET', '/social/myspace')).status, 404);
  });
});

describe('media', () => {
  test('lesson PDFs are real documents of a few pages; a broken link is a 404', async () => {
    const token = await signInDemo(srv);
    const lesson = (await srv.call('GET', '/api/lesson/1', { token })).json.data;
    // The link is fetched without the bearer header, as a viewer opening a bare address would do,
    // so the address itself has to be sufficient.
    const res = await fetch(lesson.document_path_uz);
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    const bytes = new Uint8Array(await res.arrayBuffer());
    const doc = await PDFDocument.load(bytes);
    assert.ok(doc.getPageCount() >= 3);
    // A second download must match byte for byte, so the document may not carry anything that
    // varies from one request to the next, such as a creation time.
    const again = new Uint8Array(await (await fetch(lesson.document_path_uz)).arrayBuffer());
    assert.deepEqual(again, bytes);
    // The broken document belongs to a paid module: a student starts it first (on a server of
    // its own, so the shared content stays as seeded).
    const own = await boot();
    try {
      const student = await smsSignIn(own, '998974000001');
      // The course must be started before the lesson is requested, since the lesson's answer is
      // where the broken link is read from.
      await own.call('POST', '/api/start-course', {
        token: student,
        body: { course_id: 2, type: 'lesson' },
      });
      const broken = (await own.call('GET', '/api/lesson/10', { token: student })).json.data;
      assert.equal((await fetch(broken.document_path_uz)).status, 404);
    } finally {
      await own.close();
    }
  });

  test('pictures and icons come in their formats', async () => {
    const token = await signInDemo(srv);
    const courses = (await srv.call('GET', '/api/list/academy-courses', { token })).json.data;
    const svg = await fetch(courses[0].icon);
    assert.equal(svg.headers.get('content-type'), 'image/svg+xml');
    assert.match(await svg.text(), /^<svg /);
    const cats = (await srv.call('GET', '/api/list/independent-courses', { token })).json.data;
    for (const c of cats) assert.equal((await fetch(c.icon)).status, 200, c.icon);
    // The envelope's data is itself a page object with its own data array, hence the two levels
    // before the first course.
    const page = (await srv.call('GET', '/api/filtered-courses?page=1&category_id=1', { token }))
      .json.data;
    const png = Buffer.from(await (await fetch(page.data[0].caption)).arrayBuffer());
    // These eight bytes are the signature that opens each PNG file, so the check looks at the
    // content and not at the declared type.
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // %2F is an encoded slash, which URL parsing does not treat as a separator, so the two dots
    // reach the server instead of being resolved away beforehand. Decoded, the name would point
    // one folder up.
    assert.equal((await srv.call('GET', '/media/images/..%2Fsecret.png')).status, 404);
  });

  test('video pages play on their own, with nothing from outside', async () => {
    const token = await signInDemo(srv);
    const lesson = (await srv.call('GET', '/api/lesson/2', { token })).json.data;
    const course = (await srv.call('GET', '/api/filtered-courses//1', { token })).json.data;
    for (const url of [lesson.url, course.caption.path]) {
      const res = await fetch(url);
      const html = await res.text();
      assert.equal(res.status, 200);
      assert.match(html, /<canvas/);
      // The pattern rejects absolute http and https addresses of whatever host, so even a link to
      // this same server would fail the test.
      assert.doesNotMatch(html, /https?:\/\//, 'no outside address');
      assert.match(res.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    }
    // The local name test hides the imported test function for the rest of this callback.
    const test = (await srv.call('GET', '/api/lesson/7', { token })).json.data;
    assert.equal(test.url, null, 'a test lesson has no video');
    assert.equal((await srv.call('GET', '/video/2')).status, 403, 'nor a lesson without its link');
  });
});

describe('content', () => {
  // Signs in and joins the raw text of six answers into one string for comparison. Promise.all
  // keeps the order of the paths, so the result does not depend on which answer arrives first. The
  // server's address and the signed query are replaced by fixed words, leaving just differences in
  // content.
  const snapshot = async (s: TestServer) => {
    const token = await signInDemo(s);
    const parts = await Promise.all(
      [
        '/api/list/academy-courses',
        '/api/filtered-courses//1',
        '/api/list/independent-courses',
        '/api/filtered-courses?page=2&per_page=10&category_id=1',
        '/api/list/news?page=3',
        '/api/lesson/1001',
      ].map((p) => s.call('GET', p, { token })),
    );
    // Signed links differ by server and moment; what they point at must not.
    return parts
      .map((r) =>
        r.text.replaceAll(s.url, 'ORIGIN').replace(/\?expires=\d+&signature=[\w-]+/g, '?SIGNED'),
      )
      .join('\n');
  };

  test('seeding is deterministic and --reset rebuilds the same content', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'academy-db-'));
    const dbFile = path.join(dir, 'academy.sqlite');
    try {
      const fresh = await boot({ memory: false, dbFile });
      // The reference is taken before the completed lesson is recorded. That change is what must
      // survive an ordinary boot and disappear after a reset.
      const first = await snapshot(fresh);
      const token = await signInDemo(fresh);
      await fresh.call('POST', '/api/completed-lesson', { token, body: { lesson_id: 4 } });
      // Each server is closed before the next one opens the same file, so two of them do not hold
      // the database at once.
      await fresh.close();

      const kept = await boot({ memory: false, dbFile });
      assert.notEqual(await snapshot(kept), first, 'the file keeps the change');
      await kept.close();

      const reset = await boot({ memory: false, dbFile, reset: true });
      assert.equal(await snapshot(reset), first);
      await reset.close();
      // The shared server has already served the earlier tests, so this line fails as well if one
      // of them changed what the demo student sees.
      assert.equal(await snapshot(srv), first, 'a memory database has the same content');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the catalogue has what the app needs to show', async () => {
    const token = await signInDemo(srv);
    const courses = (await srv.call('GET', '/api/list/academy-courses', { token })).json.data;
    assert.ok(courses.length >= 3);
    const cats = (await srv.call('GET', '/api/list/independent-courses', { token })).json.data;
    // Category 0 must be listed next to at least six with positive ids, which the next line counts
    // separately.
    assert.ok(cats.some((c: { id: number }) => c.id === 0));
    assert.ok(cats.filter((c: { id: number }) => c.id > 0).length >= 6);
    assert.ok(cats.some((c: { course_count: number }) => c.course_count >= 25));
    const priced = courses.flatMap((c: { detail_modules: { price: string | null }[] }) =>
      c.detail_modules.map((m) => m.price),
    );
    // Modules with a null price and modules with a set price must both occur, so the app has both
    // cases to display.
    assert.ok(priced.includes(null) && priced.some((p: string | null) => p !== null));
  });

  test('the demo student comes from the settings; dev tools can be turned off', async () => {
    const other = await boot({ demoUsername: 'talaba', demoPassword: 'maxfiy-parol', dev: false });
    try {
      const ok = await other.call('POST', '/api/login', {
        body: { username: 'talaba', password: 'maxfiy-parol' },
      });
      assert.equal(ok.status, 200);
      // The settings replace the default student instead of adding a second one, so the usual demo
      // credentials must fail on this server.
      const old = await other.call('POST', '/api/login', {
        body: { username: 'demo', password: 'demo12345' },
      });
      assert.equal(old.status, 401);
      // With dev set to false these addresses answer like unknown ones, with a 404 and not a 401
      // or 403.
      assert.equal((await other.call('GET', '/dev/sms-code?username=998901234567')).status, 404);
      assert.equal((await other.call('GET', '/dev/telegram')).status, 404);
    } finally {
      await other.close();
    }
  });
});
