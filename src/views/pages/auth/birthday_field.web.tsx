import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { InputTextField } from '@/views/widgets';

import type { BirthdayFieldProps } from './birthday_field';

/** "1999-03-05" from a date input, as a local date; undefined when it is not one. */
export function dateFromInput(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getFullYear() < 1900 || date.getFullYear() > 2100 ? undefined : date;
}

// A browser has no date dialog to call, so the field carries an invisible date input on top:
// a click opens the browser's own picker.
export function BirthdayField({ controller, onPicked }: BirthdayFieldProps) {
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
