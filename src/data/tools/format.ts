// How moments and prices are written for the student. Each has one helper here, so a change of
// how they read (a locale, a pattern) is made in one place for every screen.
// Moments written with month and weekday names are in date_format.ts, so the translations,
// which group numbers with this file, do not bring date-fns into the start-up bundle.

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

const plainAmount = /^\s*(\d+)(?:[.,](\d+))?\s*$/;

/**
 * True for a course that costs nothing: no price, an empty one, or an amount of zero. A price
 * the backend wrote in some other way is not taken for free.
 */
export function isFreePrice(price: string | null | undefined): boolean {
  if (price === undefined || price === null || price.trim() === '') return true;
  const m = plainAmount.exec(price);
  return m !== null && Number(m[1]) === 0 && Number(m[2] ?? 0) === 0;
}

// How each language groups digits and marks a fraction. Kept here rather than taken from the
// engine: browsers without Uzbek data (Chromium's trimmed ICU) would write "250,000".
const separators: Record<string, { group: string; decimal: string }> = {
  uz: { group: '\u00a0', decimal: ',' },
  ru: { group: '\u00a0', decimal: ',' },
  en: { group: ',', decimal: '.' },
};

// Making a number format is far dearer than using one: long lists write counts on every row.
const plainFormats = new Map<string, Intl.NumberFormat>();

function plainFormat(min: number, max: number): Intl.NumberFormat {
  const key = `${min}-${max}`;
  let format = plainFormats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: min,
      maximumFractionDigits: max,
    });
    plainFormats.set(key, format);
  }
  return format;
}

/**
 * A number as `locale`'s language writes it ("2 009" in Uzbek and Russian, with a no-break
 * space so it never splits over two lines; "2,009" in English), with up to
 * `maxFractionDigits` decimals, or exactly `fractionDigits` when given.
 */
export function groupedNumber(
  value: number,
  locale: string,
  {
    fractionDigits,
    maxFractionDigits = 2,
  }: { fractionDigits?: number; maxFractionDigits?: number } = {},
): string {
  const sep = separators[locale.slice(0, 2).toLowerCase()] ?? separators.en;
  const plain = plainFormat(fractionDigits ?? 0, fractionDigits ?? maxFractionDigits).format(value);
  return plain.replace(/[,.]/g, (c) => (c === ',' ? sep.group : sep.decimal));
}

/**
 * A price as the student reads it: the whole part in groups of three digits and the currency
 * after it ("250000" with "so'm" reads "250 000 so'm"); a zero fraction is dropped. With a
 * `locale` the digits are grouped and the fraction marked as that language does ("250,000" in
 * English, "120 000,50" in Russian). A text that is not a plain amount is shown as it came.
 */
export function formatPrice(price: string, currency: string, locale?: string): string {
  const m = plainAmount.exec(price);
  if (m === null) return price.trim();
  if (locale !== undefined) {
    const fraction = m[2] !== undefined && Number(m[2]) !== 0 ? m[2] : '';
    const amount = groupedNumber(Number(`${m[1]}.${fraction || '0'}`), locale, {
      fractionDigits: fraction.length,
    });
    return `${amount} ${currency}`.trim();
  }
  const whole = m[1].replace(/^0+(?=\d)/, '').replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  const fraction = m[2] !== undefined && Number(m[2]) !== 0 ? `.${m[2]}` : '';
  return `${whole}${fraction} ${currency}`.trim();
}
