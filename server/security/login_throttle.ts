/**
 * Slows down guessing per user name: after a few wrong passwords each further attempt must wait,
 * the wait doubling with every failure. Kept in memory: a restart forgives, which is acceptable.
 */
export class LoginThrottle {
  private readonly failures = new Map<string, { count: number; lastFailureAt: number }>();

  constructor(
    private readonly now: () => number,
    private readonly freeAttempts = 3,
    private readonly maxWaitMs = 5 * 60_000,
  ) {}

  /** Milliseconds the caller must still wait before trying this user name again; 0 when free. */
  waitFor(username: string): number {
    const entry = this.failures.get(this.keyOf(username));
    if (!entry || entry.count < this.freeAttempts) return 0;
    const wait = Math.min(this.maxWaitMs, 1000 * 2 ** (entry.count - this.freeAttempts));
    return Math.max(0, entry.lastFailureAt + wait - this.now());
  }

  recordFailure(username: string): void {
    const key = this.keyOf(username);
    const entry = this.failures.get(key);
    this.failures.set(key, { count: (entry?.count ?? 0) + 1, lastFailureAt: this.now() });
    if (this.failures.size > 10_000) this.forgetOldest();
  }

  recordSuccess(username: string): void {
    this.failures.delete(this.keyOf(username));
  }

  private keyOf(username: string): string {
    return username.trim().toLowerCase();
  }

  private forgetOldest(): void {
    const oldest = this.failures.keys().next();
    if (!oldest.done) this.failures.delete(oldest.value);
  }
}
