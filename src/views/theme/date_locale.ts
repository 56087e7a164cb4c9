import type { Locale } from 'date-fns';
import { useEffect, useSyncExternalStore } from 'react';

import { dateLocale, loadDateLocale, onDateLocaleLoaded } from '@/config/l10n';

import { useLocale } from './theme_provider';

/**
 * The UI language's date locale, fetched on first use; undefined for the moment it takes, and
 * the screen redraws once it is there (and again after a change of language).
 */
export function useDateLocale(): Locale | undefined {
  useLocale();
  const locale = useSyncExternalStore(onDateLocaleLoaded, () => dateLocale());
  useEffect(() => {
    if (locale === undefined) void loadDateLocale();
  }, [locale]);
  return locale;
}
