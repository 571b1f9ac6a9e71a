import type { OutboxLockApi } from './outboxLock.types';

/** The lock's name, the same in every tab of the app's origin. */
export const OUTBOX_LOCK = 'quillmere-outbox';

interface LockManager {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

let turn: Promise<unknown> = Promise.resolve();

function inThisTab<T>(work: () => Promise<T>): Promise<T> {
  const run = turn.then(work, work);
  turn = run.catch(() => undefined);
  return run;
}

/**
 * Browser: a Web Lock shared by every tab of the app, so one tab at a time delivers and the others
 * wait their turn (and take over when it is closed). A browser without Web Locks serialises this
 * tab's own deliveries only.
 */
export function withOutboxLock<T>(work: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  if (!locks || typeof locks.request !== 'function') return inThisTab(work);
  return locks.request(OUTBOX_LOCK, work);
}

withOutboxLock satisfies OutboxLockApi['withOutboxLock'];
