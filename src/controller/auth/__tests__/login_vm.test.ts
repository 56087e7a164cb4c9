/*
 * Drives a LoginVM through password sign-in, phone sign-in and routing by account, against fake
 * use cases, seeded preferences and a recording navigator. setUp builds a fresh set for each test;
 * a test fills the text controllers, calls a method, then reads what was sent, where the navigator
 * went, which snack bars appeared and what stayed stored. The fakes answer synchronously, so many
 * cases check straight after the call; those about clearing stored data or late use cases first
 * yield to the microtask queue. Snack bars live outside the fixture, so they are hidden after each
 * test to keep messages from leaking into the next.
 */
import { of, startWith, Subject } from 'rxjs';
import { hideOverlays, showOverlays, snackBars } from '../../../test_support/overlays';
import {
  AccountInfo,
  CheckSmsCode,
  CheckSmsCodeResponse,
  GetAccountInfo,
  GetSmsCode,
  GetSmsCodeResponse,
  Faults,
  Result,
  type GetSmsCodeRequest,
  type Login,
} from '../../../domain/entities';
import { accountRoute } from '../account_info_routing';
import { countryByCode, uzbekistan } from '../../../domain/entities/auth/countries';
import { LoginVM, type LoginUseCases } from '../login_vm';
import { fakeUseCase } from '../../../test_support/use_cases';
import { openPrefs } from '../../../test_support/prefs';
import { RecordingNavigator } from '../../../test_support/navigator';

/**
 * An undefined token leaves `data` out altogether, while signIn('') still carries a CheckSmsCode
 * with an empty access token; the two are different answers.
 */
const signIn = (token: string | undefined) =>
  new CheckSmsCodeResponse({
    success: true,
    data:
      token === undefined
        ? undefined
        : new CheckSmsCode({ accessToken: token, tokenType: 'bearer' }),
  });
/**
 * account({}) is an account with nothing filled in, which accountRoute sends to /signUP.
 */
const account = (fields: Partial<AccountInfo>) =>
  new GetAccountInfo({ success: true, data: new AccountInfo(fields), message: '' });

/**
 * `later`: the view-model is handed a loader of its use cases, as on the web, where they come
 * with a later chunk; `fetches` hands out each fetch, to settle it as the test needs.
 */
async function setUp({ later = false } = {}) {
  // Seeds two kinds of data: the sign-in data (token, username) that a failed sign-in must remove,
  // and the device's own (isDarkMode, testSessions, uid) that must outlive it.
  const prefs = await openPrefs({
    token: 'old',
    username: '998901234567',
    isDarkMode: true,
    testSessions: ['{"testSessionId":1}'],
    uid: 'dev-1',
  });
  const nav = new RecordingNavigator();
  showOverlays();
  const loginUseCase = fakeUseCase<Login, CheckSmsCodeResponse>(CheckSmsCodeResponse, signIn('t1'));
  // The answered user name is the typed number with 998 in front, so a test can tell whether the
  // view-model passes on the answer or the typed text.
  const getSmsCodeUseCase = fakeUseCase<GetSmsCodeRequest, GetSmsCodeResponse>(
    GetSmsCodeResponse,
    new GetSmsCodeResponse({
      success: true,
      data: new GetSmsCode({ username: '998901112233' }),
      message: '',
    }),
  );
  const accountInfoUseCase = fakeUseCase<void, GetAccountInfo>(GetAccountInfo, account({}));
  // Fills the two social slots, which the password and phone cases do not use. Typing the argument
  // as `never` lets one fake fit both, though their requests differ.
  const unused = fakeUseCase<never, CheckSmsCodeResponse>(CheckSmsCodeResponse, signIn(undefined));
  const useCases: LoginUseCases = {
    loginUseCase,
    getSmsCodeUseCase,
    accountInfoUseCase,
    byGoogleUseCase: unused,
    getTokenByRememberUseCase: unused,
  };
  const fetches: { resolve: (u: LoginUseCases) => void; reject: (fault: Error) => void }[] = [];
  // A promise runs its executor at once, so an entry is in `fetches` as soon as the view-model
  // asks for its use cases, and the array's length counts the fetches started.
  const source = () =>
    new Promise<LoginUseCases>((resolve, reject) => fetches.push({ resolve, reject }));
  // LoginVM takes either the use cases themselves or a function that loads them. Without `later`
  // the loader is not handed over and `fetches` stays empty.
  const vm = new LoginVM(later ? source : useCases, prefs).useNavigator(nav);
  return { vm, nav, prefs, loginUseCase, getSmsCodeUseCase, accountInfoUseCase, useCases, fetches };
}

