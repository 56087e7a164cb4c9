/*
 * Checks the PDF viewer from both ends: the generated page files with the helpers that cut a
 * document into scripts, and the React component that drives the page. No real web view runs here.
 * A mock records the props it is rendered with and the scripts injected into it, so a test plays
 * the page's part by sending messages through the recorded handler, then rebuilds the document
 * from the recorded scripts. Downloads go through a replaced global fetch, and failures are read
 * back from a captured log. The recordings, fetch and log are shared by the Android tests and set
 * up afresh before each one.
 */
import { device, deviceRegistry, resetDevice } from '@/test_support/books';
import { renderScreen } from '@/test_support/render_screen';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import React from 'react';
import { Linking } from 'react-native';

import { initI18n } from '@/config/i18n';
import { MemoryFiles } from '@/data/platform/files';
import { captureLog } from '@/domain/tools/log';

import { pdfjsSources } from '../../../../../scripts/pdfjs_sources';
import { PdfMemoryBody } from '../pdf_memory_body';
import { PdfWidget } from '../pdf_view';
import {
  classicWorkerScript,
  sourceScript,
  viewerFileNames,
  viewerFiles,
  viewerPageHtml,
} from '../pdf_viewer_files';
import {
  documentScripts,
  parseViewerMessage,
  pieceBytes,
  toBase64,
  viewerPageUrl,
} from '../pdf_viewer_page';

/**
 * Only the file name is cut off, so the directory keeps its trailing slash and installed() can
 * append legacy/build/ directly.
 */
const pdfjsDir = require.resolve('pdfjs-dist/package.json').replace(/package\.json$/, '');
const installed = (name: string) => readFileSync(`${pdfjsDir}legacy/build/${name}`, 'utf8');
const assetsDir = `${__dirname}/../../../../../assets/pdfjs`;

/** What a classic script file leaves on the page's window. */
function runScript(text: string): Record<string, unknown> {
  // The object is passed as a parameter called window, which shadows any global of that name: what
  // the script assigns to window lands here, and each run starts empty.
  const window: Record<string, unknown> = {};
  new Function('window', text)(window);
  return window;
}

// The web view is native: the mock keeps the props it was given and what was injected.
type Props = {
  source: { uri: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
  onMessage: (e: { nativeEvent: { data: string } }) => void;
  onRenderProcessGone: () => void;
  [name: string]: unknown;
};
/**
 * Filled by the mocked web view below. Each render adds a props entry, so the newest entry holds
 * the handlers of the latest render.
 */
const web: { props: Props[]; injected: string[] } = { props: [], injected: [] };
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: Props, ref: unknown) => {
    web.props.push(props);
    // The injected script is only recorded and never run, so the page answers nothing by itself; a
    // test has to send the page's replies.
    useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => web.injected.push(s) }));
    return <View testID={props.testID as string} />;
  });
  return { WebView };
});

/**
 * Looked up at each call, because a redraw may bring new handlers. The entry outlives the view, so
 * a message can still be delivered after the web view was taken away.
 */
const lastProps = () => web.props[web.props.length - 1];
const send = (message: object) =>
  act(async () => lastProps().onMessage({ nativeEvent: { data: JSON.stringify(message) } }));

/** The bytes the injected scripts hand to the page, or undefined when no document was sent. */
function handedBytes(scripts: string[]): Uint8Array | undefined {
  // Searches from the end, so after several hand-overs the latest finished one is read. A begin
  // with pieces but no end counts as nothing handed over.
  const end = scripts.findLastIndex((s) => /^window\.pdfViewer\.end\(\d+\);true;$/.test(s));
  if (end < 0) return undefined;
  // The last begin before that end opens the same hand-over. For begin, piece, piece, end(1) the
  // indexes are 0 and 3, and slice(1, 3) leaves the two pieces.
  const begin = scripts.lastIndexOf('window.pdfViewer.begin();true;', end);
  const parts = scripts.slice(begin + 1, end).map((s) => {
    // Whatever stands between begin and end must be a piece call; another script there fails the
    // test instead of being skipped. The captured group keeps its quotes, so JSON.parse can read
    // it as a string literal.
    const m = /^window\.pdfViewer\.piece\((".*")\);true;$/.exec(s);
    if (!m) throw new Error(`unexpected script ${s}`);
    return Buffer.from(JSON.parse(m[1]) as string, 'base64');
  });
  // Copied into a plain Uint8Array, since toEqual also compares types and a Buffer would not equal
  // the arrays the tests build.
  return new Uint8Array(Buffer.concat(parts));
}

