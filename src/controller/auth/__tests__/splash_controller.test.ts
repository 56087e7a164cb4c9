/*
 * Checks the start of the app, in which the splash controller compares the installed version with
 * the store page, records device facts, sets up push messages and then chooses the first page.
 * getInfoDevice() drives all of this, and a newer version or a lost connection stops it at a
 * dialog before any route is taken. Time is faked, so each test starts the run without awaiting
 * it, moves the clock with runFor and reads the navigator's trail. The version check itself is the
 * real NewVersionPlus, fed with a made-up page through a fake HTTP client. Dialogs live in a
 * shared overlay store that is emptied after each test.
 */
import { hideOverlays, showOverlays } from '../../../test_support/overlays';
import { FakeDeviceInfo } from '../../../data/platform/device_info';
import { MemoryKeyValueStore } from '../../../data/platform/key_value_store';
import { FakePackageInfo } from '../../../data/platform/package_info';
import { FakePlainHttp } from '../../../data/platform/plain_http';
import { FakePushMessaging } from '../../../data/platform/push_messaging';
import { MemorySecureStore } from '../../../data/platform/secure_store';
import { AuthPrefs } from '../../../data/storage/auth_prefs';
import { dismissDialog, overlayStore } from '../../../data/tools/dialogs';
import { NewVersionPlus } from '../../../data/tools/store_version/new_version_plus';
import { HttpFailure } from '../../../domain/entities/faults';
import { modelText, SplashController } from '../splash_controller';
import { RecordingNavigator } from '../../../test_support/navigator';
import { NavigatorSlot } from '../../../data/tools/navigation';

/**
 * A minimal store page with the version in the first nested array; the real version check has to
 * find it there. storePage('1.1.0') therefore reads as a store offering 1.1.0.
 */
const storePage = (v: string) => `<script>data:[[["${v}"]],[[["x"]]]]</script>`;

async function setUp(
  options: {
    token?: string;
    pushToken?: string;
    withNavigator?: boolean;
    checkMs?: number;
    signUpPending?: boolean;
    /** How long before the controller's start the page's own splash showed, in ms. */
    shownBefore?: number;
  } = {},
) {
  const prefs = new AuthPrefs(new MemoryKeyValueStore(), new MemorySecureStore());
  // The preferences are initialised before the token and the flag are written, and both are stored
  // before the controller is built.
  await prefs.init();
  if (options.token) await prefs.setString('token', options.token);
  if (options.signUpPending !== undefined) {
    await prefs.setBool('signUpPending', options.signUpPending);
  }
  const nav = new RecordingNavigator();
  showOverlays();
  const http = new FakePlainHttp();
  // The store offers the same 1.0.0 that is installed, so by default there is no update and the
  // run goes on to a route.
  http.answer = { status: 200, body: storePage('1.0.0') };
  // With checkMs the page is requested only after that many milliseconds of fake time. The request
  // still goes through http, so its answer and its record of requests work as usual.
  const storeHttp = options.checkMs
    ? {
        getText: (url: string) =>
          new Promise<void>((r) => setTimeout(r, options.checkMs)).then(() => http.getText(url)),
      }
    : http;
  const push = new FakePushMessaging();
  push.token = options.pushToken;
  const packageInfo = new FakePackageInfo({ version: '1.0.0', buildNumber: '7' });
  const updateDialogs: unknown[] = [];
  const vm = new SplashController(prefs, {
    packageInfo,
    deviceInfo: new FakeDeviceInfo({ id: 'abc', brand: 'google', model: 'Pixel 7', release: '13' }),
    push,
    newVersionPlus: (id) =>
      new NewVersionPlus(id, { http: storeHttp, packageInfo, storeHost: 'play.google.com' }),
    // The update dialog is not drawn; its status is collected, so a test can count how often it
    // was asked for.
    showUpdateDialog: async (_c, status) => updateDialogs.push(status),
    uiLocale: () => 'ru-RU',
    ...(options.shownBefore === undefined
      ? {}
      : {
          now: () => Date.now(),
          splashShownAt: (() => {
            // The moment is worked out once, during set-up, and then stays fixed while the fake
            // clock moves on. Computing it on each call would keep the splash forever equally old.
            const at = Date.now() - options.shownBefore!;
            return () => at;
          })(),
        }),
  });
  if (options.withNavigator !== false) vm.useNavigator(nav);
  return { prefs, nav, http, push, vm, updateDialogs };
}

/** Lets every pending promise and timer run, a second at a time. */
async function runFor(seconds: number) {
  // Time moves in steps of 100 ms, so runFor(0.9) makes nine, and promise callbacks run between
  // them and can set new timers. A fraction counts as a whole step: 1.1 - 0.9 comes out slightly
  // above 0.2 and gives three.
  for (let i = 0; i < seconds * 10; i++) await jest.advanceTimersByTimeAsync(100);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  hideOverlays();
  jest.useRealTimers();
});

