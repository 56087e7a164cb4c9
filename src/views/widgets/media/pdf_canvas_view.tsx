// Android's PDF viewer: pdf.js on a page of our own inside the system web view, which cannot
// show a PDF by itself. The page and pdf.js are files of the app's Android assets, read by the
// web view itself. The app fetches or reads the bytes (no CORS to satisfy, no token sent) and
// hands them to the page; the page loads nothing else and may not navigate anywhere.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { debugLog } from '@/domain/tools/log';
import { fetchBytes, wholeBody } from '@/data/tools/utils';
import {
  documentScripts,
  isViewerPage,
  parseViewerMessage,
  viewerPageUrl,
} from './pdf_viewer_page';
import { PageCounter, useLatest, type PdfCanvasProps, type PdfSource } from './pdf_position';
import { RendererGone } from './renderer_gone';
import { isWebAddress } from './web_address';

/** One page object for every viewer, so a redraw never hands the web view a new source. */
const viewerSource = { uri: viewerPageUrl };

/** The document's bytes; `isCancelled` stops a download nobody waits for any more. */
async function documentBytes(source: PdfSource, isCancelled: () => boolean): Promise<Uint8Array> {
  if ('readBytes' in source) return source.readBytes();
  if (!isWebAddress(source.url)) throw new Error('Refused PDF address that is not http(s)');
  const answer = await fetchBytes(source.url);
  if (answer.status < 200 || answer.status > 299) {
    answer.cancel();
    throw new Error(`PDF answered with status ${answer.status}`);
  }
  return wholeBody(answer, isCancelled);
}

export function PdfCanvasView({ source, height, testID, startPage, onPage }: PdfCanvasProps) {
  const web = useRef<WebView>(null);
  const key = 'url' in source ? source.url : source.readBytes;
  const pending = useRef<{ key: unknown; bytes: Promise<Uint8Array> } | undefined>(undefined);
  const pageReady = useRef(false);
  // The web view's renderer died (out of memory on a huge book): that view is gone for good,
  // and a retry makes a new one (`life`), which asks for the document again once ready.
  const [gone, setGone] = useState(false);
  const [life, setLife] = useState(0);
  // The document could not be had (no network, refused): said in its box, with a retry.
  const [failed, setFailed] = useState<unknown>(undefined);
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState<{ key: unknown; page: number; pages: number }>();
  // Taken when a document is handed over, so a position saved meanwhile does not reload it.
  const startRef = useLatest(startPage);
  const onPageRef = useLatest(onPage);
  const keyRef = useLatest<unknown>(key);

  const handOver = useCallback(() => {
    const entry = pending.current;
    if (!entry || !pageReady.current) return;
    entry.bytes.then(
      (bytes) => {
        // Another document was asked for meanwhile.
        if (pending.current !== entry) return;
        for (const script of documentScripts(bytes, startRef.current)) {
          web.current?.injectJavaScript(script);
        }
      },
      (e: unknown) => {
        debugLog(e instanceof Error ? e.message : String(e));
        if (pending.current !== entry) return;
        // The web view goes with the message; a retry makes a new one, which says when ready.
        pageReady.current = false;
        // The key may be the reader function, which a plain state update would call.
        setFailed(() => entry.key);
      },
    );
  }, [startRef]);

  useEffect(() => {
    let cancelled = false;
    const bytes = documentBytes(source, () => cancelled);
    // Failures are reported once the page asks; until then nobody listens.
    bytes.catch(() => undefined);
    pending.current = { key, bytes };
    handOver();
    return () => {
      cancelled = true;
    };
    // The source object may be new on each draw; its address or reader decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, attempt]);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = parseViewerMessage(event.nativeEvent.data);
      switch (message?.type) {
        case 'ready':
          pageReady.current = true;
          handOver();
          break;
        case 'failed':
          debugLog(message.message);
          break;
        case 'pageFailed':
          debugLog('PDF page failed: ', message.message);
          break;
        case 'page':
          setShown({ key: keyRef.current, page: message.page, pages: message.pages });
          onPageRef.current?.(message.page, message.pages);
          break;
      }
    },
    [handOver, keyRef, onPageRef],
  );

  return (
    <View testID={testID ?? 'pdf-view'} style={height === undefined ? styles.fill : { height }}>
      {gone && (
        <RendererGone
          message="not_work_pdf"
          onRetry={() => {
            setGone(false);
            setLife((n) => n + 1);
          }}
        />
      )}
      {!gone && failed === key && (
        <RendererGone
          message="not_work_pdf"
          testID="pdf-failed"
          retryTestID="pdf-retry"
          onRetry={() => {
            setFailed(undefined);
            setAttempt((n) => n + 1);
          }}
        />
      )}
      {!gone && failed !== key && (
        <WebView
          key={life}
          ref={web}
          testID="pdf-web-view"
          style={styles.web}
          source={viewerSource}
          // The library opens every address outside this list in the system on its own, with
          // no check; letting all of them through puts the guard below in charge of each one.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={(request) => {
            if (isViewerPage(request.url)) return true;
            debugLog('Refused navigation away from the PDF viewer');
            return false;
          }}
          onMessage={onMessage}
          javaScriptEnabled
          // The lesson page scrolls too; without this the outer list takes every vertical swipe.
          nestedScrollEnabled
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically={false}
          // The app's assets are open to the web view without file access; nothing else is.
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          domStorageEnabled={false}
          thirdPartyCookiesEnabled={false}
          // Kept out of the HTTP cache by this view's own setting; `incognito` would also wipe
          // the cookies and the cache of every web view in the app (RNCWebViewManagerImpl.kt).
          cacheEnabled={false}
          mixedContentMode="never"
          geolocationEnabled={false}
          onError={(e) => debugLog(e.nativeEvent.description)}
          onRenderProcessGone={() => {
            pageReady.current = false;
            setGone(true);
            debugLog('PDF viewer stopped: its web view renderer is gone');
          }}
        />
      )}
      {!gone && failed !== key && shown && shown.key === key && (
        <PageCounter page={shown.page} pages={shown.pages} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  web: { flex: 1, backgroundColor: 'transparent' },
});
