/*
 * Checks the profile form's view-model from loading through editing to saving, with fakes for the
 * two use cases and the date picker. An account answer fills the text controllers, the gender and
 * the selected date; edits then decide whether the form is valid, and saving sends the fields and
 * loads the account again. The fakes answer at once, so most tests read the form directly after a
 * call, and replacing a fake's `answer` between calls plays a changed backend. Much of the file
 * turns on the difference between an opening, which overwrites the fields, and a reload with
 * keepEdits, which spares the edited ones.
 */
import { fakeUseCase } from '@/test_support/use_cases';
import { hideOverlays, showOverlays, snackBars } from '../../../../test_support/overlays';
import { FakeDatePicker } from '../../../../data/platform/date_picker';
import {
  AccountInfo,
  Faults,
  GetAccountInfo,
  UpdateUserResponse,
  type UpdateUser,
} from '../../../../domain/entities';
import { ProfileInfoVM, parseBirthday } from '../profile_info_controller';

/**
 * Wraps the given fields in an answer. With `success` false the fields are still there, which lets
 * a test show that they are ignored.
 */
const account = (fields: Partial<AccountInfo>, success = true) =>
  new GetAccountInfo({ success, data: new AccountInfo(fields), message: '' });

/**
 * Has no gender on purpose: each test adds its own, because an undefined gender is a case of its
 * own.
 */
const filled = { phoneNumber: '998901234567', fullname: 'Ali Valiyev', birthday: '1.2.2000' };

/**
 * A given object replaces the default whole and is not merged with it, so callers spread `filled`
 * and name what differs. Nothing is loaded yet; tests call accountInfo themselves.
 */
function setUp(fields: Partial<AccountInfo> = { ...filled, gender: true }) {
  showOverlays();
  const accountInfo = fakeUseCase<void, GetAccountInfo>(GetAccountInfo, account(fields));
  const updateUser = fakeUseCase<UpdateUser, UpdateUserResponse>(
    UpdateUserResponse,
    new UpdateUserResponse({ success: true, data: true, message: '' }),
  );
  const picker = new FakeDatePicker();
  const vm = new ProfileInfoVM(updateUser, accountInfo, picker);
  return { vm, accountInfo, updateUser, picker };
}

/**
 * Local midnight, because the picker is given a date with no time of day; a plain `new Date()`
 * would not be equal to it.
 */
function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

afterEach(hideOverlays);

describe('loading the form', () => {
  it('fills the three fields and the gender from the account', () => {
    const { vm } = setUp({ ...filled, gender: false });
    vm.accountInfo();
    expect([
      vm.phoneController.text,
      vm.fullNameController.text,
      vm.birthdayController.text,
    ]).toEqual(['998901234567', 'Ali Valiyev', '1.2.2000']);
    expect(vm.gender).toBe(false);
    // The text is day.month.year, so '1.2.2000' is 1 February; Date counts months from 0, hence
    // the 1 in the middle.
    expect(vm.selectedDate).toEqual(new Date(2000, 1, 1));
    expect([vm.isValid, vm.isLoading]).toEqual([true, false]);
  });

  // Undefined means "not chosen" and blocks the form, while `false` is a real choice, as the test
  // above shows with a valid form. selectGender without an argument chooses `true`.
  it('an account without gender leaves the button disabled until one is chosen', () => {
    const { vm } = setUp({ ...filled, gender: undefined });
    vm.accountInfo();
    expect(vm.gender).toBeUndefined();
    expect(vm.isValid).toBe(false);
    vm.selectGender();
    vm.success();
    expect([vm.gender, vm.isValid]).toEqual([true, true]);
  });

  it.each(['phoneController', 'fullNameController', 'birthdayController'] as const)(
    'clearing %s (or leaving only blanks) disables the button at once',
    (field) => {
      const { vm } = setUp();
      vm.accountInfo();
      // Three blanks count as empty, so a field is judged by its trimmed text.
      vm[field].text = '   ';
      vm.success();
      expect(vm.isValid).toBe(false);
    },
  );

  // The raw text stays visible so that nothing the backend sent is lost, but it yields no date.
  // The picker then starts from today, within the bounds 1900 to 2100.
  it('an unreadable birthday shows as received and the picker opens on today', async () => {
    const { vm, picker } = setUp({ ...filled, gender: true, birthday: '31/02/1990?' });
    vm.accountInfo();
    expect(vm.birthdayController.text).toBe('31/02/1990?');
    await vm.datePicker();
    expect(picker.asked[0]).toEqual({
      initial: startOfToday(),
      first: new Date(1900, 0, 1),
      last: new Date(2100, 0, 1),
    });
  });

  it.each([
    ['an answer without success', { success: false }],
    ['an error', { error: 'Ошибка сервера' }],
  ])('%s shows the server notice and keeps the form', (_, answer) => {
    const { vm, accountInfo } = setUp();
    vm.fullNameController.text = 'typed before';
    // The unsuccessful answer still carries the name 'other'. The form must keep 'typed before',
    // so the success flag has to be checked before the data is used.
    accountInfo.answer =
      'error' in answer ? answer : account({ fullname: 'other' }, answer.success);
    vm.accountInfo();
    expect(vm.fullNameController.text).toBe('typed before');
    expect(snackBars()).toEqual([['error_title', 'not_work_server']]);
    expect(vm.isLoading).toBe(false);
  });
});

