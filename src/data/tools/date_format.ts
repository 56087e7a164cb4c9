// Moments with month and weekday names. The function alone: the package's index pulls in every
// locale. The locales themselves are loaded per language by whoever shows a moment, so none of
// them weighs on the start.
import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';

import { parseStamp } from './format';

/** The display pattern of a kept result's moment: the 24-hour clock, so 15:05 reads 15:05. */
export const resultDatePattern = 'dd MMMM yyy HH:mm (EEE)';

/**
 * How a kept result's `createAt` is shown, with the month and weekday names of `locale` (the
 * UI language's); empty when unreadable.
 */
export function resultDate(createAt: string | undefined, locale: Locale): string {
  const date = createAt === undefined ? undefined : parseStamp(createAt);
  return date === undefined ? '' : format(date, resultDatePattern, { locale });
}
