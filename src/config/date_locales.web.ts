// In the browser each language's date-fns locale is its own chunk, fetched the first time a
// moment is shown in that language, so none of them weighs on the start-up bundle.
import type { Locale } from 'date-fns';

export const dateLocaleLoaders: Record<'uz-UZ' | 'ru-RU' | 'en-US', () => Promise<Locale>> = {
  'uz-UZ': () => import('date-fns/locale/uz').then((m) => m.uz),
  'ru-RU': () => import('date-fns/locale/ru').then((m) => m.ru),
  'en-US': () => import('date-fns/locale/en-US').then((m) => m.enUS),
};
