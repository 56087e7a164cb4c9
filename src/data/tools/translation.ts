// The app's text keys and the texts view-models need before anything is drawn. The keys come
// from the reference file; the running translations are handed in by the registry.
import uzUZ from '../../../assets/translations/uz-UZ.json';

/** Every key in the files; uz-UZ is the reference file. */
type FileKey = keyof typeof uzUZ;

/** The plural forms a key may carry (`key_one`, `key_few`, ...), as `Intl.PluralRules` names them. */
export const pluralForms = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;
type PluralForm = (typeof pluralForms)[number];

/** A key that takes a count: its forms are in the files as `key_one`, `key_other` and so on. */
export type CountKey = FileKey extends infer K ? (K extends `${infer B}_other` ? B : never) : never;

/** A key with one text for every count. */
export type TranslationKey = Exclude<FileKey, `${CountKey}_${PluralForm}`>;

/** Values put into a text's `{{name}}` places. */
export type TextValues = Record<string, string | number>;

/** A key with the values for its places, for texts that are translated when drawn. */
export interface KeyWithValues {
  key: string;
  values?: TextValues;
  count?: number;
}

/** Marks a literal as a translation key, for values translated later (snack bars, dialogs). */
export function trKey<K extends TranslationKey>(key: K): K {
  return key;
}

export function isTranslationKey(text: string): text is TranslationKey {
  return Object.prototype.hasOwnProperty.call(uzUZ, text);
}

/** The texts of the language the student reads now. */
export interface Texts {
  text(key: TranslationKey, values?: TextValues): string;
  /** The locale tag ("uz-UZ"), for numbers and dates. */
  locale(): string;
}

/**
 * Until the registry hands the app's texts over (a view-model built by hand in a test), a key
 * stands for its own text.
 */
export const keysAsTexts: Texts = {
  text: (key, values) => (values === undefined ? key : `${key} ${JSON.stringify(values)}`),
  locale: () => 'uz-UZ',
};

// Language codes the locale standard has replaced.
const replacedLanguages: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language part of a locale tag, as the backend is told it ("uz" of "uz-UZ"). */
export function languageCode(tag: string): string {
  const lang = tag.split(/[-_]/)[0].toLowerCase();
  return replacedLanguages[lang] ?? lang;
}
