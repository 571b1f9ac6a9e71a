/**
 * The time left of a timed attempt, from the moment it ends: counted from the clock rather than
 * from ticks, so an attempt left in the background still ends when its time is up.
 */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/** The deadline of an attempt started at `startedAt` with a limit of `duration` seconds; null for none. */
export function deadlineOf(startedAt: number, duration: number): number | null {
  return duration > 0 ? startedAt + duration * 1000 : null;
}
