/*
 * Checks how a browser build turns a stream of demo events into push messages. `make` builds the
 * messaging object with a factory that records every stream it opens, then registers one listener
 * for opened messages and one for foreground messages. Tests push events in through
 * `FakeStream.send` and read the two lists, or call the returned stop functions and watch
 * `closed`.
 */
import type { RemoteMessage } from '../push_messaging';
import { DemoStreamMessaging, platformMessaging } from '../push_messaging_adapter.web';

/** The browser's EventSource as the adapter uses it: `onmessage` gets each event's data text. */
class FakeStream {
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;
  close() {
    this.closed = true;
  }
  /**
   * A text is sent as it is, which allows malformed data; anything else becomes JSON first. With
   * no `onmessage` assigned the event is dropped.
   */
  send(value: unknown) {
    this.onmessage?.({ data: typeof value === 'string' ? value : JSON.stringify(value) });
  }
}

describe('the demo push stream of a browser build', () => {
  function make() {
    const streams: [string, FakeStream][] = [];
    const messaging = new DemoStreamMessaging('http://127.0.0.1:8080/dev/push/events', (url) => {
      const s = new FakeStream();
      streams.push([url, s]);
      return s;
    });
    const opened: RemoteMessage[] = [];
    const received: RemoteMessage[] = [];
    const stopOpened = messaging.onNotificationOpenedApp((m) => void opened.push(m));
    const stopReceived = messaging.onMessage((m) => void received.push(m));
    return { streams, opened, received, stopOpened, stopReceived };
  }

  const message = {
    messageId: 'm1',
    notification: { title: 'T' },
    data: { news_id: '32', slug: 's-32' },
  };

  test('one stream; a tapped message goes to the opened listener, another to the foreground one', () => {
    const { streams, opened, received } = make();
    // Two listeners are registered by now, yet a single stream was opened for both.
    expect(streams.map(([url]) => url)).toEqual(['http://127.0.0.1:8080/dev/push/events']);
    const stream = streams[0][1];
    stream.send({ opened: true, message });
    stream.send({ opened: false, message: { ...message, messageId: 'm2' } });
    // Neither broken JSON nor an event without a message may throw or reach a listener, so both
    // lists keep one entry.
    stream.send('not json');
    stream.send({ opened: true });
    expect(opened.map((m) => [m.messageId, m.data])).toEqual([['m1', message.data]]);
    expect(received.map((m) => m.messageId)).toEqual(['m2']);
  });

  test('the stream closes when the last listener goes', () => {
    const { streams, stopOpened, stopReceived } = make();
    stopOpened();
    // The foreground listener is still registered here, so the shared stream has to stay open.
    expect(streams[0][1].closed).toBe(false);
    stopReceived();
    expect(streams[0][1].closed).toBe(true);
  });

  test('no stream address, or no EventSource: the silent service', async () => {
    const messaging = platformMessaging('');
    expect(messaging).not.toBeInstanceOf(DemoStreamMessaging);
    await expect(messaging.getToken()).resolves.toBeUndefined();
  });
});
