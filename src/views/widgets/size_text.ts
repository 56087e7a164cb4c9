import { tr } from '@/config/i18n';

/**
 * A size for people: kilobytes below a megabyte (at least 1 for anything at all, 0 for nothing:
 * the preferences said "1 KB" used with no lesson kept), megabytes with one decimal.
 */
export function sizeText(bytes: number): string {
  const mb = 1024 * 1024;
  if (bytes <= 0) return tr('size_kb', { n: '0' });
  if (bytes < mb) return tr('size_kb', { n: String(Math.max(1, Math.ceil(bytes / 1024))) });
  return tr('size_mb', { n: (bytes / mb).toFixed(1) });
}
