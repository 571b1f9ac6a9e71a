import { idsEqualAsText, isPlainRecord, isSet, type CourseElement, type CourseInfo } from '@/api/records';
import { strings } from '@/i18n';

import { elementList, infoRecord, isFinished } from './records';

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
  | 'text'
  | 'locked';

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

/** The decisions that refuse the element, each with what the learner is told. */
export type ElementRefusal = Extract<
  ElementDecision,
  'courseOver' | 'addToMyLearningFirst' | 'locked' | 'noAttemptsLeft' | 'unsupportedTest' | 'nothing'
>;

const REFUSALS: ReadonlySet<ElementDecision> = new Set<ElementRefusal>([
  'courseOver',
  'addToMyLearningFirst',
  'locked',
  'noAttemptsLeft',
  'unsupportedTest',
  'nothing',
]);

export function isRefusal(decision: ElementDecision): decision is ElementRefusal {
  return REFUSALS.has(decision);
}

/** The title of a refusal's alert, as the course shows it. */
export function refusalTitle(decision: ElementRefusal): string {
  switch (decision) {
    case 'addToMyLearningFirst':
    case 'nothing':
    case 'locked':
      return strings('common.warning');
    case 'courseOver':
    case 'noAttemptsLeft':
    case 'unsupportedTest':
      return strings('common.error');
  }
}

export function refusalText(decision: ElementRefusal): string {
  switch (decision) {
    case 'courseOver':
      return strings('courseDetails.courseOver');
    case 'addToMyLearningFirst':
      return strings('courseDetails.addFirst');
    case 'locked':
      return strings('courseDetails.locked');
    case 'noAttemptsLeft':
      return strings('courseDetails.noAttemptsLeft');
    case 'unsupportedTest':
      return strings('courseDetails.unsupportedTest');
    case 'nothing':
      return strings('courseDetails.notOpenable');
  }
}

export interface OpeningContext extends Omit<RuleContext, 'info'> {
  /** Opened by a link of the course's own (a program's "continue"): the sequential lock does not hold. */
  ignoreOrder?: boolean;
}

/** An element of a course and what opening it comes to; null when the course has no such element. */
export interface ElementOpening {
  element: CourseElement;
  decision: ElementDecision;
}

/**
 * What opening one element of a course comes to: the rules of the element's row, with the
 * course's sequential lock after the two rows that hold for every element (the course is over,
 * it is to be added first). Both roads to an element go through here: a tap on its card and its
 * screen opened by address.
 */
export function decideOpening(
  course: { info?: unknown; elements?: unknown },
  elementId: unknown,
  { ignoreOrder = false, ...context }: OpeningContext,
): ElementOpening | null {
  const elements = elementList(course.elements);
  const index = elements.findIndex((element) => idsEqualAsText(element.curs_detail_id, elementId));
  if (index < 0) return null;
  const element = elements[index];
  const info = infoRecord(course.info);
  const decision = decideElement(element, { ...context, info });
  if (decision === 'courseOver' || decision === 'addToMyLearningFirst') return { element, decision };
  if (!ignoreOrder && lockedElements(elements, info.sequence)[index]) return { element, decision: 'locked' };
  return { element, decision };
}
