/*
 * Covers the sign-ins that leave the app and come back, Google and Telegram, and the reading of
 * sign-in links. For Google, a fake yields account, tokens and Firebase credential, from which one
 * request is built and exchanged; for Telegram, the bot is opened, a deep link comes in and
 * initUniLinks exchanges its token. A successful exchange then reads the account and routes by it,
 * which means /signUP here because the fixture's account is empty. A link has to be received
 * before initUniLinks is called, as that call is what picks it up.
 */
import { hideOverlays, showOverlays, snackBars } from '../../../test_support/overlays';
import { FakeDeepLinks } from '../../../data/platform/deep_links';
import { FakeGoogleSignIn, type GoogleUserCredential } from '../../../data/platform/google_sign_in';
import { MemoryUrlLauncher } from '../../../data/platform/url_launcher';
import { captureLog } from '../../../domain/tools/log';
import {
  AccountInfo,
  CheckSmsCode,
  CheckSmsCodeResponse,
  GetAccountInfo,
  type ByGoogleRequest,
} from '../../../domain/entities';
import { AuthWithGoogle } from '../auth_with_google';
import { LoginVM } from '../login_vm';
import { isTelegramSignInLink, tokenOfLink } from '../telegram_link';
import { fakeUseCase } from '../../../test_support/use_cases';
import { openPrefs } from '../../../test_support/prefs';
import { RecordingNavigator } from '../../../test_support/navigator';

/**
 * The form that the settings give by default off the web: scheme and host, with no path or query.
 */
const prefix = 'veloraacademy://auth';
/**
 * The token is present even when `success` is false, so a refused answer can be told only by the
 * flag, not by missing data.
 */
const signedIn = (success: boolean) =>
  new CheckSmsCodeResponse({
    success,
    data: new CheckSmsCode({ accessToken: 'access', tokenType: 'bearer' }),
  });

/**
 * The two parts differ on purpose in picture address and name fields, so the request test can tell
 * which part each value came from. The 25-digit "sub" is far beyond 2^53, so passing it through a
 * plain number would round it.
 */
const googleUser: GoogleUserCredential = {
  user: { displayName: 'Ali Valiyev', email: 'ali@example.com', photoURL: 'https://p/ali.png' },
  profile: {
    sub: '1234567890123456789012345',
    given_name: 'Ali',
    family_name: 'Valiyev',
    email_verified: true,
    locale: 'uz',
    picture: 'https://p/ali-profile.png',
  },
};

async function setUp(factor = BigInt(7)) {
  const nav = new RecordingNavigator();
  showOverlays();
  const google = new FakeGoogleSignIn();
  google.credential = googleUser;
  const deepLinks = new FakeDeepLinks();
  const launcher = new MemoryUrlLauncher();
  const byGoogleUseCase = fakeUseCase<ByGoogleRequest, CheckSmsCodeResponse>(
    CheckSmsCodeResponse,
    signedIn(true),
  );
  const getTokenByRememberUseCase = fakeUseCase<string, CheckSmsCodeResponse>(
    CheckSmsCodeResponse,
    signedIn(true),
  );
  const accountInfoUseCase = fakeUseCase<void, GetAccountInfo>(
    GetAccountInfo,
    new GetAccountInfo({ success: true, data: new AccountInfo({}), message: '' }),
  );
  // Fills the password and phone slots, which the social sign-ins do not use; its answer is an
  // empty object with no usable content.
  const unused = fakeUseCase<never, never>(CheckSmsCodeResponse as never, {} as never);
  // The same FakeGoogleSignIn is passed as both arguments of AuthWithGoogle, so a test can spoil
  // the Google step or the Firebase step on one object.
  const vm = new LoginVM(
    {
      loginUseCase: unused,
      getSmsCodeUseCase: unused,
      accountInfoUseCase,
      byGoogleUseCase,
      getTokenByRememberUseCase,
    },
    await openPrefs(),
    {
      authWithGoogle: new AuthWithGoogle(google, google),
      providerIdFactor: factor,
      urlLauncher: launcher,
      telegramBotUrl: 'http://127.0.0.1:8080/dev/telegram?return=x',
      deepLinks,
      deepLinkPrefix: prefix,
    },
  ).useNavigator(nav);
  return { vm, nav, google, deepLinks, launcher, byGoogleUseCase, getTokenByRememberUseCase };
}

afterEach(hideOverlays);

