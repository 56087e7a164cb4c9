// The Android adapters against their libraries, mocked (jest.setup.ts): the calls they make.
import * as FirebaseApp from '@react-native-firebase/app';
import * as FirebaseAuth from '@react-native-firebase/auth';
import * as Crashlytics from '@react-native-firebase/crashlytics';
import * as Messaging from '@react-native-firebase/messaging';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as Notifications from 'expo-notifications';
import { CrashlyticsReporter } from '../crash_reporter_adapter';
import { platformFirebaseCore } from '../firebase_core_adapter';
import { platformFirebaseAuth, platformGoogleSignIn } from '../google_sign_in_adapter';
import { platformLocalNotifications } from '../local_notifications_adapter';
import { platformMessaging } from '../push_messaging_adapter';
import { channel } from '../../server/push_notification_configuration';
import type { LocalNotificationSettings } from '../local_notifications';

jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(async () => 'veloraacademy://auth?token=start'),
  addEventListener: jest.fn(),
}));

const mocked = <T extends (...args: never[]) => unknown>(f: T) => f as unknown as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('local notifications (expo-notifications)', () => {
  const settings = (): LocalNotificationSettings => ({
    androidIcon: 'ic_launcher',
    ios: {
      requestAlertPermission: true,
      requestSoundPermission: true,
      requestBadgePermission: true,
      requestProvisionalPermission: false,
      requestCriticalPermission: false,
      presentAlert: true,
      presentSound: true,
      presentBadge: true,
      presentBanner: true,
      presentList: true,
    },
    onTap: jest.fn(),
    onBackgroundTap: jest.fn(),
  });
  const response = (payload: string) => ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { identifier: '42', content: { data: { payload } } } },
  });

  test('creates the channel with its properties', async () => {
    await platformLocalNotifications().createChannel(channel);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'high_importance_channel',
      {
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: Notifications.AndroidImportance.HIGH,
        showBadge: true,
        sound: 'default',
        enableVibrate: true,
        enableLights: false,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      },
    );
  });

  test('registers the tap handler and reports the tap that launched the app', async () => {
    mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValueOnce(
      response('launch'),
    );
    const s = settings();
    await platformLocalNotifications().initialize(s);
    expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: {
        allowAlert: true,
        allowSound: true,
        allowBadge: true,
        allowProvisional: false,
        allowCriticalAlerts: false,
      },
    });
    expect(s.onBackgroundTap).toHaveBeenCalledWith(expect.objectContaining({ payload: 'launch' }));
    const listener = mocked(Notifications.addNotificationResponseReceivedListener).mock.calls[0][0];
    listener(response('Yangi kurs'));
    expect(s.onTap).toHaveBeenCalledWith({
      id: '42',
      actionId: 'expo.modules.notifications.actions.DEFAULT',
      payload: 'Yangi kurs',
      input: undefined,
    });
  });

  test('shows on the channel with the payload', async () => {
    await platformLocalNotifications().show({
      id: 7,
      title: 'T',
      body: 'B',
      payload: 'B',
      details: {
        channel,
        importance: 'high',
        priority: 'default',
        playSound: true,
        enableVibration: true,
        enableLights: false,
        showWhen: true,
        autoCancel: true,
        ongoing: false,
        silent: false,
        groupSummary: false,
      },
    });
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '7',
      content: expect.objectContaining({
        title: 'T',
        body: 'B',
        data: { payload: 'B' },
        autoDismiss: true,
        sticky: false,
      }),
      trigger: { channelId: 'high_importance_channel' },
    });
  });
});

describe('messaging (@react-native-firebase/messaging)', () => {
  const native = {
    messageId: 'm1',
    data: { slug: 'p.png' },
    notification: { title: 'T', body: 'B', android: { imageUrl: 'https://cdn/p.png' } },
  };

  test('reads the token; an empty one is none', async () => {
    mocked(Messaging.getToken).mockResolvedValueOnce('tok').mockResolvedValueOnce('');
    const m = platformMessaging();
    await expect(m.getToken()).resolves.toBe('tok');
    await expect(m.getToken()).resolves.toBeUndefined();
  });

  test('registers each handler and hands it the message', async () => {
    const m = platformMessaging();
    const seen: unknown[] = [];
    m.onMessage((x) => void seen.push(['fg', x]));
    m.onNotificationOpenedApp((x) => void seen.push(['opened', x]));
    m.setBackgroundMessageHandler(async (x) => void seen.push(['bg', x]));
    mocked(Messaging.onMessage).mock.calls[0][1](native);
    mocked(Messaging.onNotificationOpenedApp).mock.calls[0][1](native);
    await mocked(Messaging.setBackgroundMessageHandler).mock.calls[0][1](native);
    const expected = {
      messageId: 'm1',
      category: undefined,
      data: { slug: 'p.png' },
      notification: {
        title: 'T',
        body: 'B',
        titleLocKey: undefined,
        android: { imageUrl: 'https://cdn/p.png' },
      },
    };
    expect(seen).toEqual([
      ['fg', expected],
      ['opened', expected],
      ['bg', expected],
    ]);
  });

  test('no launch message is none', async () => {
    await expect(platformMessaging().getInitialMessage()).resolves.toBeUndefined();
  });
});

