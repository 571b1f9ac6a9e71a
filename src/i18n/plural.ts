import type { Language } from './languages';

/** The forms of a counted word, by the plural categories of Unicode's plural rules. */
export interface PluralForms {
  /** 1 курс, 21 курс; 1 course. */
  one: string;
  /** 2-4 курса, 22-24 курса; unused in English. */
  few: string;
  /** 0, 5-20 курсов, 11-14 of any hundred; unused in English. */
  many: string;
  /** A count that is not a whole number in Russian (1,5 курса); any count but 1 in English. */
  other: string;
}

export type PluralCategory = keyof PluralForms;

function countOf(count: unknown): number | undefined {
  const n = typeof count === 'string' && count.trim() !== '' ? Number(count) : count;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/**
 * The plural category of a count in a language: the rules of Unicode's CLDR for Russian and
 * English, written out here because Hermes on phones has no `Intl.PluralRules`. A count that
 * cannot be read (a missing server field) agrees as 0 does.
 */
export function pluralCategory(language: Language, count: unknown): PluralCategory {
  const n = countOf(count) ?? 0;
  if (language === 'en') return n === 1 ? 'one' : 'other';
  if (!Number.isInteger(n)) return 'other';
  const abs = Math.abs(n);
  const last = abs % 10;
  const lastTwo = abs % 100;
  if (last === 1 && lastTwo !== 11) return 'one';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  return 'many';
}

/** The three Russian endings of a word counted by a number: 1 курс, 2 курса, 5 курсов. */
export interface PluralEndings {
  one: string;
  small: string;
  big: string;
}

/** The endings of "курс", "тест" and "поток". */
export const DEFAULT_ENDINGS: PluralEndings = { one: '', small: 'а', big: 'ов' };

/**
 * The Russian ending that agrees with the count, by the same rule as `plural`: `one` for 1,
 * 21, 31…, `small` for 2-4, 22-24…, `big` for 0, 5-20, 25-30… and for 11-14 of any hundred. A
 * count that is not a whole number (from a server field) takes `big`.
 */
export function getSuffix(count: unknown, endings: PluralEndings = DEFAULT_ENDINGS): string {
  if (countOf(count) === undefined) return endings.big;
  const category = pluralCategory('ru', count);
  return category === 'one' ? endings.one : category === 'few' ? endings.small : endings.big;
}
