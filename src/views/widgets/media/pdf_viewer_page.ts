// The page the Android PDF viewer runs in the system web view: pdf.js (its legacy build, carried
// in the app) draws each page to a canvas when it comes near the screen and frees it again when
// it is far away, so a long book does not hold every page's pixels at once. The page never
// loads anything: the document's bytes are handed in as base64 pieces, and its content security
// policy refuses every network request.

/** The address of the page itself (an html source without a base address). */
export const viewerPageUrl = 'about:blank';

/** Bytes per piece handed to the page; a multiple of 3, so each piece is whole base64. */
export const pieceBytes = 3 * 64 * 1024;

/** What the page reports. */
export type ViewerMessage =
  | { type: 'ready' }
  | { type: 'loaded'; pages: number }
  | { type: 'failed'; message: string }
  /** One page could not be drawn; the others still show. */
  | { type: 'pageFailed'; message: string };

/** A message from the page, or undefined when it is not one of ours. */
export function parseViewerMessage(data: string): ViewerMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const m = value as Record<string, unknown>;
  if (m.type === 'ready') return { type: 'ready' };
  if (m.type === 'loaded' && typeof m.pages === 'number') return { type: 'loaded', pages: m.pages };
  if (m.type === 'failed' || m.type === 'pageFailed') {
    return { type: m.type, message: String(m.message ?? '') };
  }
  return undefined;
}

/** The navigation guard: the web view shows our page and goes nowhere else. */
export function isViewerPage(url: string): boolean {
  return url === viewerPageUrl;
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64ByHand(bytes: Uint8Array): string {
  const out: string[] = [];
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out.push(
      alphabet[n >> 18],
      alphabet[(n >> 12) & 63],
      alphabet[(n >> 6) & 63],
      alphabet[n & 63],
    );
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    const n = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
    out.push(alphabet[n >> 18], alphabet[(n >> 12) & 63]);
    out.push(rest === 2 ? alphabet[(n >> 6) & 63] : '=', '=');
  }
  return out.join('');
}

