/*
 * Turns the server's event list into what a calendar shows: the list as received, the same events
 * grouped by start day, the active date and the day numbers of its month. After fetchEvents, a
 * success passes each record through withDateFields, which relies on readWrittenDateTime, and
 * files the result under its day. The date parts come from the text itself; dayjs only gets its
 * locale set here.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/ru';
import type { UnknownAction } from 'redux';

import { isSet } from '@/api/errors';
import { assign } from '@/components/store/assign';
import { composeReducer } from '@/components/store/composeReducer';
import { createTypes } from '@/components/store/createTypes';
import type { ServerRecord } from '@/api/records';

import { getArrDays, initialState } from './initialState';

// Changes the global dayjs locale, so importing this module also affects dates formatted
// elsewhere.
dayjs.locale('ru');

export interface ActiveDate {
  day: string;
  month: string;
  year: string;
}

/**
 * Months count from 1. The fields of a date that is unset or unreadable are absent.
 */
export type CalendarEvent = ServerRecord & {
  day_start?: number;
  month_start?: number;
  year_start?: number;
  day_end?: number;
  month_end?: number;
  year_end?: number;
};

/** Events without a start date are filed under this key. */
export const NO_DAY = 'none';

export interface CalendarState {
  isLoading: boolean;
  events: ServerRecord[];
  /**
   * Keyed by day of the month without a leading zero, "5" and not "05". Month and year play no
   * part in the key, so 5 March and 5 April would share one list.
   */
  eventsByDays: Record<string, CalendarEvent[]>;
  activeDate: ActiveDate;
  arrDays: number[];
  error: unknown;
}

export const calendarTypes = createTypes('calendar', [
  'fetchEvents',
  'fetchEventsSuccess',
  'fetchEventsFailed',
  'flushEvents',
  'setActiveDay',
] as const);

export { getArrDays, initialState };

// "YYYY-MM-DDThh:mm[:ss[.fff]]" with an offset ("Z", "+03:00", "+0300") or none.
const WRITTEN_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

export interface WrittenDateTime {
  day: number;
  month: number;
  year: number;
  /** The same moment as "YYYY-MM-DDThh:mm:ss±hh:mm", with the offset it was written with. */
  text: string;
}

/**
 * The date as written in the text, in the time zone it was written in: the device's own zone
 * plays no part, so an event at 00:30 Moscow time stays on its day on a phone set to Berlin.
 */
export function readWrittenDateTime(value: unknown): WrittenDateTime | undefined {
  if (typeof value !== 'string') return undefined;
  const match = WRITTEN_DATE_TIME.exec(value.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s = '00', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  // Date.UTC rolls an impossible day over: 2026-02-30 becomes 2 March, the month no longer
  // matches, and the text is refused. Day 00 and month 13 fail the same comparison.
  const valid = new Date(Date.UTC(year, month - 1, day));
  if (valid.getUTCMonth() !== month - 1 || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return undefined;
  const offset =
    zone === undefined
      ? ''
      : zone === 'Z'
        ? '+00:00'
        : zone.includes(':')
          ? zone
          : `${zone.slice(0, 3)}:${zone.slice(3)}`;
  return { day, month, year, text: `${y}-${mo}-${d}T${h}:${mi}:${s}${offset}` };
}

/**
 * Works on a copy, so the records kept in `events` stay as the server sent them. A date that
 * cannot be read is skipped and its text left alone.
 */
function withDateFields(event: ServerRecord): CalendarEvent {
  const result: CalendarEvent = { ...event };
  for (const [field, suffix] of [
    ['end_date_time', 'end'],
    ['start_date_time', 'start'],
  ] as const) {
    const value = event[field];
    if (!isSet(value)) continue;
    const date = readWrittenDateTime(value);
    if (!date) continue;
    result[`day_${suffix}`] = date.day;
    result[`month_${suffix}`] = date.month;
    result[`year_${suffix}`] = date.year;
    result[field] = date.text;
  }
  return result;
}

export const calendarReducer: (state: CalendarState | undefined, action: UnknownAction) => CalendarState =
  composeReducer<CalendarState>(
    'calendar',
    {
      fetchEvents: (state) => assign(state, { isLoading: true, error: null }),
      fetchEventsSuccess: (state, action) => {
        const data = Array.isArray(action.data) ? (action.data as ServerRecord[]) : [];
        const eventsByDays: Record<string, CalendarEvent[]> = {};
        for (const record of data) {
          const event = withDateFields(record);
          const key = event.day_start !== undefined ? String(event.day_start) : NO_DAY;
          // Appending keeps the server's order within a day.
          (eventsByDays[key] ??= []).push(event);
        }
        // `meta` overrides just the parts it names; the other parts of the active date are kept.
        const meta = (action.meta ?? {}) as Partial<ActiveDate>;
        return assign(state, {
          isLoading: false,
          error: null,
          events: data,
          eventsByDays,
          activeDate: { ...state.activeDate, ...meta },
        });
      },
      // Events loaded earlier stay in place when a reload fails.
      fetchEventsFailed: (state, action) => assign(state, { isLoading: false, error: action.error ?? null }),
      flushEvents: () => initialState,
      setActiveDay: (state, action) => {
        // A missing month becomes an empty text, for which getArrDays gives an empty list.
        const activeDate = {
          day: String(action.day ?? ''),
          month: String(action.month ?? ''),
          year: String(action.year ?? ''),
        };
        return assign(state, { activeDate, arrDays: getArrDays(activeDate.month, activeDate.year) });
      },
    },
    initialState,
  );

declare module '@/components/store/types' {
  interface RootState {
    calendar: CalendarState;
  }
}
