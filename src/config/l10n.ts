// Numbers and durations in the language in force. The backend writes durations ready-made in
// Uzbek ("4 soat 28 daqiqa"); they are read back into hours and minutes and written anew.
import { currentLocale, trCount } from './i18n';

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

/** A number as the UI language writes it: "2 009" in Uzbek and Russian, "2,009" in English. */
export function formatNumber(value: number): string {
  return numberFormat(currentLocale()).format(value);
}

const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string): Intl.NumberFormat {
  let f = formats.get(locale);
  if (!f) {
    f = new Intl.NumberFormat(locale, { maximumFractionDigits: 2 });
    formats.set(locale, f);
  }
  return f;
}
