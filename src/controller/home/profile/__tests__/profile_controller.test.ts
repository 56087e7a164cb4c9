/*
 * Drives the profile view-model through its menu rows, password change, account deletion, log-out
 * and sharing, with fakes for the use cases, the navigator and the share sheet. A test builds its
 * set with setUp, gives a fake its answer before the call, then reads the effects: the navigator's
 * trail, the snack bars, the requests sent and the stored token. The order within the trail
 * matters, since it shows whether a dialog closed before the page was left. Dialogs and snack bars
 * live in a store shared by the tests, so they are hidden after each one.
 */
import { fakeUseCase } from '@/test_support/use_cases';
import { openStore } from '@/test_support/prefs';
import { hideOverlays, showOverlays, snackBars } from '../../../../test_support/overlays';
import { appTexts, initI18n, tr, translate } from '../../../../config/i18n';
import { FakeShareSheet, type ShareOutcome } from '../../../../data/platform/share';
import { AppStorageKeys } from '../../../../domain/storage/app_storage_keys';
import { overlayStore } from '../../../../data/tools/dialogs';
import {
  DeleteAccount,
  Faults,
  LogOutResponse,
  Result,
  UpdateUserResponse,
  type UpdatePassword,
} from '../../../../domain/entities';
import { NEVER, of, throwError, type Observable } from 'rxjs';
import {
  LOG_OUT_WAIT_MS,
  ProfileController,
  profileScreens,
  type LogOutSource,
} from '../profile_controller';
import { settle } from './fixtures';
import { RecordingNavigator } from '../../../../test_support/navigator';

const passwordAnswer = (success: boolean) =>
  new UpdateUserResponse({ success, data: success, message: '' });

/**
 * Builds a signed-in student with fakes that answer with success until a test replaces their
 * `answer`. Dark mode and a test session are stored along with the token and uid so that the
 * log-out test can see them emptied as well. The store's own members, such as prefs and restart,
 * are spread into the result.
 */
async function setUp() {
  const store = await openStore({
    token: 'tok-1',
    uid: 'dev-1',
    isDarkMode: true,
    testSessions: ['{"testSessionId":1}'],
  });
  const nav = new RecordingNavigator();
  showOverlays();
  const updatePassword = fakeUseCase<UpdatePassword, UpdateUserResponse>(
    UpdateUserResponse,
    passwordAnswer(true),
  );
  const deleteAccount = fakeUseCase<void, DeleteAccount>(
    DeleteAccount,
    new DeleteAccount({ success: true }),
  );
  const share = new FakeShareSheet();
  const vm = new ProfileController(
    updatePassword,
    deleteAccount,
    store.prefs,
    share,
    'share.velora.test',
    () => store.prefs.clearAuth(),
  )
    .useNavigator(nav)
    .useTexts(appTexts);
  return { ...store, nav, updatePassword, deleteAccount, share, vm };
}

beforeAll(async () => {
  // The Uzbek locale is what makes the translated labels below come out as "Orqaga" and "Roziman".
  await initI18n({ deviceLocales: ['uz-UZ'] });
});

afterEach(hideOverlays);

describe('menu rows', () => {
  it.each([
    ['goMyCourses', profileScreens.myCourses],
    ['goMyCertificates', profileScreens.myCertificates],
    ['goMyBooks', profileScreens.myBooks],
    ['goMyResults', profileScreens.myResults],
    ['goProfileInfo', profileScreens.profileInfo],
    ['goNotificationSettings', profileScreens.notificationSettings],
    ['goAcademyInfo', profileScreens.academyInfo],
    ['goAppInfo', profileScreens.appInfo],
  ] as const)('%s pushes %s', async (op, screen) => {
    const { vm, nav } = await setUp();
    // The rows are `as const`, so `op` is a union of method names and a renamed method fails to
    // compile here.
    vm[op]();
    expect(nav.trail).toEqual([`to ${screen}`]);
    // The router takes a page without arguments for one that lost them in a reload.
    expect(nav.calls[0].args).toEqual({});
  });
});

