import type { LoginAttemptStore, SlowDownRule } from '../store/login_attempt_store';

/** Three wrong passwords free, then a second's wait doubling up to five minutes. */
export const SLOW_DOWN: SlowDownRule = { freeAttempts: 3, maxWaitMs: 5 * 60_000, checkLimitMs: 60_000 };

/** What this server has under way for one name; the counts themselves are in the database. */
interface NameState {
  /** Steps for this name run one after another, so that attempts are decided in the order they came. */
  queue: Promise<void>;
  /** Steps queued or running. */
  steps: number;
  /** Checks this server let go ahead and that have not ended. */
  checking: number;
  /** Attempts waiting for a place to check. */
  waiting: ((admission: Admission) => void)[];
  /** Looks again now and then while attempts wait: the checks holding the places may be another server's. */
  retry: NodeJS.Timeout | null;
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

const RETRY_MS = 200;
/** Names done with are forgotten in the database at most this often. */
const FORGET_EVERY_MS = 60_000;

/**
 * Slows down guessing per user name: after a few wrong passwords each further attempt must wait,
 * the wait doubling with every failure. The counts are kept in the database, so every server on it
 * holds one name to one wait.
 *
 * No more passwords are checked at once than wrong ones may still be given, so guesses sent all at
 * once cannot slip through while the first ones are being checked. Attempts beyond that wait here (up
 * to `maxWaiting` of them) for the checks under way: a right password lets them go on, enough wrong
 * ones refuse them. Many devices signing in to one account at once are therefore all let in.
 */
export class LoginThrottle {
  private readonly names = new Map<string, NameState>();
  private lastForget = 0;

  constructor(
    private readonly attempts: LoginAttemptStore,
    private readonly now: () => number,
    private readonly maxWaiting = 50,
  ) {}

  async admit(username: string): Promise<Admission> {
    const key = this.keyOf(username);
    const state = this.stateOf(key);
    const at = this.now();
    // Decided in turn with the name's other steps; a waiting attempt is let go by a later one.
    const decided = await this.step(key, state, async (): Promise<Admission | { waiting: Promise<Admission> }> => {
      if (state.waiting.length === 0 && (await this.attempts.reserve(key, at))) return this.startCheck(key, state);
      const waitMs = await this.attempts.remainingWait(key, at);
      if (waitMs > 0) return { kind: 'locked', waitMs };
      if (state.waiting.length >= this.maxWaiting) return { kind: 'crowded' };
      const waiting = new Promise<Admission>((resolve) => state.waiting.push(resolve));
      this.keepRetrying(key, state);
      return { waiting };
    });
    return 'waiting' in decided ? decided.waiting : decided;
  }

  private stateOf(key: string): NameState {
    let state = this.names.get(key);
    if (!state) {
      state = { queue: Promise.resolve(), steps: 0, checking: 0, waiting: [], retry: null };
      this.names.set(key, state);
    }
    return state;
  }

  /** Runs `work` after the name's earlier steps; the name is forgotten here once nothing is under way for it. */
  private step<T>(key: string, state: NameState, work: () => Promise<T>): Promise<T> {
    state.steps += 1;
    const done = state.queue.then(work);
    state.queue = done.then(
      () => this.stepEnded(key, state),
      () => this.stepEnded(key, state),
    );
    return done;
  }

  private stepEnded(key: string, state: NameState): void {
    state.steps -= 1;
    if (state.steps === 0 && state.checking === 0 && state.waiting.length === 0) this.names.delete(key);
  }

  private startCheck(key: string, state: NameState): Admission {
    state.checking += 1;
    let ended = false;
    return {
      kind: 'check',
      end: (matched) => {
        if (ended) return;
        ended = true;
        const at = this.now();
        this.step(key, state, async () => {
          state.checking -= 1;
          await this.attempts.end(key, matched, at);
          await this.letWaitingGo(key, state);
          await this.forgetNowAndThen(at);
        }).catch((error: unknown) => {
          // Its place is given back in the database once the check's time limit has passed.
          console.error(`Login slow-down: ${error instanceof Error ? error.message : String(error)}`);
        });
      },
    };
  }

  /** Lets waiting attempts check while places are free; all of them are refused once the name must wait. */
  private async letWaitingGo(key: string, state: NameState): Promise<void> {
    while (state.waiting.length > 0) {
      const at = this.now();
      if (await this.attempts.reserve(key, at)) {
        state.waiting.shift()!(this.startCheck(key, state));
        continue;
      }
      const waitMs = await this.attempts.remainingWait(key, at);
      if (waitMs > 0) for (const resolve of state.waiting.splice(0)) resolve({ kind: 'locked', waitMs });
      return;
    }
  }

  private keepRetrying(key: string, state: NameState): void {
    if (state.retry) return;
    state.retry = setInterval(() => {
      if (state.waiting.length === 0) {
        clearInterval(state.retry!);
        state.retry = null;
        return;
      }
      this.step(key, state, () => this.letWaitingGo(key, state)).catch(() => {
        // The next look tries again.
      });
    }, RETRY_MS);
  }

  private async forgetNowAndThen(at: number): Promise<void> {
    if (Math.abs(at - this.lastForget) < FORGET_EVERY_MS) return;
    this.lastForget = at;
    await this.attempts.forget(at);
  }

  private keyOf(username: string): string {
    return username.trim().toLowerCase();
  }
}