describe('Google sign-in (@react-native-google-signin, @react-native-firebase/auth)', () => {
  test('a cancelled sign-in is none', async () => {
    await expect(platformGoogleSignIn('web-client').signIn()).resolves.toBeUndefined();
    expect(GoogleSignin.configure).toHaveBeenCalledWith({ webClientId: 'web-client' });
  });

  test('the account carries no tokens; the tokens come from getTokens', async () => {
    mocked(GoogleSignin.signIn).mockResolvedValueOnce({
      type: 'success',
      data: {
        user: {
          id: '9',
          email: 'a@b.c',
          name: 'A',
          photo: null,
          familyName: null,
          givenName: null,
        },
        idToken: 'id-secret',
        serverAuthCode: null,
        scopes: [],
      },
    });
    mocked(GoogleSignin.getTokens).mockResolvedValueOnce({
      idToken: 'id-secret',
      accessToken: 'access-secret',
    });
    const google = platformGoogleSignIn('');
    const account = await google.signIn();
    expect(account).toEqual({ id: '9', email: 'a@b.c', name: 'A' });
    await expect(google.authentication(account!)).resolves.toEqual({
      idToken: 'id-secret',
      accessToken: 'access-secret',
    });
  });

  test('Firebase gets a credential of both tokens and gives back the user and profile', async () => {
    mocked(FirebaseAuth.GoogleAuthProvider.credential).mockReturnValueOnce('credential');
    mocked(FirebaseAuth.signInWithCredential).mockResolvedValueOnce({
      user: { displayName: 'A', email: 'a@b.c', photoURL: 'p' },
      additionalUserInfo: { profile: { sub: '123' } },
    });
    const answer = await platformFirebaseAuth().signInWithGoogle({
      accessToken: 'access-secret',
      idToken: 'id-secret',
    });
    expect(FirebaseAuth.GoogleAuthProvider.credential).toHaveBeenCalledWith(
      'id-secret',
      'access-secret',
    );
    expect(mocked(FirebaseAuth.signInWithCredential).mock.calls[0][1]).toBe('credential');
    expect(answer).toEqual({
      user: { displayName: 'A', email: 'a@b.c', photoURL: 'p' },
      profile: { sub: '123' },
    });
  });
});

describe('Crashlytics and Firebase start-up', () => {
  test.each([
    [true, 1, 'Fatal'],
    [false, 0, undefined],
  ])('fatal %s: flag set %i times, error recorded', (fatal, flags, name) => {
    new CrashlyticsReporter().recordError('boom', 'stack', fatal);
    expect(Crashlytics.setAttribute).toHaveBeenCalledTimes(flags);
    const [, error, jsName] = mocked(Crashlytics.recordError).mock.calls[0];
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('boom');
    expect(jsName).toBe(name);
  });

  const options = {
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 's',
    projectId: 'p',
    storageBucket: 'b',
  };

  test('the app from google-services.json is kept; without it the options make one', async () => {
    mocked(FirebaseApp.getApps).mockReturnValueOnce([{}]);
    await platformFirebaseCore().initializeApp(options);
    expect(FirebaseApp.initializeApp).not.toHaveBeenCalled();
    await platformFirebaseCore().initializeApp(options);
    expect(FirebaseApp.initializeApp).toHaveBeenCalledWith(options);
    await expect(platformFirebaseCore().initializeApp({ ...options, apiKey: '' })).rejects.toThrow(
      'Firebase is not configured',
    );
  });
});

describe('deep links (expo-linking)', () => {
  test('the starting link first, then only newer links, each once', async () => {
    const Linking = jest.requireMock('expo-linking');
    const { platformDeepLinks } = jest.requireActual('../deep_links_adapter');
    const links = platformDeepLinks();
    await expect(links.takeLatestLink()).resolves.toBe('veloraacademy://auth?token=start');
    await expect(links.takeLatestLink()).resolves.toBeUndefined();
    Linking.addEventListener.mock.calls[0][1]({ url: 'veloraacademy://auth?token=back' });
    await expect(links.takeLatestLink()).resolves.toBe('veloraacademy://auth?token=back');
    expect(platformDeepLinks()).toBe(links);
  });
});