describe('password change', () => {
  it('the dialog holds the form, cancel closes it and the main action sends', async () => {
    const { vm, nav, updatePassword } = await setUp();
    // The returned promise is not awaited: the test needs the dialog while it is still open.
    void vm.changePassword();
    const [dialog] = overlayStore.getState().dialogs;
    expect(dialog.title).toBe('editing_password');
    expect(dialog.content).toEqual({ view: 'ChangePasswordView' });
    expect(dialog.actions.map((a) => a.text)).toEqual(['back', 'update_profile']);
    expect(translate(dialog.actions[0].text)).toBe('Orqaga');
    // The navigator only records "close", and the test holds the dialog object itself, so its
    // other action can still be pressed afterwards.
    dialog.actions[0].onPressed();
    expect(nav.trail).toEqual(['close']);
    expect(updatePassword.calls).toHaveLength(0);
    // Both fields need text before the main action, because a blank one is refused before any
    // request is made.
    vm.passwordController.text = 'a1234567';
    vm.confirmPasswordController.text = 'a1234567';
    dialog.actions[1].onPressed();
    expect(updatePassword.calls).toHaveLength(1);
  });

  it('sends two different texts as typed, trimmed; the client does not compare them', async () => {
    const { vm, updatePassword } = await setUp();
    vm.passwordController.text = '  new-secret-1 ';
    vm.confirmPasswordController.text = '\tnew-secret-2  ';
    // Calls the step behind the dialog's main action directly, with no dialog opened. The fake
    // answers at once, so the outcome can be checked on the next line without waiting.
    vm._changePassword();
    expect(updatePassword.calls[0].toJson()).toEqual({
      password: 'new-secret-1',
      password_confirmation: 'new-secret-2',
    });
  });

  // Both answers end the same way, with the dialog closed and the fields emptied; the message key
  // is the only difference. So a "success false" answer costs the student the typed texts, unlike
  // an error, which keeps them.
  it.each([
    ['success true', passwordAnswer(true), 'success_done'],
    ['success false', passwordAnswer(false), 'not_work_server'],
  ])('an answer with %s closes, clears both fields and shows %s', async (_, answer, notice) => {
    const { vm, nav, updatePassword } = await setUp();
    updatePassword.answer = answer;
    vm.passwordController.text = 'a1234567';
    vm.confirmPasswordController.text = 'a1234567';
    vm._changePassword();
    expect(nav.trail).toEqual(['close']);
    expect([vm.passwordController.text, vm.confirmPasswordController.text]).toEqual(['', '']);
    expect(snackBars()).toEqual([['error_title', notice]]);
  });

  // An error is no answer at all: the empty trail shows that the dialog was not closed, and the
  // texts remain for another try.
  it('an error keeps the dialog up and the typed texts', async () => {
    const { vm, nav, updatePassword } = await setUp();
    updatePassword.answer = { error: 'Нет соединения' };
    vm.passwordController.text = 'a1234567';
    vm.confirmPasswordController.text = 'b1234567';
    vm._changePassword();
    expect(nav.trail).toEqual([]);
    expect([vm.passwordController.text, vm.confirmPasswordController.text]).toEqual([
      'a1234567',
      'b1234567',
    ]);
    expect(snackBars()).toEqual([['error_title', 'not_work_server']]);
  });

  // The check works on trimmed texts: '   ' and ' \t' both become empty, and one empty field is
  // enough to refuse. The rows blank each field in turn, so a check that looked at only one of
  // them would fail.
  it.each([
    ['both blank', '', ''],
    ['a password of blanks', '   ', 'a1234567'],
    ['a confirmation of blanks', 'a1234567', ' \t'],
  ])(
    '%s is refused on the device: nothing is sent and the dialog stays',
    async (_, pw, confirm) => {
      const { vm, nav, updatePassword } = await setUp();
      vm.passwordController.text = pw;
      vm.confirmPasswordController.text = confirm;
      vm._changePassword();
      expect(updatePassword.calls).toHaveLength(0);
      expect(nav.trail).toEqual([]);
      expect(snackBars()).toEqual([['error_title', 'not_valid_password']]);
    },
  );

  // The flags go from [true, true] to [false, true] to [false, false]. The dialog is opened only
  // after that, so an opening that reset them would show [true, true] at the end.
  it('the eye toggles flip their own flag and keep it between openings', async () => {
    const { vm } = await setUp();
    vm.changeVisibilityPassword();
    expect([vm.isPasswordHidden, vm.isConfirmPasswordHidden]).toEqual([false, true]);
    vm.changeVisibilityConfirmPassword();
    void vm.changePassword();
    expect([vm.isPasswordHidden, vm.isConfirmPasswordHidden]).toEqual([false, false]);
  });
});

