/** The navigation's mark of a history entry in `history.state` (React Navigation keeps an id there). */
export const navigationEntryOf = (state: unknown): unknown =>
  typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;
