/*
 * Guards the translation files and the choice of locale. The first half compares the three files
 * with each other and with the keys found by scanning the source text under `src/`, and tests that
 * scanner on a sample. The second half starts i18next over an in-memory store and follows the
 * locale through start, switch, restart and failed write. `setLocale`, `currentLocale` and `tr`
 * work on module state that the latest `initI18n` call set, so those tests call `start` first.
 */
import fs from 'node:fs';
import path from 'node:path';

import { createInstance } from 'i18next';

import { MemoryKeyValueStore } from '../data/platform/key_value_store';
import {
  AppLocale,
  currentLocale,
  initI18n,
  localeMemoryFrom,
  localeStorageKey,
  resolveLocale,
  setLocale,
  supportedLocales,
  tr,
  translate,
  translations,
} from './i18n';

const srcRoot = path.resolve(__dirname, '..');

// Calls whose first argument is a translation key. `showCustomSnackBar` is not here: it also
// takes titles and fixed texts; callers mark literal keys with `trKey`.
const keyCall =
  /(?<![\w$])(?:tr|t|trKey|translate|i18n\.t|NotValidException)\(\s*(?:'([^'\\\n]*)'|"([^"\\\n]*)"|`([^`$\\\n]*)`)/g;
const keyLiteral = /(?:'([^'\\\n]*)'|"([^"\\\n]*)")\s*(?:as|satisfies)\s+TranslationKey\b/g;

/**
 * Returns keys with duplicates, first all those found in calls, then those marked by a type, so
 * the order is not that of the source.
 */
