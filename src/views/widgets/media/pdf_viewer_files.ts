// The page of the Android PDF viewer and the files it loads, written among the app's Android
// assets at install (scripts/gen_pdfjs_assets.ts) and copied into the Android project by
// plugins/with_pdf_viewer_assets.js. pdf.js (its legacy build) draws each page to a canvas when
// it comes near the screen and frees it again when it is far away, so a long book does not hold
// every page's pixels at once.

/** The files of the viewer, by name inside its asset folder. */
export const viewerFileNames = {
  page: 'viewer.html',
  script: 'viewer.js',
  lib: 'pdfjs-lib.js',
  worker: 'pdfjs-worker.js',
} as const;

/**
 * A JavaScript string literal in ASCII: the few characters beyond it are written as escapes, so
 * the file reads the same whatever character set the web view assumes.
 */
function scriptString(text: string): string {
  return JSON.stringify(text).replace(
    /[^\x00-\x7f]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

const policy = [
  "default-src 'none'",
  // The asset files, and the modules and worker the page makes from their texts.
  'script-src file: blob:',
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

  // One worker for every document: handed to each task, so closing a document keeps it. It
  // starts at once, in its own thread beside the library's start, long before a document comes.
  var workerStarted = startWorker();
  var pdfjs = Promise.all([import(moduleUrl(libText)), workerStarted]).then(function (ready) {
    var lib = ready[0], worker = ready[1];
    if (worker) {
      usesWorker = true;
      return { lib: lib, worker: new lib.PDFWorker({ port: worker }) };
    }
    return workerOnPage().then(function () { return { lib: lib, worker: new lib.PDFWorker() }; });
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
    entry.wanted = false;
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
    // A page whose own size is not in yet is drawn as soon as it is (measureRest).
    if (!entry.page) { entry.wanted = true; return; }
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

  var lastPage = 0;
  // The page whose top is above a line a third down the screen is the one being read.
  function track() {
    if (!pages.length) return;
    var line = window.scrollY + window.innerHeight / 3, page = 1;
    for (var i = 0; i < pages.length; i++) if (pages[i].canvas.offsetTop <= line) page = i + 1;
    if (page === lastPage) return;
    lastPage = page;
    post({ type: 'page', page: page, pages: pages.length });
  }
  var tracking = false;
  window.addEventListener('scroll', function () {
    if (tracking) return;
    tracking = true;
    requestAnimationFrame(function () { tracking = false; track(); });
  });

  // Every page takes the first drawn page's shape until its own is known: the page the reader
  // opens at is drawn without waiting for the sizes of all the others.
  function show(count, first, start) {
    root.textContent = '';
    lastPage = 0;
    pages = [];
    for (var i = 0; i < count; i++) {
      var canvas = document.createElement('canvas');
      canvas.className = 'page';
      canvas.setAttribute('data-page', String(i + 1));
      canvas.setAttribute('data-rendered', 'no');
      root.appendChild(canvas);
      var known = i + 1 === first.number;
      pages.push({ page: known ? first.page : null, width: first.width, height: first.height, canvas: canvas, render: null, wanted: false });
    }
    lastWidth = root.clientWidth;
    pages.forEach(place);
    var target = pages[Math.min(start, pages.length) - 1];
    window.scrollTo(0, target && start > 1 ? target.canvas.offsetTop : 0);
    track();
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

  function open(bytes, start) {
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
      var number = Math.min(start, doc.numPages);
      return doc.getPage(number).then(function (page) {
        if (stale()) return;
        var v = page.getViewport({ scale: 1 });
        post({ type: 'loaded', pages: doc.numPages });
        show(doc.numPages, { number: number, page: page, width: v.width, height: v.height }, start);
        return measureRest(doc, number, stale);
      });
    }).catch(function (e) {
      if (!stale()) fail(e);
    });
  }

  // The other pages' sizes, one after another after the first page is up; a page above the
  // view that turns out taller or shorter moves the view by as much, so what is read stays put.
  function measureRest(doc, first, stale) {
    var shown = pages;
    var order = [];
    for (var i = first + 1; i <= doc.numPages; i++) order.push(i);
    for (var j = first - 1; j >= 1; j--) order.push(j);
    var next = function (k) {
      if (k >= order.length || stale() || pages !== shown) return null;
      var entry = pages[order[k] - 1];
      return doc.getPage(order[k]).then(function (page) {
        if (stale() || pages !== shown) return null;
        var v = page.getViewport({ scale: 1 });
        entry.page = page;
        if (v.width !== entry.width || v.height !== entry.height) {
          var above = entry.canvas.offsetTop < window.scrollY;
          var before = entry.canvas.offsetHeight;
          entry.width = v.width;
          entry.height = v.height;
          place(entry);
          if (above) window.scrollBy(0, entry.canvas.offsetHeight - before);
        }
        if (entry.wanted) { entry.wanted = false; draw(entry); }
        return next(k + 1);
      }, function (e) {
        // One unreadable page leaves the others; it keeps the shape it was given.
        if (stale() || pages !== shown) return null;
        post({ type: 'pageFailed', message: String(e) });
        return next(k + 1);
      });
    };
    return next(0);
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
    end: function (start) { open(joinPieces(), start > 1 ? start : 1); },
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

/**
 * A classic script that leaves `text` as a string in `window[name]`; pdf.js's texts travel so,
 * because a page read from a file may run modules and workers only from blobs it makes itself.
 */
export function sourceScript(name: '__pdfjsLib' | '__pdfjsWorker', text: string): string {
  return `window.${name}=${scriptString(text)};\n`;
}

/** The viewer files, by name: the page, its script and pdf.js's library and worker. */
export function viewerFiles(libSource: string, workerSource: string): Record<string, string> {
  return {
    [viewerFileNames.page]: viewerPageHtml(),
    [viewerFileNames.script]: `${viewerScript}\n`,
    [viewerFileNames.lib]: sourceScript('__pdfjsLib', libSource),
    [viewerFileNames.worker]: sourceScript('__pdfjsWorker', classicWorkerScript(workerSource)),
  };
}

/** The viewer page: its scripts are the files beside it, in order. */
export function viewerPageHtml(): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=4">',
    `<meta http-equiv="Content-Security-Policy" content="${policy}">`,
    // The page keeps the view in place itself when a page above changes size (measureRest);
    // the engine's own scroll anchoring would move it a second time.
    '<style>html,body{margin:0;padding:0;background:transparent;overflow-anchor:none}',
    '#pages{width:100%}',
    '.page{display:block;width:100%;background:#fff;margin:0 0 8px}</style>',
    '</head><body><div id="pages"></div>',
    `<script src="${viewerFileNames.lib}"></script>`,
    `<script src="${viewerFileNames.worker}"></script>`,
    `<script src="${viewerFileNames.script}"></script>`,
    '</body></html>',
  ].join('');
}
