import type { Database } from '../db';
import { onSite } from '../http/origin';

/** The status a learner who has not joined an event sees. */
export const OPEN_EVENT_STATUS = 'Доступно';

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
  status: string;
  progress: number;
  disable: number;
  fail_reason: string;
}

function eventRecord(row: EventRow, origin: string) {
  return {
    event_id: row.id,
    event_name: row.name,
    image: onSite(row.image, origin),
    text_status: row.status,
    text_type: row.type_text,
    progress: row.progress,
    date_start: row.date_start,
    date_end: row.date_end,
    date_event: row.date_event,
    period_register: row.period_register,
    teacher_name: row.teacher_name,
    place_learning: row.place_learning,
    video: onSite(row.video, origin),
    description: onSite(row.description, origin),
    additional_materials: onSite(row.additional_materials, origin),
    disable: row.disable,
    fail_reason: row.fail_reason,
    register: row.register,
  };
}

export type EventRecord = ReturnType<typeof eventRecord>;

/** The events of the learner's My learning, with the learner's own status in each. */
export function myEvents(db: Database, userId: number, origin: string): EventRecord[] {
  const rows = db
    .prepare(
      `SELECT e.*, ue.status, ue.progress, ue.disable, ue.fail_reason
       FROM user_events ue JOIN events e ON e.id = ue.event_id
       WHERE ue.user_id = ? ORDER BY ue.position, e.id`,
    )
    .all(userId) as EventRow[];
  return rows.map((row) => eventRecord(row, origin));
}

/** The catalogue's events; one the learner has joined shows the learner's status. */
export function catalogueEvents(db: Database, userId: number, origin: string): EventRecord[] {
  const rows = db
    .prepare(
      `SELECT e.*,
         COALESCE(ue.status, @open) AS status,
         COALESCE(ue.progress, 0) AS progress,
         COALESCE(ue.disable, e.catalogue_disable) AS disable,
         COALESCE(ue.fail_reason, e.catalogue_fail_reason) AS fail_reason
       FROM events e LEFT JOIN user_events ue ON ue.event_id = e.id AND ue.user_id = @userId
       WHERE e.in_catalogue = 1 ORDER BY e.position, e.id`,
    )
    .all({ userId, open: OPEN_EVENT_STATUS }) as EventRow[];
  return rows.map((row) => eventRecord(row, origin));
}
