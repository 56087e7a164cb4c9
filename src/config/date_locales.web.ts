// In the browser each language's month and weekday names are their own chunk, fetched the first
// time a moment is shown in that language, so none of them weighs on the start-up bundle.
import type { DateNames } from '../data/tools/date_format';

export const dateLocaleLoaders: Record<'uz-UZ' | 'ru-RU' | 'en-US', () => Promise<DateNames>> = {
  'uz-UZ': () => import('./date_names/uz').then((m) => m.uz),
  'ru-RU': () => import('./date_names/ru').then((m) => m.ru),
  'en-US': () => import('./date_names/en_us').then((m) => m.enUS),
};
