// The Android notifications adapter over Notifee's own JavaScript (its API module and
// validators, node_modules/@notifee/react-native/src/NotifeeApiModule.ts and validators/, run
// as they are: an invalid notification throws as on a phone), on Android's branch of it. Only
// the native module is a stand-in, shaped after android/src/main/java/io/invertase/notifee/
// NotifeeApiModule.java (its methods and ANDROID_API_LEVEL constant) and
// NotifeeEventSubscriber.java: a press is sent as "app.notifee.notification-event" with
// { type, detail: { notification, pressAction } } to the emitter only while the app is in the
// foreground (resumed); otherwise it starts the headless task of that name, which runs whatever
// onBackgroundEvent set, or drops the press with a warning when nothing is set yet. The core's
// press receiver (in the .aar) also posts the press as a sticky "initial notification" that
// getInitialNotification hands out once (removeStickyEvent). requestPermission follows the
// Java method on Android 13 and later with an activity: it settles when the student answers.
// The core, which builds the notification and reads the picture, ships compiled; the stand-in
// refuses a picture it cannot read, the harsher of the two things the core may do.
import { AppRegistry, DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import type { LocalNotificationSettings, LocalNotifications } from '../local_notifications';
import { MemoryFiles } from '../files';
import { FakeMessagingService } from '../push_messaging';
import {
  androidDetails,
  channel,
  notificationOptions,
  PushNotificationConfiguration,
} from '../../server/push_notification_configuration';
import { PushTaps } from '../../server/push_taps';
import { RecordingNavigator } from '../../../test_support/navigator';

jest.unmock('@notifee/react-native');

type Shown = Record<string, unknown> & { android: Record<string, unknown> };

const native = {
  ANDROID_API_LEVEL: 34,
  channels: new Map<string, Record<string, unknown>>(),
  shown: [] as Shown[],
  readable: new Set<string>(),
  initial: null as null | object,
  permissionAsked: 0,
  answerPermission: undefined as undefined | (() => void),
  nextTask: 1,
  async createChannel(c: Record<string, unknown>) {
    native.channels.set(String(c.id), c);
  },
  async displayNotification(n: Shown) {
    const icon = n.android.largeIcon;
    if (typeof icon === 'string' && !native.readable.has(icon)) {
      throw new Error(`Unable to load large icon ${icon}`);
    }
    native.shown.push(n);
  },
  requestPermission() {
    native.permissionAsked++;
    return new Promise((resolve) => {
      native.answerPermission = () => resolve({ authorizationStatus: 1, android: { alarm: 1 } });
    });
  },
  async getInitialNotification() {
    const sticky = native.initial;
    native.initial = null;
    return sticky;
  },
  /** The student presses a shown notification; `foreground`: the app is resumed. */
  press(id: string, foreground: boolean) {
    // The press reports the notification as it was displayed, data and all.
    const shown = native.shown.find((n) => n.id === id);
    const detail = {
      notification: shown ?? { id, data: { payload: 'Yangi kurs' } },
      pressAction: { id: 'default' },
    };
    native.initial = detail;
    const event = { type: 1, detail, headless: !foreground };
    if (foreground) DeviceEventEmitter.emit('app.notifee.notification-event', event);
    else AppRegistry.startHeadlessTask(native.nextTask++, 'app.notifee.notification-event', event);
  },
  addListener() {},
  removeListeners() {},
};

const realOs = Platform.OS;
let adapter: LocalNotifications;

beforeAll(() => {
  (Platform as { OS: string }).OS = 'android';
  (NativeModules as Record<string, unknown>).NotifeeApiModule = native;
  adapter = (
    require('../local_notifications_adapter') as typeof import('../local_notifications_adapter')
  ).platformLocalNotifications();
});
afterAll(() => {
  (Platform as { OS: string }).OS = realOs;
});
beforeEach(() => {
  native.channels.clear();
  native.shown.length = 0;
  native.readable.clear();
  native.initial = null;
});

const settings = (): LocalNotificationSettings => ({
  ...notificationOptions,
  onTap: jest.fn(),
});

describe('local notifications on Android (Notifee)', () => {
  test('creates the channel with its properties', async () => {
    await adapter.createChannel(channel);
    expect(native.channels.get('high_importance_channel')).toMatchObject({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 4,
      badge: true,
      sound: 'default',
      vibration: true,
      lights: false,
    });
  });

  test('shows the picture as the large icon, on the channel, with the payload', async () => {
    const picture = '/data/user/0/com.academy.velora/cache/downloads/download-1.part';
    native.readable.add(`file://${picture}`);
    await adapter.show({
      id: 7,
      title: 'T',
      body: 'B',
      payload: 'B',
      details: androidDetails(picture),
    });
    expect(native.shown).toHaveLength(1);
    expect(native.shown[0]).toMatchObject({
      id: '7',
      title: 'T',
      body: 'B',
      data: { payload: 'B' },
    });
    expect(native.shown[0].android).toMatchObject({
      channelId: 'high_importance_channel',
      largeIcon: `file://${picture}`,
      smallIcon: 'notification_icon',
      pressAction: { id: 'default' },
      autoCancel: true,
      ongoing: false,
      showTimestamp: true,
      sound: 'default',
    });
  });

  test('the article a notification is about comes back with its press', async () => {
    const s = settings();
    await adapter.initialize(s);
    await adapter.show({
      id: 11,
      title: 'T',
      body: 'B',
      payload: 'B',
      newsSlug: 'ilova-yangilandi-33',
      details: androidDetails(undefined),
    });
    expect(native.shown[0].data).toEqual({ payload: 'B', newsSlug: 'ilova-yangilandi-33' });
    native.press('11', true);
    expect(s.onTap).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: '11', newsSlug: 'ilova-yangilandi-33' }),
    );
  });

  test.each([
    ['no picture', undefined],
    ['a picture that cannot be read', '/data/user/0/com.academy.velora/cache/downloads/gone.part'],
  ])('with %s the notification is shown without a large icon', async (_name, picture) => {
    await adapter.show({ id: 8, title: 'T', body: 'B', details: androidDetails(picture) });
    expect(native.shown).toHaveLength(1);
    expect(native.shown[0].android.largeIcon).toBeUndefined();
  });

  test('reports a foreground press and the press that launched the app, never a delivery', async () => {
    native.initial = {
      notification: { id: '5', data: { payload: 'launch' } },
      pressAction: { id: 'default' },
    };
    const s = settings();
    await adapter.initialize(s);
    expect(s.onTap).toHaveBeenCalledWith({
      id: '5',
      actionId: 'default',
      payload: 'launch',
      input: undefined,
    });
    native.press('9', true);
    // A notification merely delivered is no tap.
    DeviceEventEmitter.emit('app.notifee.notification-event', {
      type: 3,
      detail: { notification: { id: '9', data: {} } },
      headless: false,
    });
    expect(s.onTap).toHaveBeenCalledTimes(2);
    expect(s.onTap).toHaveBeenLastCalledWith({
      id: '9',
      actionId: 'default',
      payload: 'Yangi kurs',
      input: undefined,
    });
  });
});

