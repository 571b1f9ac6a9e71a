import dayjs from 'dayjs';
import 'dayjs/locale/ru';
import type { UnknownAction } from 'redux';

import { isSet } from '@/api/errors';
import { assign } from '@/components/store/assign';
import { composeReducer } from '@/components/store/composeReducer';
import { createTypes } from '@/components/store/createTypes';
import type { ServerRecord } from '@/api/records';

dayjs.locale('ru');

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

/** Events without a start date are filed under this key. */
export const NO_DAY = 'none';

export interface CalendarState {
  isLoading: boolean;
  events: ServerRecord[];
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

/** Day numbers 1..n of a month (month 1-12); empty unless both values are set. */
export function getArrDays(month: unknown, year: unknown): number[] {
  if (!isSet(month) || !isSet(year)) return [];
  const m = Number(month);
  const y = Number(year);
  if (!Number.isInteger(m) || !Number.isInteger(y) || m < 1 || m > 12) return [];
  const count = dayjs(new Date(y, m - 1, 1)).daysInMonth();
  return Array.from({ length: count }, (_, i) => i + 1);
}

const today = dayjs();
const startDate: ActiveDate = {
  day: String(today.date()),
  month: String(today.month() + 1),
  year: String(today.year()),
};

export const initialState: CalendarState = {
  isLoading: false,
  events: [],
  eventsByDays: {},
  activeDate: startDate,
  arrDays: getArrDays(startDate.month, startDate.year),
  error: null,
};

function withDateFields(event: ServerRecord): CalendarEvent {
  const result: CalendarEvent = { ...event };
  for (const [field, suffix] of [
    ['end_date_time', 'end'],
    ['start_date_time', 'start'],
  ] as const) {
    const value = event[field];
    if (!isSet(value)) continue;
    const date = dayjs(String(value));
    if (!date.isValid()) continue;
    result[`day_${suffix}`] = date.date();
    result[`month_${suffix}`] = date.month() + 1;
    result[`year_${suffix}`] = date.year();
    result[field] = date.format();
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
          (eventsByDays[key] ??= []).push(event);
        }
        const meta = (action.meta ?? {}) as Partial<ActiveDate>;
        return assign(state, {
          isLoading: false,
          error: null,
          events: data,
          eventsByDays,
          activeDate: { ...state.activeDate, ...meta },
        });
      },
      fetchEventsFailed: (state, action) => assign(state, { isLoading: false, error: action.error ?? null }),
      flushEvents: () => initialState,
      setActiveDay: (state, action) => {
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