describe('Google sign-in', () => {
  test('sends the exact provider id of a 25-digit "sub" and routes by the account', async () => {
    // Both factors are built from strings: a number literal of this size would already have lost
    // digits before BigInt saw it.
    const { vm, nav, byGoogleUseCase } = await setUp(BigInt('1000000000000000000007'));
    await vm.byGoogle();
    const expected = (
      BigInt('1234567890123456789012345') * BigInt('1000000000000000000007')
    ).toString();
    // The top level takes the full display name as given_name and the profile's picture as avatar,
    // while provider_user_data takes the user's photo and its inner `user` the short given name.
    // The product stands in four places and must be the same text in each. `link` has to be sent
    // as null, since toEqual does not accept a missing key for null.
    expect(byGoogleUseCase.calls[0].toJson()).toEqual({
      given_name: 'Ali Valiyev',
      family_name: 'Valiyev',
      email: 'ali@example.com',
      provider_id: expected,
      avatar: 'https://p/ali-profile.png',
      provider_user_data: {
        name: 'Ali Valiyev',
        email: 'ali@example.com',
        id: expected,
        avatar: 'https://p/ali.png',
        user: {
          given_name: 'Ali',
          family_name: 'Valiyev',
          name: 'Ali Valiyev',
          email: 'ali@example.com',
          email_verified: true,
          verified_email: true,
          id: expected,
          sub: expected,
          link: null,
          locale: 'uz',
          picture: 'https://p/ali-profile.png',
        },
      },
      // The Google ID token rides along as the backend's proof of the sign-in.
      id_token: 'id-secret',
    });
    // An account without name, birthday and gender still has to sign up.
    expect(nav.trail).toEqual(['offNamed /signUP']);
    expect(vm.isGoogleLoading).toBe(false);
    expect(snackBars()).toEqual([]);
  });

  // The rows break the path step by step, from the Google account to the "sub". Cancelling is
  // reported like a failure, not passed over in silence. A "sub" such as "12ab" cannot be
  // multiplied (BigInt throws on it), so it must stop before a request is built.
  test.each([
    ['a cancelled sign-in', (g: FakeGoogleSignIn) => (g.account = undefined)],
    ['no tokens', (g: FakeGoogleSignIn) => (g.tokens = undefined)],
    ['a failing Google sign-in', (g: FakeGoogleSignIn) => (g.failSignIn = new Error('x'))],
    ['a failing Firebase sign-in', (g: FakeGoogleSignIn) => (g.failFirebase = new Error('x'))],
    ['no profile', (g: FakeGoogleSignIn) => (g.credential = { user: {}, profile: null })],
    ['no "sub"', (g: FakeGoogleSignIn) => (g.credential = { user: {}, profile: {} })],
    [
      'a "sub" that is not a number',
      (g: FakeGoogleSignIn) => (g.credential = { user: {}, profile: { sub: '12ab' } }),
    ],
  ])('%s shows "not_work_google" and sends nothing', async (_, spoil) => {
    const { vm, google, byGoogleUseCase, nav } = await setUp();
    // Runs after setUp, which installs a good credential, so exactly one thing is wrong when
    // byGoogle starts.
    spoil(google);
    await vm.byGoogle();
    expect(snackBars()).toEqual([['error_title', 'not_work_google']]);
    expect(byGoogleUseCase.calls).toHaveLength(0);
    expect(nav.trail).toEqual([]);
    expect(vm.isGoogleLoading).toBe(false);
  });

  // The numbers are the expected snack bars. The refused answer is content with `success: false`:
  // it takes no error path, and the token it carries must not lead to a route. Both rows have to
  // lower the busy flag.
  test.each([
    ['a failed exchange shows the snack bar', { error: 'Сервер не отвечает' }, 1, []],
    ['a refused answer routes nowhere and shows nothing', signedIn(false), 0, []],
  ])('%s', async (_, answer, snacks, trail) => {
    const { vm, nav, byGoogleUseCase } = await setUp();
    byGoogleUseCase.answer = answer;
    await vm.byGoogle();
    expect(snackBars()).toHaveLength(snacks);
    expect(nav.trail).toEqual(trail);
    expect(vm.isGoogleLoading).toBe(false);
  });

  test('logs the account but neither Google token', async () => {
    const { vm } = await setUp();
    const log = captureLog();
    await vm.byGoogle();
    // Stopped before the checks, because a failing expect throws and would leave the capture
    // running into later tests.
    log.stop();
    expect(log.lines.filter((l) => l.startsWith('google user: '))).toHaveLength(1);
    // These are the token values the fake hands out, as the Firebase test below shows, so a match
    // would mean that a token was logged.
    expect(log.lines.join('\n')).not.toMatch(/access-secret|id-secret/);
  });

  test('hands both tokens to Firebase', async () => {
    const { vm, google } = await setUp();
    await vm.byGoogle();
    expect(google.firebaseCalls).toEqual([{ accessToken: 'access-secret', idToken: 'id-secret' }]);
  });
});

