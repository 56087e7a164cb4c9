/*
 * Checks how pushes become notifications and how taps become pages, using in-memory fakes for
 * messaging, notifications, files and navigation. Each case builds a fresh set through make(),
 * registers handlers with init, configure or listenInBackground where it needs them, and fires
 * those handlers by hand as the platform would. Taps and launch messages meet in one PushTaps,
 * which holds them until firstPageShown and then drives the recording navigator. The pages opened,
 * and their order, are read from nav.trail.
 */
import { readFileSync } from 'node:fs';

import { MemoryFiles } from '../../platform/files';
import { FakeLocalNotifications } from '../../platform/local_notifications';
import { FakeMessagingService, type RemoteMessage } from '../../platform/push_messaging';
import { captureLog } from '../../../domain/tools/log';
import { NavigatorSlot } from '../../tools/navigation';
import {
  channel,
  handleMessageTerminated,
  notificationTapBackground,
  pictureMaxBytes,
  PushNotificationConfiguration,
} from '../push_notification_configuration';
import { PushTaps } from '../push_taps';
import { RecordingNavigator } from '../../../test_support/navigator';

/**
 * Wires one set of fakes around a new PushNotificationConfiguration, so no held tap or shown
 * notification passes from one case to the next.
 */
function make() {
  const messaging = new FakeMessagingService();
  const notifications = new FakeLocalNotifications();
  const files = new MemoryFiles();
  const downloads: [string, number][] = [];
  const nav = new RecordingNavigator();
  const slot = NavigatorSlot.of(nav);
  const taps = new PushTaps(slot);
  const push = new PushNotificationConfiguration({
    messaging,
    notifications,
    taps,
    files: () => files,
    // Records each request before deciding on it, so refused downloads are counted too. An address
    // that is not https gives undefined, the sign of a failed download. Otherwise a small file
    // appears in the scratch folder, named by count: the first is download-1.part.
    downloadPicture: async (url, maxBytes) => {
      downloads.push([url, maxBytes]);
      if (!url.startsWith('https://')) return undefined;
      const path = `${files.scratch}/download-${downloads.length}.part`;
      files.put(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
      return path;
    },
  });
  return { push, messaging, notifications, downloads, nav, slot, files, taps };
}

/**
 * android undefined means a notification without its Android part, while {} means one with that
 * part but no picture. The messageId is the same each time, so a case that needs separate presses
 * has to override it.
 */
const news = (android: { imageUrl?: string } | undefined, data: object = {}): RemoteMessage => ({
  messageId: 'm1',
  notification: { title: 'Yangilik', body: 'Yangi kurs', android },
  data: data as Record<string, unknown>,
});

describe('init', () => {
  test('sets up the launcher icon, both tap handlers and the high-importance channel', async () => {
    const { push, notifications, nav } = make();
    await push.init();
    // One channel, loud enough to pop up over what the student is doing.
    expect(notifications.channels).toHaveLength(1);
    expect(notifications.channels[0]).toMatchObject({ importance: 'high', playSound: true });
    const settings = notifications.settings!;
    expect(settings.androidIcon).toBe('notification_icon');
    expect(settings.ios).toMatchObject({ requestProvisionalPermission: false, presentList: true });
    // init must not ask for the notification permission. The question waits for firstPageShown and
    // is put once, however often that is called.
    expect(notifications.permissionAsked).toBe(0);
    settings.onTap({ payload: 'Yangi kurs', actionId: 'default' });
    // Held while the splash is up: its route decision would wipe the page.
    expect(nav.trail).toEqual([]);
    push.firstPageShown();
    expect(nav.trail).toEqual(['toNamed /notification']);
    // A second route decision (the splash retries) asks no second time.
    push.firstPageShown();
    expect(notifications.permissionAsked).toBe(1);
  });
});

// The config is read relative to the working directory, so the run has to start in the folder that
// holds firebase.json. The channel id there and the one in the code have to change together.
test('messages in the background and in the foreground land on the one channel the app makes', async () => {
  // The background ones are shown by Firebase itself, on the channel its config names.
  const firebase = JSON.parse(readFileSync('firebase.json', 'utf8')) as {
    'react-native': { messaging_android_notification_channel_id: string };
  };
  const { push, notifications } = make();
  await push.init();
  await push.showNotification(news({}, { slug: 'x' }));
  const [made] = notifications.channels;
  expect(made.id).toBe(firebase['react-native'].messaging_android_notification_channel_id);
  expect(notifications.shown[0].details.channel.id).toBe(made.id);
});

describe('configure', () => {
  test('registers in order: presentation, launch message, background, opened, foreground', async () => {
    const { push, messaging } = make();
    await push.configure();
    expect(messaging.calls).toEqual([
      'presentation {"alert":true,"badge":true,"sound":true}',
      'initialMessage',
      'background',
      'opened',
      'message',
    ]);
    // toBe demands the exported function itself, not a wrapper around it.
    expect(messaging.backgroundHandler).toBe(handleMessageTerminated);
  });

  // The last column is what the trail gains after /home once the first page is shown.
  test.each([
    ['empty data opens nothing', {}, []],
    ['data opens the news list', { slug: 'x' }, ['toNamed /notification']],
  ])('a launch message with %s, after the splash has made way', async (_, data, trail) => {
    const { push, messaging, nav } = make();
    // Set before configure, which fetches the launch message while it runs.
    messaging.initialMessage = news({}, data);
    await push.configure();
    expect(nav.trail).toEqual([]);
    // Plays the splash replacing itself with the home page. The news list must come after this
    // entry, or the route change would remove it.
    nav.offNamed('/home');
    push.firstPageShown();
    expect(nav.trail).toEqual(['offNamed /home', ...trail]);
  });

  test('a system notification that brings the app back opens the news list once', async () => {
    const { push, messaging, nav, taps } = make();
    await push.configure();
    push.firstPageShown();
    // The library tells a reopening to the listener and keeps it as the launch message too.
    await messaging.openedHandler!(news({}, { slug: 'x' }));
    // The same message, with the same messageId, arrives by the second way. The shared taps object
    // is passed in so that the repeat can be recognised.
    await handleMessageTerminated(news({}, { slug: 'x' }), taps);
    await messaging.openedHandler!(news({}, {}));
    expect(nav.trail).toEqual(['toNamed /notification']);
  });

  test('a second run keeps one foreground listener', async () => {
    const { push, messaging, notifications } = make();
    await push.configure();
    const first = messaging.messageHandler;
    await push.configure();
    // The second run registers a new handler. The single notification below shows that one message
    // is not handled twice.
    expect(messaging.messageHandler).not.toBe(first);
    await messaging.messageHandler!(news({}));
    expect(notifications.shown).toHaveLength(1);
  });

  // Messaging may be missing on a device, so both failures end as plain results: configure
  // resolves, and the token is undefined.
  test('a messaging service that fails leaves start-up going and gives no token', async () => {
    const { push, messaging } = make();
    messaging.getInitialMessage = async () => {
      throw new Error('No Firebase App');
    };
    messaging.getToken = async () => {
      throw new Error('SERVICE_NOT_AVAILABLE');
    };
    await expect(push.configure()).resolves.toBeUndefined();
    await expect(push.fcmToken()).resolves.toBeUndefined();
  });

  test('fcmToken is the messaging token', async () => {
    await expect(make().push.fcmToken()).resolves.toBe('fcm-token');
  });
});

describe('showNotification', () => {
  // Both parts are needed: the first message has no notification at all, the second has one
  // without android.
  test.each([
    ['a data-only message', { data: { slug: 'a' } } as RemoteMessage],
    ['a notification without its Android part', news(undefined)],
  ])('%s shows nothing', async (_, message) => {
    const { push, notifications } = make();
    await push.showNotification(message);
    expect(notifications.shown).toEqual([]);
  });

  test('without a picture: shown without a large icon, one "ERROR BITMAP FCM " line', async () => {
    const { push, notifications } = make();
    const log = captureLog();
    // The slug looks like a picture file, but there is no imageUrl, so the large icon stays away
    // and the log gets its one line. The payload is the body text.
    await push.showNotification(news({}, { slug: 'pic.png' }));
    log.stop();
    expect(log.lines.filter((l) => l.startsWith('ERROR BITMAP FCM '))).toHaveLength(1);
    const shown = notifications.shown[0];
    expect(shown).toMatchObject({ title: 'Yangilik', body: 'Yangi kurs', payload: 'Yangi kurs' });
    expect(shown.details.largeIcon).toBeUndefined();
    expect(shown.details).toMatchObject({
      channel,
      importance: 'high',
      priority: 'default',
      autoCancel: true,
      ongoing: false,
      enableLights: false,
    });
    // The upper bound is 2147483647, the largest signed 32-bit integer, which is the type Android
    // uses for notification ids.
    expect(Number.isInteger(shown.id) && shown.id >= 0 && shown.id <= 0x7fffffff).toBe(true);
  });

  test('the picture is downloaded once, with a size limit, and becomes the large icon', async () => {
    const { push, notifications, downloads, files } = make();
    let whileShown: boolean | undefined;
    // bind keeps the fake as this, since the original method is called from the replacement below.
    const show = notifications.show.bind(notifications);
    notifications.show = async (n) => {
      // Looks for the file at the moment of showing, because by the time showNotification returns
      // it has been removed. Without a large icon the lookup falls back to an empty name.
      whileShown = files.files.has(n.details.largeIcon ?? '');
      await show(n);
    };
    await push.showNotification(news({ imageUrl: 'https://cdn/p.png' }, { slug: 'p.png' }));
    expect(downloads).toEqual([['https://cdn/p.png', pictureMaxBytes]]);
    expect(notifications.shown[0].details.largeIcon).toBe(`${files.scratch}/download-1.part`);
    // Present while the notification is built, gone afterwards; never among the books.
    expect(whileShown).toBe(true);
    expect([...files.files.keys()]).toEqual([]);
  });

  test('a notification that cannot be shown still removes its picture', async () => {
    const { push, notifications, files } = make();
    notifications.show = async () => {
      throw new Error('no channel');
    };
    // The error still reaches the caller, so the picture has to be removed on the failing path as
    // well as on the normal one.
    await expect(
      push.showNotification(news({ imageUrl: 'https://cdn/p.png' }, { slug: 'p.png' })),
    ).rejects.toThrow('no channel');
    expect([...files.files.keys()]).toEqual([]);
  });

  // The address is a good one in all three rows, so the slug alone decides. It must be present and
  // be a plain file name: '..' and 'a/../../b' are turned down before any download starts.
  test.each([
    ['no slug', {}],
    ['a slug that climbs out of the documents', { slug: '..' }],
    ['a slug with a path', { slug: 'a/../../b' }],
  ])('%s: no download, no large icon, still shown', async (_, data) => {
    const { push, notifications, downloads } = make();
    await push.showNotification(news({ imageUrl: 'https://cdn/p.png' }, data));
    expect(downloads).toEqual([]);
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0].details.largeIcon).toBeUndefined();
  });

  test('a failed download drops only the large icon', async () => {
    const { push, notifications } = make();
    // The http address makes the downloader from make() return undefined. The notification must
    // still be there, or reading its details would throw.
    await push.showNotification(news({ imageUrl: 'http://broken/p.png' }, { slug: 'p.png' }));
    expect(notifications.shown[0].details.largeIcon).toBeUndefined();
  });
});

