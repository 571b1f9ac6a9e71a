/** The first pause after a failed delivery; each further failure doubles it. */
export const FIRST_RETRY_MS = 2_000;
/** The longest pause between two tries of the outbox. */
export const MAX_RETRY_MS = 60_000;
/** The longest a server's "Retry-After" is obeyed: past it the outbox tries anyway. */
export const MAX_RETRY_AFTER_MS = 10 * 60_000;

/**
 * The pause before the next try after `failures` failed ones in a row (1 for the first): 2, 4,
 * 8 … s, at most a minute, each within a quarter either way, so that devices and tabs that lost
 * the server together do not all come back in the same instant. `random` is in [0, 1).
 */
export function retryDelay(failures: number, random: number = Math.random()): number {
  const base = Math.min(MAX_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, Math.min(failures, 30) - 1));
  return Math.min(MAX_RETRY_MS, Math.round(base * (0.75 + 0.5 * random)));
}

/** The shortest pause, whatever a server asks: "Retry-After: 0" again and again is no reason to spin. */
export const MIN_RETRY_MS = 1_000;

/**
 * The pause a busy server asked for ("Retry-After"), kept to: never sooner, a little later (up to
 * a tenth, at most a second) for the same reason as above, at least a second and no longer than
 * ten minutes.
 */
export function retryAfterDelay(askedMs: number, random: number = Math.random()): number {
  const asked = Math.min(MAX_RETRY_AFTER_MS, Math.max(MIN_RETRY_MS, askedMs));
  return asked + Math.round(Math.min(1_000, asked / 10) * random);
}
