/*
 * Checks how seconds, backend durations, numbers and date names come out in the three UI
 * languages. Cases that depend on the language first await initI18n with a single device locale,
 * then call functions that take the language from currentLocale. Loaded date names stay in maps of
 * the l10n module for the whole run, so the date cases rely on no earlier case having loaded
 * Russian.
 */
import { createInstance } from 'i18next';

import { AppLocale, initI18n } from './i18n';
import {
  dateLocale,
  durationText,
  formatNumber,
  loadDateLocale,
  onDateLocaleLoaded,
  parseDuration,
  secondsInWords,
} from './l10n';

describe('time left in words, for screen readers', () => {
  // Zero parts are left out: 3660 gives 1 hour, 1 minute and no seconds. A total of 0 still says
  // "0 seconds", as the result would otherwise be empty. The Russian rows for 10 and 2 need
  // different plural forms.
  it.each<[AppLocale, number, string]>([
    ['uz-UZ', 300, '5 daqiqa'],
    ['uz-UZ', 30, '30 soniya'],
    ['ru-RU', 3660, '1 час 1 минута'],
    ['ru-RU', 10, '10 секунд'],
    ['ru-RU', 2, '2 секунды'],
    ['en-US', 60, '1 minute'],
    ['en-US', 0, '0 seconds'],
  ])('%s says %p seconds as %p', async (locale, total, words) => {
    await initI18n({ deviceLocales: [locale], instance: createInstance() });
    expect(secondsInWords(total)).toBe(words);
  });
});

describe('durations the backend writes in Uzbek', () => {
  // Both parts of the pattern are optional, so the empty string matches it and is turned down only
  // by the check that one part was found. The last row fails because nothing may follow the
  // minutes.
  it.each([
    ['4 soat 28 daqiqa', { hours: 4, minutes: 28 }],
    ['3 soat', { hours: 3, minutes: 0 }],
    ['45 daqiqa', { hours: 0, minutes: 45 }],
    ['  1 SOAT 1 daqiqa ', { hours: 1, minutes: 1 }],
    ['', undefined],
    ['soon', undefined],
    ['4 soat 28 daqiqa 3 soniya', undefined],
  ])('%p reads as %p', (text, parts) => {
    expect(parseDuration(text)).toEqual(parts);
  });

  // "3 soat" drops its zero minutes, but "0 daqiqa" keeps them because there are no hours to show.
  // A text that doesn't parse comes back unchanged.
  it.each<[AppLocale, string, string]>([
    ['uz-UZ', '4 soat 28 daqiqa', '4 soat 28 daqiqa'],
    ['uz-UZ', '3 soat', '3 soat'],
    ['ru-RU', '4 soat 28 daqiqa', '4 часа 28 минут'],
    ['ru-RU', '1 soat 21 daqiqa', '1 час 21 минута'],
    ['ru-RU', '5 soat 2 daqiqa', '5 часов 2 минуты'],
    ['ru-RU', '0 daqiqa', '0 минут'],
    ['en-US', '1 soat 1 daqiqa', '1 hour 1 minute'],
    ['en-US', '45 daqiqa', '45 minutes'],
    ['en-US', 'about an hour', 'about an hour'],
  ])('%s shows %p as %p', async (locale, text, shown) => {
    await initI18n({ deviceLocales: [locale], instance: createInstance() });
    expect(durationText(text)).toBe(shown);
  });

  it('shows nothing for a missing duration', () => {
    expect(durationText(undefined)).toBe('');
  });
});

describe('numbers', () => {
  it.each<[AppLocale, number, string]>([
    ['uz-UZ', 250000, '250 000'],
    ['ru-RU', 85.5, '85,5'],
    ['en-US', 2009, '2,009'],
  ])('%s writes %d as %p', async (locale, n, text) => {
    await initI18n({ deviceLocales: [locale], instance: createInstance() });
    // The grouping space may be a non-breaking one, which \s matches too; turning each into a
    // plain space lets the expected texts be typed normally.
    expect(formatNumber(n).replace(/\s/g, ' ')).toBe(text);
  });
});

describe('date locales', () => {
  it('loads a language once, tells the listeners, and keeps it', async () => {
    const heard: string[] = [];
    const stop = onDateLocaleLoaded(() => heard.push('loaded'));
    // Holds only while Russian names have not been loaded in this run.
    expect(dateLocale('ru-RU')).toBeUndefined();
    // The second call comes before the first load settles and gets the stored promise, hence the
    // same object in both results and one notice to the listener.
    const [a, b] = await Promise.all([loadDateLocale('ru-RU'), loadDateLocale('ru-RU')]);
    expect(a?.code).toBe('ru');
    expect(b).toBe(a);
    expect(dateLocale('ru-RU')).toBe(a);
    expect(heard).toEqual(['loaded']);
    // Without this the listener would stay in the module's set and also hear the English load of
    // the next case.
    stop();
  });

  it('follows the UI language', async () => {
    await initI18n({ deviceLocales: ['en-US'], instance: createInstance() });
    // Called without a locale, so it loads the names for the language initI18n has just set.
    await loadDateLocale();
    expect(dateLocale()?.code).toBe('en-US');
  });
});