describe('taps', () => {
  test('a tap opens the news list on top; without a navigator nothing happens', () => {
    const { push, nav, slot, taps } = make();
    // Opens the gate first, so the tap below is acted on at once and not held.
    push.firstPageShown();
    const told: string[] = [];
    // Notes the length of the trail when the listener runs: 0 proves that it was called before the
    // page was pushed.
    const stop = taps.onNewsTap(() => told.push(`told after ${nav.trail.length} pushes`));
    push.onDidReceiveNotificationResponse({ id: 1, payload: 'p', actionId: 'a' });
    expect(nav.trail).toEqual(['toNamed /notification']);
    // The feed hears of the tap before its page opens, so the page shows the fresh feed.
    expect(told).toEqual(['told after 0 pushes']);
    // Empties the navigator slot. The next tap has a new id, so it is not dropped as a repeat, yet
    // it neither throws nor reaches the listener.
    slot.install(undefined);
    expect(() => push.onDidReceiveNotificationResponse({ id: 2 })).not.toThrow();
    expect(told).toHaveLength(1);
    stop();
  });

  test('taps held during the splash open one news list; one press told twice opens once', () => {
    const { push, nav } = make();
    push.onDidReceiveNotificationResponse({ id: 3 });
    push.onDidReceiveNotificationResponse({ id: 4 });
    expect(nav.trail).toEqual([]);
    push.firstPageShown();
    // Press 4 was already taken while held, so telling it again after the release opens nothing.
    // Presses 3 and 4 together gave one page, and the new press 5 gives the second.
    push.onDidReceiveNotificationResponse({ id: 4 });
    expect(nav.trail).toEqual(['toNamed /notification']);
    push.onDidReceiveNotificationResponse({ id: 5 });
    expect(nav.trail).toEqual(['toNamed /notification', 'toNamed /notification']);
  });

  test('a press in the background is logged and opens the news list like a tap', () => {
    const { push, notifications, nav } = make();
    // Registers the handler that the fake exposes as backgroundPress, which is called below.
    push.listenInBackground();
    push.firstPageShown();
    const log = captureLog();
    notifications.backgroundPress!({ id: 6, actionId: 'default', payload: 'p' });
    log.stop();
    expect(log.lines).toContain('notification(6) action tapped: default with payload: p');
    expect(nav.trail).toEqual(['toNamed /notification']);
  });

  test('the background handler finds no navigator and does nothing', async () => {
    // Called without a taps object, unlike in the reopening case above, so it has to cope with
    // there being no navigator.
    await expect(handleMessageTerminated(news({}, { slug: 'x' }))).resolves.toBeUndefined();
  });

  test('a tap while not running is only logged, with its input', () => {
    const log = captureLog();
    // A plain function that needs no push object. The typed reply gets a line of its own after the
    // line about the action.
    notificationTapBackground({ id: 7, actionId: 'reply', payload: 'p', input: 'ok' });
    log.stop();
    expect(log.lines).toEqual([
      'notification(7) action tapped: reply with payload: p',
      'notification action tapped with input: ok',
    ]);
  });
});

