import type { Database } from '../db';
import { onSite } from '../http/origin';

interface ProgramRow {
  id: number;
  name: string;
  image: string;
  description: string;
  date_start: string | null;
  date_end: string | null;
  courses_count: number;
  events_count: number;
  tests_count: number;
  streams_count: number;
  defined_stream_date: string;
  sequentially: string;
  poll_id: number | null;
  poll_is_required: number;
  status: string;
  progress: number;
  disable: number;
}

const FINISHED_STATUSES = new Set(['Завершено успешно', 'Завершено неуспешно']);

/** The learner's programs with their own status and progress. */
export function myPrograms(db: Database, userId: number, origin: string) {
  const rows = db
    .prepare(
      `SELECT p.*, up.status, up.progress, up.disable
       FROM user_programs up JOIN programs p ON p.id = up.program_id
       WHERE up.user_id = ? ORDER BY up.position, p.id`,
    )
    .all(userId) as ProgramRow[];
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    image: onSite(row.image, origin),
    description: onSite(row.description, origin),
    _status: row.status,
    progress: row.progress,
    date_start: row.date_start,
    date_end: row.date_end,
    courses_count: row.courses_count,
    events_count: row.events_count,
    tests_count: row.tests_count,
    streams_count: row.streams_count,
    defined_stream_date: row.defined_stream_date,
    disable: row.disable,
    finished: FINISHED_STATUSES.has(row.status) ? '1' : '0',
    sequentially: row.sequentially,
    is_first: row.progress === 0 && !FINISHED_STATUSES.has(row.status) ? 1 : 0,
    poll_id: row.poll_id,
    poll_is_required: row.poll_is_required,
  }));
}
