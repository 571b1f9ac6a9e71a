/** The contract both halves of `outboxLock` (phones, browser) keep. */
export interface OutboxLockApi {
  /**
   * Runs `work` once no other delivery of the outbox runs: in this process, and in the browser
   * in no other tab of the app either; waits its turn. The lock goes with the work's end, or with
   * its tab when that is closed or crashes.
   */
  withOutboxLock<T>(work: () => Promise<T>): Promise<T>;
}