describe('a push about one article', () => {
  const article = { news_id: '33', slug: 'ilova-yangilandi-33' };
  // The list is opened first and the article second, so the article lies on top of it.
  const opened = ['toNamed /notification', 'to OneNotificationPage'];

  // The article opens only with a slug and an id that reads as a number, given as text or as a
  // number. The slug by itself is not enough, because it also names the picture file of an
  // ordinary push.
  test.each([
    ['its id and slug open the article over the list', article, opened],
    ['a numeric id too', { news_id: 33, slug: 'a-33' }, opened],
    ['a slug alone (the picture file) opens the list', { slug: 'a-33' }, ['toNamed /notification']],
    [
      'an id that is no number opens the list',
      { news_id: '3;3', slug: 'a-33' },
      ['toNamed /notification'],
    ],
  ])('%s', async (_name, data, trail) => {
    const { push, messaging, nav } = make();
    messaging.initialMessage = news({}, data);
    await push.configure();
    push.firstPageShown();
    expect(nav.trail).toEqual(trail);
  });

  test('the article opened is the one named, from every way a tap arrives', async () => {
    const { push, messaging, notifications, nav } = make();
    await push.init();
    push.listenInBackground();
    await push.configure();
    push.firstPageShown();
    // The ids m2 and m3 replace the shared m1, so that neither message is taken for a repeat of
    // the other.
    await messaging.openedHandler!({ ...news({}, article), messageId: 'm2' });
    // A foreground message keeps the article with its notification; the tap brings it back.
    await messaging.messageHandler!({ ...news({}, article), messageId: 'm3' });
    const shown = notifications.shown.at(-1)!;
    expect(shown.newsSlug).toBe(article.slug);
    // The tap hands back only what the notification kept, its id and newsSlug. The message data is
    // no longer at hand, so the slug has to travel with the notification.
    notifications.settings!.onTap({ id: shown.id, newsSlug: shown.newsSlug });
    notifications.backgroundPress!({ id: 'b1', newsSlug: 'other-34' });
    // Leaves out the list pages and compares the arguments in order: the reopened message, the
    // tapped foreground notification, then the background press with its different slug.
    const articles = nav.calls.filter((c) => c.target === 'OneNotificationPage');
    expect(articles.map((c) => c.args)).toEqual([
      { slug: article.slug },
      { slug: article.slug },
      { slug: 'other-34' },
    ]);
  });
});
