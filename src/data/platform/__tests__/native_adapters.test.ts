// The Android adapters against their libraries, mocked (jest.setup.ts): the calls they make.
import * as FirebaseApp from '@react-native-firebase/app';
import * as FirebaseAuth from '@react-native-firebase/auth';
import * as Crashlytics from '@react-native-firebase/crashlytics';
import * as Messaging from '@react-native-firebase/messaging';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { CrashlyticsReporter } from '../crash_reporter_adapter';
import { platformFirebaseCore } from '../firebase_core_adapter';
import { platformFirebaseAuth, platformGoogleSignIn } from '../google_sign_in_adapter';
import { platformMessaging } from '../push_messaging_adapter';

// The starting link is the same for the whole run, and its `start` token lets the deep-link test
// tell it from the later link, which carries `back`.
jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(async () => 'veloraacademy://auth?token=start'),
  addEventListener: jest.fn(),
}));

/**
 * The imports keep their library types, which know nothing of methods such as
 * `mockResolvedValueOnce`, so this cast opens them. It changes nothing at run time: a function
 * that is not a jest mock fails at the first such call.
 */
const mocked = <T extends (...args: never[]) => unknown>(f: T) => f as unknown as jest.Mock;

// Clearing empties the recorded calls but keeps the implementations. So `mock.calls[0]` is the
// first call of the current test, while a `mockReturnValue` set in one test still holds in the
// next.
beforeEach(() => jest.clearAllMocks());

