import type { OutboxWatchApi } from './outboxWatch.types';

/** Phones: the app runs in one process, so no one else changes its outbox. */
export function watchOutboxElsewhere(): () => void {
  return () => undefined;
}

watchOutboxElsewhere satisfies OutboxWatchApi['watchOutboxElsewhere'];
