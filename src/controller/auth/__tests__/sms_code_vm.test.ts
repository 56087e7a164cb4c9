/*
 * Checks the SMS code view model under fake timers, from opening the screen to the route taken
 * after a verified code. open() sets the user name, empties the field, starts the 60 second
 * countdown and, if a code source was given, waits for a code from the SMS. getSmsCode() works
 * only once the countdown has run out, and submit() verifies the code, asks for the account and
 * routes by it. The tests move the clock by hand and read the state between ticks. dispose() must
 * end both the timer and the pending wait.
 */
import { hideOverlays, showOverlays, snackBars } from '../../../test_support/overlays';
import {
  Faults,
  AccountInfo,
  CheckSmsCodeResponse,
  GetAccountInfo,
  GetSmsCode,
  GetSmsCodeResponse,
  type CheckSmsCodeRequest,
  type GetSmsCodeRequest,
} from '../../../domain/entities';
import { countryByCode } from '../../../domain/entities/auth/countries';
import type { OneTimeCodes } from '../../../data/platform/one_time_codes';
import { SmsCodeVM } from '../sms_code_vm';
import { fakeUseCase } from '../../../test_support/use_cases';
import { openStore } from '../../../test_support/prefs';
import { MemoryKeyValueStore } from '../../../data/platform/key_value_store';
import { MemorySecureStore } from '../../../data/platform/secure_store';
import { AuthPrefs } from '../../../data/storage/auth_prefs';
import type { AuthHolder } from '../../../domain/storage/auth_holder';
import { AppStorageKeys } from '../../../domain/storage/app_storage_keys';
import { RecordingNavigator } from '../../../test_support/navigator';

/**
 * The default account has a gender, which makes it count as complete, so a verified code leads
 * home unless a test passes another account. Preferences can be passed in as well, for tests that
 * read the stored flag afterwards.
 */
function setUp(
  prefs: AuthHolder = new AuthPrefs(new MemoryKeyValueStore(), new MemorySecureStore()),
  account = new AccountInfo({ gender: true }),
) {
  const nav = new RecordingNavigator();
  showOverlays();
  const checkSmsCodeUseCase = fakeUseCase<CheckSmsCodeRequest, CheckSmsCodeResponse>(
    CheckSmsCodeResponse,
    new CheckSmsCodeResponse({ success: true }),
  );
  const getSmsCodeUseCase = fakeUseCase<GetSmsCodeRequest, GetSmsCodeResponse>(
    GetSmsCodeResponse,
    new GetSmsCodeResponse({ success: true, data: new GetSmsCode({ username: 'x' }), message: '' }),
  );
  const accountInfoUseCase = fakeUseCase<void, GetAccountInfo>(
    GetAccountInfo,
    new GetAccountInfo({ success: true, data: account, message: '' }),
  );
  const vm = new SmsCodeVM(
    {
      checkSmsCodeUseCase,
      getSmsCodeUseCase,
      accountInfoUseCase,
    },
    prefs,
  ).useNavigator(nav);
  return { vm, nav, checkSmsCodeUseCase, getSmsCodeUseCase, accountInfoUseCase };
}

// The fake clock must be in place before open() starts its countdown; otherwise advancing the time
// would not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  hideOverlays();
  jest.useRealTimers();
});