describe('presses on Notifee notifications open the news list', () => {
  // The app as index.ts and the splash put it together: the background handler set as the
  // bundle loads, init at start-up, the first page after the route decision.
  function app() {
    const nav = new RecordingNavigator();
    const push = new PushNotificationConfiguration({
      messaging: new FakeMessagingService(),
      notifications: adapter,
      downloadPicture: async () => undefined,
      files: () => new MemoryFiles(),
      taps: new PushTaps(nav),
    });
    const splashDone = () => {
      nav.offNamed('/home');
      push.firstPageShown();
    };
    return { nav, push, splashDone };
  }
  const flush = () => new Promise((r) => setTimeout(r, 0));

  test.each([
    // Launched by the press: Notifee tells it twice, to the headless task and as the initial
    // notification, both before any page; the news opens once, over the splash's choice.
    ['from a closed app', 'closed', ['offNamed /home', 'toNamed /notification']],
    // In the background, past the splash: the headless task only.
    ['from the background', 'background', ['offNamed /home', 'toNamed /notification']],
    // Shown during the splash and pressed there: held until its route decision.
    ['in the foreground during the splash', 'splash', ['offNamed /home', 'toNamed /notification']],
    ['in the foreground', 'foreground', ['offNamed /home', 'toNamed /notification']],
  ])('a press %s', async (_name, when, trail) => {
    const { nav, push, splashDone } = app();
    push.listenInBackground();
    if (when === 'closed') native.press('21', false);
    await push.init();
    if (when === 'splash') native.press('22', true);
    splashDone();
    if (when === 'background') native.press('23', false);
    if (when === 'foreground') native.press('24', true);
    await flush();
    expect(nav.trail).toEqual(trail);
  });

  test('the permission is asked over the first page, and nothing waits for the answer', async () => {
    native.permissionAsked = 0;
    const { nav, push, splashDone } = app();
    const init = push.init().then(() => 'ready');
    await expect(Promise.race([init, flush().then(() => 'waiting')])).resolves.toBe('ready');
    expect(native.permissionAsked).toBe(0);
    splashDone();
    expect(native.permissionAsked).toBe(1);
    native.press('31', true);
    await flush();
    expect(nav.trail).toEqual(['offNamed /home', 'toNamed /notification']);
    native.answerPermission?.();
  });
});
