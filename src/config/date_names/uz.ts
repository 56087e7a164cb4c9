/*
 * Gives the Uzbek names in `Date` order, so weekday 0, `Yak`, is Sunday and month 0 is `Yanvar`.
 */
import type { DateNames } from '../../data/tools/date_format';

export const uz: DateNames = {
  code: 'uz',
  months: [
    'Yanvar',
    'Fevral',
    'Mart',
    'Aprel',
    'May',
    'Iyun',
    'Iyul',
    'Avgust',
    'Sentabr',
    'Oktabr',
    'Noyabr',
    'Dekabr',
  ],
  weekdays: ['Yak', 'Dush', 'Sesh', 'Chor', 'Pay', 'Jum', 'Shan'],
};
