import { isPlainRecord } from '@/api/records';

/**
 * Saved state is outside input: a record from an older build, or one damaged on the device, must
 * not crash a screen. `conformTo` keeps each stored field whose type matches the initial value of
 * that field and falls back to the initial value otherwise; fields the initial state doesn't know
 * are kept as stored.
 */

function sameKind(initial: unknown, stored: unknown): boolean {
  if (initial === null || initial === undefined) return true;
  if (Array.isArray(initial)) return Array.isArray(stored);
  if (typeof initial === 'object') return isPlainRecord(stored);
  return typeof stored === typeof initial;
}

export function conformTo<S extends object>(initial: S, stored: unknown): S | undefined {
  if (!isPlainRecord(stored)) return undefined;
  const result: Record<string, unknown> = { ...stored };
  for (const [field, value] of Object.entries(initial)) {
    if (!(field in stored) || !sameKind(value, stored[field])) result[field] = value;
  }
  return result as S;
}
