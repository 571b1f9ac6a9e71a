export interface LeadingDebounced {
  (): void;
  /** Drops a request that is still waiting. */
  cancel(): void;
}

/**
 * Debounce on the leading edge: a request takes effect at once unless it comes less than
 * `waitMs` after the previous request; such requests are folded into one that takes effect
 * `waitMs` after the last of them.
 */
export function leadingDebounce(run: () => void, waitMs: number): LeadingDebounced {
  let lastRequest = Number.NEGATIVE_INFINITY;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const debounced = (() => {
    const now = Date.now();
    const soon = now - lastRequest < waitMs;
    lastRequest = now;
    if (timer) clearTimeout(timer);
    timer = null;
    if (!soon) {
      run();
      return;
    }
    timer = setTimeout(() => {
      timer = null;
      run();
    }, waitMs);
  }) as LeadingDebounced;

  debounced.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return debounced;
}