/** Standard base64 of `bytes`; the engine's btoa where there is one. */
export function toBase64(bytes: Uint8Array): string {
  const btoa = (globalThis as { btoa?: (binary: string) => string }).btoa;
  if (typeof btoa !== 'function') return base64ByHand(bytes);
  let binary = '';
  // fromCharCode takes its arguments on the stack; short runs keep it within bounds.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The scripts that hand `bytes` to the page, in order: the pieces, then the opening. */
export function documentScripts(bytes: Uint8Array): string[] {
  const scripts = ['window.pdfViewer.begin();true;'];
  for (let i = 0; i < bytes.length; i += pieceBytes) {
    // base64 holds no quote or backslash, yet it goes in as a JSON string all the same.
    const piece = JSON.stringify(toBase64(bytes.subarray(i, i + pieceBytes)));
    scripts.push(`window.pdfViewer.piece(${piece});true;`);
  }
  scripts.push('window.pdfViewer.end();true;');
  return scripts;
}

/** A JavaScript string literal that is also safe inside an html script element. */
function scriptString(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const policy = [
  "default-src 'none'",
  "script-src 'unsafe-inline' blob:",
  'worker-src blob:',
  "style-src 'unsafe-inline'",
  'img-src blob: data:',
  'font-src blob: data:',
].join('; ');

// Runs in the web view; plain ES2017 so that older system web views take it.
const viewerScript = String.raw`(function () {
  'use strict';
  var libText = window.__pdfjsLib, workerText = window.__pdfjsWorker;
  delete window.__pdfjsLib;
  delete window.__pdfjsWorker;
  function post(message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  function fail(error) {
    post({ type: 'failed', message: String((error && error.message) || error) });
  }
  function moduleUrl(text) {
    return URL.createObjectURL(new Blob([text], { type: 'text/javascript' }));
  }
  var workerUrl = moduleUrl(workerText), usesWorker = false;

  // A real worker keeps parsing off the page; where none starts, the handler runs on the page.
  function startWorker() {
    return new Promise(function (resolve) {
      var worker;
      try {
        worker = new Worker(workerUrl);
      } catch (e) {
        resolve(null);
        return;
      }
      worker.addEventListener('message', function () { resolve(worker); }, { once: true });
      worker.addEventListener('error', function () { worker.terminate(); resolve(null); }, { once: true });
    });
  }

  function workerOnPage() {
    return new Promise(function (resolve, reject) {
      var script = document.createElement('script');
      script.src = workerUrl;
      script.onload = resolve;
      script.onerror = function () { reject(new Error('pdf.js worker did not load')); };
      document.head.appendChild(script);
    });
  }

  // One worker for every document: handed to each task, so closing a document keeps it.
  var pdfjs = import(moduleUrl(libText)).then(function (lib) {
    return startWorker().then(function (worker) {
      if (worker) {
        usesWorker = true;
        return { lib: lib, worker: new lib.PDFWorker({ port: worker }) };
      }
      return workerOnPage().then(function () { return { lib: lib, worker: new lib.PDFWorker() }; });
    });
  });

  var root = document.getElementById('pages');
  var pieces = [], task = null, pages = [], observer = null, lastWidth = 0;

  function decode(text) {
    var binary = atob(text), bytes = new Uint8Array(binary.length);
    for (var i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }

  function joinPieces() {
    var size = 0, at = 0;
    pieces.forEach(function (p) { size += p.length; });
    var all = new Uint8Array(size);
    pieces.forEach(function (p) { all.set(p, at); at += p.length; });
    pieces = [];
    return all;
  }

  function release(entry) {
    if (entry.render) entry.render.cancel();
    entry.render = null;
    entry.canvas.width = 0;
    entry.canvas.height = 0;
    entry.canvas.setAttribute('data-rendered', 'no');
  }

  // Heights are set by hand: a placeholder must keep its page's shape before it is drawn.
  function place(entry) {
    entry.canvas.style.height = (root.clientWidth * entry.height) / entry.width + 'px';
  }

  function draw(entry) {
    if (entry.render || entry.canvas.getAttribute('data-rendered') === 'yes') return;
    var width = root.clientWidth;
    if (width <= 0) return;
    var scale = (width / entry.width) * (window.devicePixelRatio || 1);
    // Very large pages are drawn softer rather than past what a canvas may hold.
    var most = 16e6 / (entry.width * entry.height);
    scale = Math.min(scale, Math.sqrt(most));
    var viewport = entry.page.getViewport({ scale: scale });
    entry.canvas.width = Math.floor(viewport.width);
    entry.canvas.height = Math.floor(viewport.height);
    var job = entry.page.render({ canvasContext: entry.canvas.getContext('2d'), viewport: viewport });
    entry.render = job;
    // A job cancelled by a release may settle after the next one started; it then changes nothing.
    job.promise.then(function () {
      if (entry.render !== job) return;
      entry.render = null;
      entry.canvas.setAttribute('data-rendered', 'yes');
    }, function (e) {
      if (entry.render === job) entry.render = null;
      if (!e || e.name !== 'RenderingCancelledException') post({ type: 'pageFailed', message: String(e) });
    });
  }

  function show(infos) {
    root.textContent = '';
    pages = infos.map(function (info, i) {
      var canvas = document.createElement('canvas');
      canvas.className = 'page';
      canvas.setAttribute('data-page', String(i + 1));
      canvas.setAttribute('data-rendered', 'no');
      root.appendChild(canvas);
      return { page: info.page, width: info.width, height: info.height, canvas: canvas, render: null };
    });
    lastWidth = root.clientWidth;
    pages.forEach(place);
    if (typeof IntersectionObserver === 'undefined') {
      pages.forEach(draw);
      return;
    }
    // Drawn within a screen of view, freed beyond three.
    var near = new IntersectionObserver(function (entries) {
      entries.forEach(function (e) { if (e.isIntersecting) draw(pages[e.target.getAttribute('data-page') - 1]); });
    }, { rootMargin: '100% 0px' });
    var far = new IntersectionObserver(function (entries) {
      entries.forEach(function (e) { if (!e.isIntersecting) release(pages[e.target.getAttribute('data-page') - 1]); });
    }, { rootMargin: '300% 0px' });
    pages.forEach(function (p) { near.observe(p.canvas); far.observe(p.canvas); });
    observer = { disconnect: function () { near.disconnect(); far.disconnect(); } };
  }

  function close() {
    if (observer) observer.disconnect();
    observer = null;
    pages.forEach(release);
    pages = [];
    root.textContent = '';
    var closing = task ? task.destroy() : Promise.resolve();
    task = null;
    return closing.catch(function () {});
  }

  var opened = 0;

  function open(bytes) {
    var mine = ++opened;
    var closing = close();
    // A document asked for later wins; what this one loaded is then dropped.
    var stale = function () { return mine !== opened; };
    Promise.all([pdfjs, closing]).then(function (ready) {
      if (stale()) return null;
      var p = ready[0];
      task = p.lib.getDocument({ data: bytes, worker: p.worker, isEvalSupported: false, enableXfa: false });
      return task.promise;
    }).then(function (doc) {
      if (!doc || stale()) return null;
      var infos = [];
      var next = function (i) {
        if (i > doc.numPages) return infos;
        return doc.getPage(i).then(function (page) {
          var v = page.getViewport({ scale: 1 });
          infos.push({ page: page, width: v.width, height: v.height });
          return next(i + 1);
        });
      };
      return next(1);
    }).then(function (infos) {
      if (!infos || stale()) return;
      show(infos);
      post({ type: 'loaded', pages: infos.length });
    }).catch(function (e) {
      if (!stale()) fail(e);
    });
  }

  window.addEventListener('resize', function () {
    if (root.clientWidth === lastWidth) return;
    lastWidth = root.clientWidth;
    pages.forEach(function (p) {
      var shown = p.canvas.getAttribute('data-rendered') === 'yes' || p.render;
      place(p);
      if (shown) { release(p); draw(p); }
    });
  });

  window.pdfViewer = {
    begin: function () { pieces = []; },
    piece: function (text) { pieces.push(decode(text)); },
    end: function () { open(joinPieces()); },
  };
  pdfjs.then(function () { post({ type: 'ready', worker: usesWorker }); }, fail);
})();`;

/**
 * pdf.js's worker module as a classic script. A page without an origin of its own (ours) may
 * not start module workers, and the module's only export is its message handler, which the
 * classic form leaves where pdf.js looks for it when it runs without a worker.
 */
export function classicWorkerScript(workerSource: string): string {
  const tail = /export\s*\{\s*([\w$]+)\s+as\s+WorkerMessageHandler\s*\};?\s*$/;
  const match = tail.exec(workerSource);
  if (!match || /\bexport\s*\{/.test(workerSource.slice(0, match.index))) {
    throw new Error('pdf.js worker has an unexpected shape');
  }
  return `${workerSource.slice(0, match.index)}self.pdfjsWorker={WorkerMessageHandler:${match[1]}};`;
}

/** The viewer page, carrying pdf.js's library and worker sources. */
export function viewerPageHtml(libSource: string, workerSource: string): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=4">',
    `<meta http-equiv="Content-Security-Policy" content="${policy}">`,
    '<style>html,body{margin:0;padding:0;background:transparent}',
    '#pages{width:100%}',
    '.page{display:block;width:100%;background:#fff;margin:0 0 8px}</style>',
    '</head><body><div id="pages"></div>',
    `<script>window.__pdfjsLib=${scriptString(libSource)};`,
    `window.__pdfjsWorker=${scriptString(classicWorkerScript(workerSource))};</script>`,
    `<script>${viewerScript}</script>`,
    '</body></html>',
  ].join('');
}