describe('Telegram sign-in', () => {
  test('opens the bot; one that cannot be opened shows the snack bar, and no crash report', async () => {
    const { vm, launcher } = await setUp();
    // A link left over from an earlier attempt; starting a new one has to drop it.
    vm.telegramLink = 'stale';
    await vm.byTelegram();
    expect(launcher.opened).toEqual(['http://127.0.0.1:8080/dev/telegram?return=x']);
    expect(vm.telegramLink).toBeUndefined();
    launcher.refuse = true;
    // The sign-in page calls it without a catch: a rejection would reach the crash report.
    await expect(vm.byTelegram()).resolves.toBe(false);
    // One snack bar in total, so the first, successful opening showed none.
    expect(snackBars()).toEqual([['error_title', 'not_work_telegram']]);
  });

  test('exchanges everything after the first "=" and routes; the link is none again', async () => {
    const { vm, nav, deepLinks, getTokenByRememberUseCase } = await setUp();
    // The token itself contains "=": splitting on every "=" and taking the second part would give
    // "ab" instead of "ab=c==".
    deepLinks.received(`${prefix}?token=ab=c==`);
    await vm.initUniLinks();
    expect(getTokenByRememberUseCase.calls).toEqual(['ab=c==']);
    expect(nav.trail).toEqual(['offNamed /signUP']);
    expect(vm.telegramLink).toBeUndefined();
    expect(vm.isTelegramLoading).toBe(false);
  });

  test('a failed exchange shows the snack bar and clears the link', async () => {
    const { vm, deepLinks, getTokenByRememberUseCase } = await setUp();
    getTokenByRememberUseCase.answer = { error: 'x' };
    deepLinks.received(`${prefix}?token=t1`);
    await vm.initUniLinks();
    expect(snackBars()).toEqual([['error_title', 'not_work_telegram']]);
    expect(vm.telegramLink).toBeUndefined();
  });

  test.each([
    ['a foreign link', 'evil://auth?token=theirs'],
    ['a look-alike host', 'veloraacademy://authority.example?token=theirs'],
    ['no link at all', undefined],
  ])('%s changes nothing and sends nothing', async (_, link) => {
    const { vm, nav, deepLinks, getTokenByRememberUseCase } = await setUp();
    if (link) deepLinks.received(link);
    await vm.initUniLinks();
    expect(getTokenByRememberUseCase.calls).toEqual([]);
    expect(snackBars()).toEqual([]);
    expect(nav.trail).toEqual([]);
    expect(vm.telegramLink).toBeUndefined();
  });

  test('a link is exchanged once, not again on the next return to the foreground', async () => {
    const { vm, deepLinks, getTokenByRememberUseCase } = await setUp();
    deepLinks.received(`${prefix}?token=t1`);
    // Two calls with one link received between them at most: the first has to use the link up, or
    // each return to the app would exchange the same token again.
    await vm.initUniLinks();
    await vm.initUniLinks();
    expect(getTokenByRememberUseCase.calls).toEqual(['t1']);
  });

  test('a failing deep-link service shows the snack bar', async () => {
    const { vm, deepLinks } = await setUp();
    deepLinks.failWith = new Error('no service');
    // Awaited without a catch, so the failure must end inside initUniLinks; a rejection would fail
    // the test.
    await vm.initUniLinks();
    expect(snackBars()).toEqual([['error_title', 'error_input_phoneNumber_title']]);
  });

  test('the token never reaches the log', async () => {
    const { vm, deepLinks } = await setUp();
    const log = captureLog();
    deepLinks.received(`${prefix}?token=secret-token`);
    await vm.initUniLinks();
    // The refused link matters as much as the accepted one: a log line about a foreign link must
    // leave its token out too.
    deepLinks.received('evil://x?token=secret-token');
    await vm.initUniLinks();
    log.stop();
    expect(log.lines.join('\n')).not.toContain('secret-token');
  });
});

describe('sign-in links', () => {
  // After a prefix without a query the link must end or go on with a separator such as "?" or "/",
  // so "authx" is refused. The web prefix ends in "token=", so /signIn opened by hand does not
  // match. An empty prefix takes nothing, although every string starts with an empty one.
  test.each([
    ['veloraacademy://auth?token=1', prefix, true],
    ['veloraacademy://auth/x?token=1', prefix, true],
    ['veloraacademy://auth', prefix, true],
    ['veloraacademy://authx?token=1', prefix, false],
    ['https://evil.example/?token=1', prefix, false],
    ['http://127.0.0.1:8099/signIn?token=1', 'http://127.0.0.1:8099/signIn?token=', true],
    ['http://127.0.0.1:8099/signIn', 'http://127.0.0.1:8099/signIn?token=', false],
    ['anything', '', false],
  ])('%s with prefix %s -> %s', (link, p, taken) => {
    expect(isTelegramSignInLink(link, p)).toBe(taken);
  });

  // The token is all that follows the first "=", whatever the parameter is called, or the whole
  // text when there is no "=". It is percent-decoded once, so "ab%3D%3D" gives "ab==", and "+"
  // stays a plus instead of becoming a space. "50%zz" is not valid percent-encoding, on which
  // decodeURIComponent throws, so it comes back unchanged.
  test.each([
    ['x://a?token=abc', 'abc'],
    ['x://a?t=a=b=', 'a=b='],
    ['no-equals-sign', 'no-equals-sign'],
    // Decoded once: the request path encodes it again.
    [`x://a?token=${encodeURIComponent('a+b/c=%d')}`, 'a+b/c=%d'],
    ['x://a?token=ab%3D%3D', 'ab=='],
    ['x://a?token=%D0%AF%25', 'Я%'],
    ['x://a?token=a+b/c==', 'a+b/c=='],
    ['x://a?token=50%zz', '50%zz'],
  ])('token of %s is %s', (link, token) => {
    expect(tokenOfLink(link)).toBe(token);
  });
});
