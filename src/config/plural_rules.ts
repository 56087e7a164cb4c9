// Hermes has no Intl.PluralRules, and without it i18next cannot tell "3 модуля" from
// "5 модулей". The rules are installed only where the engine lacks them, and only for the
// app's three languages: the package's own polyfill carries every language there is.
import getPluralRules, { type Category, type RangeSelector } from 'intl-pluralrules/factory';

interface LanguageRules {
  select(n: number | string, ord?: boolean): Category;
  cardinal: Category[];
  ordinal: Category[];
  range: RangeSelector;
}

// CLDR's rules as make-plural writes them (the package's plural-rules.js); `n` comes formatted
// with Latin digits and a "." decimal point.
const rules: Record<'en' | 'ru' | 'uz', LanguageRules> = {
  en: {
    select(n, ord) {
      const s = String(n).split('.');
      const v0 = !s[1];
      if (ord) {
        // Only a whole number has a last digit to go by.
        if (Number(s[0]) !== Number(n)) return 'other';
        const n10 = Number(s[0].slice(-1));
        const n100 = Number(s[0].slice(-2));
        if (n10 === 1 && n100 !== 11) return 'one';
        if (n10 === 2 && n100 !== 12) return 'two';
        if (n10 === 3 && n100 !== 13) return 'few';
        return 'other';
      }
      return Number(n) === 1 && v0 ? 'one' : 'other';
    },
    cardinal: ['one', 'other'],
    ordinal: ['one', 'two', 'few', 'other'],
    range: () => 'other',
  },
  ru: {
    select(n, ord) {
      if (ord) return 'other';
      const s = String(n).split('.');
      const v0 = !s[1];
      const i10 = Number(s[0].slice(-1));
      const i100 = Number(s[0].slice(-2));
      if (!v0) return 'other';
      if (i10 === 1 && i100 !== 11) return 'one';
      if (i10 >= 2 && i10 <= 4 && (i100 < 12 || i100 > 14)) return 'few';
      if (i10 === 0 || (i10 >= 5 && i10 <= 9) || (i100 >= 11 && i100 <= 14)) return 'many';
      return 'other';
    },
    cardinal: ['one', 'few', 'many', 'other'],
    ordinal: ['other'],
    range: (_start, end) => end || 'other',
  },
  uz: {
    select: (n, ord) => (!ord && Number(n) === 1 ? 'one' : 'other'),
    cardinal: ['one', 'other'],
    ordinal: ['other'],
    range: (_start, end) => end || 'other',
  },
};

// A tag none of the three answers (only the app asks, in its own languages) is read as English.
const of = (lc: string | null): LanguageRules | undefined =>
  lc === null ? rules.en : (rules as Record<string, LanguageRules>)[lc];

/** Intl.PluralRules for English, Russian and Uzbek, built on the engine's NumberFormat. */
export function appPluralRules(numberFormat: typeof Intl.NumberFormat): typeof Intl.PluralRules {
  return getPluralRules(
    numberFormat as unknown as Intl.NumberFormat,
    (lc) => of(lc)?.select,
    (lc, ord) => {
      const r = of(lc);
      return r && (ord ? r.ordinal : r.cardinal);
    },
    (lc) => of(lc)!.range,
  ) as unknown as typeof Intl.PluralRules;
}

/** Whether `intl` lacks plural rules the app can use (the same test as the package's polyfill). */
export function needsPluralRules(intl: typeof Intl | undefined): boolean {
  const native = intl?.PluralRules;
  if (!native || !('selectRange' in native.prototype)) return true;
  return native.supportedLocalesOf(['en', 'ru', 'uz']).length < 3;
}

const intl = (globalThis as { Intl?: typeof Intl }).Intl;
if (intl && needsPluralRules(intl)) {
  (intl as { PluralRules: unknown }).PluralRules = appPluralRules(intl.NumberFormat);
}
