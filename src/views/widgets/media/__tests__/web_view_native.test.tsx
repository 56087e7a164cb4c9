// The PDF and video views over a stand-in for react-native-webview's native side, shaped after
// android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt and
// RNCWebViewClient.java:
// - every web view of the app shares one CookieManager and one HTTP cache;
// - `cacheEnabled={false}` sets only this view's cacheMode to LOAD_NO_CACHE (setCacheEnabled);
// - `incognito` calls CookieManager.getInstance().removeAllCookies(null) and clearCache(true),
//   which empties the shared cache, then sets LOAD_NO_CACHE (setIncognito);
// - when the system ends a view's renderer, onRenderProcessGone returns true (the app lives) and
//   sends the JS event with { didCrash }; the view itself is dead and stays blank.
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { initI18n } from '@/config/i18n';

import { PdfWidget } from '../pdf_view';
import { VideoView } from '../video_view';

type Props = Record<string, unknown> & {
  onRenderProcessGone?: (e: { nativeEvent: { didCrash: boolean } }) => void;
};

const mockNative = {
  /** CookieManager.getInstance(): one jar for the whole app. */
  cookies: new Map<string, string>(),
  /** The web views' disk cache, shared the same way. */
  httpCache: new Set<string>(),
  views: [] as { props: Props; cacheMode: string; alive: boolean; testID?: string }[],
};

jest.mock('react-native-webview', () => {
  const { useEffect, useRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = (props: Record<string, unknown>) => {
    const view = useRef(undefined);
    if (view.current === undefined) {
      const made = { props, cacheMode: 'LOAD_DEFAULT', alive: true };
      if (props.cacheEnabled === false) made.cacheMode = 'LOAD_NO_CACHE';
      if (props.incognito === true) {
        mockNative.cookies.clear();
        mockNative.httpCache.clear();
        made.cacheMode = 'LOAD_NO_CACHE';
      }
      mockNative.views.push(made);
      view.current = made;
    }
    view.current.props = props;
    useEffect(() => () => (view.current.alive = false), []);
    return <View testID={view.current.alive ? 'live-web-view' : 'dead-web-view'} />;
  };
  return { __esModule: true, WebView, default: WebView };
});

/** The system ends the renderer of the newest view. */
function killRenderer() {
  const view = mockNative.views[mockNative.views.length - 1];
  view.alive = false;
  view.props.onRenderProcessGone?.({ nativeEvent: { didCrash: false } });
}

const realFetch = globalThis.fetch;
beforeAll(async () => {
  await initI18n({ deviceLocales: ['en-US'] });
});
beforeEach(() => {
  mockNative.cookies.clear();
  mockNative.httpCache.clear();
  mockNative.views.length = 0;
  // The document download never answers; the views are all this test looks at.
  globalThis.fetch = (() => new Promise(() => undefined)) as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

const pdf = <PdfWidget url="http://127.0.0.1/l.pdf" height={300} />;
const video = <VideoView url="https://127.0.0.1/video/1" />;

test('the PDF viewer stays out of the cache without wiping what other web views keep', async () => {
  // The video page's site session and what it cached.
  mockNative.cookies.set('127.0.0.1', 'session=v1');
  mockNative.httpCache.add('https://127.0.0.1/video/1/player.js');
  await renderAsync(
    <>
      {video}
      {pdf}
    </>,
  );
  const [videoView, pdfView] = mockNative.views;
  expect(pdfView.cacheMode).toBe('LOAD_NO_CACHE');
  expect(videoView.cacheMode).toBe('LOAD_DEFAULT');
  expect(mockNative.cookies.get('127.0.0.1')).toBe('session=v1');
  expect([...mockNative.httpCache]).toEqual(['https://127.0.0.1/video/1/player.js']);
});

test.each([
  ['the PDF viewer', pdf, 'This document cannot be shown'],
  ['the video', video, 'This video cannot be played'],
])(
  'when the system ends the renderer of %s, the error view shows, and retry starts anew',
  async (_n, view, text) => {
    await renderAsync(view);
    expect(screen.getByTestId('live-web-view')).toBeTruthy();
    await act(async () => killRenderer());
    expect(screen.queryByTestId('dead-web-view')).toBeNull();
    expect(screen.queryByTestId('live-web-view')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('web-view-retry'));
    expect(screen.getByTestId('live-web-view')).toBeTruthy();
    expect(mockNative.views).toHaveLength(2);
    expect(mockNative.views[1].alive).toBe(true);
  },
);
