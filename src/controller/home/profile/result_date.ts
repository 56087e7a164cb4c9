// The function and the one locale alone: the package's index pulls in every locale.
import { format } from 'date-fns/format';
import { uz } from 'date-fns/locale/uz';

/** The display pattern of a kept result's moment: 12-hour clock without a marker. */
export const resultDatePattern = 'dd MMMM yyy hh:mm (EEE)';

const stamp =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * A stored moment ("2024-05-01 15:05:30.123", the ISO forms around it) as a date; undefined
 * when it is not one, including impossible days such as 31 February.
 */
export function parseStamp(text: string): Date | undefined {
  const m = stamp.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const local = new Date(year, month - 1, day, hour, minute, second, ms);
  if (local.getDate() !== day || local.getMonth() !== month - 1) return undefined;
  if (m[8] === undefined) return local;
  const zone = m[8].toUpperCase();
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0));
  }
  return new Date(
    Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000,
  );
}

/** How a kept result's `createAt` is shown, always with Uzbek names; empty when unreadable. */
export function resultDate(createAt: string | undefined): string {
  const date = createAt === undefined ? undefined : parseStamp(createAt);
  return date === undefined ? '' : format(date, resultDatePattern, { locale: uz });
}
