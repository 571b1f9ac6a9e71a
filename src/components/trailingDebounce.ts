/**
 * Debouncing on the trailing edge: calls that follow one another within `waitMs` replace each
 * other and only the last one runs, once the wait has passed since it was made. Each call's
 * promise settles when its own work has run, or at once (with undefined) when a later call
 * replaced it, so a caller can always wait for it.
 */
export interface TrailingDebounce {
  run<T>(work: () => Promise<T>): Promise<T | undefined>;
  /** Drops the call that waits, if any; its promise settles with undefined. */
  cancel(): void;
}

export function createTrailingDebounce(waitMs: number): TrailingDebounce {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let settleWaiting: (() => void) | undefined;

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    settleWaiting?.();
    settleWaiting = undefined;
  };

  return {
    run<T>(work: () => Promise<T>): Promise<T | undefined> {
      cancel();
      return new Promise<T | undefined>((resolve, reject) => {
        settleWaiting = () => resolve(undefined);
        timer = setTimeout(() => {
          timer = undefined;
          settleWaiting = undefined;
          work().then(resolve, reject);
        }, waitMs);
      });
    },
    cancel,
  };
}

/** The wait of the course and catalogue searches: about a pause between two typed words. */
export const SEARCH_DEBOUNCE_MS = 400;
