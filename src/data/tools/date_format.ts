// Moments with month and weekday names, written as the one pattern the app shows them in. The
// names come per language (src/config/date_names/), loaded by whoever shows a moment, so none of
// them weighs on the start.
import { parseStamp } from './format';

/** A language's month names (as in "04 May", the form after a day) and short weekday names. */
export type DateNames = {
  code: string;
  /** January first. */
  months: readonly string[];
  /** Sunday first, as Date.getDay counts. */
  weekdays: readonly string[];
};

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * How a kept result's `createAt` is shown, with the month and weekday names of `names` (the UI
 * language's): "04 May 2026 15:05 (Mon)", on the 24-hour clock so 15:05 reads 15:05; empty
 * when unreadable.
 */
export function resultDate(createAt: string | undefined, names: DateNames): string {
  const date = createAt === undefined ? undefined : parseStamp(createAt);
  if (date === undefined) return '';
  // Years before 1 are counted back from it (1 BC is year 1), at least three digits.
  const year = date.getFullYear() > 0 ? date.getFullYear() : 1 - date.getFullYear();
  return (
    `${pad(date.getDate(), 2)} ${names.months[date.getMonth()]} ${pad(year, 3)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)} (${names.weekdays[date.getDay()]})`
  );
}
