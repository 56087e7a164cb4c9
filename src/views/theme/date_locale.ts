import { useEffect, useSyncExternalStore } from 'react';

import { dateLocale, loadDateLocale, onDateLocaleLoaded } from '@/config/l10n';
import type { DateNames } from '@/data/tools/date_format';

import { useLocale } from './theme_provider';

/**
 * The UI language's month and weekday names, fetched on first use; undefined for the moment it takes, and
 * the screen redraws once it is there (and again after a change of language).
 */
export function useDateLocale(): DateNames | undefined {
  useLocale();
  const locale = useSyncExternalStore(onDateLocaleLoaded, () => dateLocale());
  useEffect(() => {
    if (locale === undefined) void loadDateLocale();
  }, [locale]);
  return locale;
}
