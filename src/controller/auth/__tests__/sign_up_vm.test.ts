/*
 * Checks the sign-up view model by writing text into its field controllers and calling its methods
 * as a screen would. success() works out isValid and hint from the current text, signUp() sends
 * the request and handles the answer, and datePicker() fills in the birthday. setUp gives each
 * test its own use case, preferences, picker and recording navigator, so sent requests, stored
 * flags and routes can be read back afterwards. The usual order is select a gender, fill the
 * fields, call success(), then read the state. Overlays are shared between tests, so they are
 * hidden after each one.
 */
import { hideOverlays, showOverlays, snackBars } from '../../../test_support/overlays';
import { FakeDatePicker } from '../../../data/platform/date_picker';
import {
  CreateUser,
  CreateUserResponse,
  Faults,
  type SignUpRequest,
} from '../../../domain/entities';
import { birthdayText, SignUpVM } from '../sign_up_vm';
import { fakeUseCase } from '../../../test_support/use_cases';
import { openPrefs } from '../../../test_support/prefs';
import { RecordingNavigator } from '../../../test_support/navigator';

/**
 * The stored values are in the preferences before the view model is built, so it can read them
 * from the start. The use case answers with success by default; a test that needs a refusal
 * replaces useCase.answer before calling signUp().
 */
async function setUp(stored: Record<string, string | boolean> = {}) {
  const nav = new RecordingNavigator();
  showOverlays();
  const useCase = fakeUseCase<SignUpRequest, CreateUserResponse>(
    CreateUserResponse,
    new CreateUserResponse({ success: true, data: new CreateUser({}), message: '' }),
  );
  const picker = new FakeDatePicker();
  const prefs = await openPrefs(stored);
  const vm = new SignUpVM(useCase, prefs, picker).useNavigator(nav);
  return { vm, nav, useCase, picker, prefs };
}

/**
 * A field left out becomes empty, except the confirmation, which follows the password so that a
 * case names it only to make it differ. Because ?? passes an explicit empty string through,
 * confirm: '' really leaves the confirmation blank instead of copying the password.
 */
function fill(
  vm: SignUpVM,
  f: { name?: string; birthday?: string; pw?: string; confirm?: string },
) {
  vm.fullNameController.text = f.name ?? '';
  vm.birthdayController.text = f.birthday ?? '';
  vm.passwordController.text = f.pw ?? '';
  vm.confirmPasswordController.text = f.confirm ?? f.pw ?? '';
}

afterEach(hideOverlays);

describe('SignUpVM form validity', () => {
  const full = { name: 'Ali Valiyev', birthday: '5.3.1999', pw: '12345678' };
  // Each failing row breaks one condition of the complete form. Eight characters is the lowest
  // accepted length: '12345678' passes and '1234567' fails, with its confirmation still equal. The
  // name of two blanks shows that a non-empty text is not enough.
  test.each([
    ['complete, 8 characters', full, true, true],
    ['7 characters', { ...full, pw: '1234567' }, true, false],
    ['no gender', full, undefined, false],
    ['no name', { ...full, name: '  ' }, true, false],
    ['no birthday', { ...full, birthday: '' }, true, false],
    ['confirmation differs', { ...full, confirm: '12345679' }, true, false],
  ])('%s', async (_name, form, isMale, valid) => {
    const { vm } = await setUp();
    // Undefined means that no gender was ever chosen, which differs from false, a valid choice.
    // Hence the comparison with undefined and not a plain truth test.
    if (isMale !== undefined) vm.selectGender(isMale);
    fill(vm, form);
    vm.success();
    expect(vm.isValid).toBe(valid);
  });

  test('the state is worked out on every change: a cleared name or a new mismatch turns it off', async () => {
    const { vm } = await setUp();
    vm.selectGender(true);
    fill(vm, full);
    vm.success();
    expect(vm.isValid).toBe(true);
    vm.fullNameController.text = '';
    vm.success();
    expect(vm.isValid).toBe(false);
    // The form is made valid again before the next change, so the false that follows can come only
    // from the confirmation.
    vm.fullNameController.text = 'Ali Valiyev';
    vm.success();
    expect(vm.isValid).toBe(true);
    vm.confirmPasswordController.text = '12345670';
    vm.success();
    expect(vm.isValid).toBe(false);
  });

  test('a form that is not complete as it stands sends nothing, whatever the button showed', async () => {
    const { vm, useCase } = await setUp();
    vm.selectGender(true);
    fill(vm, full);
    vm.success();
    // Typed without the change reaching `success` (a field that lost its edit event).
    vm.confirmPasswordController.text = 'different-1';
    // isValid is still true from the earlier success(), so signUp() must look at the text as it is
    // now. It also brings isValid down to false, which puts the button back in step with the
    // fields.
    vm.signUp();
    expect(useCase.calls).toEqual([]);
    expect(vm.isValid).toBe(false);
  });

  // The order of the reasons matters. '1234' typed twice matches, so its length is what gets
  // reported, while an empty confirmation counts as an unfinished form and not as a mismatch,
  // although it differs from the password.
  test.each([
    ['a complete form', full, 'all_detail_need'],
    ['a confirmation that differs', { ...full, confirm: '12345679' }, 'passwords_differ'],
    ['a short password', { ...full, pw: '1234', confirm: '1234' }, 'not_valid_password'],
    ['a missing name, passwords fine', { ...full, name: '' }, 'all_detail_need'],
    ['no confirmation yet', { ...full, confirm: '' }, 'all_detail_need'],
  ])('the hint above the button for %s is %s', async (_, form, hint) => {
    const { vm } = await setUp();
    vm.selectGender(true);
    fill(vm, form);
    vm.success();
    expect(vm.hint).toBe(hint);
  });

  test('picking the birthday last enables the button at once', async () => {
    const { vm, picker } = await setUp();
    vm.selectGender(false);
    fill(vm, { ...full, birthday: '' });
    vm.success();
    expect(vm.isValid).toBe(false);
    // Months count from 0 in a JavaScript Date, so 2 is March and the text becomes '5.3.1999'. No
    // success() follows the picker here: datePicker() has to refresh the validity itself.
    picker.next = new Date(1999, 2, 5);
    await vm.datePicker();
    expect(vm.birthdayController.text).toBe('5.3.1999');
    expect(vm.isValid).toBe(true);
    expect(picker.asked[0].first).toEqual(new Date(1900, 0, 1));
    expect(picker.asked[0].last).toEqual(new Date(2100, 0, 1));
  });

  test('a cancelled picker changes nothing', async () => {
    const { vm } = await setUp();
    vm.birthdayController.text = '1.1.2000';
    // No date was put into picker.next, and that stands for the cancelled choice.
    await vm.datePicker();
    expect(vm.birthdayController.text).toBe('1.1.2000');
  });

  test('birthday text has no leading zeros', () => {
    // Month index 10 is November, so the one has to be added: day 9 gives '9.11.2001'.
    expect(birthdayText(new Date(2001, 10, 9))).toBe('9.11.2001');
  });
});

