import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';

import type { BirthdayFieldProps } from './birthday_field';
import { InputTextField } from './text_field_without_obscure';

/** "1999-03-05" from a date input, as a local date; undefined when it is not one. */
export function dateFromInput(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getFullYear() < 1900 || date.getFullYear() > 2100 ? undefined : date;
}

function inputValue(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// A browser has no date dialog to call, so an invisible date input lies over the field: a click
// opens the browser's own picker. Given `initialDate`, it is held there, so the picker always
// opens on it, as the dialog would.
export function BirthdayField({ controller, initialDate, onPicked }: BirthdayFieldProps) {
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
        ...(initialDate && { value: inputValue(initialDate) }),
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
