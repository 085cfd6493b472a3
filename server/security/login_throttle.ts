interface FailureEntry {
  count: number;
  lastFailureAt: number;
}

/**
 * Slows down guessing per user name: after a few wrong passwords each further attempt must wait,
 * the wait doubling with every failure. Kept in memory: a restart forgives, which is acceptable.
 *
 * An attempt is counted when it starts (`reserve`), before its password is checked, so guesses
 * sent all at once cannot all slip through while the first ones are still being checked.
 */
export class LoginThrottle {
  private readonly failures = new Map<string, FailureEntry>();

  constructor(
    private readonly now: () => number,
    private readonly freeAttempts = 3,
    private readonly maxWaitMs = 5 * 60_000,
    private readonly maxEntries = 10_000,
  ) {}

  /**
   * Milliseconds the caller must still wait before trying this user name; 0 when the attempt may go
   * ahead, in which case it is counted as a failure until `recordSuccess` says otherwise.
   */
  reserve(username: string): number {
    const key = this.keyOf(username);
    const entry = this.failures.get(key);
    const wait = entry ? this.remainingWait(entry) : 0;
    if (wait > 0) return wait;
    // Re-inserted so that the map stays ordered by the latest failure.
    this.failures.delete(key);
    this.failures.set(key, { count: (entry?.count ?? 0) + 1, lastFailureAt: this.now() });
    if (this.failures.size > this.maxEntries) this.forgetUnlocked();
    return 0;
  }

  recordSuccess(username: string): void {
    this.failures.delete(this.keyOf(username));
  }

  private remainingWait(entry: FailureEntry): number {
    if (entry.count < this.freeAttempts) return 0;
    const wait = Math.min(this.maxWaitMs, 1000 * 2 ** (entry.count - this.freeAttempts));
    return Math.max(0, entry.lastFailureAt + wait - this.now());
  }

  private keyOf(username: string): string {
    return username.trim().toLowerCase();
  }

  /**
   * Memory is bounded by dropping names that are not locked now; a locked name stays until its
   * wait is over, so a flood of other names cannot lift it. Locked names are themselves bounded by
   * how many password checks the server can make within the longest wait.
   */
  private forgetUnlocked(): void {
    for (const [key, entry] of this.failures) {
      if (this.remainingWait(entry) === 0) this.failures.delete(key);
    }
  }
}