describe('SignUpVM sending', () => {
  test.each([
    [true, '1'],
    [false, '0'],
  ])('male %s is sent as gender %s and success goes home', async (isMale, gender) => {
    // The flag starts as true, so reading false at the end proves that the successful sign-up
    // cleared it.
    const { vm, useCase, nav, prefs } = await setUp({ token: 't', signUpPending: true });
    vm.selectGender(isMale);
    fill(vm, { name: 'Ali', birthday: '1.1.2000', pw: 'password1' });
    vm.success();
    vm.signUp();
    // Nothing is awaited after signUp(): with this use case the request, the route and the cleared
    // flag must all be in place when it returns.
    expect(useCase.calls[0]).toMatchObject({
      fullname: 'Ali',
      birthday: '1.1.2000',
      gender,
      password: 'password1',
      passwordConfirmation: 'password1',
    });
    expect(nav.trail).toEqual(['offNamed /home']);
    // The next start opens home, not sign-up again.
    expect(prefs.getBool('signUpPending')).toBe(false);
  });

  test.each([
    [
      'an answer without success and its message',
      { success: false, message: 'Akkount allaqachon to‘ldirilgan' },
      'Akkount allaqachon to‘ldirilgan',
    ],
    ['an answer without success or message', { success: false, message: '' }, 'not_work_server'],
    [
      "a refusal carrying the server's words",
      { error: '{success: false}', serverMessage: 'Parol va uning tasdig‘i mos emas' },
      'Parol va uning tasdig‘i mos emas',
    ],
    [
      'a rule of the device',
      { error: 'not_valid_birthday', fault: Faults.invalid('not_valid_birthday') },
      'not_valid_birthday',
    ],
    [
      'no connection',
      { error: 'Упс! Слабый интернет, проверьте ваше сетевое соединение.', fault: Faults.offline },
      'not_work_server',
    ],
    // A text that reads like a rule's key is not taken for one: only the kind decides.
    ['a refusal worded like a key', { error: 'not_valid_birthday' }, 'not_work_server'],
  ])('%s stays on the screen and shows %j', async (_, answer, notice) => {
    const { vm, useCase, nav, prefs } = await setUp({ token: 't', signUpPending: true });
    // Rows with a success field become a real response with an empty user; the others are failures
    // and are passed on as they stand. The notice is the server's message if there is one, then
    // the key of a device rule, and otherwise 'not_work_server'.
    useCase.answer =
      'success' in answer
        ? new CreateUserResponse({ ...answer, data: new CreateUser({}) })
        : answer;
    vm.selectGender(true);
    fill(vm, { name: 'Ali', birthday: '1.1.2000', pw: 'password1' });
    // success() is deliberately not called first, so sending rests on the check inside signUp()
    // and not on an earlier change event.
    vm.signUp();
    expect(useCase.calls).toHaveLength(1);
    expect(nav.trail).toEqual([]);
    expect(snackBars()).toEqual([['error_title', notice]]);
    expect(prefs.getBool('signUpPending')).toBe(true);
  });

  // Without a stored name the view model gives an empty string, not undefined.
  test.each([
    [{ username: '998901112233' }, '998901112233'],
    [{}, ''],
  ])('the stored user name %j', async (stored, expected) => {
    const { vm } = await setUp(stored);
    expect(vm.username).toBe(expected);
  });
});
