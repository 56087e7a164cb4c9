/*
 * Renders the sign-up form over the watched SignUpVM, which owns the text controllers, the chosen
 * gender, the validity and the hint. Edits of the name, the passwords and the gender end in one
 * shared callback, and the page then redraws the hint and the button from what the view model
 * holds.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { signUpVM } from '@/config/injection/auth';
import { useWatch } from '@/config/registry_react';
import { h } from '@/data/tools/style';
import { AppText, PageScaffold } from '@/views/widgets';

import {
  FormButton,
  GenderChoice,
  NameAndBirthdayFields,
  NewPasswordFields,
} from './account_fields';
import { AuthAppBar } from './auth_app_bar';

/** Completes a new account: name, birthday, password and gender. */
export function SignUpPage() {
  const vm = useWatch(signUpVM);

  // Effects run after the first render, so the page must be able to draw with the values the view
  // model has before init.
  useEffect(() => {
    vm.init();
  }, [vm]);

  const username = vm.username;
  // Called on every edit, not just when the form is complete; sending the form is signUp's part.
  // For a gender, selectGender runs first, so this call already sees the new choice.
  const edited = () => vm.success();
  return (
    <PageScaffold
      testID="sign-up-page"
      header={<AuthAppBar title={tr('register')} />}
      scroll={{ contentContainerStyle: styles.column }}
    >
      <View style={styles.flex} />
      {username !== '' && (
        <AppText selectable variant="titleMedium" color="textPrimary" style={styles.username}>
          {`${tr('username')}: ${username}`}
        </AppText>
      )}
      <NameAndBirthdayFields
        fullName={vm.fullNameController}
        fullNameTestID="full-name-field"
        birthday={{
          controller: vm.birthdayController,
          // A date can come in two ways: onTap asks the view model for its picker, while onPicked
          // hands over a date chosen in the field itself, as the browser's date input does.
          // Neither goes through edited.
          onTap: () => void vm.datePicker(),
          onPicked: (date) => vm.onBirthdayPicked(date),
        }}
        onChanged={edited}
      />
      <View style={{ height: h(14) }} />
      <NewPasswordFields
        password={{
          controller: vm.passwordController,
          obscured: vm.isPasswordHidden,
          // The two passwords have separate hidden flags and toggles, so revealing one leaves the
          // other masked.
          onToggle: () => vm.changeHiddenInPassword(),
          testID: 'sign-up-password-field',
        }}
        confirm={{
          controller: vm.confirmPasswordController,
          obscured: vm.isConfirmPasswordHidden,
          onToggle: () => vm.changeHiddenInConfirmPassword(),
          testID: 'sign-up-confirm-field',
        }}
        onChanged={edited}
      />
      <View style={{ height: h(14) }} />
      <GenderChoice
        isMale={vm.isMale}
        onSelect={(male) => vm.selectGender(male)}
        onChanged={edited}
      />
      <View style={{ height: h(10) }} />
      <AppText
        variant="titleSmall"
        color={vm.isValid ? 'success' : 'error'}
        style={styles.justified}
        testID="all-detail-need"
        accessibilityLiveRegion="polite"
      >
        {tr(vm.hint)}
      </AppText>
      <View style={{ height: h(10) }} />
      <FormButton
        text={tr('continue')}
        ready={vm.isValid}
        onPressed={() => vm.signUp()}
        testID="sign-up-button"
      />
      <View style={{ flexGrow: 1, minHeight: h(24) }} />
    </PageScaffold>
  );
}

/**
 * The growing spacers above and below the form share the spare height. On a short screen the upper
 * one shrinks to nothing, while the lower one keeps its minHeight.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingHorizontal: 16 },
  flex: { flexGrow: 1 },
  username: { marginBottom: 14 },
  justified: { textAlign: 'justify' },
});
