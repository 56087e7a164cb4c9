/*
 * Turns the callback of Android's date dialog into a promise that settles when the dialog reports
 * its event.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DatePicker, DatePickOptions } from './date_picker';

class AndroidDatePicker implements DatePicker {
  pick(options: DatePickOptions): Promise<Date | undefined> {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: options.initial,
        minimumDate: options.first,
        maximumDate: options.last,
        mode: 'date',
        // Only a "set" event carries a choice; a dismissal or other event resolves to undefined.
        onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
      });
    });
  }
}

export function platformDatePicker(): DatePicker {
  return new AndroidDatePicker();
}
