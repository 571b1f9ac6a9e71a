/*
 * Works out how far a learner has got in their training programs, from the courses, events and
 * tests each program is built of. A program row is expanded into modules and steps, and each step
 * is turned into a common state by a builder for its kind. The program's status, progress and next
 * element are then computed from those states alone, so the three kinds are treated alike from
 * there on. Nothing is written here: the figures are read afresh on each call, with one `now`
 * passed down so that event registration and program dates are judged at the same moment.
 */
import type { Database } from '../db';
import { onSite, type Origins } from '../http/origin';
import { courseElementFor } from './courses';
import { eventFor, isEventFinished, localDateTime, OPEN_EVENT_STATUS } from './events';
import { nowSeconds, progressBar } from './progress';

/**
 * These texts are compared as well as shown: `eventStep` matches an event's status against
 * `failed`, so that text has to stay equal to the one events use.
 */
export const PROGRAM_STATUS = {
  open: 'Доступно',
  inProgress: 'В процессе обучения',
  passed: 'Завершено успешно',
  failed: 'Завершено неуспешно',
} as const;

interface ProgramRow {
  id: number;
  name: string;
  image: string;
  description: string;
  date_start: string | null;
  date_end: string | null;
  streams_count: number;
  defined_stream_date: string;
  sequentially: string;
  poll_id: number | null;
  poll_is_required: number;
}

interface ModuleRow {
  id: number;
  name: string;
}

interface StepRow {
  id: number;
  module_id: number;
  entity_type: 'course' | 'event' | 'test';
  course_id: number | null;
  event_id: number | null;
  element_id: number | null;
}

type EntityInfo = Record<string, unknown>;

/** Where the learner stands in one step. */
interface StepState {
  /**
   * The id of the course, event or course element, depending on the step's kind; the step's own id
   * is kept apart from it.
   */
  entityId: number;
  info: EntityInfo;
  /** The share of the step done, 0 to 1. */
  share: number;
  finished: boolean;
  /**
   * The step ended without success. It affects the program's status only once every step is
   * finished.
   */
  failed: boolean;
  started: boolean;
  /**
   * What the learner is sent to when this is the first unfinished step. A course gives ids only,
   * while events and tests carry their whole info.
   */
  next: Record<string, unknown>;
}

/**
 * The course row has to exist, as its fields are read without a check. A missing `user_courses`
 * row is fine and means neither started nor finished.
 */
function courseStep(db: Database, userId: number, courseId: number, origin: string): StepState {
  const course = db.prepare('SELECT id, name, image FROM courses WHERE id = ?').get(courseId) as {
    id: number;
    name: string;
    image: string;
  };
  const mine = db
    .prepare('SELECT started_at, completed_at, passed FROM user_courses WHERE user_id = ? AND course_id = ?')
    .get(userId, courseId) as { started_at: number | null; completed_at: number | null; passed: number } | undefined;
  const bar = progressBar(db, userId, courseId);
  const finished = mine?.completed_at != null;
  // The first element by position with no progress row for this learner; when all have one,
  // `element_id` becomes null.
  const firstOpen = db
    .prepare(
      `SELECT id FROM course_elements e WHERE e.course_id = ?
         AND NOT EXISTS (SELECT 1 FROM element_progress p WHERE p.user_id = ? AND p.element_id = e.id)
       ORDER BY e.position, e.id LIMIT 1`,
    )
    .get(courseId, userId) as { id: number } | undefined;
  // A completed course counts as a full share whatever its bar says. Otherwise 3 finished elements
  // of 4 give 0.75, and a course without elements gives 0 rather than a division by zero.
  return {
    entityId: courseId,
    info: {
      curs_id: course.id,
      curs_name: course.name,
      image: onSite(course.image, origin),
      progressBar: bar,
      finished: finished ? 1 : 0,
    },
    share: finished ? 1 : bar.all === 0 ? 0 : bar.finish / bar.all,
    finished,
    failed: finished && mine?.passed !== 1,
    started: mine?.started_at != null || bar.finish > 0,
    next: { type: 'course', curs_id: courseId, element_id: firstOpen?.id ?? null },
  };
}

function eventStep(db: Database, userId: number, eventId: number, origin: string, now: number): StepState {
  const event = eventFor(db, userId, eventId, origin, now)!;
  // True for both the successful and the unsuccessful outcome, so a failed event still counts as a
  // full share and lets the program finish.
  const finished = isEventFinished(event);
  const info = { ...event, type: 'event', finished: finished ? 1 : 0 };
  return {
    entityId: eventId,
    info,
    share: finished ? 1 : 0,
    finished,
    failed: event.text_status === PROGRAM_STATUS.failed,
    started: event.text_status !== OPEN_EVENT_STATUS,
    next: { type: 'event', entity_info: info },
  };
}

function testStep(db: Database, userId: number, elementId: number, origins: Origins): StepState {
  const element = courseElementFor(db, userId, elementId, origins)!;
  const test = (element.test ?? {}) as { attempts?: number; status?: string | null };
  const attempted = db
    .prepare('SELECT 1 FROM test_attempts WHERE user_id = ? AND element_id = ?')
    .get(userId, elementId);
  // A failed test is marked `failed` only when no attempts remain; with attempts left the state is
  // null and the info goes out without a `state` field.
  const state =
    test.status === 'successful' ? 'done' : test.status === 'failed' && test.attempts === 0 ? 'failed' : null;
  const finished = element.finished === true;
  const info = state ? { ...element, state } : element;
  return {
    entityId: elementId,
    info,
    share: finished ? 1 : 0,
    finished,
    failed: state === 'failed',
    started: attempted !== undefined,
    next: { type: 'test', entity_info: info },
  };
}

/**
 * The `!` marks rely on the row holding the id column that matches its `entity_type`.
 */