afterEach(hideOverlays);

describe('LoginVM password sign-in', () => {
  // The blank rows hold spaces and a tab, so the text has to be trimmed before it is tested for
  // emptiness.
  test.each([
    ['an empty user name', '', 'demo12345', 'not_valid_username'],
    ['a user name of blanks', '  \t ', 'demo12345', 'not_valid_username'],
    ['a password of blanks', 'demo', '   ', 'not_valid_password'],
  ])(
    '%s is refused on the device with its hint; nothing is sent or cleared',
    async (_, user, pw, hint) => {
      const { vm, prefs, loginUseCase } = await setUp();
      vm.usernameController.text = user;
      vm.passwordController.text = pw;
      vm.login();
      expect(loginUseCase.calls).toEqual([]);
      expect(snackBars()).toEqual([['error_title', hint]]);
      // The store was seeded with the token 'old'. A sign-in that did not leave the device must
      // not end the session already there.
      expect(prefs.getString('token')).not.toBe('');
    },
  );

  test('a rule of the use case that refuses shows its hint and keeps the stored token', async () => {
    const { vm, prefs, loginUseCase } = await setUp();
    // Here the refusal comes back through the use case's stream. The `invalid` fault marks it as a
    // broken input rule, so its own hint is shown and the token stays; an error without a fault,
    // as in the failure case below, gives the server message and clears the token.
    loginUseCase.answer = {
      error: 'not_valid_password',
      fault: Faults.invalid('not_valid_password'),
    };
    vm.usernameController.text = 'demo';
    vm.passwordController.text = 'short';
    vm.login();
    expect(snackBars()).toEqual([['error_title', 'not_valid_password']]);
    expect(prefs.getString('token')).not.toBe('');
    expect(vm.isLoading).toBe(false);
  });

  test('sends user name and password without surrounding blanks and goes home', async () => {
    const { vm, nav, loginUseCase } = await setUp();
    vm.usernameController.text = '  demo ';
    vm.passwordController.text = ' demo12345  ';
    vm.login();
    expect(loginUseCase.calls[0]).toMatchObject({ username: 'demo', password: 'demo12345' });
    // The fake account is empty and would route to /signUP, so landing on /home shows that a
    // password sign-in does not route by the account.
    expect(nav.trail).toEqual(['offNamed /home']);
    expect(vm.isLoading).toBe(false);
  });

  test('an answer with an empty token stays put and shows nothing', async () => {
    const { vm, nav, loginUseCase } = await setUp();
    // An empty token arrives as content, not as an error, so no error message is due, and without
    // a token there is nothing to go home with.
    loginUseCase.answer = signIn('');
    vm.usernameController.text = 'demo';
    vm.passwordController.text = 'demo12345';
    vm.login();
    expect(nav.trail).toEqual([]);
    expect(snackBars()).toEqual([]);
  });

  test('a failure removes only the sign-in data and shows the server snack bar', async () => {
    const { vm, nav, prefs, loginUseCase } = await setUp();
    // With no fault attached, the error text is not shown to the student; the general server
    // message takes its place.
    loginUseCase.answer = { error: 'Неверный запрос: код статуса 401' };
    vm.usernameController.text = 'demo';
    vm.passwordController.text = 'wrong-pass';
    vm.login();
    // Gives the clearing of the sign-in data one microtask turn before the store is read.
    await Promise.resolve();
    expect(nav.trail).toEqual([]);
    expect(snackBars()).toEqual([['error_title', 'not_work_server']]);
    // getString gives an empty string for a key that is gone, so this means the seeded 'old' was
    // removed.
    expect(prefs.getString('token')).toBe('');
    expect(prefs.getString('username')).toBe('');
    // What a mistyped password must not cost.
    expect(prefs.getBool('isDarkMode')).toBe(true);
    expect(prefs.getList('testSessions')).toHaveLength(1);
    expect(prefs.getString('uid')).toBe('dev-1');
  });
});