describe('SmsCodeVM countdown', () => {
  test('counts down to 0 in 60 s and allows a resend one tick later', () => {
    const { vm } = setUp();
    vm.open('998901112233');
    // After 59 ticks 1 second is left, and the 60th tick brings 0 while the resend is still
    // closed. Only the 61st tick opens the resend and clears the timer, which is why other tests
    // advance by 61 seconds.
    jest.advanceTimersByTime(59_000);
    expect([vm.seconds, vm.canResend]).toEqual([1, false]);
    jest.advanceTimersByTime(1000);
    expect([vm.seconds, vm.canResend]).toEqual([0, false]);
    jest.advanceTimersByTime(1000);
    expect([vm.seconds, vm.canResend]).toEqual([0, true]);
    expect(vm.timer).toBeUndefined();
  });

  test('opening again after a fresh code restarts the countdown at 60 with one timer and an empty field', () => {
    const { vm } = setUp();
    vm.open('998901112233');
    // This brings every value away from its starting state: the countdown is over, the resend is
    // open and the code is complete. The second open() therefore has to reset all four.
    jest.advanceTimersByTime(61_000);
    vm.codeController.text = '1234';
    vm.checkSmsCode();
    expect(vm.canResend).toBe(true);
    vm.open('998901112233');
    expect([vm.seconds, vm.canResend, vm.codeController.text, vm.isCodeComplete]).toEqual([
      60,
      false,
      '',
      false,
    ]);
    jest.advanceTimersByTime(10_000);
    // If the first countdown were still running beside the second, the seconds would drop twice as
    // fast and stand at 40 here, not 50.
    expect(vm.seconds).toBe(50);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('the resend does nothing during the countdown, then restarts it at 60', () => {
    const { vm, getSmsCodeUseCase } = setUp();
    vm.open('998901112233');
    vm.getSmsCode();
    expect(getSmsCodeUseCase.calls).toHaveLength(0);
    jest.advanceTimersByTime(61_000);
    vm.getSmsCode();
    // Only one request is recorded, so the earlier call during the countdown left no trace. The
    // dialling code 998 is cut off: 998901112233 is sent as 901112233.
    expect(getSmsCodeUseCase.calls.map((r) => r.username)).toEqual(['901112233']);
    expect([vm.seconds, vm.canResend]).toEqual([60, false]);
    expect(snackBars()).toEqual([['error_title', 'success_done']]);
    // One more tick shows that the countdown is really running again and was not merely set back
    // to 60.
    jest.advanceTimersByTime(1000);
    expect(vm.seconds).toBe(59);
  });

  test.each([
    ['UZ', '998901112233', '901112233'],
    ['KG', '996700123456', '700123456'],
    ['KZ', '77011234567', '7011234567'],
    [undefined, '998901112233', '901112233'],
  ])(
    'a resend for a %s number sends its national part with that country',
    (code, username, national) => {
      const { vm, getSmsCodeUseCase } = setUp();
      vm.open(username, code);
      jest.advanceTimersByTime(61_000);
      vm.getSmsCode();
      // The length of the cut depends on the country: three digits for UZ and KG, but one for KZ,
      // where 77011234567 becomes 7011234567. Without a country code the number is treated as one
      // from UZ.
      expect(getSmsCodeUseCase.calls[0].username).toBe(national);
      // rest holds the arguments that came after the request, so the country travels beside it and
      // not inside it.
      expect(getSmsCodeUseCase.rest[0]).toEqual([countryByCode(code ?? 'UZ')]);
    },
  );

  test('a failed resend leaves the resend allowed', () => {
    const { vm, getSmsCodeUseCase } = setUp();
    vm.open('998901112233');
    jest.advanceTimersByTime(61_000);
    // A failure must not restart the countdown, or the user would wait another minute for a code
    // that was never sent.
    getSmsCodeUseCase.answer = { error: 'x' };
    vm.getSmsCode();
    expect(vm.canResend).toBe(true);
    expect(snackBars()).toEqual([['error_title', 'not_work_server']]);
  });

  test('dispose stops the timer', () => {
    const { vm } = setUp();
    vm.open('998901112233');
    vm.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('SmsCodeVM verification', () => {
  test.each([
    ['four digits', '1234', true],
    ['four digits, then one deleted', '123', false],
    ['four characters that are not all digits', '12a4', false],
  ])('the verify button follows the code: %s', (_, typed, complete) => {
    const { vm } = setUp();
    // The code is made complete first, so the cases that end in false show the button being
    // switched off again and not just never switched on.
    vm.codeController.text = '1234';
    vm.checkSmsCode();
    vm.codeController.text = typed;
    vm.checkSmsCode();
    expect(vm.isCodeComplete).toBe(complete);
  });

  test('a verified code routes by the account', () => {
    const { vm, nav, checkSmsCodeUseCase } = setUp();
    vm.open('998901112233');
    // The blanks around the code are removed before sending. The user name goes out in full here,
    // with its dialling code, unlike in a resend.
    vm.codeController.text = ' 1234 ';
    vm.submit();
    expect(checkSmsCodeUseCase.calls[0]).toMatchObject({
      username: '998901112233',
      code: '1234',
      appType: 'mobile',
    });
    expect(nav.trail).toEqual(['offNamed /home']);
  });

  test.each([
    ['a new account goes to sign-up and the flag is kept', new AccountInfo({}), '/signUP', true],
    [
      'a complete account goes home and the flag is cleared',
      new AccountInfo({ gender: false }),
      '/home',
      false,
    ],
  ])('%s for the next start', async (_name, account, route, pending) => {
    // The stored flag starts as the opposite of the expected one, so the result must have been
    // written during submit(). An account without a gender is new, while gender: false is
    // complete: what counts is that a value is there, not that it is true.
    const store = await openStore({ token: 'tok', signUpPending: !pending });
    const { vm, nav } = setUp(store.prefs, account);
    vm.open('998901112233');
    vm.codeController.text = '1234';
    vm.submit();
    expect(nav.trail).toEqual([`offNamed ${route}`]);
    // The flag is read through restarted preferences, because it is the next start that depends on
    // it.
    const next = await store.restart();
    expect(next.getBool(AppStorageKeys.signUpPending)).toBe(pending);
    // Log-out takes the flag with the token.
    await next.clearAuth();
    expect((await store.restart()).getBool(AppStorageKeys.signUpPending)).toBe(false);
  });

  test.each([
    ['success false', new CheckSmsCodeResponse({ success: false }), []],
    ['an error', { error: 'not_valid_sms' }, [['error_title', 'not_work_server']]],
    [
      'a wrong code, in the backend words with the tries left',
      { error: '{success: false}', serverMessage: 'Kod noto‘g‘ri. Qolgan urinishlar: 2' },
      [['error_title', 'Kod noto‘g‘ri. Qolgan urinishlar: 2']],
    ],
    [
      'no network',
      { error: 'Упс! Слабый интернет, проверьте ваше сетевое соединение.', fault: Faults.offline },
      [['error_title', 'needs_network']],
    ],
  ])('%s neither routes nor shows more', (_name, answer, shown) => {
    const { vm, nav, checkSmsCodeUseCase } = setUp();
    // The answers differ in what they show: success: false stays silent, the server's words appear
    // unchanged, being offline has its own notice, and any other error text is replaced by
    // 'not_work_server'.
    checkSmsCodeUseCase.answer = answer;
    vm.open('998901112233');
    vm.codeController.text = '1234';
    vm.submit();
    expect(nav.trail).toEqual([]);
    expect(snackBars()).toEqual(shown);
    // The loading state must end on a failure too, so that the user can try another code.
    expect(vm.isLoading).toBe(false);
  });

  test('without a user name nothing is sent', () => {
    const { vm, checkSmsCodeUseCase } = setUp();
    // open() was not called, so there is no user name, and a complete code alone is not enough to
    // send a request.
    vm.codeController.text = '1234';
    vm.submit();
    expect(checkSmsCodeUseCase.calls).toHaveLength(0);
  });
});

describe('SmsCodeVM code read from the SMS', () => {
  /** Hands out one pending code per wait, as the platform does, and records aborts. */
  class QueuedCodes implements OneTimeCodes {
    /**
     * One entry for each call of receive(), oldest first. A test calls deliver to decide when the
     * SMS arrives and reads signal to see whether the view model gave up that wait.
     */
    waits: { signal: AbortSignal; deliver: (code: string | null) => void }[] = [];
    receive(signal: AbortSignal): Promise<string | null> {
      return new Promise((resolve) => {
        this.waits.push({ signal, deliver: resolve });
        // An aborted wait ends with null, so its promise does not stay open. A promise settles
        // once, so a later deliver on the same entry has no effect.
        signal.addEventListener('abort', () => resolve(null));
      });
    }
  }

  // setUp() builds its view model without a code source, so a second one is made here with the
  // same use cases and navigator. Only this second view model is opened by the tests.
  function withCodes() {
    const codes = new QueuedCodes();
    const base = setUp();
    const vm = new SmsCodeVM(
      {
        checkSmsCodeUseCase: base.checkSmsCodeUseCase,
        getSmsCodeUseCase: base.getSmsCodeUseCase,
        accountInfoUseCase: base.accountInfoUseCase,
      },
      new AuthPrefs(new MemoryKeyValueStore(), new MemorySecureStore()),
      codes,
    ).useNavigator(base.nav);
    return { vm, codes };
  }

  test.each([
    ['an empty field takes the code and the button gets ready', '', '4821', '4821', true],
    ['a code the student began typing stays', '48', '4821', '48', false],
    ['something that is not four digits is ignored', '', '48a1', '', false],
  ])('%s', async (_name, typed, received, field, ready) => {
    const { vm, codes } = withCodes();
    vm.open('998901112233');
    // The text is typed after open(), which empties the field, and before the code arrives. A
    // received code is taken only if the field is still empty and the code is four digits, so '48'
    // stays and '48a1' is dropped.
    vm.codeController.text = typed;
    codes.waits[0].deliver(received);
    // The code reaches the view model through promise callbacks, which the fake clock does not run
    // by itself. The awaits give those callbacks their turn before the field is read.
    await Promise.resolve();
    await Promise.resolve();
    expect([vm.codeController.text, vm.isCodeComplete]).toEqual([field, ready]);
  });

  test('a wait from before a reopen or after leaving fills nothing', async () => {
    const { vm, codes } = withCodes();
    vm.open('998901112233');
    // Opening again aborts the first wait and starts a second, so waits[0] belongs to the old
    // opening and waits[1] to the one that dispose() has to end.
    vm.open('998901112233');
    expect(codes.waits[0].signal.aborted).toBe(true);
    codes.waits[0].deliver('1111');
    await Promise.resolve();
    expect(vm.codeController.text).toBe('');
    vm.dispose();
    expect(codes.waits[1].signal.aborted).toBe(true);
  });
});