function keysUsedIn(source: string): string[] {
  const out: string[] = [];
  for (const re of [keyCall, keyLiteral]) {
    // Each quote style has its own capture group and only the one that matched is defined; `??`
    // picks it.
    for (const m of source.matchAll(re)) out.push(m[1] ?? m[2] ?? m[3]);
  }
  return out;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    // Tests are left out because they hold sample strings, such as those below, that need not be
    // real keys.
    if (e.isDirectory()) return e.name === '__tests__' ? [] : sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

describe('translation files', () => {
  // Sorted, so that files may list their keys in different orders and still compare equal.
  const sets = supportedLocales.map((l) => [l, Object.keys(translations[l]).sort()] as const);

  it('all three carry the same keys', () => {
    // Index 2 is `uz-UZ`, the fallback locale and the file the key types are taken from.
    const [, reference] = sets[2];
    for (const [locale, keys] of sets) expect([locale, keys]).toEqual([locale, reference]);
  });

  it.each(supportedLocales)('%s has a non-empty text for every key', (locale) => {
    const blank = Object.entries(translations[locale]).filter(([, v]) => !v.trim());
    expect(blank).toEqual([]);
  });

  it('carry every key used in src/', () => {
    const used = new Map<string, string>();
    for (const file of sourceFiles(srcRoot)) {
      for (const key of keysUsedIn(fs.readFileSync(file, 'utf8'))) {
        // A key used in several files keeps only the last one read, which is enough to find it
        // from the failure message.
        used.set(key, path.relative(srcRoot, file));
      }
    }
    const missing = [...used]
      .flatMap(([key, file]) =>
        supportedLocales
          .filter((l) => !(key in translations[l]))
          .map((l) => `${l}: ${key} (${file})`),
      )
      .sort();
    expect(missing).toEqual([]);
  });

  it('the scanner finds keys in the forms the app writes them', () => {
    // `it(` and `format(` both end in `t(`, but the scanner's lookbehind refuses a name that has a
    // letter before it. `tr(someVar)` has no literal to collect.
    const sample = [
      `tr('error_title')`,
      `t("don't_rush")`,
      'i18n.t(`no_net`)',
      `showCustomSnackBar(trKey('not_work_server'), trKey('error_title'))`,
      `new NotValidException('not_valid_phone')`,
      `const k = 'continue' as TranslationKey;`,
      `label: "sms_code" satisfies TranslationKey,`,
      // not keys:
      `it('works', () => {}); format('x'); parse('y'); tr(someVar);`,
    ].join('\n');
    expect(keysUsedIn(sample)).toEqual([
      'error_title',
      "don't_rush",
      'no_net',
      'not_work_server',
      'error_title',
      'not_valid_phone',
      'continue',
      'sms_code',
    ]);
  });
});

describe('locale choice', () => {
  // A new instance each time makes `initI18n` take its first-start path, so a second call with the
  // same store acts as a restart of the app.
  async function start(store: MemoryKeyValueStore, deviceLocales: string[]) {
    return initI18n({
      memory: localeMemoryFrom(store),
      deviceLocales,
      instance: createInstance(),
    });
  }

  // Device locales are tried in order: `en_GB` has no exact match but fits `en-US` by language, so
  // it wins over the later `ru-RU`. `de-DE` fits nothing and is passed over.
  it.each<[string[], AppLocale]>([
    [['ru-RU'], 'ru-RU'],
    [['en_GB', 'ru-RU'], 'en-US'],
    [['de-DE', 'ru'], 'ru-RU'],
    [['de-DE', 'fr-FR'], 'uz-UZ'],
    [[], 'uz-UZ'],
  ])('device %p starts in %s', async (device, expected) => {
    await start(new MemoryKeyValueStore(), device);
    expect(currentLocale()).toBe(expected);
  });

  it('remembers the chosen locale across starts, and forgets it once the store is cleared', async () => {
    const store = new MemoryKeyValueStore();
    await start(store, ['en-US']);
    expect(tr('back')).toBe(translations['en-US'].back);

    await expect(setLocale('ru-RU')).resolves.toBe('ru-RU');
    expect(tr('back')).toBe(translations['ru-RU'].back);
    expect(store.data.get(localeStorageKey)).toBe('ru-RU');

    // The device still asks for English; the remembered Russian must come before it.
    await start(store, ['en-US']);
    expect(currentLocale()).toBe('ru-RU');

    await store.clear();
    await start(store, ['en-US']);
    expect(currentLocale()).toBe('en-US');
  });

  it('ignores an unsupported choice and a corrupt remembered value', async () => {
    const store = new MemoryKeyValueStore();
    // Neither `xx-XX` nor the device's `de-DE` resolves, so the start falls through to Uzbek.
    await store.set(localeStorageKey, 'xx-XX');
    await start(store, ['de-DE']);
    expect(currentLocale()).toBe('uz-UZ');
    await expect(setLocale('de-DE')).resolves.toBeUndefined();
    // An unsupported tag returns before the write, so the stored value stays as it was.
    expect(store.data.get(localeStorageKey)).toBe('xx-XX');
  });

  it('still switches when the store refuses the write', async () => {
    const store = new MemoryKeyValueStore();
    await start(store, ['uz-UZ']);
    // The language changes before the write is tried, and the write's error is caught, so the
    // choice holds for this run.
    store.failWrites = true;
    await expect(setLocale('en-US')).resolves.toBe('en-US');
    expect(currentLocale()).toBe('en-US');
  });

  it('translates keys and leaves other texts as they are', async () => {
    await start(new MemoryKeyValueStore(), ['uz-UZ']);
    expect(tr('title_company')).toBe('Velora Academy');
    expect(translate("don't_rush")).toBe(translations['uz-UZ']["don't_rush"]);
    // Text that is not a key comes back unchanged, which lets callers pass fixed or already
    // translated messages.
    expect(translate('Testni tugatishga rozimisiz?')).toBe('Testni tugatishga rozimisiz?');
    expect(translate('a.b:c')).toBe('a.b:c');
  });

  // Underscores and letter case are evened out first. `uz-Latn-UZ` then has no exact match and is
  // resolved by its first part, `uz`.
  it.each([
    ['ru_RU', 'ru-RU'],
    ['EN-us', 'en-US'],
    ['uz-Latn-UZ', 'uz-UZ'],
    ['', undefined],
    [null, undefined],
  ])('resolveLocale(%p) is %p', (tag, expected) => {
    expect(resolveLocale(tag)).toBe(expected);
  });
});
