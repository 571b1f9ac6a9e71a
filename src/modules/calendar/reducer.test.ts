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
    const state = calendarReducer(initialState, { type: 'calendar/fetchEventsSuccess', data, meta: { month: '3' } });
    expect(state.eventsByDays['5'].map((e) => e.id)).toEqual([1, 3]);
    expect(state.eventsByDays['12'].map((e) => e.id)).toEqual([2]);
    expect(state.eventsByDays[NO_DAY].map((e) => e.id)).toEqual([4]);
    expect(state.events).toBe(data);
    expect(state.activeDate).toEqual({ ...initialState.activeDate, month: '3' });
    expect(state.arrDays).toBe(initialState.arrDays);
  });

  test('setActiveDay recomputes the days and flushEvents returns the start date', () => {
    const moved = calendarReducer(initialState, { type: 'calendar/setActiveDay', day: '1', month: '2', year: '2023' });
    expect(moved.arrDays).toHaveLength(28);
    expect(calendarReducer(moved, { type: 'calendar/flushEvents' })).toBe(initialState);
  });
});