function stepState(db: Database, userId: number, step: StepRow, origins: Origins, now: number): StepState {
  switch (step.entity_type) {
    case 'course':
      return courseStep(db, userId, step.course_id!, origins.site);
    case 'event':
      return eventStep(db, userId, step.event_id!, origins.site, now);
    case 'test':
      return testStep(db, userId, step.element_id!, origins);
  }
}

/** Outside its dates a program cannot be worked on: its start has not come, or its end has passed. */
function isOutsideDates(program: ProgramRow, now: string): boolean {
  // Plain string comparison works because the stored form runs from year down to second with zero
  // padding. Both bounds are inclusive: with an end at 18:00:00, that second is still inside and
  // 18:00:01 is outside. A null bound sets no limit.
  if (program.date_start !== null && now < program.date_start) return true;
  return program.date_end !== null && now > program.date_end;
}

/**
 * A program as the learner sees it: its figures follow what they have done in its steps. The
 * progress is the mean share of the steps done (a course counts by its finished elements), the
 * next element is the first step not finished, and the program is finished when every step is.
 */
function programRecord(db: Database, userId: number, program: ProgramRow, origins: Origins, now: number) {
  const origin = origins.site;
  const modules = db
    .prepare('SELECT id, name FROM program_modules WHERE program_id = ? ORDER BY position, id')
    .all(program.id) as ModuleRow[];
  const stepsOf = db.prepare(
    'SELECT id, module_id, entity_type, course_id, event_id, element_id FROM program_steps WHERE module_id = ? ORDER BY position, id',
  );
  // Filled as a side effect while the module records are built below, so it must not be read
  // before that. It ends up in module order, then step order, which the search for the next step
  // depends on.
  const states: StepState[] = [];
  const moduleRecords = modules.map((module) => ({
    id: module.id,
    name: module.name,
    elements: (stepsOf.all(module.id) as StepRow[]).map((step) => {
      const state = stepState(db, userId, step, origins, now);
      states.push(state);
      return {
        id: step.id,
        entity_type: step.entity_type,
        entity_id: state.entityId,
        entity_info: state.info,
      };
    }),
  }));
  const count = (type: StepRow['entity_type']) =>
    moduleRecords.reduce((n, m) => n + m.elements.filter((e) => e.entity_type === type).length, 0);
  // `every` is true for an empty list, so the length check keeps a program without steps from
  // counting as finished.
  const finished = states.length > 0 && states.every((s) => s.finished);
  const started = states.some((s) => s.started || s.share > 0);
  // Steps weigh the same whichever module they are in: shares of 1, 0.5 and 0 give 50. Rounding
  // can reach 100 early, as with a single course at 299 of 300 elements, so completion is taken
  // from `finished` instead.
  const progress =
    states.length === 0 ? 0 : Math.round((states.reduce((sum, s) => sum + s.share, 0) / states.length) * 100);
  // Failure is looked at only after everything is finished; until then a failed step leaves the
  // program in progress.
  const status = finished
    ? states.some((s) => s.failed)
      ? PROGRAM_STATUS.failed
      : PROGRAM_STATUS.passed
    : started
      ? PROGRAM_STATUS.inProgress
      : PROGRAM_STATUS.open;
  const next = states.find((s) => !s.finished)?.next ?? null;
  const record = {
    id: program.id,
    name: program.name,
    image: onSite(program.image, origin),
    description: onSite(program.description, origin),
    _status: status,
    progress,
    date_start: program.date_start,
    date_end: program.date_end,
    courses_count: count('course'),
    events_count: count('event'),
    tests_count: count('test'),
    streams_count: program.streams_count,
    defined_stream_date: program.defined_stream_date,
    disable: isOutsideDates(program, localDateTime(now)) ? 1 : 0,
    finished: finished ? '1' : '0',
    sequentially: program.sequentially,
    is_first: started ? 0 : 1,
    poll_id: program.poll_id,
    poll_is_required: program.poll_is_required,
    next_element: finished ? null : next,
  };
  return { record, modules: moduleRecords };
}

export type ProgramRecord = ReturnType<typeof programRecord>['record'];

/**
 * Ends inside its WHERE clause so that callers can append a condition or an ordering. The user id
 * is the first placeholder and has to be bound first.
 */
const MY_PROGRAM_SELECT = `SELECT p.* FROM user_programs up JOIN programs p ON p.id = up.program_id WHERE up.user_id = ?`;

/** The learner's programs with their own status and progress. */
export function myPrograms(db: Database, userId: number, origins: Origins, now = nowSeconds()): ProgramRecord[] {
  const rows = db.prepare(`${MY_PROGRAM_SELECT} ORDER BY up.position, p.id`).all(userId) as ProgramRow[];
  // The modules are built for each program even here, since the figures come from their steps, and
  // are then dropped from the list.
  return rows.map((row) => programRecord(db, userId, row, origins, now).record);
}

/** One of the learner's programs with its modules and steps; undefined when it is not theirs. */
export function myProgram(db: Database, userId: number, programId: number, origins: Origins, now = nowSeconds()) {
  const row = db.prepare(`${MY_PROGRAM_SELECT} AND p.id = ?`).get(userId, programId) as ProgramRow | undefined;
  if (!row) return undefined;
  const { record, modules } = programRecord(db, userId, row, origins, now);
  return { ...record, modules };
}

/** Whether the learner has a program whose poll this is. */
export function hasPoll(db: Database, userId: number, pollId: number): boolean {
  return (
    db
      .prepare(
        'SELECT 1 FROM user_programs up JOIN programs p ON p.id = up.program_id WHERE up.user_id = ? AND p.poll_id = ?',
      )
      .get(userId, pollId) !== undefined
  );
}
