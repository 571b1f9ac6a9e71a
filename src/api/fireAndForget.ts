import { log } from '@/api/log';

/**
 * Starts work whose outcome nobody waits for (presence reports, logout) and drops its failure,
 * so it can never surface as an unhandled rejection. Accepts the promise itself or a function
 * that starts it; a function that throws at once is caught too.
 */
export function fireAndForget(work: Promise<unknown> | (() => unknown), label: string = 'background request'): void {
  const drop = (error: unknown) => {
    log.debug(`${label} failed:`, error instanceof Error ? error.message : String(error));
  };
  try {
    const started = typeof work === 'function' ? work() : work;
    if (started && typeof (started as Promise<unknown>).then === 'function') {
      (started as Promise<unknown>).then(undefined, drop);
    }
  } catch (error) {
    drop(error);
  }
}
