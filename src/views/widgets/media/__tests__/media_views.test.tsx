/*
 * Checks the video player and the lesson download button without native code or a network.
 * Rendering a VideoView makes the mocked web view record its props in webViews; the tests then
 * read the newest entry and call its handlers by hand, as the native side would. The download
 * tests mount the button over an in-memory file store and a replaceable fetch, both set on the
 * shared device object, so these must be in place before the render that uses them. Effects start
 * asynchronous work on mount, which is why several tests wait in an empty act before they look at
 * the screen.
 */
import { device, deviceRegistry, resetDevice } from '@/test_support/books';
import { renderScreen } from '@/test_support/render_screen';
import { withOverlays } from '../../../../test_support/overlays';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { initI18n } from '@/config/i18n';
import { settings } from '@/config/settings';
import { MemoryFiles } from '@/data/platform/files';

import { DownloadButtonView } from '../download_button';
import { withStartTime } from '../video_frame';
import { VideoView } from '../video_view';

// The web view is native; the test only needs the props it was given.
const webViews: Record<string, unknown>[] = [];
// Jest moves this call above the imports, so the factory loads View itself and touches webViews
// only when a WebView renders.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      // Each render adds an entry, so the last one holds the props now in force.
      webViews.push(props);
      return <View testID="webview" />;
    },
  };
});

type WebViewProps = {
  source: { uri: string; headers: Record<string, string> };
  onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
  // As RNCWebView.java sends it: the text posted and the address of the page shown on top.
  onMessage: (e: { nativeEvent: { data: string; url: string } }) => void;
};

beforeAll(async () => {
  await initI18n({ deviceLocales: ['uz-UZ'] });
});
beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  webViews.length = 0;
});

describe('VideoView', () => {
  // Two rows have no address at all; the other two have one whose scheme is neither http nor
  // https.
  test.each([[undefined], [''], ['javascript:alert(1)'], ['file:///data/secret']])(
    'with the address %j shows the failed look and no web view',
    async (url) => {
      await renderAsync(<VideoView url={url} />);
      expect(screen.getByTestId('video-unavailable')).toBeTruthy();
      expect(screen.queryByTestId('webview')).toBeNull();
    },
  );

  test('loads the page with the site as "Referer" and navigates only over http(s)', async () => {
    await renderAsync(<VideoView url="https://127.0.0.1/video/1" />);
    const props = webViews.at(-1) as WebViewProps;
    expect(props.source).toEqual({
      uri: 'https://127.0.0.1/video/1',
      headers: { Referer: settings.webSiteUrl },
    });
    // The guard is asked directly and map keeps the order, so each answer lines up with its
    // address in the expected list.
    const allowed = [
      'https://127.0.0.1/video/2',
      'http://127.0.0.1/player',
      'intent://scan#Intent;end',
      'javascript:alert(1)',
      'file:///sdcard/x',
    ].map((url) => props.onShouldStartLoadWithRequest({ url }));
    expect(allowed).toEqual([true, true, false, false, false]);
  });
});

