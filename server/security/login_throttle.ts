interface NameState {
  /** Wrong passwords since the last right one. */
  failures: number;
  lastFailureAt: number;
  /** Password checks under way for this name. */
  checking: number;
  /** Attempts waiting for one of those checks to end. */
  waiting: ((admission: Admission) => void)[];
}

/** What the caller may do with a sign-in attempt. */
export type Admission =
  | {
      kind: 'check';
      /** Must be called once the password was checked (or the check failed), with whether it matched. */
      end: (matched: boolean) => void;
    }
  /** Wrong passwords were given for this name: try again after `waitMs`. */
  | { kind: 'locked'; waitMs: number }
  /** More attempts for this name at once than are allowed to wait. */
  | { kind: 'crowded' };

/**
 * Slows down guessing per user name: after a few wrong passwords each further attempt must wait,
 * the wait doubling with every failure. Kept in memory: a restart forgives, which is acceptable.
 *
 * No more passwords are checked at once than wrong ones may still be given, so guesses sent all at
 * once cannot slip through while the first ones are being checked. Attempts beyond that wait (up to
 * `maxWaiting` of them) for the checks under way: a right password lets them go on, enough wrong
 * ones refuse them. Many devices signing in to one account at once are therefore all let in.
 */
export class LoginThrottle {
  private readonly names = new Map<string, NameState>();
  private sweepAbove: number;

  constructor(
    private readonly now: () => number,
    private readonly freeAttempts = 3,
    private readonly maxWaitMs = 5 * 60_000,
    private readonly maxEntries = 10_000,
    private readonly maxWaiting = 50,
  ) {
    this.sweepAbove = maxEntries;
  }

  admit(username: string): Promise<Admission> {
    const key = this.keyOf(username);
    const state = this.names.get(key) ?? this.remember(key);
    const waitMs = this.remainingWait(state);
    if (waitMs > 0) return Promise.resolve({ kind: 'locked', waitMs });
    if (state.checking < this.checksAllowed(state)) return Promise.resolve(this.startCheck(key, state));
    if (state.waiting.length >= this.maxWaiting) return Promise.resolve({ kind: 'crowded' });
    return new Promise((resolve) => state.waiting.push(resolve));
  }

  private remember(key: string): NameState {
    if (this.names.size >= this.sweepAbove) this.sweep();
    const state: NameState = { failures: 0, lastFailureAt: 0, checking: 0, waiting: [] };
    this.names.set(key, state);
    return state;
  }

  /** As many checks as wrong passwords may still come before the wait; one at a time once it is over. */
  private checksAllowed(state: NameState): number {
    return Math.max(1, this.freeAttempts - state.failures);
  }

  private startCheck(key: string, state: NameState): Admission {
    state.checking += 1;
    let ended = false;
    return {
      kind: 'check',
      end: (matched) => {
        if (ended) return;
        ended = true;
        state.checking -= 1;
        if (matched) state.failures = 0;
        else {
          state.failures += 1;
          state.lastFailureAt = this.now();
        }
        this.letWaitingGo(key, state);
      },
    };
  }

  private letWaitingGo(key: string, state: NameState): void {
    const waitMs = this.remainingWait(state);
    if (waitMs > 0) {
      for (const resolve of state.waiting.splice(0)) resolve({ kind: 'locked', waitMs });
    }
    while (state.waiting.length > 0 && state.checking < this.checksAllowed(state)) {
      state.waiting.shift()!(this.startCheck(key, state));
    }
    if (state.failures === 0 && state.checking === 0) this.names.delete(key);
  }

  private wait(state: NameState): number {
    if (state.failures < this.freeAttempts) return 0;
    return Math.min(this.maxWaitMs, 1000 * 2 ** (state.failures - this.freeAttempts));
  }

  private remainingWait(state: NameState): number {
    return Math.max(0, state.lastFailureAt + this.wait(state) - this.now());
  }

  private keyOf(username: string): string {
    return username.trim().toLowerCase();
  }

  /**
   * Memory is bounded by forgetting names that can be forgotten without lifting a wait: names with a
   * few wrong passwords, and names whose last wait ended longer ago than the longest wait (so that a
   * flood of other names cannot reset a doubling wait just after it ended). Names under check stay.
   * The next sweep waits until the table has doubled, so a table full of locked names is not read
   * through on every attempt.
   */
  private sweep(): void {
    const now = this.now();
    for (const [key, state] of this.names) {
      if (state.checking > 0) continue;
      const locked = state.failures >= this.freeAttempts;
      if (!locked || now >= state.lastFailureAt + this.wait(state) + this.maxWaitMs) this.names.delete(key);
    }
    this.sweepAbove = Math.max(this.maxEntries, 2 * this.names.size);
  }
}
