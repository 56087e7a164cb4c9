/*
 * Gives the English names in the order `Date` numbers them: `getMonth` 0 is January and `getDay` 0
 * is Sunday.
 */
import type { DateNames } from '../../data/tools/date_format';

export const enUS: DateNames = {
  code: 'en-US',
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
};
