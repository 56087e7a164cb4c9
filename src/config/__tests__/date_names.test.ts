import { format } from 'date-fns/format';
import { enUS as fnsEnUS } from 'date-fns/locale/en-US';
import { ru as fnsRu } from 'date-fns/locale/ru';
import { uz as fnsUz } from 'date-fns/locale/uz';

import { resultDate } from '../../data/tools/date_format';
import { enUS } from '../date_names/en_us';
import { ru } from '../date_names/ru';
import { uz } from '../date_names/uz';

// The app wrote its moments with date-fns (`format(date, 'dd MMMM yyy HH:mm (EEE)')`); what it
// writes now must read the same, letter for letter, in each language.
const languages = [
  ['uz', uz, fnsUz],
  ['ru', ru, fnsRu],
  ['en-US', enUS, fnsEnUS],
] as const;

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) =>
  `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;

// Every month and every weekday, both ends of the day and of the month, a leap day, and a
// year of three digits (written with three, not padded to four).
const moments = [
  ...Array.from({ length: 12 }, (_, m) => new Date(2026, m, 1 + m * 2, m * 2, m * 5)),
  ...Array.from({ length: 7 }, (_, d) => new Date(2024, 0, 7 + d, 12, 30)),
  new Date(2024, 1, 29, 23, 59, 59),
  new Date(2025, 11, 31, 0, 0),
  new Date(1999, 0, 1, 9, 5),
  new Date(2100, 6, 4, 18, 45),
  new Date(999, 2, 3, 4, 5),
];

describe('month and weekday names', () => {
  it.each(languages)('%s names what date-fns named, in the same order', (_, names, fns) => {
    expect(names.code).toBe(fns.code);
    expect(names.months).toEqual(
      Array.from({ length: 12 }, (_m, m) =>
        fns.localize.month(m as 0, { width: 'wide', context: 'formatting' }),
      ),
    );
    expect(names.weekdays).toEqual(
      Array.from({ length: 7 }, (_d, d) =>
        fns.localize.day(d as 0, { width: 'abbreviated', context: 'formatting' }),
      ),
    );
  });

  it.each(languages)('%s writes a result moment as date-fns wrote it', (_, names, fns) => {
    for (const moment of moments) {
      expect(resultDate(stamp(moment), names)).toBe(
        format(moment, 'dd MMMM yyy HH:mm (EEE)', { locale: fns }),
      );
    }
  });
});
