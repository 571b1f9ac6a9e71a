import { isPlainRecord } from '@/api/records';
import type { CourseElementParams, CourseParams } from '@/components/navigation/routes';
import {
  isFinishedFlag,
  isRecordId,
  isSet,
  numberOf,
  recordsOf,
  textOf,
  type RecordId,
  type ServerRecord,
} from '@/api/records';
import { plural, strings } from '@/i18n';

/**
 * The program screen's rules: what the header and the body say, and what a tap on a step or on
 * the start button opens. The record comes from the list or the server, so every field is read
 * with care.
 */

/** `finished` and `sequentially` are "1" on; the number 1 is taken the same way. */
function isOn(value: unknown): boolean {
  return value === '1' || value === 1;
}

export function isProgramFinished(program: ServerRecord): boolean {
  return isOn(program.finished);
}

/** "Поток: 01.02.2026", or "3 потока, ближайший: 01.09.2030"; none without a stream date. */
export function streamLabel(program: ServerRecord): string | null {
  if (!isSet(program.defined_stream_date)) return null;
  const date = textOf(program.defined_stream_date);
  const streams = program.streams_count;
  if (numberOf(streams) === 1) return strings('program.stream', { date });
  return plural('program.streams', textOf(streams), { date });
}

/** "3 курса 1 мероприятие 2 теста": each part only when its count is set. */
export function countsLine(program: ServerRecord): string {
  const parts: string[] = [];
  const { courses_count: courses, events_count: events, tests_count: tests } = program;
  if (isSet(courses)) parts.push(plural('program.courses', textOf(courses)));
  if (isSet(events)) parts.push(plural('program.events', textOf(events)));
  if (isSet(tests)) parts.push(plural('program.tests', textOf(tests)));
  return parts.join(' ');
}

/** The start/continue button's text, or none when the program cannot be entered through it. */
export function startButtonText(program: ServerRecord): string | null {
  if (!isSet(program.next_element) || isProgramFinished(program) || isSet(program.disable)) return null;
  return strings(isSet(program.is_first) ? 'program.start' : 'program.continue');
}

/** The poll button's text once the program is finished and has a poll. */
export function pollButtonText(program: ServerRecord): string | null {
  if (!isSet(program.poll_id) || !isProgramFinished(program)) return null;
  return strings(isSet(program.poll_is_required) ? 'program.toFeedbackForm' : 'program.toPoll');
}

/** The progress as a share for the bar, 0 to 100. */
export function progressPercent(program: ServerRecord): number {
  const value = numberOf(program.progress);
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

export function statusLine(program: ServerRecord): string {
  const progress = numberOf(program.progress);
  return strings('program.statusLine', {
    status: textOf(program._status),
    progress: Number.isFinite(progress) ? textOf(program.progress) : '0',
  });
}

export interface ProgramStep extends ServerRecord {
  entity_type?: unknown;
  entity_id?: unknown;
  entity_info?: unknown;
}

export interface ProgramModule {
  id: unknown;
  name: string;
  elements: ProgramStep[];
}

/** The modules, when the record has them (the list's record has none until the load). */
export function modulesOf(program: ServerRecord): ProgramModule[] | null {
  if (!Array.isArray(program.modules)) return null;
  return recordsOf(program.modules).map((module) => ({
    id: module.id,
    name: textOf(module.name),
    elements: recordsOf(module.elements),
  }));
}

/** What a step's card shows, with the step it stands for. */
export interface StepCardItem {
  type: unknown;
  name: string;
  finished: boolean;
  step: ProgramStep;
}

function infoOf(step: ProgramStep): ServerRecord {
  return isPlainRecord(step.entity_info) ? step.entity_info : {};
}

export function stepCardItem(step: ProgramStep): StepCardItem {
  const info = infoOf(step);
  const finished = isFinishedFlag(info.finished) || info.state === 'done' || info.state === 'failed';
  const named = [info.curs_name, info.event_name, info.name].find(isSet);
  return { type: step.entity_type, name: textOf(named), finished, step };
}

/** A screen the program opens, with its parameters: the ids of what it opens. */
export type ProgramTarget =
  | { route: 'Course'; params: CourseParams }
  | { route: 'Event'; params: { eventId: RecordId } }
  | { route: 'Test'; params: CourseElementParams };

export type StepDecision =
  { kind: 'refuse'; text: string } | { kind: 'open'; target: ProgramTarget } | { kind: 'nothing' };

/** An event step opens the event by its id; a test step the test as an element of its course. */
function entityTarget(type: unknown, info: unknown): ProgramTarget | null {
  if (!isPlainRecord(info)) return null;
  if (type === 'event')
    return isRecordId(info.event_id) ? { route: 'Event', params: { eventId: info.event_id } } : null;
  if (type === 'test' && isRecordId(info.curs_id) && isRecordId(info.curs_detail_id)) {
    return { route: 'Test', params: { courseId: info.curs_id, elementId: info.curs_detail_id } };
  }
  return null;
}

/**
 * A tap on a step: the program's own state decides first (finished, in order only, outside its
 * dates), then the step's type. The step's own finished mark plays no part.
 */
export function decideStep(program: ServerRecord, step: ProgramStep): StepDecision {
  if (isProgramFinished(program)) return { kind: 'refuse', text: strings('program.finished') };
  if (isOn(program.sequentially)) return { kind: 'refuse', text: strings('program.sequential') };
  if (isSet(program.disable)) return { kind: 'refuse', text: strings('program.outOfDates') };
  if (step.entity_type === 'course') {
    return isRecordId(step.entity_id)
      ? { kind: 'open', target: { route: 'Course', params: { courseId: step.entity_id } } }
      : { kind: 'nothing' };
  }
  const target = entityTarget(step.entity_type, step.entity_info);
  return target ? { kind: 'open', target } : { kind: 'nothing' };
}

/** Where the start/continue button leads: the course at its element, the event or the test. */
export function nextElementTarget(next: unknown): ProgramTarget | null {
  if (!isPlainRecord(next)) return null;
  if (next.type === 'course') {
    if (!isRecordId(next.curs_id)) return null;
    const params: CourseParams = { courseId: next.curs_id };
    if (isRecordId(next.element_id)) params.elementId = next.element_id;
    return { route: 'Course', params };
  }
  return entityTarget(next.type, next.entity_info);
}
