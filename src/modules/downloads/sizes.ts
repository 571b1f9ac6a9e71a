import { strings, type Lookup } from '@/i18n';

/**
 * A size in bytes as the learner reads it, in the lookup's language: "740 КБ", "7,4 МБ"; "7.4 MB"
 * (one decimal from a megabyte on).
 */
export function formatSize(bytes: number, t: Lookup = strings): string {
  const units = t('downloads.units');
  const value = Math.max(0, bytes);
  if (value < 1024) return `${Math.round(value)} ${units.bytes}`;
  if (value < 1024 ** 2) return `${Math.round(value / 1024)} ${units.kilobytes}`;
  const [amount, unit] =
    value < 1024 ** 3 ? [value / 1024 ** 2, units.megabytes] : [value / 1024 ** 3, units.gigabytes];
  const text = amount.toFixed(1).replace(/\.0$/, '');
  return `${text.replace('.', units.decimalSeparator)} ${unit}`;
}

/** Whole percent of a download, never above 100; 0 while nothing is known. */
export function percentOf(received: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(100, Math.floor((received * 100) / total));
}
