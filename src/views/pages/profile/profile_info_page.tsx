// The profile form: phone, full name, birth date and gender, reloaded on every opening.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { tr } from '@/config/i18n';
import { profileInfoVM } from '@/config/injection/profile';
import { useWatch } from '@/config/registry_react';
import { h, sh } from '@/data/tools/style';
import { useAppTheme, useExtendedColors } from '@/views/theme';
import { InputTextField, MainButton, PageScaffold } from '@/views/widgets';

import { GenderChoice, NameAndBirthdayFields } from '../auth/account_fields';
import { fieldLimits } from '@/domain/tools/field_limits';

/**
 * Shows the account form over a view model that owns the text controllers, the chosen date, the
 * gender and the validity. Opening the page loads the account; later changes of theme or window
 * size load it again with the edits kept. Each field reports an edit through the same callback,
 * and the save button follows the view model's isValid.
 */
export function ProfileInfoPage() {
  const vm = useWatch(profileInfoVM);
  const colors = useExtendedColors();
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();

  // Every opening loads the account afresh.
  useEffect(() => {
    vm.accountInfo();
  }, [vm]);
  // A new theme or screen size (a turned window, the keyboard) reloads only what was not typed.
  const surroundings = useRef({ theme, width, height });
  // Also runs on mount, where the ref still equals the current values, so it returns early and the
  // opening load isn't doubled.
  useEffect(() => {
    const was = surroundings.current;
    if (was.theme === theme && was.width === width && was.height === height) return;
    // Stored before the wait, so each run compares with the last size seen, not the last one
    // loaded. A width going from 800 to 790 and, 100 ms later, to 780 clears the first timer and
    // makes one call, 300 ms after the second change.
    surroundings.current = { theme, width, height };
    // A window being dragged changes size many times a second: ask once it has settled.
    const settled = setTimeout(() => vm.accountInfo({ keepEdits: true }), 300);
    return () => clearTimeout(settled);
  }, [vm, theme, width, height]);

  // Shared by the phone, the name and birthday fields and the gender choice; a new field must call
  // it too.
  const edited = () => vm.success();
  return (
    <PageScaffold
      testID="page-ProfileInfoPage"
      bar={{ wide: true, title: tr('profile_info'), onBack: () => vm.back() }}
      loading={vm.isLoading}
      error={
        vm.loadFailure !== undefined && {
          message: tr(vm.loadFailure),
          action: {
            text: tr('retry'),
            // Without keepEdits, as on opening.
            onPressed: () => vm.accountInfo(),
            testID: 'profile-info-retry',
          },
          testID: 'profile-info-failure',
        }
      }
      scroll={{ contentContainerStyle: styles.form }}
    >
      <View style={{ height: sh(0.2) }} />
      <InputTextField
        controller={vm.phoneController}
        maxLength={fieldLimits.phone}
        label={tr('phone')}
        keyboardType="phone-pad"
        onChanged={edited}
        testID="profile-phone"
      />
      <View style={{ height: h(14) }} />
      <NameAndBirthdayFields
        fullName={vm.fullNameController}
        fullNameTestID="profile-full-name"
        birthday={{
          controller: vm.birthdayController,
          initialDate: vm.selectedDate,
          // Passes the date now selected, so the picker can start from it.
          onTap: () => void vm.datePicker(vm.selectedDate),
          // The other way in: a date already chosen by the field itself, as the browser's date
          // input does, goes straight to the view model.
          onPicked: (date) => vm.onDatePicked(date),
        }}
        onChanged={edited}
      />
      <GenderChoice
        isMale={vm.gender}
        onSelect={(male) => vm.selectGender(male)}
        onChanged={edited}
        style={[styles.genders, { marginTop: h(14) }]}
      />
      <View style={{ marginTop: h(24), marginBottom: h(10) }}>
        <MainButton
          text={tr('update_profile')}
          textColor={colors.background}
          color={vm.isValid ? colors.primary : colors.textSecondary}
          minWidth="100%"
          height={65}
          onPressed={vm.isValid ? () => vm.updateUser() : undefined}
          testID="profile-save"
        />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20, alignItems: 'stretch' },
  // 65 high, more where enlarged texts stack the two choices.
  genders: { minHeight: 65 },
});
