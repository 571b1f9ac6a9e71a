/*
 * Checks the calendar reducer through its actions: how events are grouped by day, how the active
 * date and day list follow, and how written dates are parsed. The initial state is built from the
 * day the tests run, so expectations compare with `initialState` and not with a fixed date.
 */
import { calendarReducer, getArrDays, initialState, NO_DAY } from './reducer';

describe('calendar slice', () => {
  test.each([
    ['2', '2023', 28],
    ['2', '2024', 29],
    ['12', '2023', 31],
    ['4', '2023', 30],
    ['', '2023', 0],
    ['2', null, 0],
  ])('month %s of %s has %i days', (month, year, count) => {
    expect(getArrDays(month, year)).toHaveLength(count);
  });

  test('events are filed by their start day in the order received', () => {
    const data = [
      { id: 1, start_date_time: '2026-03-05T10:00:00+03:00' },
      { id: 2, start_date_time: '2026-03-12T10:00:00+03:00' },
      { id: 3, start_date_time: '2026-03-05T18:00:00+03:00' },
      { id: 4 },
    ];
    // `meta` carries just the month, so the active day and year must stay as they were.
    const state = calendarReducer(initialState, { type: 'calendar/fetchEventsSuccess', data, meta: { month: '3' } });
    expect(state.eventsByDays['5'].map((e) => e.id)).toEqual([1, 3]);
    expect(state.eventsByDays['12'].map((e) => e.id)).toEqual([2]);
    expect(state.eventsByDays[NO_DAY].map((e) => e.id)).toEqual([4]);
    expect(state.events).toBe(data);
    expect(state.activeDate).toEqual({ ...initialState.activeDate, month: '3' });
    // A fetch does not recompute the day list, even with a new month in `meta`; setActiveDay does
    // that.
    expect(state.arrDays).toBe(initialState.arrDays);
  });

  test('setActiveDay recomputes the days and flushEvents returns the start date', () => {
    const moved = calendarReducer(initialState, { type: 'calendar/setActiveDay', day: '1', month: '2', year: '2023' });
    expect(moved.arrDays).toHaveLength(28);
    expect(calendarReducer(moved, { type: 'calendar/flushEvents' })).toBe(initialState);
  });
});

describe('calendar dates are read as written', () => {
  // The offsets lie far apart on purpose: read in the device's own zone, at least one row would
  // move to another day. The last row also has its missing seconds and the colon of its offset
  // filled in.
  test.each([
    ['2026-03-31T23:30:00+03:00', [31, 3, 2026], '2026-03-31T23:30:00+03:00'],
    ['2026-03-01T00:15:00+03:00', [1, 3, 2026], '2026-03-01T00:15:00+03:00'],
    ['2026-12-31T23:59:59-10:00', [31, 12, 2026], '2026-12-31T23:59:59-10:00'],
    ['2026-01-01T00:00:00Z', [1, 1, 2026], '2026-01-01T00:00:00+00:00'],
    ['2026-05-09T10:00+0500', [9, 5, 2026], '2026-05-09T10:00:00+05:00'],
  ])('%s files under its own day', (text, [day, month, year], rewritten) => {
    const state = calendarReducer(initialState, {
      type: 'calendar/fetchEventsSuccess',
      data: [{ id: 1, start_date_time: text, end_date_time: text }],
    });
    const [event] = state.eventsByDays[String(day)];
    expect([event.day_start, event.month_start, event.year_start]).toEqual([day, month, year]);
    expect([event.day_end, event.month_end, event.year_end]).toEqual([day, month, year]);
    expect(event.start_date_time).toBe(rewritten);
  });

  // 30 February fits the pattern and fails the calendar check; the next two texts do not fit the
  // pattern, and the last value is not a string.
  test.each(['2026-02-30T10:00:00+03:00', '31.03.2026 10:00', 'завтра', 20260331])(
    'an unreadable date %p leaves the event under no day, its text untouched',
    (text) => {
      const state = calendarReducer(initialState, {
        type: 'calendar/fetchEventsSuccess',
        data: [{ id: 1, start_date_time: text }],
      });
      expect(state.eventsByDays[NO_DAY][0].start_date_time).toBe(text);
    },
  );
});