describe('LoginVM password sign-in refused by the backend', () => {
  // The columns are the case, the backend's words, the HTTP status and the text shown. Refusals
  // with words (401, 429) show them; 422 has none and falls back to the general message; 500 falls
  // back although it has words, since the body of a server failure is not meant for the student.
  test.each([
    ['a wrong password', 'Login yoki parol noto‘g‘ri', 401, 'Login yoki parol noto‘g‘ri'],
    [
      'too many tries',
      'Juda ko‘p urinish. Keyinroq urining',
      429,
      'Juda ko‘p urinish. Keyinroq urining',
    ],
    ['a refusal without words', '', 422, 'not_work_server'],
    ['a server failure, whatever its body says', 'Injected fault', 500, 'not_work_server'],
  ])(
    '%s shows the backend words, clears only the sign-in data',
    async (_, words, status, shown) => {
      const { vm, nav, prefs, loginUseCase } = await setUp();
      loginUseCase.answer = {
        error: `{success: false, data: null, message: ${words}}`,
        fault: Faults.refused(status, words === '' ? undefined : words),
      };
      vm.usernameController.text = 'demo';
      vm.passwordController.text = 'wrong-pass';
      vm.login();
      await Promise.resolve();
      expect(nav.trail).toEqual([]);
      expect(snackBars()).toEqual([['error_title', shown]]);
      expect(prefs.getString('token')).toBe('');
      expect(prefs.getList('testSessions')).toHaveLength(1);
    },
  );
});

describe('LoginVM password sign-in while its request runs', () => {
  test('taps on the button send one request; after the answer a new tap sends again', async () => {
    const { vm, nav, loginUseCase } = await setUp();
    // The Subject holds the answer back: startWith emits loading on subscription and nothing
    // follows until `next`, which keeps the request running while more taps come.
    const answer = new Subject<Result<CheckSmsCodeResponse>>();
    const results = Result.of(CheckSmsCodeResponse);
    const calls: unknown[] = [];
    // Replacing `invoke` bypasses the fake's own recording, so requests are counted in the local
    // `calls`.
    loginUseCase.invoke = (request: Login) => {
      calls.push(request);
      return answer.pipe(startWith(results.loading()));
    };
    vm.usernameController.text = 'demo';
    vm.passwordController.text = 'demo12345';
    vm.login();
    vm.login();
    vm.login();
    expect(calls).toHaveLength(1);
    expect(vm.isLoading).toBe(true);
    // A refusal ends the first request, so the view-model stays on the page and can be tapped
    // again; it also shows that an error lowers the busy flag.
    answer.next(results.error('not_valid_password', Faults.invalid('not_valid_password')));
    answer.complete();
    expect(vm.isLoading).toBe(false);
    loginUseCase.invoke = () => of(results.loading(), results.content(signIn('t2')));
    vm.login();
    // A single entry: the refused first attempt added no navigation.
    expect(nav.trail).toEqual(['offNamed /home']);
  });
});

