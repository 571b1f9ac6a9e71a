import type { Database } from '../db';
import { onSite } from '../http/origin';
import { nowSeconds } from './progress';

/** The status a learner who has not joined an event sees. */
export const OPEN_EVENT_STATUS = 'Доступно';
export const REGISTERED_STATUS = 'Вы записаны';
export const APPLIED_STATUS = 'Заявка на рассмотрении';
/** The status of an event the learner has not joined and can no longer join: it is not open to them. */
export const CLOSED_STATUS = 'Регистрация закрыта';

export const REGISTERED_TEXT = 'Вы записаны на мероприятие';
export const APPLIED_TEXT = 'Заявка отправлена и ожидает рассмотрения';
export const REGISTRATION_OVER_TEXT = 'Регистрация на мероприятие завершена';
export const NO_SEATS_TEXT = 'Свободных мест нет';
/** A learner whose own status closed the event (attended, missed) without a reason given. */
export const CLOSED_TEXT = 'Запись на мероприятие недоступна';

const FINISHED_EVENT_STATUSES = new Set(['Завершено успешно', 'Завершено неуспешно']);

interface EventRow {
  id: number;
  name: string;
  type_text: string;
  image: string;
  date_start: string | null;
  date_end: string | null;
  date_event: string;
  period_register: string;
  teacher_name: string;
  place_learning: string;
  video: string;
  description: string;
  additional_materials: string;
  register: number;
  registration_closes: string | null;
  seats: number | null;
  closed_reason: string;
  /** The learner's own row of My learning, when the event is there. */
  status: string | null;
  progress: number | null;
  user_disable: number | null;
  user_fail_reason: string | null;
  registration: 'registered' | 'applied' | null;
  taken: number;
}

