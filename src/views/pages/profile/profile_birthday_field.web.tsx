import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { InputTextField } from '@/views/widgets';

import { dateFromInput } from '../auth/birthday_field.web';
import type { ProfileBirthdayFieldProps } from './profile_birthday_field';

function inputValue(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// A browser has no date dialog to call, so an invisible date input lies over the field. It is
// held on the loaded date, so the browser's picker always opens there, as the dialog would.
export function ProfileBirthdayField({
  controller,
  initialDate,
  onPicked,
}: ProfileBirthdayFieldProps) {
  return (
    <View>
      <InputTextField
        controller={controller}
        label={tr('birthday')}
        readOnly
        testID="birthday-field"
      />
      {React.createElement('input', {
        type: 'date',
        min: '1900-01-01',
        max: '2100-01-01',
        value: inputValue(initialDate),
        'aria-label': tr('birthday'),
        'data-testid': 'birthday-input',
        style: StyleSheet.flatten(styles.input),
        onChange: (e: { target: { value: string } }) => {
          const date = dateFromInput(e.target.value);
          if (date) onPicked(date);
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    opacity: 0,
    cursor: 'pointer',
    border: 'none',
    padding: 0,
    margin: 0,
  } as object,
});
