/** The contract both halves of `reachability` (phones, browser) keep. */
export interface ReachabilityApi {
  /**
   * Calls `listener` with the current reachability at once and again on each change; an unknown
   * reachability counts as connected (it is no report of being offline). Returns the unsubscribe.
   */
  subscribeReachability(listener: (connected: boolean) => void): () => void;
}