function pdfBytes(size: number): Uint8Array {
  // A fixed pattern that makes lost or swapped bytes visible: index 0 gives 7, index 1 gives 38,
  // index 8 gives 255 and index 9 wraps to 30.
  return Uint8Array.from({ length: size }, (_, i) => (i * 31 + 7) % 256);
}

describe('the viewer page', () => {
  test('the asset files are the installed pdf.js cut to what the viewer calls, written by the generator as it is now', () => {
    // The files are generated again in memory and compared with the ones in the assets folder, so
    // a new pdfjs-dist or a changed generator fails here until the assets are written again.
    const { lib, worker } = pdfjsSources();
    const files = viewerFiles(lib, worker);
    expect(Object.keys(files).sort()).toEqual(Object.values(viewerFileNames).sort());
    for (const [name, text] of Object.entries(files)) {
      expect(readFileSync(`${assetsDir}/${name}`, 'utf8')).toBe(text);
      // Pure ASCII reads the same under any ASCII-compatible encoding, so the scripts do not
      // depend on which charset the page is loaded with.
      expect(text).toMatch(/^[\x00-\x7f]*$/);
    }
    // The library travels as its unchanged module text, while the worker is first turned into a
    // classic script; each must come out of its file exactly as it went in.
    expect(runScript(files[viewerFileNames.lib]).__pdfjsLib).toBe(lib);
    expect(runScript(files[viewerFileNames.worker]).__pdfjsWorker).toBe(
      classicWorkerScript(worker),
    );
    // No bigger than pdf.js's own minified build, and still exporting what the viewer calls.
    expect(lib.length).toBeLessThan(installed('pdf.min.mjs').length);
    expect(worker.length).toBeLessThan(installed('pdf.worker.min.mjs').length);
    // Minified exports have the form "x as getDocument", so the public name is looked for after
    // "as"; the local name may change with each build.
    expect(lib).toMatch(/export\{[^}]*\bas getDocument\b/);
    expect(lib).toMatch(/export\{[^}]*\bas PDFWorker\b/);
  });

  test('a source file hands its text over intact, whatever it holds', () => {
    // Each part could break a careless string literal or script: a closing script tag, the U+2028
    // line separator, a backslash before a quote, letters beyond ASCII, a line break and a
    // template placeholder.
    const text = 'a("</script><b>")\u2028\\"\'é Я\n`${x}`';
    expect(runScript(sourceScript('__pdfjsLib', text)).__pdfjsLib).toBe(text);
  });

  test('the page runs its three files in order and loads nothing from outside', () => {
    const html = viewerPageHtml();
    expect([...html.matchAll(/<script src="([^"]+)"><\/script>/g)].map((m) => m[1])).toEqual([
      viewerFileNames.lib,
      viewerFileNames.worker,
      viewerFileNames.script,
    ]);
    // The pattern above sees only bare src tags. Counting every opening script tag as well shows
    // that there is no inline script or differently written tag beside those.
    expect(html.match(/<script/g)).toHaveLength(3);
    // A page without the policy yields an empty string, which then fails the default-src check.
    const csp = /Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
    expect(csp).toContain("default-src 'none'");
    // With no connect-src the policy falls back to default-src 'none', so the page cannot fetch
    // anything; the document has to reach it through injected scripts. The last alternative bars
    // unsafe keywords within script-src alone.
    expect(csp).not.toMatch(/connect-src|https?:|unsafe-inline' blob|script-src[^;]*unsafe/);
    expect(viewerPageUrl).toBe(`file:///android_asset/pdfjs/${viewerFileNames.page}`);
  });

  test('turns the worker module into a classic script that still offers its handler', () => {
    const classic = classicWorkerScript(installed('pdf.worker.min.mjs'));
    expect(classic).not.toMatch(/\bexport\s*\{/);
    expect(classic).toMatch(/self\.pdfjsWorker=\{WorkerMessageHandler:[\w$]+\};$/);
    // A module without the expected export list must throw, so a changed pdf.js build stops the
    // generator rather than producing a worker script with no handler.
    expect(() => classicWorkerScript('export default 1;')).toThrow('unexpected shape');
  });

  // The sizes sit around base64's three-byte groups and around the piece limit, where padding or a
  // cut in the wrong place would show.
  test.each([0, 1, 2, 3, 4, pieceBytes - 1, pieceBytes, 2 * pieceBytes + 5])(
    'hands %i bytes over in whole base64 pieces',
    (size) => {
      const bytes = pdfBytes(size);
      const scripts = documentScripts(bytes);
      // One script per started piece, plus begin and end: 0 bytes give 2 scripts, pieceBytes - 1
      // gives 3, and 2 * pieceBytes + 5 gives 3 + 2 = 5.
      expect(scripts).toHaveLength(Math.ceil(size / pieceBytes) + 2);
      expect(handedBytes(scripts)).toEqual(bytes);
    },
  );

  test.each([['btoa'], ['by hand']])('base64 %s matches the standard form', (how) => {
    const bytes = pdfBytes(1000);
    const saved = globalThis.btoa;
    // Taking btoa away makes toBase64 use its own encoder; the finally block puts it back even
    // when an expectation fails, as the global is shared with later tests.
    if (how === 'by hand') (globalThis as { btoa?: unknown }).btoa = undefined;
    try {
      // Lengths 1 and 2 need two and one padding signs, 3 needs none, and 1000 = 333 * 3 + 1 ends
      // in two again.
      for (const n of [0, 1, 2, 3, 1000]) {
        expect(toBase64(bytes.subarray(0, n))).toBe(
          Buffer.from(bytes.subarray(0, n)).toString('base64'),
        );
      }
    } finally {
      globalThis.btoa = saved;
    }
  });

  // Unknown fields such as worker are dropped, and a message with a missing, mistyped or
  // out-of-range value is refused whole: page must be a number from 1 to pages, so 6 of 5 and 0 of
  // 5 give undefined.
  test.each([
    ['{"type":"ready","worker":true}', { type: 'ready' }],
    ['{"type":"loaded","pages":3}', { type: 'loaded', pages: 3 }],
    [
      '{"type":"failed","message":"Invalid PDF structure."}',
      { type: 'failed', message: 'Invalid PDF structure.' },
    ],
    ['{"type":"loaded"}', undefined],
    ['{"type":"page","page":2,"pages":5}', { type: 'page', page: 2, pages: 5 }],
    ['{"type":"page","page":6,"pages":5}', undefined],
    ['{"type":"page","page":0,"pages":5}', undefined],
    ['{"type":"page","page":"2","pages":5}', undefined],
    ['{"type":"navigate","url":"https://x"}', undefined],
    ['null', undefined],
    ['not json', undefined],
  ])('reads the page message %s', (data, expected) => {
    expect(parseViewerMessage(data)).toEqual(expected);
  });
});

describe('the viewer on Android', () => {
  beforeAll(async () => {
    // Loaded before any rendering, because tests below compare the English texts on screen.
    await initI18n({ deviceLocales: ['en-US'] });
  });

  let log: ReturnType<typeof captureLog>;
  const fetchMock = jest.fn();
  const realFetch = globalThis.fetch;

  beforeEach(() => {
    web.props.length = 0;
    web.injected.length = 0;
    log = captureLog();
    // mockReset also drops answers queued with the Once methods, so an unused one cannot leak into
    // the next test. Until a test sets an answer, fetch returns undefined.
    fetchMock.mockReset();
    globalThis.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => {
    log.stop();
    globalThis.fetch = realFetch;
    resetDevice();
  });

  const answer = (status: number, bytes: Uint8Array = new Uint8Array()) => ({
    status,
    // Copied so that the buffer holds exactly these bytes; the buffer behind a view may be longer
    // than the view itself.
    arrayBuffer: async () => new Uint8Array(bytes).buffer,
  });

  test('runs only our page, with JavaScript and without file access, windows or storage', async () => {
    await renderAsync(<PdfWidget url="http://127.0.0.1/l.pdf" height={300} />);
    const props = lastProps();
    expect(props.source).toEqual({ uri: 'file:///android_asset/pdfjs/viewer.html' });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      domStorageEnabled: false,
      mixedContentMode: 'never',
      nestedScrollEnabled: true,
    });
    await screen.rerenderAsync(<PdfWidget url="http://127.0.0.1/l.pdf" height={300} />);
    // The same page object: a redraw never reloads the web view.
    expect(lastProps().source).toBe(props.source);
  });

  // The address must match in full: even the viewer page with a fragment is refused, and so is the
  // document's own address, whose bytes are fetched outside the web view.
  test.each([
    ['file:///android_asset/pdfjs/viewer.html', true],
    ['about:blank', false],
    ['file:///android_asset/pdfjs/viewer.html#x', false],
    ['file:///android_asset/other.html', false],
    ['https://127.0.0.1/elsewhere', false],
    ['http://127.0.0.1/l.pdf', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///data/data/com.academy.velora/files/x', false],
    ['data:text/html,<script>1</script>', false],
  ])('the guard lets the web view go to %s: %s', async (url, allowed) => {
    await renderAsync(<PdfWidget url="http://127.0.0.1/l.pdf" height={300} />);
    expect(lastProps().onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  test('no address is handed to the system behind the guard', async () => {
    // The library's own whitelist step, which runs before the guard.
    const { createOnShouldStartLoadWithRequest } = jest.requireActual(
      'react-native-webview/src/WebViewShared',
    );
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The library asks canOpenURL before it opens an address outside the whitelist. Answering true
    // lets such an address get as far as openURL, where the spy would notice it.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await renderAsync(<PdfWidget url="http://127.0.0.1/l.pdf" height={300} />);
    const decisions: [boolean, string][] = [];
    const step = createOnShouldStartLoadWithRequest(
      (go: boolean, url: string) => decisions.push([go, url]),
      lastProps().originWhitelist,
      lastProps().onShouldStartLoadWithRequest,
    );
    for (const url of ['https://127.0.0.1/x', 'intent://scan#Intent;end', 'tel:123']) {
      step({ nativeEvent: { url, lockIdentifier: 1 } });
    }
    // The library opens addresses in a promise callback, so pending callbacks must run before the
    // absence of a call means anything.
    await act(async () => undefined);
    expect(decisions.map(([go]) => go)).toEqual([false, false, false]);
    expect(openURL).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  test('fetches the document plainly and hands its bytes over once the page is ready', async () => {
    // Ten bytes over the limit force a second piece, so joining the pieces is tested too.
    const bytes = pdfBytes(pieceBytes + 10);
    fetchMock.mockResolvedValue(answer(200, bytes));
    await renderAsync(<PdfWidget url="http://127.0.0.1/l.pdf" height={300} />);
    await act(async () => undefined);
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1/l.pdf', expect.anything());
    // No token or device header: the request carries nothing but its abort signal.
    expect(Object.keys(fetchMock.mock.calls[0][1])).toEqual(['signal']);
    // The download is finished by now, yet nothing may be injected until the page reports ready,
    // since window.pdfViewer may not exist earlier.
    expect(web.injected).toEqual([]);
    await send({ type: 'ready' });
    expect(handedBytes(web.injected)).toEqual(bytes);
  });

  test.each([
    ['an error status', 'http://127.0.0.1/missing.pdf', 'PDF answered with status 404'],
    ['a file address', 'file:///data/secret.pdf', 'Refused PDF address that is not http(s)'],
    ['a script address', 'javascript:alert(1)', 'Refused PDF address that is not http(s)'],
  ])('with %s nothing is handed over, the failure is logged and said', async (_, url, line) => {
    fetchMock.mockResolvedValue(answer(404));
    await renderAsync(<PdfWidget url={url} height={300} />);
    await send({ type: 'ready' });
    expect(web.injected).toEqual([]);
    expect(log.lines).toContain(line);
    // A refused address must be stopped before any request; the 404 answer set above matters only
    // for the http case.
    if (!url.startsWith('http')) expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('pdf-failed')).toHaveTextContent(/This document cannot be shown/);
  });

  test("a reader that fails is said in the viewer's box; its retry reads again and shows the document", async () => {
    // The first read fails and the second gives 7 bytes, so the document can appear only if the
    // retry really calls the reader again.
    const readBytes = jest
      .fn<Promise<Uint8Array>, []>()
      .mockRejectedValueOnce(new Error('Lesson file not kept: network'))
      .mockResolvedValueOnce(pdfBytes(7));
    await renderAsync(
      <PdfWidget url="http://127.0.0.1/l.pdf" readBytes={readBytes} height={300} />,
    );
    await send({ type: 'ready' });
    expect(screen.queryByTestId('pdf-web-view')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('pdf-retry')));
    expect(screen.queryByTestId('pdf-failed')).toBeNull();
    // The failure removed the web view, so the retry mounts a new page, which has to report ready
    // itself before it is given the bytes.
    await send({ type: 'ready' });
    expect(readBytes).toHaveBeenCalledTimes(2);
    expect(handedBytes(web.injected)).toEqual(pdfBytes(7));
  });

  test('a new address while the first still downloads hands over only the new document', async () => {
    // Holds the first request open: its resolver is kept here and called only after the second
    // document has arrived.
    let first: (v: unknown) => void = () => undefined;
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (first = resolve)));
    fetchMock.mockResolvedValueOnce(answer(200, pdfBytes(5)));
    await renderAsync(<PdfWidget url="http://127.0.0.1/a.pdf" height={300} />);
    // Ready is sent only once, before the address changes, so the component must remember it for
    // the second document.
    await send({ type: 'ready' });
    await screen.rerenderAsync(<PdfWidget url="http://127.0.0.1/b.pdf" height={300} />);
    // The late answer has 9 bytes and the current one 5, so the length tells which document was
    // handed over; a single end call shows the late one was dropped.
    await act(async () => first(answer(200, pdfBytes(9))));
    expect(web.injected.filter((s) => s.includes('end('))).toHaveLength(1);
    expect(handedBytes(web.injected)).toEqual(pdfBytes(5));
  });

  test('opens the document at the given page and shows the page the viewer reports', async () => {
    fetchMock.mockResolvedValue(answer(200, pdfBytes(5)));
    const onPage = jest.fn();
    await renderAsync(
      <PdfWidget url="http://127.0.0.1/l.pdf" height={300} startPage={4} onPage={onPage} />,
    );
    await send({ type: 'ready' });
    // The start page travels as the argument of the closing call, once all the pieces are over.
    expect(web.injected[web.injected.length - 1]).toBe('window.pdfViewer.end(4);true;');
    expect(screen.queryByTestId('pdf-page-counter')).toBeNull();
    await send({ type: 'page', page: 4, pages: 9 });
    expect(onPage).toHaveBeenLastCalledWith(4, 9);
    expect(screen.getByTestId('pdf-page-counter')).toHaveTextContent('Page 4 of 9');
    // A page sent by a document the viewer no longer shows is not reported as this one's.
    await screen.rerenderAsync(<PdfWidget url="http://127.0.0.1/m.pdf" height={300} />);
    expect(screen.queryByTestId('pdf-page-counter')).toBeNull();
  });

  test('a saved book is read from the device and handed over', async () => {
    const files = new MemoryFiles();
    const path = `${files.documents}/Lesson 1.pdf`;
    files.put(path, pdfBytes(40));
    // Set before the registry is made and the body rendered, so the read finds the stored book.
    device.files = files;
    await renderScreen(<PdfMemoryBody path={path} />, { registry: deviceRegistry() });
    await send({ type: 'ready' });
    expect(handedBytes(web.injected)).toEqual(pdfBytes(40));
  });

  test('a saved book that cannot be read says so in the viewer, and the log has it', async () => {
    // An empty store makes the read fail, and its error message is the line expected in the log.
    device.files = new MemoryFiles();
    await renderScreen(<PdfMemoryBody path="/data/app/documents/Gone.pdf" />, {
      registry: deviceRegistry(),
    });
    await send({ type: 'ready' });
    expect(web.injected).toEqual([]);
    expect(log.lines).toContain('No such file: /data/app/documents/Gone.pdf');
    expect(screen.getByTestId('pdf-failed')).toBeTruthy();
  });

  test("the page's failure is logged; a renderer that died takes the web view away", async () => {
    fetchMock.mockResolvedValue(answer(200, pdfBytes(3)));
    await renderAsync(<PdfWidget url="http://127.0.0.1/l.pdf" height={300} />);
    await send({ type: 'failed', message: 'Invalid PDF structure.' });
    expect(log.lines).toContain('Invalid PDF structure.');
    await act(async () => lastProps().onRenderProcessGone());
    expect(screen.queryByTestId('pdf-web-view')).toBeNull();
    // Only the web view goes; the surrounding box must stay in the page.
    expect(screen.getByTestId('pdf-widget')).toBeTruthy();
  });
});