describe('LoginVM whose use cases are still coming', () => {
  // Fills both forms, so the same helper serves the password and the phone row. The blanks around
  // "demo" check that trimming also happens on the waiting path.
  const typeIn = (vm: LoginVM) => {
    vm.usernameController.text = ' demo ';
    vm.passwordController.text = 'demo12345';
    vm.phoneController.text = '901112233';
  };

  test.each([
    ['a password sign-in', (vm: LoginVM) => vm.login(), ['offNamed /home']],
    ['a phone code request', (vm: LoginVM) => vm.getSmsCode(), ['to SmsCodePage']],
  ])(
    '%s waits with the busy flag up, is sent once they come, and only once',
    async (_, tap, trail) => {
      const { vm, nav, loginUseCase, getSmsCodeUseCase, useCases, fetches } = await setUp({
        later: true,
      });
      typeIn(vm);
      tap(vm);
      tap(vm);
      expect(vm.isLoading).toBe(true);
      expect([loginUseCase.calls, getSmsCodeUseCase.calls]).toEqual([[], []]);
      // One fetch however many taps; none before the first.
      expect(fetches).toHaveLength(1);
      // One microtask turn is enough after this: the waiting tap goes on, the fake answers
      // synchronously, and request, navigation and flag are settled together.
      fetches[0].resolve(useCases);
      await Promise.resolve();
      // The sum over both use cases must be one, so neither the second tap nor the other form sent
      // anything. The check after it takes the call from whichever fake has it, and its anchored
      // pattern would reject " demo " with its blanks.
      expect(loginUseCase.calls.length + getSmsCodeUseCase.calls.length).toBe(1);
      expect(loginUseCase.calls[0] ?? getSmsCodeUseCase.calls[0]).toMatchObject({
        username: expect.stringMatching(/^(demo|901112233)$/),
      });
      expect(nav.trail).toEqual(trail);
      expect(vm.isLoading).toBe(false);
    },
  );

  test('a fetch that fails lowers the flag and says the network is missing; the next tap fetches again', async () => {
    const { vm, nav, loginUseCase, useCases, fetches } = await setUp({ later: true });
    typeIn(vm);
    vm.login();
    fetches[0].reject(new Error('Loading module app_pages.js failed'));
    // A rejection gets two microtask turns, one more than a successful fetch, to travel down the
    // promise chain to its handler.
    await Promise.resolve();
    await Promise.resolve();
    expect(vm.isLoading).toBe(false);
    expect(snackBars()).toEqual([['error_title', 'needs_network']]);
    expect(loginUseCase.calls).toEqual([]);
    vm.login();
    // A failed fetch must not be remembered: a kept rejected promise would make later taps fail as
    // well, even with the network back.
    expect(fetches).toHaveLength(2);
    fetches[1].resolve(useCases);
    await Promise.resolve();
    // One call, not two: the tap whose fetch failed is dropped, not replayed when the second fetch
    // succeeds.
    expect(loginUseCase.calls).toHaveLength(1);
    expect(nav.trail).toEqual(['offNamed /home']);
  });

  test('nothing is sent for a view-model disposed while they came (log-out, the page gone)', async () => {
    const { vm, nav, loginUseCase, useCases, fetches } = await setUp({ later: true });
    typeIn(vm);
    vm.login();
    // Disposal falls between the tap and the arrival of the use cases. A pending promise cannot be
    // cancelled, so the view-model has to notice after the wait; otherwise a request would go out
    // and its answer would navigate from a page that is gone.
    vm.dispose();
    fetches[0].resolve(useCases);
    await Promise.resolve();
    expect(loginUseCase.calls).toEqual([]);
    expect(nav.trail).toEqual([]);
  });
});

