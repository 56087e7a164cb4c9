// Translations: three locales, Uzbek as the fallback, and the user's choice remembered in the
// key-value store (log-out's clearing of the store leaves it alone).
import './plural_rules';

import i18next, { i18n as I18n } from 'i18next';
// The plug-in alone: the package's index would also bring its Trans components, which no
// screen uses.
import { initReactI18next } from 'react-i18next/initReactI18next';

import enUS from '../../assets/translations/en-US.json';
import ruRU from '../../assets/translations/ru-RU.json';
import uzUZ from '../../assets/translations/uz-UZ.json';
import type { KeyValueStore } from '../data/platform/key_value_store';
import { groupedNumber } from '../data/tools/format';
import { deviceLocaleTags } from './device_locales';
import { debugLog } from '../domain/tools/log';
import {
  isTranslationKey,
  type CountKey,
  type KeyWithValues,
  type Texts,
  type TextValues,
  type TranslationKey,
} from '../data/tools/translation';

export const supportedLocales = ['en-US', 'ru-RU', 'uz-UZ'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const fallbackLocale: AppLocale = 'uz-UZ';

/** Where the chosen locale is kept in the key-value store. */
export const localeStorageKey = 'locale';

export { pluralForms } from '../data/tools/translation';
export type { CountKey, TranslationKey } from '../data/tools/translation';

export const translations: Readonly<Record<AppLocale, Record<string, string>>> = {
  'en-US': enUS,
  'ru-RU': ruRU,
  'uz-UZ': uzUZ,
};

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof uzUZ };
    keySeparator: false;
    nsSeparator: false;
  }
}

/** The remembered locale: a read and a write, so any store can back it. */
export interface LocaleMemory {
  read(): Promise<string | null | undefined> | string | null | undefined;
  write(locale: AppLocale): Promise<void> | void;
}

/** Keeps the locale in a `KeyValueStore` under `localeStorageKey`. */
export function localeMemoryFrom(store: KeyValueStore, key = localeStorageKey): LocaleMemory {
  return {
    async read() {
      const value = (await store.loadAll()).get(key);
      return typeof value === 'string' ? value : undefined;
    },
    write: (locale) => store.set(key, locale),
  };
}

/** A supported locale for a tag such as "ru-RU", "ru_RU" or "ru"; undefined when none fits. */
export function resolveLocale(tag: string | null | undefined): AppLocale | undefined {
  if (!tag) return undefined;
  const norm = tag.trim().replace(/_/g, '-').toLowerCase();
  const exact = supportedLocales.find((l) => l.toLowerCase() === norm);
  if (exact) return exact;
  const lang = norm.split('-')[0];
  return supportedLocales.find((l) => l.slice(0, 2).toLowerCase() === lang);
}

let current: I18n = i18next;
let memory: LocaleMemory | undefined;

export interface I18nOptions {
  /** Where the chosen locale is remembered; without it the choice lasts only this run. */
  memory?: LocaleMemory;
  /** The device's preferred locales, best first; read from the platform when absent. */
  deviceLocales?: readonly string[];
  /** A separate instance (tests); the shared one otherwise. */
  instance?: I18n;
}

/** Picks the start locale: the remembered one, else the device's, else the fallback. */
export async function startLocale(options: I18nOptions = {}): Promise<AppLocale> {
  let saved: string | null | undefined;
  try {
    saved = await options.memory?.read();
  } catch (e) {
    debugLog('Locale read failed: ', e);
  }
  const device = options.deviceLocales ?? deviceLocaleTags();
  return (
    resolveLocale(saved) ??
    device.map(resolveLocale).find((l): l is AppLocale => l !== undefined) ??
    fallbackLocale
  );
}

/** Loads the translations and sets the start locale. */
export async function initI18n(options: I18nOptions = {}): Promise<I18n> {
  const instance = options.instance ?? i18next;
  const lng = await startLocale(options);
  memory = options.memory;
  current = instance;
  if (!instance.isInitialized) {
    if (!options.instance) instance.use(initReactI18next);
    await instance.init({
      resources: Object.fromEntries(
        supportedLocales.map((l) => [l, { translation: translations[l] }]),
      ),
      lng,
      fallbackLng: fallbackLocale,
      supportedLngs: [...supportedLocales],
      // Locale names are whole tags; never look for "en" next to "en-US".
      load: 'currentOnly',
      // Keys are flat and may hold dots, colons or apostrophes ("don't_rush").
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnEmptyString: false,
      initAsync: false,
    });
  } else {
    await instance.changeLanguage(lng);
  }
  // "{{count, number}}" in a text groups digits as the app does everywhere else, whatever
  // locale data the engine carries.
  instance.services.formatter?.add('number', (value: unknown, lng?: string) =>
    groupedNumber(Number(value), lng ?? fallbackLocale),
  );
  return instance;
}

/** Switches the locale and remembers the choice; an unsupported tag is ignored. */
export async function setLocale(tag: string): Promise<AppLocale | undefined> {
  const locale = resolveLocale(tag);
  if (!locale) return undefined;
  await current.changeLanguage(locale);
  try {
    await memory?.write(locale);
  } catch (e) {
    // The switch itself worked; only the next start will not know it.
    debugLog('Locale write failed: ', e);
  }
  return locale;
}

export function currentLocale(): AppLocale {
  return resolveLocale(current.language) ?? fallbackLocale;
}

/** Calls `listener` after each change of language; the returned function stops it. */
export function onLocaleChanged(listener: () => void): () => void {
  const instance = current;
  const handler = () => listener();
  instance.on('languageChanged', handler);
  return () => instance.off('languageChanged', handler);
}

/** The running language as i18next names it (undefined before the start). */
export function currentLanguage(): string | undefined {
  return current.language;
}

// Keys are checked by the types above; i18next's own key types do not know counted keys.
const looseT = () => current.t as unknown as (key: string, options?: object) => string;

/** The text of a key in the current locale, with `values` in its `{{name}}` places. */
export function tr(key: TranslationKey, values?: TextValues): string {
  return looseT()(key, values);
}

/**
 * The form of a counted key that fits `count` in the current language ("1 модуль",
 * "3 модуля", "5 модулей"); `{{count}}` in the text is the count, grouped as the language does.
 */
export function trCount(key: CountKey, count: number, values?: TextValues): string {
  return looseT()(key, { ...values, count });
}

/** A key's text, or the text itself when it is not a key (already translated or fixed). */
export function translate(text: string | KeyWithValues): string {
  if (typeof text !== 'string') {
    if (text.count !== undefined) return trCount(text.key as CountKey, text.count, text.values);
    return isTranslationKey(text.key) ? tr(text.key, text.values) : text.key;
  }
  return isTranslationKey(text) ? tr(text) : text;
}

/** The running translations, as the registry hands them to view-models. */
export const appTexts: Texts = { text: tr, locale: currentLocale };
