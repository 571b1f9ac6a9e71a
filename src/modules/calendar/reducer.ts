import dayjs from 'dayjs';
import 'dayjs/locale/ru';

import { isSet } from '@/api/errors';
import { failureText } from '@/api/failures';
import type { ServerRecord } from '@/api/records';
import { isSessionChange } from '@/components/session/events';
import type { PayloadAction } from '@/components/store/action';
import { assign } from '@/components/store/assign';
import { createSlice } from '@/components/store/createSlice';
import { fieldAction } from '@/components/store/fieldAction';

import { getArrDays, initialState, type ActiveDate, type CalendarEvent, type CalendarState } from './initialState';

export { getArrDays, initialState, type ActiveDate, type CalendarEvent, type CalendarState } from './initialState';

// Changes the global dayjs locale, so importing this module also affects dates formatted
// elsewhere.
dayjs.locale('ru');

/** Events without a start date are filed under this key. */
export const NO_DAY = 'none';

/** The events of a period in `data`, and in `meta` the fields of the date they are for. */
export const fetchEventsSuccess = fieldAction<{ data: unknown; meta?: Partial<ActiveDate> }>(
  'calendar/fetchEventsSuccess',
);
/** The date the calendar shows, in the action's `day`, `month` and `year`. */
export const setActiveDay = fieldAction<{ day: unknown; month: unknown; year: unknown }>('calendar/setActiveDay');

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

export const calendarSlice = createSlice({
  name: 'calendar',
  initialState,
  reducers: {
    fetchEvents: (state) => assign(state, { isLoading: true, error: null }),
    fetchEventsFailed: {
      reducer: (state, action: PayloadAction<undefined, string, never, string>) =>
        assign(state, { isLoading: false, error: failureText(action.error) }),
      /** `error`: the failure's text. */
      prepare: (error: string) => ({ payload: undefined, error }),
    },
    flushEvents: () => initialState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchEventsSuccess, (state, action) => {
        const data = Array.isArray(action.data) ? (action.data as ServerRecord[]) : [];
        const eventsByDays: Record<string, CalendarEvent[]> = {};
        for (const record of data) {
          const event = withDateFields(record);
          const key = event.day_start !== undefined ? String(event.day_start) : NO_DAY;
          (eventsByDays[key] ??= []).push(event);
        }
        return assign(state, {
          isLoading: false,
          error: null,
          events: data,
          eventsByDays,
          activeDate: assign(state.activeDate, action.meta ?? {}),
        });
      })
      .addCase(setActiveDay, (state, action) => {
        const activeDate = {
          day: String(action.day ?? ''),
          month: String(action.month ?? ''),
          year: String(action.year ?? ''),
        };
        return assign(state, { activeDate, arrDays: getArrDays(activeDate.month, activeDate.year) });
      })
      // The events are the learner's: a calendar shown to the next one starts afresh.
      .addMatcher(isSessionChange, () => initialState);
  },
});

export const calendarReducer = calendarSlice.reducer;

declare module '@/components/store/types' {
  interface RootState {
    calendar: CalendarState;
  }
}