describe('SplashController route decision', () => {
  test.each([
    ['no token', undefined, undefined, 'offNamed /signIn'],
    ['a stored token', 'tok', undefined, 'offNamed /home'],
    ['a token of a completed account', 'tok', false, 'offNamed /home'],
    ['a token whose account waits for its sign-up', 'tok', true, 'offNamed /signUP'],
    ['the sign-up flag without a token (never both apart)', undefined, true, 'offNamed /signIn'],
  ])('with %s', async (_name, token, signUpPending, route) => {
    const { vm, nav, push } = await setUp({ token, signUpPending });
    const shownAfter: string[][] = [];
    // The trail is copied at the moment of the call. A result of [[route]] thus proves one call,
    // made after the route was taken.
    push.firstPageShown = () => shownAfter.push([...nav.trail]);
    // Only a token without a pending sign-up leads home. The token is decisive: without one the
    // flag is ignored and sign-in opens.
    expect(await vm.willOpenHome()).toBe(route === 'offNamed /home');
    // Awaiting this call would block the test, because its one-second wait ends only when the fake
    // clock is moved below.
    void vm.getInfoDevice();
    await runFor(0.9);
    expect(nav.trail).toEqual([]); // the one-second wait is not over yet
    await runFor(0.2);
    expect(nav.trail).toEqual([route]);
    // Taps held during the splash open only over the page it chose.
    expect(shownAfter).toEqual([[route]]);
  });

  // The page's own splash showed first: the second counts from then, never longer, never less
  // than nothing (a clock that went back).
  test.each([
    ['600 ms before', 600, 0.3, 0.5],
    ['two seconds before', 2000, 0, 0.1],
    ['in the future', -5000, 0.9, 1.1],
  ])('a splash shown %s', async (_name, shownBefore, before, after) => {
    // A splash shown 600 ms ago leaves 400 ms, so nothing has happened at 0.3 s and the route is
    // there by 0.5 s. After two seconds no wait is left. A start 5 seconds in the future counts as
    // no time passed, which gives the full second and not six.
    const { vm, nav } = await setUp({ shownBefore });
    void vm.getInfoDevice();
    // With no wait left there is no earlier moment at which the trail must still be empty.
    if (before > 0) {
      await runFor(before);
      expect(nav.trail).toEqual([]);
    }
    await runFor(after - before);
    expect(nav.trail).toEqual(['offNamed /signIn']);
  });

  // The one-second wait runs alongside the store check; the decision waits for the later.
  test.each([
    ['a quick check', 700, 0.9, 1.1],
    ['a check slower than the wait', 1600, 1.5, 1.7],
  ])('%s', async (_name, checkMs, before, after) => {
    // A check of 700 ms disappears inside the second, so the route comes at 1 s. One of 1600 ms
    // sets the pace itself, at 1.6 s; run one after the other, the two would need 2.6 s.
    const { vm, nav } = await setUp({ checkMs });
    void vm.getInfoDevice();
    await runFor(before);
    expect(nav.trail).toEqual([]);
    await runFor(after - before);
    expect(nav.trail).toEqual(['offNamed /signIn']);
  });

  test('records the device facts, in full', async () => {
    const { vm, prefs } = await setUp();
    void vm.getInfoDevice();
    await runFor(2);
    // The language is cut from 'ru-RU' to 'ru', and the model text joins brand, model and release.
    // Without a push token an empty string is expected.
    expect({
      appVersion: prefs.getString('appVersion'),
      appBuild: prefs.getString('appBuild'),
      appLang: prefs.getString('appLang'),
      uid: prefs.getString('uid'),
      model: prefs.getString('model'),
      type: prefs.getString('type'),
      fcmToken: prefs.getString('fcmToken'),
    }).toEqual({
      appVersion: '1.0.0',
      appBuild: '7',
      appLang: 'ru',
      uid: 'abc',
      model: 'google Pixel 7 | 13',
      type: 'android',
      fcmToken: '',
    });
  });

  test('the language is the one on screen, even before the root navigator is up', async () => {
    // No navigator is attached, so the language has to come from uiLocale alone.
    const { vm, prefs } = await setUp({ withNavigator: false });
    void vm.getInfoDevice();
    await runFor(2);
    expect(prefs.getString('appLang')).toBe('ru');
  });

  test('a push token is stored as it came', async () => {
    const { vm, prefs, push } = await setUp({ pushToken: 'fcm-1' });
    void vm.getInfoDevice();
    await runFor(2);
    expect(push.configured).toBe(1);
    expect(prefs.getString('fcmToken')).toBe('fcm-1');
  });

  test('the model text is brand, blank, model, " | ", release', () => {
    expect(modelText('b', 'm', '13')).toBe('b m | 13');
  });
});

