import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { signUpVM } from '@/config/injection/auth';
import { useWatch } from '@/config/registry_react';
import { h } from '@/data/tools/style';
import { useExtendedColors } from '@/views/theme';
import {
  AppText,
  BirthdayField,
  InputTextField,
  InputTextFieldWithObscure,
  MainButton,
} from '@/views/widgets';

import { AuthAppBar } from './auth_app_bar';
import { GenderCheckBox } from './gender_check_box';
import { fieldLimits } from '@/data/tools/validation';

/** Completes a new account: name, birthday, password and gender. */
export function SignUpPage() {
  const vm = useWatch(signUpVM);
  const colors = useExtendedColors();

  useEffect(() => {
    vm.init();
  }, [vm]);

  const username = vm.username;
  return (
    <View
      testID="sign-up-page"
      style={[styles.page, { backgroundColor: colors.css('background') }]}
    >
      <AuthAppBar title={tr('register')} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.flex} />
        {username !== '' && (
          <AppText selectable variant="titleMedium" color="textPrimary" style={styles.username}>
            {`${tr('username')}: ${username}`}
          </AppText>
        )}
        <InputTextField
          controller={vm.fullNameController}
          maxLength={fieldLimits.fullName}
          label={tr('fullName')}
          keyboardType="default"
          onChanged={() => vm.success()}
          testID="full-name-field"
        />
        <View style={{ height: h(14) }} />
        <BirthdayField
          controller={vm.birthdayController}
          onTap={() => void vm.datePicker()}
          onPicked={(date) => vm.onBirthdayPicked(date)}
        />
        <View style={{ height: h(14) }} />
        <InputTextFieldWithObscure
          controller={vm.passwordController}
          maxLength={fieldLimits.password}
          hint={tr('password')}
          obscured={vm.isPasswordHidden}
          onToggle={() => vm.changeHiddenInPassword()}
          onChanged={() => vm.success()}
          testID="sign-up-password-field"
        />
        <View style={{ height: h(14) }} />
        <InputTextFieldWithObscure
          controller={vm.confirmPasswordController}
          maxLength={fieldLimits.password}
          hint={tr('confirm_password')}
          obscured={vm.isConfirmPasswordHidden}
          onToggle={() => vm.changeHiddenInConfirmPassword()}
          onChanged={() => vm.success()}
          testID="sign-up-confirm-field"
        />
        <View style={{ height: h(14) }} />
        <View style={styles.genders}>
          <GenderCheckBox
            label="male"
            selected={vm.isMale === true}
            onTap={() => {
              vm.selectGender(true);
              vm.success();
            }}
          />
          <GenderCheckBox
            label="female"
            selected={vm.isMale === false}
            onTap={() => {
              vm.selectGender(false);
              vm.success();
            }}
          />
        </View>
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
        <MainButton
          text={tr('continue')}
          minWidth="100%"
          color={vm.isValid ? colors.primary : colors.background}
          textColor={vm.isValid ? colors.background : colors.textSecondary}
          onPressed={vm.isValid ? () => vm.signUp() : undefined}
          testID="sign-up-button"
        />
        <View style={{ flexGrow: 1, minHeight: h(24) }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: 16 },
  flex: { flexGrow: 1 },
  username: { marginBottom: 14 },
  genders: { flexDirection: 'row', justifyContent: 'space-between' },
  justified: { textAlign: 'justify' },
});
