/*
 * Checks the debounce on a fake clock, which moves `Date.now` together with the timers; the code
 * under test reads both.
 */
import { leadingDebounce } from './leadingDebounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('leadingDebounce', () => {
  // Requests come at 0, 400 and 1000 ms; each late one restarts the wait, so the second run is due
  // at 2000, not at 1400.
  it('runs the first request at once and folds close ones into one, 1000 ms after the last', () => {
    const run = jest.fn();
    const show = leadingDebounce(run, 1000);
    show();
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(400);
    show();
    jest.advanceTimersByTime(600);
    show();
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(999);
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('runs a request at once again when the previous one is 1000 ms old', () => {
    const run = jest.fn();
    const show = leadingDebounce(run, 1000);
    show();
    // Exactly 1000 ms no longer counts as close, since the comparison is strict.
    jest.advanceTimersByTime(1000);
    show();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('drops a waiting request when cancelled', () => {
    const run = jest.fn();
    const show = leadingDebounce(run, 1000);
    show();
    show();
    show.cancel();
    jest.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