describe('SplashController version check', () => {
  test('a newer store version shows the update dialog and takes no route decision', async () => {
    // The token would lead home, so an empty trail shows that the update dialog held the route
    // back.
    const { vm, nav, http, updateDialogs } = await setUp({ token: 'tok' });
    http.answer = { status: 200, body: storePage('1.1.0') };
    void vm.getInfoDevice();
    await runFor(3);
    expect(updateDialogs).toHaveLength(1);
    expect(nav.trail).toEqual([]);
  });

  // The answer can be in before the navigator's first frame (the web page fetched it itself).
  test.each([
    ['the update dialog', storePage('1.1.0'), 1, 0],
    ['the no-network dialog', new HttpFailure('connectionError', 'refused'), 0, 1],
  ])(
    '%s waits for a root navigator that comes up late',
    async (_name, answer, updates, dialogs) => {
      const { vm, nav, http, updateDialogs } = await setUp({ withNavigator: false });
      // As the app has it: the router puts its navigator into the slot once it is mounted.
      const slot = new NavigatorSlot();
      // The controller has a navigator from the start, but the slot is still empty. That is the
      // state between creating the app and mounting its router.
      vm.useNavigator(slot);
      http.answer = typeof answer === 'string' ? { status: 200, body: answer } : answer;
      void vm.getInfoDevice();
      await runFor(0.5);
      // The store has answered by now, yet neither dialog may open while there is no navigator to
      // carry it.
      expect([updateDialogs.length, overlayStore.getState().dialogs.length]).toEqual([0, 0]);
      slot.install(nav);
      // The controller must notice the new navigator by itself within one step of 100 ms.
      await runFor(0.1);
      expect([updateDialogs.length, overlayStore.getState().dialogs.length]).toEqual([
        updates,
        dialogs,
      ]);
      await runFor(2);
      expect(nav.trail).toEqual([]);
      // The network back, so the dialog closed at the end retries into a route decision.
      http.answer = { status: 200, body: storePage('1.0.0') };
    },
  );

  test('no network: the dialog comes back on every "continue" until the network is back', async () => {
    const { vm, nav, http } = await setUp();
    http.answer = new HttpFailure('connectionError', 'refused');
    void vm.getInfoDevice();
    await runFor(0.5);
    // A function and not a value, because the list of dialogs changes with each retry and has to
    // be read afresh.
    const shown = () => overlayStore.getState().dialogs;
    expect(shown()).toHaveLength(1);
    expect(shown()[0]).toMatchObject({ title: 'error_title', content: 'no_net' });
    expect(shown()[0].actions.map((a) => a.text)).toEqual(['continue']);

    shown()[0].actions[0].onPressed(); // still offline
    await runFor(0.5);
    expect(nav.trail).toEqual(['close']);
    // The second request shows that "continue" repeats the store check and does not just close the
    // dialog.
    expect(http.requested).toHaveLength(2);

    http.answer = { status: 200, body: storePage('1.0.0') };
    // The newest dialog is the last in the list, so this presses the button of the one opened by
    // the retry.
    shown()[shown().length - 1].actions[0].onPressed();
    await runFor(1.5);
    expect(nav.trail).toEqual(['close', 'close', 'offNamed /signIn']);
  });

  test('a tap outside the no-network dialog retries like "continue"', async () => {
    const { vm, nav, http } = await setUp();
    http.answer = new HttpFailure('connectionError', 'refused');
    void vm.getInfoDevice();
    await runFor(0.5);
    http.answer = { status: 200, body: storePage('1.0.0') };
    // Closing the dialog through the overlay store stands for the tap outside. No button closes
    // it, so the trail holds the route without a 'close' before it.
    dismissDialog(overlayStore.getState().dialogs[0].id);
    await runFor(1.5);
    expect(overlayStore.getState().dialogs).toHaveLength(0);
    expect(nav.trail).toEqual(['offNamed /signIn']);
  });

  test.each([
    ['a server error', new HttpFailure('badResponse', '500', { statusCode: 500 })],
    ['a timeout', new HttpFailure('connectionTimeout', 'slow')],
    ['an unreadable page', new Error('boom')],
  ])('%s counts as no update', async (_name, failure) => {
    // Only a connection error stops the start with a dialog. A server error, a timeout or an
    // unexpected exception must not keep the user out, so the run goes on as if no newer version
    // existed.
    const { vm, nav, http } = await setUp();
    http.answer = failure;
    void vm.getInfoDevice();
    await runFor(2);
    expect(overlayStore.getState().dialogs).toHaveLength(0);
    expect(nav.trail).toEqual(['offNamed /signIn']);
  });

  test('a failing push set-up falls back to a second route decision', async () => {
    const { vm, nav, push } = await setUp();
    // The error stays set, so the second attempt fails like the first: configured reaches 2, and
    // no route has been taken after 3 seconds.
    push.failConfigure = new Error('no push');
    void vm.getInfoDevice();
    await runFor(3);
    expect(push.configured).toBe(2);
    expect(nav.trail).toEqual([]);
  });
});