describe('VideoView positions', () => {
  // Seconds are cut to whole ones: 42.9 becomes #t=42, while 0.4 becomes 0 and adds no fragment,
  // just like a missing start.
  test.each([
    [undefined, 'https://127.0.0.1/video/1'],
    [0.4, 'https://127.0.0.1/video/1'],
    [42.9, 'https://127.0.0.1/video/1#t=42'],
  ])('starting at %p seconds loads %s', async (start, uri) => {
    await renderAsync(<VideoView url="https://127.0.0.1/video/1" startSeconds={start} />);
    expect((webViews.at(-1) as WebViewProps).source.uri).toBe(uri);
  });

  test('an address with a fragment of its own is left as it is', () => {
    // The existing #x wins over the 30 seconds asked for, since an address can hold only one
    // fragment.
    expect(withStartTime('https://127.0.0.1/v#x', 30)).toBe('https://127.0.0.1/v#x');
  });

  test('hears the time only from the video’s own site, and only in its own shape', async () => {
    const onSeconds = jest.fn();
    await renderAsync(<VideoView url="https://127.0.0.1/video/1" onSeconds={onSeconds} />);
    const props = webViews.at(-1) as WebViewProps;
    // The default page address differs from the video's only by its fragment, which must not make
    // it count as another site.
    const post = (data: unknown, url = 'https://127.0.0.1/video/1#t=5') =>
      act(() => props.onMessage({ nativeEvent: { data: JSON.stringify(data), url } }));
    // The one message that gets through: 12.6 is reported as 12, and the extra duration is not
    // passed on.
    await post({ type: 'videoTime', seconds: 12.6, duration: 90 });
    // The shape is right here, but the page on top belongs to another site.
    await post({ type: 'videoTime', seconds: 50 }, 'https://elsewhere.example/page');
    await post({ type: 'videoTime', seconds: '7' });
    await post({ type: 'videoTime', seconds: -3 });
    await post({ type: 'other', seconds: 8 });
    // Comparing the whole call list also proves that the other four messages caused no call.
    expect(onSeconds.mock.calls).toEqual([[12]]);
    // A new start time given later does not reload the page.
    await screen.rerenderAsync(
      <VideoView url="https://127.0.0.1/video/1" startSeconds={30} onSeconds={onSeconds} />,
    );
    expect((webViews.at(-1) as WebViewProps).source.uri).toBe('https://127.0.0.1/video/1');
  });
});

describe('DownloadButtonView', () => {
  const docs = '/data/app/documents';
  let files: MemoryFiles;
  beforeEach(() => {
    // A new store for each test, so a book saved by one is not found by the next.
    files = new MemoryFiles();
    device.files = files;
  });
  withOverlays();
  afterAll(() => {
    resetDevice();
  });

  test('without a document address it takes no space', async () => {
    await renderScreen(<DownloadButtonView url={undefined} fileName="Lesson 1" />, {
      registry: deviceRegistry(),
    });
    expect(screen.toJSON()).toBeNull();
  });

  test('a saved "Lesson 10" leaves the button of "Lesson 1" downloadable', async () => {
    // "Lesson 1" is the beginning of "Lesson 10", so a lookup by prefix would wrongly show the
    // check mark.
    files.put(`${docs}/Lesson 10.pdf`, 'x');
    await renderScreen(<DownloadButtonView url="http://127.0.0.1/l.pdf" fileName="Lesson 1" />, {
      registry: deviceRegistry(),
    });
    // Lets the saved check started on mount settle; before that the button would look downloadable
    // whatever the store holds.
    await act(async () => undefined);
    expect(screen.getByTestId('download-button')).toBeTruthy();
  });

  test('pressing it saves the book and shows the check mark', async () => {
    let finish: () => void = () => undefined;
    device.fetch = () =>
      new Promise((resolve) => {
        // Replaces the empty placeholder when the download calls fetch, so the answer stays open
        // until the test calls finish and the loading look can be seen in between.
        finish = () =>
          resolve({
            status: 200,
            cancel: () => undefined,
            async *chunks() {
              yield new TextEncoder().encode('%PDF');
            },
          });
      });
    await renderScreen(<DownloadButtonView url="http://127.0.0.1/l.pdf" fileName="Lesson 1" />, {
      registry: deviceRegistry(),
    });
    await act(async () => undefined);
    await fireEventAsync.press(screen.getByTestId('download-button'));
    expect(screen.getByTestId('download-loading')).toBeTruthy();
    await act(async () => finish());
    expect(screen.getByTestId('download-saved')).toBeTruthy();
    // The full list of keys shows that the book is stored under its title plus .pdf and that no
    // other file is left behind.
    expect([...files.files.keys()]).toEqual([`${docs}/Lesson 1.pdf`]);
  });

  test('a book saved earlier shows the check mark from the start', async () => {
    files.put(`${docs}/Lesson 1.pdf`, 'x');
    await renderScreen(<DownloadButtonView url="http://127.0.0.1/l.pdf" fileName="Lesson 1" />, {
      registry: deviceRegistry(),
    });
    await act(async () => undefined);
    expect(screen.getByTestId('download-saved')).toBeTruthy();
  });
});
