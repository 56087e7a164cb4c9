// The month and weekday names of the three languages. On Android the app is one bundle anyway,
// so they come in directly; the browser build fetches each on first use (date_locales.web.ts).
import type { DateNames } from '../data/tools/date_format';

import { enUS } from './date_names/en_us';
import { ru } from './date_names/ru';
import { uz } from './date_names/uz';

export const dateLocaleLoaders: Record<'uz-UZ' | 'ru-RU' | 'en-US', () => Promise<DateNames>> = {
  'uz-UZ': async () => uz,
  'ru-RU': async () => ru,
  'en-US': async () => enUS,
};
