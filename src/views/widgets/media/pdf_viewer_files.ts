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

  function show(infos, start) {
    root.textContent = '';
    lastPage = 0;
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
      post({ type: 'loaded', pages: infos.length });
      show(infos, start);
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
    '<style>html,body{margin:0;padding:0;background:transparent}',
    '#pages{width:100%}',
    '.page{display:block;width:100%;background:#fff;margin:0 0 8px}</style>',
    '</head><body><div id="pages"></div>',
    `<script src="${viewerFileNames.lib}"></script>`,
    `<script src="${viewerFileNames.worker}"></script>`,
    `<script src="${viewerFileNames.script}"></script>`,
    '</body></html>',
  ].join('');
}
