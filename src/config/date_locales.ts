// The date-fns locales of the three languages. On Android the app is one bundle anyway, so
// they come in directly; the browser build fetches each on first use (date_locales.web.ts).
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';
import { uz } from 'date-fns/locale/uz';

export const dateLocaleLoaders: Record<'uz-UZ' | 'ru-RU' | 'en-US', () => Promise<Locale>> = {
  'uz-UZ': async () => uz,
  'ru-RU': async () => ru,
  'en-US': async () => enUS,
};
