/**
 * Counts failed sign-ins per account and per address over a sliding window. Once a key has
 * `limit` failures within the window, further attempts for it are refused until the oldest of
 * them leaves the window, whatever password they carry, so a guessing run gains nothing by
 * going on. Kept in memory: a restart forgets it, which costs a guesser a minute at most.
 */
export class FailureWindow {
  private readonly failures = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    /** Beyond this many keys, keys whose failures have all expired are forgotten. */
    private readonly maxKeys = 10_000,
  ) {}

  private recent(key: string, now: number): number[] {
    const times = (this.failures.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times;
  }

  /** Milliseconds until the key may try again, or 0 when it may now. */
  waitFor(key: string, now = Date.now()): number {
    const times = this.recent(key, now);
    if (times.length < this.limit) return 0;
    return times[times.length - this.limit] + this.windowMs - now;
  }

  fail(key: string, now = Date.now()): void {
    if (this.failures.size >= this.maxKeys) this.prune(now);
    const times = this.recent(key, now);
    times.push(now);
    // Only the last `limit` failures decide when the key may try again.
    this.failures.set(key, times.slice(-this.limit));
  }

  /** How many keys are remembered. */
  get size(): number {
    return this.failures.size;
  }

  forget(key: string): void {
    this.failures.delete(key);
  }

  /** Takes back one failure counted at `at` (an attempt counted in advance that succeeded). */
  release(key: string, at: number): void {
    const times = this.failures.get(key);
    const index = times ? times.lastIndexOf(at) : -1;
    if (!times || index === -1) return;
    times.splice(index, 1);
    if (times.length === 0) this.failures.delete(key);
  }

  private prune(now: number): void {
    for (const key of [...this.failures.keys()]) this.recent(key, now);
    // Still full after expired keys went: the oldest keys go, so memory stays bounded.
    for (const key of this.failures.keys()) {
      if (this.failures.size < this.maxKeys) break;
      this.failures.delete(key);
    }
  }
}

/** Failed sign-ins allowed per account within a minute. */
export const ACCOUNT_FAILURES_PER_MINUTE = 10;
/** Failed sign-ins allowed per address within a minute (an office behind one address has several learners). */
export const ADDRESS_FAILURES_PER_MINUTE = 30;

export class SignInThrottle {
  private readonly accounts = new FailureWindow(ACCOUNT_FAILURES_PER_MINUTE, 60_000);
  private readonly addresses = new FailureWindow(ADDRESS_FAILURES_PER_MINUTE, 60_000);

  private static accountKey(email: string): string {
    return email.trim().toLowerCase();
  }

  /** Whole seconds to wait before this sign-in may be tried, or 0. */
  retryAfter(email: string, address: string, now = Date.now()): number {
    const wait = Math.max(
      this.accounts.waitFor(SignInThrottle.accountKey(email), now),
      this.addresses.waitFor(address, now),
    );
    return wait > 0 ? Math.ceil(wait / 1000) : 0;
  }

  /**
   * Counts the attempt as failed before its password is checked, so that attempts sent side by
   * side cannot all pass the window while the first ones are still being hashed. Answers the
   * attempt's moment, which `succeeded` takes back.
   */
  attempt(email: string, address: string, now = Date.now()): number {
    this.accounts.fail(SignInThrottle.accountKey(email), now);
    this.addresses.fail(address, now);
    return now;
  }

  /** A right password clears the account's count, and its attempt no longer counts for the address. */
  succeeded(email: string, address: string, attemptedAt: number): void {
    this.accounts.forget(SignInThrottle.accountKey(email));
    this.addresses.release(address, attemptedAt);
  }
}
