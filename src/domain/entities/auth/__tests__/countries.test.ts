/*
 * Checks country lookup in two parts: searching by names, dial code or ISO code, and ordering and
 * naming the list per language. Searches are compared by country code, so those expectations don't
 * depend on the display language.
 */
import { countries, countriesIn, countryName, searchCountries } from '../countries';

const codes = (list: readonly { code: string }[]) => list.map((x) => x.code);

describe('the country search', () => {
  test.each([
    ['the Russian name', 'Германия', ['DE']],
    ['the Uzbek name, in other letter case', 'GERMANIYA', ['DE']],
    ['the English name', 'germany', ['DE']],
    ['part of a name in any language', 'корея', ['KR']],
    ['an Uzbek name typed with a plain apostrophe', "o'zbek", ['UZ']],
    ['an Uzbek name typed with a turned comma', 'Qozogʻ', ['KZ']],
    ['"е" for "ё"', 'объединенные', ['AE']],
    ['another name it goes by', 'оаэ', ['AE']],
    ['the dial code, with its plus', '+998', ['UZ']],
    ['the ISO code', 'tj', ['TJ']],
    ['nothing by that name', 'Атлантида', []],
  ])('finds by %s', (_name, query, expected) => {
    // The whole array is compared, so an extra match fails too: "+998" must give exactly UZ.
    expect(codes(searchCountries(query))).toEqual(expected);
  });

  test('an empty search lists every country', () => {
    expect(searchCountries('  ')).toHaveLength(countries.length);
  });
});

describe('the list as shown', () => {
  test.each([
    ['ru', 'Узбекистан', 'Австралия'],
    ['uz', 'Oʻzbekiston', 'Afgʻoniston'],
    ['en', 'Uzbekistan', 'Afghanistan'],
  ])('in %s: home and its neighbours first, then by the shown name', (lang, first, seventh) => {
    const list = countriesIn(lang);
    expect(countryName(list[0], lang)).toBe(first);
    // Indexes 0 to 5 hold the pinned countries, so index 6 starts the alphabetical part.
    expect(countryName(list[6], lang)).toBe(seventh);
    const rest = list.slice(6).map((x) => countryName(x, lang));
    // Sorts a copy, because `sort` works in place and `rest` would otherwise be compared with
    // itself.
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, lang)));
    expect(list).toHaveLength(countries.length);
  });

  test('every country has a name in each language', () => {
    for (const x of countries) {
      for (const lang of ['en', 'ru', 'uz']) expect(countryName(x, lang).trim()).not.toBe('');
    }
    // A language without names of its own, here "de", falls back to English.
    expect(countryName(countries[0], 'de')).toBe('Uzbekistan');
  });
});