describe('account deletion', () => {
  it('offers "Roziman" and "Orqaga" under the fixed question', async () => {
    const { vm } = await setUp();
    void vm.deleteAccount();
    const [dialog] = overlayStore.getState().dialogs;
    // The content is a translation key here, whereas the password dialog passes a view object,
    // hence the cast.
    expect(translate(dialog.content as string)).toBe('Akkountni oʻchirishga rozimisiz?');
    expect(dialog.actions.map((a) => translate(a.text))).toEqual(['Orqaga', 'Roziman']);
  });

  // Only an explicit `false` counts as a refusal. A null or absent "success" signs the student out
  // just as `true` does.
  it.each([
    ['"success" true', new DeleteAccount({ success: true, data: 'deleted' })],
    ['"success" null and no data', DeleteAccount.fromJson({ success: null, message: 'ok' })],
    ['no "success" at all', new DeleteAccount({})],
  ])('an answer with %s signs the student out, the dialog going first', async (_, answer) => {
    const { vm, nav, deleteAccount, prefs } = await setUp();
    deleteAccount.answer = answer;
    vm._deleteAccount();
    // The sign-out runs the asynchronous reset before it navigates, so the trail is complete only
    // after pending work has run.
    await settle();
    expect(prefs.getString(AppStorageKeys.token)).toBe('');
    // The dialog closes before the route is replaced. No button was pressed in this test, so the
    // "close" comes from handling the answer.
    expect(nav.trail).toEqual(['close', 'offNamed /signIn']);
    expect(snackBars()).toEqual([]);
  });

  // The server's own message is shown when it has one; an empty string falls back to the fixed
  // key. Either way the dialog stays, as the empty trail shows.
  it.each([
    [
      'refuses with a message',
      new DeleteAccount({ success: false, message: 'Kurs to‘lanmagan' }),
      'Kurs to‘lanmagan',
    ],
    ['refuses without one', new DeleteAccount({ success: false, message: '' }), 'not_work_server'],
  ])('an answer that %s keeps the student signed in and shows %s', async (_, answer, notice) => {
    const { vm, nav, deleteAccount, prefs } = await setUp();
    deleteAccount.answer = answer;
    vm._deleteAccount();
    await settle();
    expect(prefs.getString(AppStorageKeys.token)).toBe('tok-1');
    expect(nav.trail).toEqual([]);
    expect(snackBars()).toEqual([['error_title', notice]]);
  });

  it('an error keeps the student signed in and the dialog up', async () => {
    const { vm, nav, deleteAccount, prefs } = await setUp();
    deleteAccount.answer = { error: 'Ошибка сервера' };
    vm._deleteAccount();
    await settle();
    expect(prefs.getString(AppStorageKeys.token)).toBe('tok-1');
    expect(nav.trail).toEqual([]);
    // The notice is the fixed key, not the error's own text, in contrast to a refusal that carries
    // a message.
    expect(snackBars()).toEqual([['error_title', 'not_work_server']]);
  });
});

describe('log-out', () => {
  it('runs the account reset before it lands on "/signIn"', async () => {
    const { vm, nav, prefs } = await setUp();
    // One list receives entries from both the reset and the navigation, which makes their relative
    // order visible; two separate spies would show only that each had run.
    const order: string[] = [];
    const reset = jest.fn(async () => {
      order.push('reset');
      await prefs.clearAuth();
    });
    // A second view-model is built because the reset is given through the constructor. Bracket
    // access reaches the use cases even if they are declared private.
    const withReset = new ProfileController(
      vm['updatePasswordUseCase'],
      vm['deleteAccountUseCase'],
      prefs,
      new FakeShareSheet(),
      'share.velora.test',
      reset,
    ).useNavigator(nav);
    // The original method is bound before it is replaced. The wrapper calls this saved copy;
    // calling nav.offNamed from inside it would call the wrapper again without end.
    const offNamed = nav.offNamed.bind(nav);
    nav.offNamed = (path) => {
      order.push(`offNamed ${path}`);
      offNamed(path);
    };
    await withReset.logOut();
    expect(order).toEqual(['reset', 'offNamed /signIn']);
  });

  it('a reset that fails still lands on "/signIn"', async () => {
    const { vm, nav, prefs } = await setUp();
    const failing = new ProfileController(
      vm['updatePasswordUseCase'],
      vm['deleteAccountUseCase'],
      prefs,
      new FakeShareSheet(),
      'share.velora.test',
      async () => {
        throw new Error('storage gone');
      },
    ).useNavigator(nav);
    // Awaiting also checks that logOut swallows the failure: a rejection passed on would fail the
    // test here.
    await failing.logOut();
    expect(nav.trail).toEqual(['offNamed /signIn']);
  });

  it('without a reset given, it still empties the store first; the next start is light', async () => {
    const { vm, nav, restart } = await setUp();
    await vm.logOut();
    expect(nav.trail).toEqual(['offNamed /signIn']);
    // The values are read from what restart gives back, not from the prefs logOut used, since the
    // promise concerns the next start.
    const next = await restart();
    expect(next.getString(AppStorageKeys.token)).toBe('');
    expect(next.getString(AppStorageKeys.uid)).toBe('');
    expect(next.getBool(AppStorageKeys.isDarkMode)).toBe(false);
    expect(next.getList(AppStorageKeys.testSessions)).toEqual([]);
  });
});

