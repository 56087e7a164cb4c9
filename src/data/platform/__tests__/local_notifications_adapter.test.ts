// The Android notifications adapter over Notifee's own JavaScript (its API module and
// validators, node_modules/@notifee/react-native/src/NotifeeApiModule.ts and validators/, run
// as they are: an invalid notification throws as on a phone), on Android's branch of it. Only
// the native module is a stand-in, shaped after android/src/main/java/io/invertase/notifee/
// NotifeeApiModule.java (its methods and ANDROID_API_LEVEL constant) and
// NotifeeEventSubscriber.java (a press arrives as "app.notifee.notification-event" with
// { type, detail: { notification, pressAction } } while the app is in the foreground). Notifee's
// core, which builds the notification and reads the picture, ships compiled (an .aar); the
// stand-in refuses a picture it cannot read, the harsher of the two things the core may do.
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

jest.unmock('@notifee/react-native');

import type { LocalNotificationSettings, LocalNotifications } from '../local_notifications';
import {
  androidDetails,
  channel,
  notificationOptions,
} from '../../server/push_notification_configuration';

type Shown = Record<string, unknown> & { android: Record<string, unknown> };

const native = {
  ANDROID_API_LEVEL: 34,
  channels: new Map<string, Record<string, unknown>>(),
  shown: [] as Shown[],
  readable: new Set<string>(),
  initial: null as null | object,
  permissionAsked: 0,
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
  async requestPermission() {
    native.permissionAsked++;
    return { authorizationStatus: 1, android: { alarm: 1 } };
  },
  async getInitialNotification() {
    return native.initial;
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
  onBackgroundTap: jest.fn(),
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
      smallIcon: 'ic_launcher',
      pressAction: { id: 'default' },
      autoCancel: true,
      ongoing: false,
      showTimestamp: true,
      sound: 'default',
    });
  });

  test.each([
    ['no picture', undefined],
    ['a picture that cannot be read', '/data/user/0/com.academy.velora/cache/downloads/gone.part'],
  ])('with %s the notification is shown without a large icon', async (_name, picture) => {
    await adapter.show({ id: 8, title: 'T', body: 'B', details: androidDetails(picture) });
    expect(native.shown).toHaveLength(1);
    expect(native.shown[0].android.largeIcon).toBeUndefined();
  });

  test('asks for the permission, reports a press and the press that launched the app', async () => {
    native.initial = {
      notification: { id: '5', data: { payload: 'launch' } },
      pressAction: { id: 'default' },
    };
    const s = settings();
    await adapter.initialize(s);
    expect(native.permissionAsked).toBeGreaterThan(0);
    expect(s.onBackgroundTap).toHaveBeenCalledWith({
      id: '5',
      actionId: 'default',
      payload: 'launch',
      input: undefined,
    });
    DeviceEventEmitter.emit('app.notifee.notification-event', {
      type: 1,
      detail: {
        notification: { id: '9', data: { payload: 'Yangi kurs' } },
        pressAction: { id: 'default' },
      },
      headless: false,
    });
    // A notification merely delivered is no tap.
    DeviceEventEmitter.emit('app.notifee.notification-event', {
      type: 3,
      detail: { notification: { id: '9', data: {} } },
      headless: false,
    });
    expect(s.onTap).toHaveBeenCalledTimes(1);
    expect(s.onTap).toHaveBeenCalledWith({
      id: '9',
      actionId: 'default',
      payload: 'Yangi kurs',
      input: undefined,
    });
  });
});
