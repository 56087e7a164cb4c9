// The account's form fields, shared by sign-up, the profile form and the password dialog.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { tr } from '@/config/i18n';
import { h } from '@/data/tools/style';
import { fieldLimits } from '@/domain/tools/field_limits';
import { useExtendedColors } from '@/views/theme';
import {
  BirthdayField,
  InputTextField,
  MainButton,
  type BirthdayFieldProps,
} from '@/views/widgets';
import type { TextEditingController } from '@/data/tools/text_editing_controller';

import { GenderCheckBox } from './gender_check_box';
import { PasswordField, type PasswordProps } from './password_field';

/** The full name over the birth date. */
export function NameAndBirthdayFields({
  fullName,
  fullNameTestID,
  birthday,
  onChanged,
}: {
  fullName: TextEditingController;
  fullNameTestID: string;
  birthday: BirthdayFieldProps;
  onChanged: () => void;
}) {
  return (
    <>
      <InputTextField
        controller={fullName}
        maxLength={fieldLimits.fullName}
        label={tr('fullName')}
        keyboardType="default"
        onChanged={onChanged}
        testID={fullNameTestID}
      />
      <View style={{ height: h(14) }} />
      <BirthdayField {...birthday} />
    </>
  );
}

/** Male and female side by side; a choice counts as an edit of the form. */
export function GenderChoice({
  isMale,
  onSelect,
  onChanged,
  style,
}: {
  /** Undefined until one is chosen. */
  isMale: boolean | undefined;
  onSelect: (male: boolean) => void;
  onChanged: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const choose = (male: boolean) => () => {
    onSelect(male);
    onChanged();
  };
  return (
    <View
      style={[styles.genders, style]}
      accessibilityRole="radiogroup"
      accessibilityLabel={tr('not_valid_gender')}
    >
      <GenderCheckBox label="male" selected={isMale === true} onTap={choose(true)} />
      <GenderCheckBox label="female" selected={isMale === false} onTap={choose(false)} />
    </View>
  );
}

/** A new password over its confirmation. */
export function NewPasswordFields({
  password,
  confirm,
  onChanged,
}: {
  password: Omit<PasswordProps, 'onChanged'>;
  confirm: Omit<PasswordProps, 'onChanged'>;
  onChanged?: () => void;
}) {
  return (
    <>
      <PasswordField {...password} onChanged={onChanged} />
      <View style={{ height: h(14) }} />
      <PasswordField {...confirm} hint={tr('confirm_password')} onChanged={onChanged} />
    </>
  );
}

/** The form's full-width button, filled once the form is ready and disabled until then. */
export function FormButton({
  text,
  ready,
  onPressed,
  testID,
}: {
  text: string;
  ready: boolean;
  onPressed: () => void;
  testID: string;
}) {
  const colors = useExtendedColors();
  return (
    <MainButton
      text={text}
      minWidth="100%"
      color={ready ? colors.primary : colors.background}
      textColor={ready ? colors.background : colors.textSecondary}
      onPressed={ready ? onPressed : undefined}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  genders: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 10 },
});
