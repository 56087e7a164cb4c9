/*
 * Compares the app's small plural rules with the package's full polyfill, value by value, and
 * checks when the small ones have to be installed. `appPluralRules` builds the class from a number
 * formatter, and `needsPluralRules` inspects an `Intl` object and says whether its own rules fall
 * short. The polyfill serves as the reference, so no expected category is written by hand for the
 * three languages.
 */
import FullPluralRules from 'intl-pluralrules/plural-rules';

import { appPluralRules, needsPluralRules } from '../plural_rules';

// The app's three languages must be answered exactly as the package's full polyfill answers
// them, for whole numbers, decimals and numeric strings, both kinds, and ranges.
const numbers: (number | string)[] = [
  ...Array.from({ length: 230 }, (_, i) => i),
  1001,
  1011,
  1012,
  1021,
  1111,
  2022,
  10_003,
  100_000,
  1_000_001,
  -1,
  -2,
  -5,
  -11,
  -21,
  0.5,
  1.0,
  1.5,
  2.1,
  5.25,
  11.3,
  '1',
  '1.0',
  '1.5',
  '21',
  '0',
  'x',
  NaN,
  Infinity,
];
const AppPluralRules = appPluralRules(Intl.NumberFormat);
type Ranged = Intl.PluralRules & { selectRange(a: number, b: number): string };

describe('the plural rules installed where the engine has none', () => {
  it.each(['en', 'en-US', 'ru', 'ru-RU', 'uz', 'uz-UZ', 'uz-Latn-UZ'])(
    '%s selects as the full polyfill does',
    (tag) => {
      for (const type of ['cardinal', 'ordinal'] as const) {
        const ours = new AppPluralRules(tag, { type }) as Ranged;
        const full = new FullPluralRules(tag, { type }) as Ranged;
        // Each answer is paired with its input, so a failed comparison shows which number differs.
        // The cast lets the numeric strings past the parameter type.
        expect(numbers.map((n) => [n, ours.select(n as number)])).toEqual(
          numbers.map((n) => [n, full.select(n as number)]),
        );
        expect(ours.resolvedOptions()).toEqual(full.resolvedOptions());
        for (const [a, b] of [
          [1, 2],
          [2, 5],
          [5, 21],
          [0, 1],
          [1, 11],
        ]) {
          expect([a, b, ours.selectRange(a, b)]).toEqual([a, b, full.selectRange(a, b)]);
        }
      }
    },
  );

  it('knows the three languages, and reads any other tag as English', () => {
    expect(AppPluralRules.supportedLocalesOf(['ru-RU', 'de', 'uz', 'en-GB'])).toEqual([
      'ru-RU',
      'uz',
      'en-GB',
    ]);
    // 2 and 5 tell English from Russian here: English answers "other" for both, where Russian
    // would say "few" and "many".
    const other = new AppPluralRules('de-DE');
    expect([1, 2, 5].map((n) => other.select(n))).toEqual(['one', 'other', 'other']);
  });

  it.each([
    ['no Intl.PluralRules (Hermes)', {}, true],
    [
      'rules without selectRange',
      {
        PluralRules: class {
          /**
           * All three languages are claimed, so the missing `selectRange` is the only reason left
           * to need the app's rules.
           */
          static supportedLocalesOf = () => ['en', 'ru', 'uz'];
        },
      },
      true,
    ],
    ['rules missing a language', { PluralRules: FullPluralRulesLacking('uz') }, true],
    ['full rules (browsers, Node)', { PluralRules: Intl.PluralRules }, false],
  ])('is needed with %s: %s', (_name, intl, needed) => {
    expect(needsPluralRules(intl as unknown as typeof Intl)).toBe(needed);
  });
});

/**
 * Full rules that deny one language: asked about en, ru and uz with `uz` lacking, the filter
 * leaves en and ru. Selection itself still works, so only the language check can report a need.
 */
function FullPluralRulesLacking(language: string) {
  return class extends FullPluralRules {
    static supportedLocalesOf(tags: string[]) {
      return FullPluralRules.supportedLocalesOf(tags).filter(
        (t: string) => !t.startsWith(language),
      );
    }
  };
}