/** The learner's part of an event, joined to it: their row of My learning, their registration. */
const EVENT_SELECT = `
  SELECT e.*, ue.status, ue.progress, ue.disable AS user_disable, ue.fail_reason AS user_fail_reason,
    r.kind AS registration,
    (SELECT COUNT(*) FROM event_registrations t WHERE t.event_id = e.id) AS taken
  FROM events e
  LEFT JOIN user_events ue ON ue.event_id = e.id AND ue.user_id = @userId
  LEFT JOIN event_registrations r ON r.event_id = e.id AND r.user_id = @userId`;

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, the form event and program dates are stored in. */
export function localDateTime(seconds: number): string {
  const date = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

export interface RegistrationState {
  /** 0 while the learner may register, 1 otherwise. */
  disable: 0 | 1;
  fail_reason: string;
}

/**
 * Whether the learner may register now, and why not. A registration of theirs comes first, then
 * their own status (a trainer's mark), then the organisers' closing, the dates and the places.
 */
function registrationState(row: EventRow, now: string): RegistrationState {
  if (row.registration === 'registered') return { disable: 1, fail_reason: REGISTERED_TEXT };
  if (row.registration === 'applied') return { disable: 1, fail_reason: APPLIED_TEXT };
  if (row.user_disable) return { disable: 1, fail_reason: row.user_fail_reason ?? '' };
  if (row.closed_reason) return { disable: 1, fail_reason: row.closed_reason };
  const closes = row.registration_closes ?? row.date_start;
  if (closes !== null && now >= closes) return { disable: 1, fail_reason: REGISTRATION_OVER_TEXT };
  if (row.seats !== null && row.taken >= row.seats) return { disable: 1, fail_reason: NO_SEATS_TEXT };
  return { disable: 0, fail_reason: '' };
}

function eventRecord(row: EventRow, origin: string, now: string) {
  const registration = registrationState(row, now);
  return {
    event_id: row.id,
    event_name: row.name,
    image: onSite(row.image, origin),
    // A learner without a status of their own sees whether the event is open to them at all.
    text_status: row.status ?? (registration.disable === 0 ? OPEN_EVENT_STATUS : CLOSED_STATUS),
    text_type: row.type_text,
    progress: row.progress ?? 0,
    date_start: row.date_start,
    date_end: row.date_end,
    date_event: row.date_event,
    period_register: row.period_register,
    teacher_name: row.teacher_name,
    place_learning: row.place_learning,
    video: onSite(row.video, origin),
    description: onSite(row.description, origin),
    additional_materials: onSite(row.additional_materials, origin),
    ...registration,
    register: row.register,
  };
}

export type EventRecord = ReturnType<typeof eventRecord>;

/** The events of the learner's My learning, with the learner's own status in each. */
export function myEvents(db: Database, userId: number, origin: string, now = nowSeconds()): EventRecord[] {
  const rows = db
    .prepare(`${EVENT_SELECT} WHERE ue.user_id IS NOT NULL ORDER BY ue.position, e.id`)
    .all({ userId }) as EventRow[];
  return rows.map((row) => eventRecord(row, origin, localDateTime(now)));
}

/** The catalogue's events; one the learner has joined shows the learner's status. */
export function catalogueEvents(db: Database, userId: number, origin: string, now = nowSeconds()): EventRecord[] {
  const rows = db
    .prepare(`${EVENT_SELECT} WHERE e.in_catalogue = 1 ORDER BY e.position, e.id`)
    .all({ userId }) as EventRow[];
  return rows.map((row) => eventRecord(row, origin, localDateTime(now)));
}

/** One event as the learner sees it, or undefined when there is no such event. */
export function eventFor(db: Database, userId: number, eventId: number, origin: string, now = nowSeconds()) {
  const row = db.prepare(`${EVENT_SELECT} WHERE e.id = @eventId`).get({ userId, eventId }) as EventRow | undefined;
  return row && eventRecord(row, origin, localDateTime(now));
}

/** Whether the learner is offered the event: it is in the catalogue or already in their My learning. */
export function isEventOffered(db: Database, userId: number, eventId: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM events e WHERE e.id = @eventId AND (e.in_catalogue = 1
           OR EXISTS (SELECT 1 FROM user_events ue WHERE ue.event_id = e.id AND ue.user_id = @userId))`,
      )
      .get({ userId, eventId }) !== undefined
  );
}

/** Whether the learner has a part in the event yet: a status other than one of an event not joined. */
export function isEventJoined(event: Pick<EventRecord, 'text_status'>): boolean {
  return event.text_status !== OPEN_EVENT_STATUS && event.text_status !== CLOSED_STATUS;
}

/** Whether the learner's part in the event is over (a trainer marked it). */
export function isEventFinished(event: Pick<EventRecord, 'text_status'>): boolean {
  return FINISHED_EVENT_STATUSES.has(event.text_status);
}

export type RegistrationOutcome =
  | { ok: true; kind: 'registered' | 'applied'; message: string }
  | { ok: false; reason: 'not-found' }
  | { ok: false; reason: 'already-registered' | 'registration-closed'; message: string };

/**
 * Registers the learner for the event, or files their application with its comment when the
 * event takes applications. The event joins their My learning. An event the learner is not
 * offered (neither in the catalogue nor in their My learning) is not found; a closed or full
 * event, and a second registration, are refused with the reason the learner is shown.
 */
export function registerForEvent(
  db: Database,
  userId: number,
  eventId: number,
  comment: string | undefined,
  now = nowSeconds(),
): RegistrationOutcome {
  return db.transaction((): RegistrationOutcome => {
    const event = isEventOffered(db, userId, eventId) ? eventFor(db, userId, eventId, '', now) : undefined;
    if (!event) return { ok: false, reason: 'not-found' };
    const registered = db
      .prepare('SELECT kind FROM event_registrations WHERE user_id = ? AND event_id = ?')
      .get(userId, eventId) as { kind: string } | undefined;
    if (registered) {
      const message =
        registered.kind === 'applied'
          ? 'Вы уже подали заявку на это мероприятие'
          : 'Вы уже записаны на это мероприятие';
      return { ok: false, reason: 'already-registered', message };
    }
    if (event.disable !== 0) {
      return { ok: false, reason: 'registration-closed', message: event.fail_reason || CLOSED_TEXT };
    }
    const kind = event.register === 1 ? 'applied' : 'registered';
    db.prepare(
      'INSERT INTO event_registrations (user_id, event_id, kind, comment, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(userId, eventId, kind, kind === 'applied' ? (comment ?? '') : null, now);
    const status = kind === 'applied' ? APPLIED_STATUS : REGISTERED_STATUS;
    db.prepare(
      `INSERT INTO user_events (user_id, event_id, status, disable, position)
       VALUES (@userId, @eventId, @status, 0,
         (SELECT COALESCE(MAX(position), 0) + 1 FROM user_events WHERE user_id = @userId))
       ON CONFLICT(user_id, event_id) DO UPDATE SET status = CASE
         WHEN user_events.status = @open THEN excluded.status ELSE user_events.status END`,
    ).run({ userId, eventId, status, open: OPEN_EVENT_STATUS });
    return { ok: true, kind, message: kind === 'applied' ? APPLIED_TEXT : REGISTERED_TEXT };
  })();
}
