// The browser's PDF viewer: pdf.js draws each page to a canvas when it scrolls into view.
// Its worker code runs on the page itself (bundled with the app), so no worker file needs
// to be served from anywhere.
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/domain/tools/log';
import { RendererGone } from './renderer_gone';
import {
  PageCounter,
  pageAtTop,
  useLatest,
  ZoomControls,
  type PdfCanvasProps,
} from './pdf_position';

type PdfJs = typeof import('pdfjs-dist');

let pdfjs: Promise<PdfJs> | undefined;

function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.mjs')]).then(
    ([lib, worker]) => {
      (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
      return lib;
    },
  );
  return pdfjs;
}

interface PageInfo {
  /** Not yet while only the first page's shape is known; drawn once it is in. */
  page?: PDFPageProxy;
  /** Height over width at scale 1. */
  ratio: number;
}

function PdfPage({
  info,
  width,
  root,
  index,
}: {
  info: PageInfo;
  width: number;
  root: HTMLDivElement | null;
  index: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Without an observer (old browsers) every page draws at once.
  const [visible, setVisible] = useState(() => typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    const el = canvas.current;
    if (!el || visible) return;
    const io = new IntersectionObserver(
      (entries) => entries.some((e) => e.isIntersecting) && setVisible(true),
      { root, rootMargin: '300px 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [root, visible]);

  useEffect(() => {
    const el = canvas.current;
    if (!visible || !el || width <= 0 || !info.page) return;
    const dpr = globalThis.devicePixelRatio || 1;
    const base = info.page.getViewport({ scale: 1 });
    // A zoomed page on a dense screen would pass what a canvas may hold; it is drawn a little
    // softer instead of not at all.
    const most = Math.sqrt(16e6 / (base.width * base.height));
    const viewport = info.page.getViewport({
      scale: Math.min((width / base.width) * dpr, most),
    });
    el.width = Math.floor(viewport.width);
    el.height = Math.floor(viewport.height);
    const context = el.getContext('2d');
    if (!context) return;
    const task = info.page.render({ canvasContext: context, viewport });
    task.promise.catch((e: unknown) => {
      if ((e as { name?: string }).name !== 'RenderingCancelledException') {
        debugLog('PDF page failed: ', e);
      }
    });
    return () => task.cancel();
  }, [visible, width, info]);

  return (
    <canvas
      ref={canvas}
      data-testid={`pdf-page-${index + 1}`}
      data-rendered={visible ? 'yes' : 'no'}
      style={{
        display: 'block',
        width: width > 0 ? width : '100%',
        height: width > 0 ? width * info.ratio : undefined,
        aspectRatio: `${1 / info.ratio}`,
        background: '#ffffff',
        marginBottom: 8,
      }}
    />
  );
}

export function PdfCanvasView({ source, height, testID, startPage, onPage }: PdfCanvasProps) {
  const box = useRef<HTMLDivElement>(null);
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const key = 'url' in source ? source.url : source.readBytes;
  const [loaded, setLoaded] = useState<{
    key: unknown;
    pages: PageInfo[];
    state: 'shown' | 'failed';
  }>();
  // What was loaded for another document does not count.
  const current = loaded?.key === key ? loaded : undefined;
  const pages = current?.pages ?? [];
  const state = current?.state ?? 'loading';
  const [shownPage, setShownPage] = useState(0);
  // Bumped by the retry of a document that could not be had.
  const [attempt, setAttempt] = useState(0);
  // Pages fit the width at 1; larger, they scroll sideways as well.
  const [zoom, setZoom] = useState(1);
  const onZoom = useCallback(
    (next: number) => {
      const el = box.current;
      if (el) {
        // The same place of the document stays in the middle of the view.
        const factor = next / zoom;
        const middleY = el.scrollTop + el.clientHeight / 2;
        const middleX = el.scrollLeft + el.clientWidth / 2;
        requestAnimationFrame(() => {
          el.scrollTop = middleY * factor - el.clientHeight / 2;
          el.scrollLeft = middleX * factor - el.clientWidth / 2;
        });
      }
      setZoom(next);
    },
    [zoom],
  );
  const restored = useRef<unknown>(undefined);
  const reported = useRef(0);
  const onPageRef = useLatest(onPage);

  // Which page is at the top, reported when it changes.
  const track = useCallback(() => {
    const el = box.current;
    if (!el || pages.length === 0) return;
    const tops = Array.from(el.querySelectorAll('canvas'), (c) => c.offsetTop);
    const page = pageAtTop(tops, el.scrollTop, el.clientHeight);
    setShownPage(page);
    if (page !== reported.current) {
      reported.current = page;
      onPageRef.current?.(page, pages.length);
    }
  }, [pages.length, onPageRef]);

  // Once per document, when its pages have their heights: back to where the student was.
  useEffect(() => {
    const el = box.current;
    if (!el || state !== 'shown' || width <= 0 || restored.current === key) return;
    restored.current = key;
    reported.current = 0;
    const target = Math.min(Math.max(1, startPage ?? 1), pages.length);
    const canvas = el.querySelectorAll('canvas')[target - 1];
    if (canvas && target > 1) el.scrollTop = canvas.offsetTop;
    track();
  }, [key, state, width, pages.length, startPage, track]);

  useEffect(() => {
    const el = box.current;
    setRoot(el);
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    let cancelled = false;
    let doc: PDFDocumentProxy | undefined;
    let destroy: (() => unknown) | undefined;
    (async () => {
      // pdf.js starts while the document is still being read.
      const [lib, params] = await Promise.all([
        loadPdfJs(),
        'url' in source ? { url: source.url } : source.readBytes().then((data) => ({ data })),
      ]);
      if (cancelled) return;
      const task = lib.getDocument({ ...params, isEvalSupported: false });
      destroy = () => task.destroy();
      doc = await task.promise;
      // The page opened at is drawn first; the others take its shape until theirs is known.
      const number = Math.min(Math.max(1, startPage ?? 1), doc.numPages);
      const firstPage = await doc.getPage(number);
      const v = firstPage.getViewport({ scale: 1 });
      const first: PageInfo = { page: firstPage, ratio: v.height / v.width };
      const infos: PageInfo[] = Array.from({ length: doc.numPages }, (_, i) =>
        i + 1 === number ? first : { ratio: first.ratio },
      );
      if (cancelled) return;
      setLoaded({ key, pages: infos, state: 'shown' });
      const all = [...infos];
      for (let i = 1; i <= doc.numPages; i++) {
        if (i === number) continue;
        // A page that cannot be read keeps the first one's shape, blank; the others still show.
        const page = await doc.getPage(i).catch((e: unknown) => void debugLog('PDF page: ', e));
        if (cancelled) return;
        if (!page) continue;
        const size = page.getViewport({ scale: 1 });
        all[i - 1] = { page, ratio: size.height / size.width };
      }
      setLoaded({ key, pages: all, state: 'shown' });
    })().catch((e: unknown) => {
      debugLog(e instanceof Error ? e.message : String(e));
      if (!cancelled) setLoaded({ key, pages: [], state: 'failed' });
    });
    return () => {
      cancelled = true;
      // Tearing down a document that is still loading rejects inside pdf.js; that is expected.
      Promise.resolve(destroy?.()).catch(() => undefined);
    };
    // The source object may be new on each draw; its address or reader decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, attempt]);

  return (
    <div
      style={{
        position: 'relative',
        // Without a height it takes what its parent has left, not the parent's whole height.
        height,
        width: '100%',
        flex: height === undefined ? 1 : undefined,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        ref={box}
        data-testid={testID ?? 'pdf-view'}
        data-state={state}
        data-zoom={zoom}
        onScroll={track}
        style={{
          width: '100%',
          overflowY: 'auto',
          overflowX: zoom > 1 ? 'auto' : 'hidden',
          flex: 1,
          minHeight: 0,
          boxSizing: 'border-box',
          position: 'relative',
        }}
      >
        {pages.map((p, i) => (
          <PdfPage key={i} info={p} width={width * zoom} root={root} index={i} />
        ))}
      </div>
      {state === 'failed' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          <RendererGone
            message="not_work_pdf"
            testID="pdf-failed"
            retryTestID="pdf-retry"
            onRetry={() => {
              setLoaded(undefined);
              setAttempt((n) => n + 1);
            }}
          />
        </div>
      )}
      {state === 'shown' && shownPage > 0 && <PageCounter page={shownPage} pages={pages.length} />}
      {state === 'shown' && <ZoomControls zoom={zoom} onZoom={onZoom} />}
    </div>
  );
}
