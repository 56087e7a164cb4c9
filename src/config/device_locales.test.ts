/*
 * Checks that the browser's languages become an ordered list of tags, each followed by its bare
 * language code, and that the app's locale resolver can choose from that list.
 */
import { deviceLocaleTags } from './device_locales.web';
import { resolveLocale } from './i18n';

describe('device locales in the browser', () => {
  it.each([
    ['the list, best first', { languages: ['ru-RU', 'en'] }, ['ru-RU', 'ru', 'en', 'en']],
    [
      'the one language when the list is empty',
      { languages: [], language: 'en-GB' },
      ['en-GB', 'en'],
    ],
    ['an underscore tag', { languages: ['uz_UZ'] }, ['uz_UZ', 'uz']],
    ['nothing without a navigator', undefined, []],
  ])('reads %s', (_, nav, expected) => {
    expect(deviceLocaleTags(nav)).toEqual(expected);
  });

  it('gives a tag the translations resolve when only the language matches', () => {
    // The list is `ru-KZ`, `ru`, `de`, `de`; the first entry that resolves wins, so Russian is
    // found before German is considered.
    const first = deviceLocaleTags({ languages: ['ru-KZ', 'de'] })
      .map(resolveLocale)
      .find((l) => l !== undefined);
    expect(first).toBe('ru-RU');
  });
});
