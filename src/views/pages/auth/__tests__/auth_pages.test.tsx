/*
 * Renders the sign-in, SMS code and sign-up pages with real view models, each handed to the page
 * through a registry, then presses or types and checks both the screen and the view model. The use
 * cases are one stub that emits a loading result and completes, so no test reaches a success or
 * failure. Preferences sit in in-memory stores made anew for each view model, so nothing carries
 * over between tests. Translations are loaded once beforehand.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { of } from 'rxjs';

import { initI18n, tr } from '@/config/i18n';
import { signUpVM, smsCodeVM } from '@/config/injection/auth';
import { loginVM } from '@/config/injection/sign_in';
import { Registry } from '@/config/registry';
import { renderScreen } from '@/test_support/render_screen';
import { LoginVM } from '@/controller/auth/login_vm';
import { SignUpVM } from '@/controller/auth/sign_up_vm';
import { SmsCodeVM } from '@/controller/auth/sms_code_vm';
import { MemoryKeyValueStore } from '@/data/platform/key_value_store';
import { MemorySecureStore } from '@/data/platform/secure_store';
import { AuthPrefs } from '@/data/storage/auth_prefs';
import { Result } from '@/domain/entities/result';

import { SignInPage } from '../sign_in_page';
import { SignUpPage } from '../sign_up_page';
import { SmsCodePage } from '../sms_code_page';

// Answers loading only: the screens' own rules are what is under test here.
const idle = { invoke: () => of(Result.loading('Any')) } as never;

/**
 * The values go into the plain store before init runs, so the preferences start out with them, as
 * if saved by an earlier run.
 */
async function prefsWith(values: Record<string, string>) {
  const store = new MemoryKeyValueStore();
  Object.entries(values).forEach(([k, v]) => store.data.set(k, v));
  const prefs = new AuthPrefs(store, new MemorySecureStore());
  await prefs.init();
  return prefs;
}

async function show(ui: React.ReactElement, registry: Registry) {
  await renderScreen(ui, { registry });
}

beforeAll(async () => {
  await initI18n({ deviceLocales: ['en-US'] });
});

describe('SignInPage', () => {
  // Both flags are set before the first render, so the page comes up in the wanted state without
  // the view model having to announce a change. The view model is returned for tests that check it
  // after a press.
  async function signIn(isPhoneLogin: boolean, isLoading = false) {
    const vm = new LoginVM(
      {
        loginUseCase: idle,
        getSmsCodeUseCase: idle,
        accountInfoUseCase: idle,
        byGoogleUseCase: idle,
        getTokenByRememberUseCase: idle,
      },
      await prefsWith({}),
    );
    vm.isPhoneLogin = isPhoneLogin;
    vm.isLoading = isLoading;
    await show(<SignInPage />, new Registry().provide(loginVM, vm));
    return vm;
  }

  test('password login shows user name, password and the login button, no phone field', async () => {
    await signIn(false);
    expect(screen.getByTestId('username-field')).toBeTruthy();
    expect(screen.getByTestId('password-field')).toBeTruthy();
    expect(screen.getByTestId('login-button')).toBeTruthy();
    expect(screen.queryByTestId('phone-field')).toBeNull();
  });

  // Both rows are phone logins: the loader takes the phone field's place while loading, and the
  // password form stays away either way.
  test.each([
    [false, 'phone-field'],
    [true, 'loader'],
  ])('phone login while loading %s shows only %s', async (loading, shown) => {
    await signIn(true, loading);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('username-field')).toBeNull();
    expect(screen.queryByTestId('login-button')).toBeNull();
  });

  test('the login-type button switches the form', async () => {
    const vm = await signIn(false);
    await fireEventAsync.press(screen.getByTestId('login-type'));
    expect(vm.isPhoneLogin).toBe(true);
    expect(screen.getByTestId('phone-field')).toBeTruthy();
  });
});

describe('SmsCodePage', () => {
  // The fake clock is in place before the view model and page are made, so timers they start do
  // not fire by themselves. Real timers come back after each test, as the other groups wait on
  // real ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the verify button waits for four digits; letters are dropped', async () => {
    const vm = new SmsCodeVM(
      {
        checkSmsCodeUseCase: idle,
        accountInfoUseCase: idle,
        getSmsCodeUseCase: idle,
      },
      new AuthPrefs(new MemoryKeyValueStore(), new MemorySecureStore()),
    );
    await show(
      <SmsCodePage args={{ username: '998901112233' }} />,
      new Registry().provide(smsCodeVM, vm),
    );
    expect(screen.getByText(/\+998901112233/)).toBeTruthy();
    // A function rather than a stored element, so each check looks the button up again and reads
    // its state after the latest change.
    const verify = () => screen.getByTestId('verify-button');
    expect(verify().props.accessibilityState.disabled).toBe(true);
    // Four characters but three digits: "12a3" becomes "123", which leaves the button disabled, so
    // the count is taken after the letter is dropped. "1234" then enables it.
    await fireEventAsync.changeText(screen.getByTestId('sms-code-field'), '12a3');
    expect(vm.codeController.text).toBe('123');
    expect(verify().props.accessibilityState.disabled).toBe(true);
    await fireEventAsync.changeText(screen.getByTestId('sms-code-field'), '1234');
    expect(verify().props.accessibilityState.disabled).toBe(false);
    vm.dispose();
  });
});

describe('SignUpPage', () => {
  // With the name stored, the query finds the line and the comparison gives true; with empty
  // preferences it returns null and gives false.
  test.each([
    [{ username: '998901112233' }, true],
    [{}, false],
  ])('the user-name line with %j shown: %s', async (stored, shown) => {
    const vm = new SignUpVM(idle, await prefsWith(stored));
    await show(<SignUpPage />, new Registry().provide(signUpVM, vm));
    expect(screen.queryByText(`${tr('username')}: 998901112233`) !== null).toBe(shown);
  });

  test('choosing a gender marks it and re-checks the form', async () => {
    const vm = new SignUpVM(idle, await prefsWith({}));
    await show(<SignUpPage />, new Registry().provide(signUpVM, vm));
    await fireEventAsync.press(screen.getByTestId('gender-female'));
    // Strictly false, not just falsy: undefined means no gender has been chosen yet and must fail
    // here.
    expect(vm.isMale).toBe(false);
    expect(screen.getByTestId('gender-female').props.accessibilityState.checked).toBe(true);
    // The two choices are radios of one group, each saying whether it is chosen.
    expect(
      ['gender-male', 'gender-female'].map((id) => [
        screen.getByTestId(id).props.accessibilityRole,
        screen.getByTestId(id).props.accessibilityState.checked,
      ]),
    ).toEqual([
      ['radio', false],
      ['radio', true],
    ]);
    // The group is a plain View not marked accessible, which role queries skip, so it is found by
    // its prop.
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' })).toBeTruthy();
    // A gender alone does not complete the form, as the other fields are still empty.
    expect(screen.getByTestId('sign-up-button').props.accessibilityState.disabled).toBe(true);
  });
});
