import { MAX_RETRY_AFTER_MS, retryAfterDelay, retryDelay } from './backoff';

describe('the pause before the outbox tries again', () => {
  test.each([
    // failures, random, pause (ms)
    [1, 0.5, 2_000],
    [2, 0.5, 4_000],
    [3, 0.5, 8_000],
    [4, 0.5, 16_000],
    [5, 0.5, 32_000],
    [6, 0.5, 60_000],
    [50, 0.5, 60_000],
    // A quarter either way, never past the minute.
    [1, 0, 1_500],
    [1, 0.999, 2_499],
    [3, 0, 6_000],
    [6, 0, 45_000],
    [6, 0.999, 60_000],
  ])('after %i failures (random %f): %i ms', (failures, random, pause) => {
    expect(retryDelay(failures, random)).toBe(pause);
  });

  test.each([
    // asked, random, pause (ms)
    [30_000, 0, 30_000],
    [30_000, 0.999, 30_999],
    [5_000, 0.5, 5_250],
    // "Retry-After: 0" is no reason to spin; a day is more than anyone waits.
    [0, 0, 1_000],
    [24 * 3600_000, 0, MAX_RETRY_AFTER_MS],
  ])("a busy server's Retry-After of %i ms (random %f): %i ms", (asked, random, pause) => {
    expect(retryAfterDelay(asked, random)).toBe(pause);
  });
});
