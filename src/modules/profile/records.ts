import { numberOf, textOf, type ServerRecord } from '@/api/records';

/** "{first} {last}", from either spelling the server uses. */
export function nameLine(user: ServerRecord): string {
  const first = textOf(user.firstName) || textOf(user.first_name);
  const last = textOf(user.lastName) || textOf(user.last_name);
  return [first, last].filter(Boolean).join(' ');
}

/** "{email} | {phone}", or whichever of the two there is. */
export function contactLine(user: ServerRecord): string {
  return [textOf(user.email), textOf(user.phone)].filter(Boolean).join(' | ');
}

/** The three figures of the statistics block, as shown. */
export interface StatisticFigures {
  courses: string;
  activeTests: string;
  progress: string;
}

function whole(value: unknown): string {
  const number = numberOf(value);
  return Number.isFinite(number) ? String(Math.floor(number)) : '0';
}

/**
 * The statistics block's figures, or null when the record has no `statistic`: the tests and the
 * progress rounded down (66.7 shows "66%"), a figure the server did not send as a number as 0.
 */
export function statisticFigures(user: ServerRecord): StatisticFigures | null {
  const statistic = user.statistic;
  if (typeof statistic !== 'object' || statistic === null || Array.isArray(statistic)) return null;
  const record = statistic as ServerRecord;
  const courses = numberOf(record.courses);
  return {
    courses: Number.isFinite(courses) ? String(courses) : '0',
    activeTests: whole(record.activeTests),
    progress: `${whole(record.student_progress)}%`,
  };
}
