/** The three Russian endings of a word counted by a number: 1 курс, 2 курса, 5 курсов. */
export interface PluralEndings {
  one: string;
  small: string;
  big: string;
}

/** The endings of "курс", "тест" and "поток". */
export const DEFAULT_ENDINGS: PluralEndings = { one: '', small: 'а', big: 'ов' };

/**
 * The ending that agrees with the count: `one` for 1, 21, 31…, `small` for 2-4, 22-24…, `big`
 * for 0, 5-20, 25-30… and for 11-14 of any hundred. A count that is not a whole number (from
 * a server field) takes `big`.
 */
export function getSuffix(count: unknown, endings: PluralEndings = DEFAULT_ENDINGS): string {
  const n = typeof count === 'string' && count.trim() !== '' ? Number(count) : count;
  if (typeof n !== 'number' || !Number.isInteger(n)) return endings.big;
  const abs = Math.abs(n);
  const lastTwo = abs % 100;
  const last = abs % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return endings.big;
  if (last === 1) return endings.one;
  if (last >= 2 && last <= 4) return endings.small;
  return endings.big;
}