describe('an account that cannot be had', () => {
  // Only the offline fault gives 'needs_network'. An error without a fault and an answer without
  // success share the server notice.
  it.each([
    ['refused', { error: 'Ошибка сервера' }, 'not_work_server'],
    ['without network', { error: 'offline', fault: Faults.offline }, 'needs_network'],
    ['answered without success', account({}, false), 'not_work_server'],
  ] as const)(
    "%s at the first opening: the page's failure, then the retry fills the form",
    (_, answer, notice) => {
      const { vm, accountInfo } = setUp();
      accountInfo.answer = answer;
      vm.accountInfo();
      expect(vm.loadFailure).toBe(notice);
      accountInfo.answer = account({ ...filled, gender: true });
      vm.accountInfo();
      // A load that works has to clear the failure as well as fill the fields, or the page would
      // go on showing it.
      expect(vm.loadFailure).toBeUndefined();
      expect(vm.fullNameController.text).toBe('Ali Valiyev');
    },
  );

  // loadFailure is for a page with nothing to show. After one good load the old values stay
  // usable, so a later failure does not set it.
  it('once the account was loaded, a failed reload keeps the form and no page failure', () => {
    const { vm, accountInfo } = setUp();
    vm.accountInfo();
    accountInfo.answer = { error: 'Ошибка сервера' };
    vm.accountInfo();
    expect(vm.loadFailure).toBeUndefined();
    expect(vm.fullNameController.text).toBe('Ali Valiyev');
  });
});

describe('reloading while the form is open (a new theme or screen size)', () => {
  // Differs from `filled` in each of the three texts, so a field that took the reload can be told
  // from one that kept its old value.
  const fromServer = { phoneNumber: '998907654321', fullname: 'Server Name', birthday: '3.3.1999' };

  // The expected lists hold phone, name, birthday and gender in that order. In the last row the
  // server says `false`, so the `true` there can only come from the edit; 5 March 1990 is shown as
  // '5.3.1990'.
  it.each([
    [
      'the full name',
      (vm: ProfileInfoVM): void => {
        vm.fullNameController.text = 'Typed Name';
      },
      ['998907654321', 'Typed Name', '3.3.1999', false],
    ],
    [
      'the phone',
      (vm: ProfileInfoVM): void => {
        vm.phoneController.text = '998911112233';
      },
      ['998911112233', 'Server Name', '3.3.1999', false],
    ],
    [
      'the birthday and the gender',
      (vm: ProfileInfoVM): void => {
        vm.onDatePicked(new Date(1990, 2, 5));
        vm.selectGender(true);
      },
      ['998907654321', 'Server Name', '5.3.1990', true],
    ],
  ] as const)(
    'after editing %s, only the untouched fields take the new values',
    (_, edit, shown) => {
      const { vm, accountInfo } = setUp({ ...filled, gender: false });
      vm.accountInfo();
      edit(vm);
      accountInfo.answer = account({ ...fromServer, gender: false });
      vm.accountInfo({ keepEdits: true });
      expect([
        vm.phoneController.text,
        vm.fullNameController.text,
        vm.birthdayController.text,
        vm.gender,
      ]).toEqual(shown);
      // The view-model's own fullName has to agree with the text field, whether the name was typed
      // or came from the server.
      expect(vm.fullName).toBe(shown[1]);
    },
  );

  it('keeps the form on screen (no loader), while an opening shows the loader', () => {
    const { vm, accountInfo } = setUp();
    const seen: boolean[] = [];
    // Records isLoading at each notification, since a loader that is shown and gone within one
    // synchronous call could not be seen afterwards.
    vm.addListener(() => seen.push(vm.isLoading));
    vm.accountInfo({ keepEdits: true });
    expect(seen).not.toContain(true);
    // Shows that the quiet reload did ask the backend; without this, a call that did nothing would
    // pass too.
    expect(accountInfo.calls).toHaveLength(1);
    vm.accountInfo();
    expect(seen).toContain(true);
  });

  // The same offline answer is used twice. With keepEdits it is silent; as an opening it shows one
  // notice, with the fixed key in place of the error's text.
  it('a failed reload keeps the texts and says nothing; a failed opening shows the notice', () => {
    const { vm, accountInfo } = setUp();
    vm.accountInfo();
    vm.fullNameController.text = 'Typed Name';
    accountInfo.answer = {
      error: 'Упс! Слабый интернет, проверьте ваше сетевое соединение.',
      fault: Faults.offline,
    };
    vm.accountInfo({ keepEdits: true });
    expect(vm.fullNameController.text).toBe('Typed Name');
    expect(snackBars()).toEqual([]);
    expect(vm.isLoading).toBe(false);
    vm.accountInfo();
    expect(snackBars()).toEqual([['error_title', 'not_work_server']]);
  });

  it('a new opening loads every field afresh, over what was typed before', () => {
    const { vm, accountInfo } = setUp();
    vm.accountInfo();
    vm.fullNameController.text = 'Left Behind';
    accountInfo.answer = account({ ...fromServer, gender: true });
    vm.accountInfo();
    expect(vm.fullNameController.text).toBe('Server Name');
  });
});