describe('messaging (@react-native-firebase/messaging)', () => {
  const native = {
    messageId: 'm1',
    data: { slug: 'p.png' },
    notification: { title: 'T', body: 'B', android: { imageUrl: 'https://cdn/p.png' } },
  };

  test('reads the token; an empty one is none', async () => {
    // The queued answers are used up in order: the first `getToken` sees 'tok', the second the
    // empty text.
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
    // The second argument of each registration is the handler the adapter gave the library.
    // Calling it here plays the native side delivering a message.
    mocked(Messaging.onMessage).mock.calls[0][1](native);
    mocked(Messaging.onNotificationOpenedApp).mock.calls[0][1](native);
    // This handler is async, so it is awaited before `seen` is compared.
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
    // The entries follow the order of the three deliveries above. `toEqual` treats an undefined
    // property as a missing one, so `category` and `titleLocKey` may be either.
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
    // The library's answer holds an `idToken` beside the user, so a copy of it into the account
    // would make the `toEqual` below fail. The null `photo` must not come through as null either,
    // since `toEqual` passes over undefined but not null.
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
    // A plain text stands in for the credential object; it only has to be recognised again as the
    // second argument of `signInWithCredential`.
    mocked(FirebaseAuth.GoogleAuthProvider.credential).mockReturnValueOnce('credential');
    mocked(FirebaseAuth.signInWithCredential).mockResolvedValueOnce({
      user: { displayName: 'A', email: 'a@b.c', photoURL: 'p' },
      additionalUserInfo: { profile: { sub: '123' } },
    });
    const answer = await platformFirebaseAuth().signInWithGoogle({
      accessToken: 'access-secret',
      idToken: 'id-secret',
    });
    // The ID token goes first and the access token second, the reverse of the object passed in.
    // Both are texts, so the type checker would not notice a swap.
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

describe('Google and Firebase sign-out', () => {
  test('Google is configured before its sign-out, which it refuses without a client', async () => {
    mocked(GoogleSignin.configure).mockClear();
    await platformGoogleSignIn('web-client').signOut();
    expect(GoogleSignin.configure).toHaveBeenCalledWith({ webClientId: 'web-client' });
    // `invocationCallOrder` numbers come from one counter shared by all mocks, so calls of two
    // different mocks can be compared: the lower number ran first.
    expect(mocked(GoogleSignin.configure).mock.invocationCallOrder[0]).toBeLessThan(
      mocked(GoogleSignin.signOut).mock.invocationCallOrder.at(-1)!,
    );
  });

  // The last column is how many times the library's `signOut` must be called: once with a current
  // user, not at all without one.
  test.each([
    ['a signed-in user', { uid: 'u1' }, 1],
    ['nobody (the native side would reject "no-current-user")', null, 0],
  ])('Firebase signs out %s', async (_, currentUser, calls) => {
    mocked(FirebaseAuth.signOut).mockClear();
    mocked(FirebaseAuth.getAuth).mockReturnValueOnce({ currentUser } as never);
    await platformFirebaseAuth().signOut();
    expect(FirebaseAuth.signOut).toHaveBeenCalledTimes(calls);
  });
});

describe('Crashlytics and Firebase start-up', () => {
  // The module as lib/index.ts makes it: `native` is the native module its own global handler
  // (lib/handlers.ts) awaits recordErrorPromise on; the public recordError gives no promise.
  function nativeCrashlytics() {
    // Reports land here only when `deliver` runs, not when `recordErrorPromise` is called, so a
    // test controls the moment at which the native side has the report.
    const sent: { message: string; isUnhandledRejection: boolean; frames: { file: string }[] }[] =
      [];
    // Does nothing until `recordErrorPromise` is called, which replaces it with the function that
    // stores the report and resolves the promise.
    let deliver = () => undefined as void;
    const native = {
      recordErrorPromise: jest.fn(
        (obj: (typeof sent)[number]) =>
          new Promise<void>((resolve) => {
            deliver = () => {
              sent.push(obj);
              resolve();
            };
          }),
      ),
    };
    // `recordError` reads `native` from whatever `getCrashlytics` returns, so this must be in
    // place before the reporter is called.
    mocked(Crashlytics.getCrashlytics).mockReturnValue({ native });
    // The wrapper looks up `deliver` at the time of the call. Returning the variable itself would
    // hand out the initial function that does nothing.
    return { sent, deliver: () => deliver() };
  }

  // After the options come the expected results: the number of `setAttribute` calls, the file of
  // the leading frame and the rejection flag. Only a fatal error sets the attribute and puts a
  // 'Fatal' frame first.
  test.each([
    ['a fatal error', true, {}, 1, 'Fatal', false],
    ['a non-fatal error', false, {}, 0, undefined, false],
    ['an unhandled rejection', false, { rejection: true }, 0, undefined, true],
  ])('%s: settles only once the native side has it', async (_n, fatal, opts, flags, head, rej) => {
    const crashlytics = nativeCrashlytics();
    let settled = false;
    const recorded = new CrashlyticsReporter()
      .recordError(new Error('boom'), undefined, fatal, opts)
      .then(() => (settled = true));
    // The reporter awaits the attribute and the stack frames before it reaches
    // `recordErrorPromise`. The 20 ms let it get there; a `deliver` called earlier would do
    // nothing, and `recorded` would then never settle.
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    crashlytics.deliver();
    await recorded;
    expect(Crashlytics.setAttribute).toHaveBeenCalledTimes(flags);
    const [obj] = crashlytics.sent;
    expect(obj.message).toBe('boom');
    expect(obj.isUnhandledRejection).toBe(rej);
    // Two booleans are compared, so the non-fatal rows only need a first frame that is not
    // 'Fatal'. Ordinary frames read `name:line:column`, and `?.` covers an empty list.
    expect(obj.frames[0]?.file === 'Fatal').toBe(head === 'Fatal');
    // The stack travels as frames (read the way the library reads it).
    expect(obj.frames.some((f) => f.file.includes('native_adapters.test'))).toBe(true);
  });

  test('without Firebase the report goes to the console and still settles', async () => {
    // Reading `native` from undefined throws inside the `try` of `recordError`, which leads to its
    // console fallback.
    mocked(Crashlytics.getCrashlytics).mockReturnValue(undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(new CrashlyticsReporter().recordError('boom', 's', true)).resolves.toBeUndefined();
    // The fallback gets the original arguments, so the text 'boom' arrives as it was given and not
    // wrapped in an Error.
    expect(error).toHaveBeenCalledWith('Fatal error:', 'boom', 's');
    // `clearAllMocks` does not undo a spy, so without these two calls the console would stay
    // silent for the tests that follow.
    error.mockRestore();
    warn.mockRestore();
  });

  const options = {
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 's',
    projectId: 'p',
    storageBucket: 'b',
  };

  test('the app from google-services.json is kept; without it the options make one', async () => {
    // One existing app is reported for a single call only, so the two `initializeApp` calls with
    // the same options meet different situations. The check between them has to come before the
    // second.
    mocked(FirebaseApp.getApps).mockReturnValueOnce([{}]);
    await platformFirebaseCore().initializeApp(options);
    expect(FirebaseApp.initializeApp).not.toHaveBeenCalled();
    await platformFirebaseCore().initializeApp(options);
    expect(FirebaseApp.initializeApp).toHaveBeenCalledWith({ ...options, databaseURL: '' });
    await expect(platformFirebaseCore().initializeApp({ ...options, apiKey: '' })).rejects.toThrow(
      'Firebase is not configured',
    );
  });
});

describe('deep links (expo-linking)', () => {
  test('the starting link first, then only newer links, each once', async () => {
    // This is the same mock object the adapter imports, so the listener the adapter registers can
    // be read from its recorded calls.
    const Linking = jest.requireMock('expo-linking');
    const { platformDeepLinks } = jest.requireActual('../deep_links_adapter');
    const links = platformDeepLinks();
    await expect(links.takeLatestLink()).resolves.toBe('veloraacademy://auth?token=start');
    await expect(links.takeLatestLink()).resolves.toBeUndefined();
    // The recorded second argument is the adapter's own listener, and calling it plays a link
    // arriving while the app runs.
    Linking.addEventListener.mock.calls[0][1]({ url: 'veloraacademy://auth?token=back' });
    await expect(links.takeLatestLink()).resolves.toBe('veloraacademy://auth?token=back');
    // Every call gives the same object, so a link taken through one reference is also gone for the
    // others.
    expect(platformDeepLinks()).toBe(links);
  });
});