describe('LoginVM phone sign-in', () => {
  test('requests a code for the typed number and opens the SMS page with the answer', async () => {
    const { vm, nav, getSmsCodeUseCase } = await setUp();
    vm.phoneController.text = ' 901112233 ';
    vm.getSmsCode();
    expect(getSmsCodeUseCase.calls[0].username).toBe('901112233');
    // The number is sent trimmed but without a country code; the country travels as a second
    // argument, which the fake keeps in `rest`. With nothing chosen it is uzbekistan.
    expect(getSmsCodeUseCase.rest[0]).toEqual([uzbekistan]);
    expect(nav.calls).toEqual([
      { op: 'to', target: 'SmsCodePage', args: { username: '998901112233', country: 'UZ' } },
    ]);
    expect(vm.username).toBe('998901112233');
  });

  test('the chosen country goes with the number, and on to the SMS page', async () => {
    const { vm, nav, getSmsCodeUseCase } = await setUp();
    // The lookup can give undefined, so the `!` relies on the country list having a KG entry.
    const kyrgyzstan = countryByCode('KG')!;
    vm.selectPhoneCountry(kyrgyzstan);
    getSmsCodeUseCase.answer = new GetSmsCodeResponse({
      success: true,
      data: new GetSmsCode({ username: '996700123456' }),
      message: '',
    });
    vm.phoneController.text = '700123456';
    vm.getSmsCode();
    expect(getSmsCodeUseCase.calls[0].username).toBe('700123456');
    expect(getSmsCodeUseCase.rest[0]).toEqual([kyrgyzstan]);
    expect(nav.calls[0].args).toEqual({ username: '996700123456', country: 'KG' });
  });

  test('a failed request shows the phone snack bar', async () => {
    const { vm, nav, getSmsCodeUseCase } = await setUp();
    // The key in the error is not what the student sees: a failed code request has a snack bar
    // with its own title and content.
    getSmsCodeUseCase.answer = { error: 'not_valid_phone' };
    vm.getSmsCode();
    expect(nav.trail).toEqual([]);
    expect(snackBars()).toEqual([
      ['error_input_phoneNumber_title', 'error_input_phoneNumber_content'],
    ]);
  });

  test('the login type and the password visibility flip', async () => {
    const { vm } = await setUp();
    // One flip each gives true and false, so the page starts with the password form and the
    // password hidden.
    vm.changeLoginType();
    vm.changeVisibilityPassword();
    expect([vm.isPhoneLogin, vm.isPasswordHidden]).toEqual([true, false]);
  });
});

describe('accountInfo routing', () => {
  // One filled field is enough for /home. Empty strings count as unfilled, but `gender: false` is
  // a real answer and counts as filled; a plain truthiness check would send that student to
  // /signUP.
  test.each([
    [{}, '/signUP'],
    [{ fullname: '', birthday: '' }, '/signUP'],
    [{ gender: true }, '/home'],
    [{ gender: false }, '/home'],
    [{ fullname: 'Ali' }, '/home'],
    [{ birthday: '1.1.2000' }, '/home'],
    [{ fullname: 'Ali', birthday: '1.1.2000', gender: true }, '/home'],
  ])('%j -> %s', (fields, route) => {
    expect(accountRoute(new AccountInfo(fields))).toBe(route);
  });

  test('routes through offNamed; a failure shows the server snack bar', async () => {
    const { vm, nav, accountInfoUseCase } = await setUp();
    vm.accountInfo();
    // The fake reads `answer` when it is invoked, so the first call has already routed by the
    // empty account and only the second gets the error.
    accountInfoUseCase.answer = { error: 'x' };
    vm.accountInfo();
    expect(nav.trail).toEqual(['offNamed /signUP']);
    expect(snackBars()).toEqual([['error_title', 'not_work_server']]);
    expect(vm.isLoading).toBe(false);
  });
});

// setUp hands LoginVM no Google or Telegram services. `as const` keeps the method names as literal
// types, which lets `vm[op]` type-check.
test.each([
  ['byGoogle', 'not_work_google'],
  ['byTelegram', 'not_work_telegram'],
] as const)(
  '%s without Google or Telegram on the build says it does not work',
  async (op, message) => {
    const { vm } = await setUp();
    // A rejection is swallowed because only the message matters here.
    await vm[op]().catch(() => undefined);
    expect(snackBars()).toEqual([['error_title', message]]);
  },
);
