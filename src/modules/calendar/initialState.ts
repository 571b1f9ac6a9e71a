import { isSet } from '@/api/errors';
import type { ServerRecord } from '@/api/records';

export interface ActiveDate {
  day: string;
  month: string;
  year: string;
}

export type CalendarEvent = ServerRecord & {
  day_start?: number;
  month_start?: number;
  year_start?: number;
  day_end?: number;
  month_end?: number;
  year_end?: number;
};

export interface CalendarState {
  isLoading: boolean;
  events: ServerRecord[];
  eventsByDays: Record<string, CalendarEvent[]>;
  activeDate: ActiveDate;
  arrDays: number[];
  /** The text of the latest failed fetch. */
  error: string | null;
}

/** Day numbers 1..n of a month (month 1-12); empty unless both values are set. */
export function getArrDays(month: unknown, year: unknown): number[] {
  if (!isSet(month) || !isSet(year)) return [];
  const m = Number(month);
  const y = Number(year);
  if (!Number.isInteger(m) || !Number.isInteger(y) || m < 1 || m > 12) return [];
  // Day 0 of the next month is the last day of this one.
  const count = new Date(y, m, 0).getDate();
  return Array.from({ length: count }, (_, i) => i + 1);
}

const today = new Date();
const startDate: ActiveDate = {
  day: String(today.getDate()),
  month: String(today.getMonth() + 1),
  year: String(today.getFullYear()),
};

/**
 * The slice's state before anything is loaded, apart from the reducer and without dayjs: the
 * store holds it (and reads it back from the saved state) before the signed-in bundle brings the
 * reducer.
 */
export const initialState: CalendarState = {
  isLoading: false,
  events: [],
  eventsByDays: {},
  activeDate: startDate,
  arrDays: getArrDays(startDate.month, startDate.year),
  error: null,
};
