import type { OutboxLockApi } from './outboxLock.types';

let turn: Promise<unknown> = Promise.resolve();

/** Phones: one process holds the outbox, so a turn among this process's deliveries is enough. */
export function withOutboxLock<T>(work: () => Promise<T>): Promise<T> {
  const run = turn.then(work, work);
  turn = run.catch(() => undefined);
  return run;
}

withOutboxLock satisfies OutboxLockApi['withOutboxLock'];