describe('log-out ends the token on the backend first', () => {
  /** A profile view-model whose log-out use case answers as given, noting the stored token. */
  async function withLogOut(answer: (tokenAtCall: string) => Observable<Result<LogOutResponse>>) {
    const set = await setUp();
    const tokensSeen: string[] = [];
    const logOut: LogOutSource = {
      invoke: () => {
        // The token is noted at the moment of the request. If the reset had run first, an empty
        // string would be recorded here instead of 'tok-1'.
        tokensSeen.push(set.prefs.getString(AppStorageKeys.token));
        return answer(set.prefs.getString(AppStorageKeys.token));
      },
    };
    const vm = new ProfileController(
      set.updatePassword,
      set.deleteAccount,
      set.prefs,
      new FakeShareSheet(),
      'share.velora.test',
      () => set.prefs.clearAuth(),
      logOut,
    ).useNavigator(set.nav);
    return { ...set, vm, tokensSeen };
  }
  const results = Result.of(LogOutResponse);

  // The first three sources emit a loading state before their outcome, while the last one errors
  // without emitting a value. All four must end alike: whatever the backend says, the student
  // leaves.
  it.each([
    [
      'confirmed',
      () => of(results.loading(), results.content(new LogOutResponse({ success: true }))),
    ],
    [
      'a 404 (a backend without log-out)',
      () => of(results.loading(), results.error('Not found', Faults.refused(404, 'Not found'))),
    ],
    [
      'a refused token',
      () => of(results.loading(), results.error('Unauthenticated.', Faults.refused(401))),
    ],
    ['a stream that fails', () => throwError(() => new Error('socket hang up'))],
  ])(
    '%s: asked with the token still stored, then the device forgets and leaves',
    async (_, answer) => {
      const { vm, nav, prefs, tokensSeen } = await withLogOut(answer);
      await vm.logOut();
      // The exact list also shows that the backend was asked once, with no second attempt after a
      // refusal or a failure.
      expect(tokensSeen).toEqual(['tok-1']);
      expect(prefs.getString(AppStorageKeys.token)).toBe('');
      expect(nav.trail).toEqual(['offNamed /signIn']);
      expect(snackBars()).toEqual([]);
    },
  );

  it(`a backend that never answers holds the student at most ${LOG_OUT_WAIT_MS} ms`, async () => {
    jest.useFakeTimers();
    try {
      // NEVER neither emits nor completes, so the waiting limit is the only thing that can end
      // this log-out.
      const { vm, nav, prefs } = await withLogOut(() => NEVER);
      const leaving = vm.logOut();
      // Checks both sides of the limit: one millisecond before it the student is still on the
      // page, and the next millisecond lets the log-out finish.
      await jest.advanceTimersByTimeAsync(LOG_OUT_WAIT_MS - 1);
      expect(nav.trail).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await leaving;
      expect(prefs.getString(AppStorageKeys.token)).toBe('');
      expect(nav.trail).toEqual(['offNamed /signIn']);
    } finally {
      // Runs even when an expectation above throws, so a failure here does not leave the following
      // tests with a stopped clock.
      jest.useRealTimers();
    }
  });

  it('an account deletion does not ask for log-out: its tokens are gone already', async () => {
    // NEVER makes a mistaken request harmless to the flow, but it would still leave an entry in
    // tokensSeen, which is what the test looks at.
    const { vm, tokensSeen, deleteAccount } = await withLogOut(() => NEVER);
    deleteAccount.answer = new DeleteAccount({ success: true });
    vm._deleteAccount();
    await settle();
    expect(tokensSeen).toEqual([]);
  });
});

describe('sharing', () => {
  // A completed share gives no notice, because the list of expected snack bars is empty. The other
  // two outcomes each add one, and the link handed over is the same in all three.
  it.each([
    ['shared', []],
    ['copied', [['error_title', 'link_copied']]],
    ['failed', [['error_title', 'not_work_server']]],
  ] as [ShareOutcome, string[][]][])(
    'shares the link with the company subject; %s shows %j',
    async (outcome, notices) => {
      const { vm, share } = await setUp();
      share.outcome = outcome;
      await vm.shareApp();
      expect(share.shared).toEqual([
        {
          text: 'https://share.velora.test/link/app',
          subject: `${tr('title_company')} ${tr('subtitle_company')}`,
        },
      ]);
      expect(snackBars()).toEqual(notices);
    },
  );
});
