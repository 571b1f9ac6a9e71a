import { isPlainRecord } from '@/api/records';

import { isFinished } from './records';
import { isSet, type CourseElement, type CourseInfo } from '@/api/records';

/** What a tap on an element leads to; the first rule that matches decides. */
export type ElementDecision =
  | 'courseOver'
  | 'addToMyLearningFirst'
  | 'nothing'
  | 'youtube'
  | 'video'
  | 'audio'
  | 'pdf'
  | 'scorm'
  | 'noAttemptsLeft'
  | 'test'
  | 'unsupportedTest'
  | 'file'
  | 'text';

const DATE_END = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})$/;

/**
 * The end of a course, "DD.MM.YYYY HH:mm" in local time. Any other form, or a day that does
 * not exist (31.02), is no point in time: such a course never counts as over.
 */
export function parseDateEnd(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = DATE_END.exec(value.trim());
  if (!match) return null;
  const [day, month, year, hours, minutes] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes);
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes;
  return exact ? date : null;
}

export function isCourseOver(info: CourseInfo, now: Date): boolean {
  if (!isSet(info.date_end)) return false;
  const end = parseDateEnd(info.date_end);
  return end !== null && now.getTime() > end.getTime();
}

/** Attempts left, read as a number; none given (absent, null, "") is no count at all. */
function attemptsLeft(test: Record<string, unknown>): number {
  const { attempts } = test;
  if (attempts === undefined || attempts === null || attempts === '') return Number.NaN;
  return Number(attempts);
}

function hasBestAttempt(element: CourseElement): boolean {
  return Array.isArray(element.best) && element.best.length > 0;
}

export interface RuleContext {
  info: CourseInfo;
  isFromMarketplace: boolean;
  now: Date;
}

export function decideElement(element: CourseElement, { info, isFromMarketplace, now }: RuleContext): ElementDecision {
  if (isCourseOver(info, now)) return 'courseOver';
  if (isFromMarketplace && !isSet(info.myEducation)) return 'addToMyLearningFirst';

  switch (element.type) {
    case 'video': {
      if (!isSet(element.file)) return 'nothing';
      return String(element.file).includes('youtu') ? 'youtube' : 'video';
    }
    case 'audio':
      return 'audio';
    case 'pdf':
      return 'pdf';
    case 'scorm':
      return 'scorm';
    case 'test': {
      const test = isPlainRecord(element.test) ? element.test : undefined;
      if (test && attemptsLeft(test) < 1 && !hasBestAttempt(element)) return 'noAttemptsLeft';
      if (!test || test.enable !== 0) return 'test';
      return 'unsupportedTest';
    }
    case 'file':
      return 'file';
    case 'text':
      return 'text';
    default:
      return 'nothing';
  }
}

/**
 * Which elements of a sequential course are locked: every element after the first unfinished
 * one, finished or not. The first unfinished element and all before it stay open.
 */
export function lockedElements(elements: readonly CourseElement[], sequence: unknown): boolean[] {
  const firstUnfinished = isSet(sequence) ? elements.findIndex((element) => !isFinished(element)) : -1;
  return elements.map((_element, index) => firstUnfinished !== -1 && index > 0 && firstUnfinished < index);
}