describe('the birthday picker', () => {
  it('5 March 1990 shows 5.3.1990, enables the button and is sent as such', async () => {
    // The birthday is the only thing lacking, and gender `false` counts as chosen, so picking a
    // date alone makes the form valid.
    const { vm, picker, updateUser } = setUp({ ...filled, birthday: '', gender: false });
    vm.accountInfo();
    expect(vm.isValid).toBe(false);
    picker.next = new Date(1990, 2, 5);
    await vm.datePicker();
    expect(vm.birthdayController.text).toBe('5.3.1990');
    expect(vm.isValid).toBe(true);
    vm.updateUser();
    expect(updateUser.calls[0].toJson()).toEqual({
      avatar: '',
      birthday: '5.3.1990',
      gender: false,
      fullname: 'Ali Valiyev',
      phone_number: '998901234567',
    });
  });

  // The first pick, 9 July 1995, changes the text to '9.7.1995', yet the second opening still
  // starts from the loaded 1 February 2000. An undefined `next` stands for a dismissed picker and
  // leaves the picked text alone.
  it('always opens on the loaded date: picking does not move it; dismissing changes nothing', async () => {
    const { vm, picker } = setUp();
    vm.accountInfo();
    picker.next = new Date(1995, 6, 9);
    await vm.datePicker();
    picker.next = undefined;
    await vm.datePicker();
    expect(picker.asked.map((o) => o.initial)).toEqual([
      new Date(2000, 1, 1),
      new Date(2000, 1, 1),
    ]);
    expect(vm.birthdayController.text).toBe('9.7.1995');
  });

  // The calendar day is kept as written: turning the UTC timestamp into local time would give 4
  // March west of Greenwich. Date would roll 30 February 1990 over to 2 March, so undefined there
  // means that impossible days are rejected.
  it.each([
    ['1990-03-05', new Date(1990, 2, 5)],
    ['1990-03-05T00:00:00.000000Z', new Date(1990, 2, 5)],
    ['5.3.1990', new Date(1990, 2, 5)],
    ['1990-02-30', undefined],
    ['yesterday', undefined],
    ['', undefined],
  ])('reads the birthday %j as %p', (text, date) => {
    expect(parseBirthday(text)).toEqual(date);
  });
});

describe('saving', () => {
  it('a successful save reloads the form from the backend, without a notice', () => {
    const { vm, accountInfo, updateUser } = setUp();
    vm.accountInfo();
    accountInfo.answer = account({ ...filled, fullname: 'Ali Saved', gender: true });
    vm.updateUser();
    expect(updateUser.calls).toHaveLength(1);
    // One call comes from the opening and one from the save. The name 'Ali Saved' exists only in
    // the second answer, so the form shows what the backend holds.
    expect(accountInfo.calls).toHaveLength(2);
    expect(vm.fullNameController.text).toBe('Ali Saved');
    expect(snackBars()).toEqual([]);
  });

  it.each([
    ["the server's message", 'Bu telefon raqami band', 'Bu telefon raqami band'],
    ['the fixed notice when it gives none', '', 'not_work_server'],
  ])('an answer without success keeps the typed values and shows %s', (_, message, notice) => {
    const { vm, accountInfo, updateUser } = setUp();
    vm.accountInfo();
    updateUser.answer = new UpdateUserResponse({ success: false, data: false, message });
    vm.fullNameController.text = 'Typed Name';
    vm.success();
    vm.updateUser();
    // The count stays at the opening's single call: a reload after a refused save would overwrite
    // 'Typed Name'.
    expect(accountInfo.calls).toHaveLength(1);
    expect(vm.fullNameController.text).toBe('Typed Name');
    expect(snackBars()).toEqual([['error_title', notice]]);
    expect(vm.isLoading).toBe(false);
  });

  it('an invalid form sends nothing; a failed save shows the server notice', () => {
    const { vm, updateUser } = setUp({ ...filled, gender: undefined });
    vm.accountInfo();
    vm.updateUser();
    expect(updateUser.calls).toHaveLength(0);
    // Choosing `false` is enough to complete the form, so the next updateUser gets past the check
    // and meets the error.
    vm.selectGender(false);
    vm.success();
    updateUser.answer = { error: 'Нет соединения' };
    vm.updateUser();
    expect(snackBars()).toEqual([['error_title', 'not_work_server']]);
    expect(vm.isLoading).toBe(false);
  });
});
