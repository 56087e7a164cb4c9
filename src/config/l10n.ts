// Numbers, durations and dates in the language in force. The backend writes durations ready-made in
// Uzbek ("4 soat 28 daqiqa"); they are read back into hours and minutes and written anew.
import type { DateNames } from '../data/tools/date_format';
import { groupedNumber } from '../data/tools/format';
import { debugLog } from '../domain/tools/log';
import { dateLocaleLoaders } from './date_locales';
import { currentLocale, trCount, type AppLocale } from './i18n';

const backendDuration = /^\s*(?:(\d+)\s*soat)?\s*(?:(\d+)\s*daqiqa)?\s*$/i;

/** Hours and minutes of a duration the backend wrote; undefined for any other text. */
export function parseDuration(text: string): { hours: number; minutes: number } | undefined {
  const m = backendDuration.exec(text);
  if (!m || (m[1] === undefined && m[2] === undefined)) return undefined;
  return { hours: Number(m[1] ?? 0), minutes: Number(m[2] ?? 0) };
}

/** A backend duration in the UI language; a text that is not one is shown as it came. */
export function durationText(text: string | null | undefined): string {
  if (!text) return '';
  const parts = parseDuration(text);
  if (parts === undefined) return text;
  const { hours, minutes } = parts;
  const out: string[] = [];
  if (hours > 0) out.push(trCount('duration_hours', hours));
  if (minutes > 0 || hours === 0) out.push(trCount('duration_minutes', minutes));
  return out.join(' ');
}

/** A span of seconds in words: "1 hour 5 minutes", "30 seconds". */
export function secondsInWords(total: number): string {
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const out: string[] = [];
  if (hours > 0) out.push(trCount('duration_hours', hours));
  if (minutes > 0) out.push(trCount('duration_minutes', minutes));
  if (seconds > 0 || out.length === 0) out.push(trCount('duration_seconds', seconds));
  return out.join(' ');
}

/** A number as the UI language writes it: "2 009" in Uzbek and Russian, "2,009" in English. */
export function formatNumber(value: number): string {
  return groupedNumber(value, currentLocale());
}

// Month and weekday names: each language's are loaded the first time it is
// needed (date_locales.ts says how on each platform).
const dateLocales = new Map<AppLocale, DateNames>();
const dateLocaleLoads = new Map<AppLocale, Promise<DateNames | undefined>>();
const dateLocaleListeners = new Set<() => void>();

/** The month and weekday names of `locale` (the UI language by default) once loaded; undefined before. */
export function dateLocale(locale: AppLocale = currentLocale()): DateNames | undefined {
  return dateLocales.get(locale);
}

/** Loads the month and weekday names of `locale`; a failed load is tried again on the next call. */
export function loadDateLocale(
  locale: AppLocale = currentLocale(),
): Promise<DateNames | undefined> {
  let load = dateLocaleLoads.get(locale);
  if (!load) {
    load = dateLocaleLoaders[locale]().then(
      (loaded) => {
        dateLocales.set(locale, loaded);
        dateLocaleListeners.forEach((l) => l());
        return loaded;
      },
      (fault: unknown) => {
        dateLocaleLoads.delete(locale);
        debugLog('Date locale load failed: ', fault);
        return undefined;
      },
    );
    dateLocaleLoads.set(locale, load);
  }
  return load;
}

/** Told whenever another language's names have arrived. */
export function onDateLocaleLoaded(listener: () => void): () => void {
  dateLocaleListeners.add(listener);
  return () => dateLocaleListeners.delete(listener);
}

/** A score as "80 %" ("66,5 %" in Russian); a result without a score shows 0. */
export function percentText(percent: number | undefined): string {
  return `${formatNumber(percent ?? 0)} %`;
}
