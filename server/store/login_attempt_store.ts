import { sql } from 'kysely';

import type { Queries } from './query_layer';

/** Whose sign-in names: the app's distributors and the console's staff are slowed down apart. */
export type SignInKind = 'distributor' | 'staff';

/** How the slow-down reckons: wrong passwords free before the wait, and the longest wait. */
export interface SlowDownRule {
  freeAttempts: number;
  maxWaitMs: number;
  /** A check not ended by then (its server stopped) no longer holds its place. */
  checkLimitMs: number;
}

/**
 * The login slow-down's counts in the database, so that every server on it slows one name down alike.
 * Each change is one statement, atomic on either database however many servers make it at once.
 */
export class LoginAttemptStore {
  constructor(
    private readonly queries: Queries,
    private readonly kind: SignInKind,
    private readonly rule: SlowDownRule,
  ) {}

  /**
   * Takes a place for a password check of `name` when one is free: the name is not waiting out wrong
   * passwords, and fewer checks are under way than wrong ones may still be given (one once they ran out).
   */
  async reserve(name: string, now: number): Promise<boolean> {
    const { freeAttempts, checkLimitMs } = this.rule;
    const { rows } = await sql<{ failures: number }>`
      INSERT INTO login_attempts (kind, name, checking, checks_end_by) VALUES (${this.kind}, ${name}, 1, ${now + checkLimitMs})
      ON CONFLICT (kind, name) DO UPDATE SET
        checking = CASE WHEN login_attempts.checks_end_by <= ${now} THEN 1 ELSE login_attempts.checking + 1 END,
        checks_end_by = ${now + checkLimitMs}
      WHERE login_attempts.last_failure_at + login_attempts.wait_ms <= ${now}
        AND (login_attempts.checks_end_by <= ${now}
          OR login_attempts.checking < CASE WHEN ${freeAttempts} - login_attempts.failures > 1 THEN ${freeAttempts} - login_attempts.failures ELSE 1 END)
      RETURNING failures`.execute(this.queries);
    return rows.length > 0;
  }

  /** How long `name` must still wait for its wrong passwords; 0 when it need not. */
  async remainingWait(name: string, now: number): Promise<number> {
    const row = await this.queries
      .selectFrom('login_attempts')
      .select(['last_failure_at', 'wait_ms'])
      .where('kind', '=', this.kind)
      .where('name', '=', name)
      .executeTakeFirst();
    return row ? Math.max(0, row.last_failure_at + row.wait_ms - now) : 0;
  }

  /**
   * Gives back a check's place with its outcome. A right password forgives the name; a wrong one counts,
   * and once the free ones are used up each further one doubles the wait, up to the longest.
   */
  async end(name: string, matched: boolean, now: number): Promise<void> {
    const { freeAttempts, maxWaitMs } = this.rule;
    const checking = sql<number>`CASE WHEN checking > 0 THEN checking - 1 ELSE 0 END`;
    const named = this.queries.updateTable('login_attempts').where('kind', '=', this.kind).where('name', '=', name);
    if (matched) {
      await named.set({ checking, failures: 0, wait_ms: 0 }).execute();
      return;
    }
    await named
      .set({
        checking,
        failures: sql<number>`failures + 1`,
        last_failure_at: now,
        wait_ms: sql<number>`CASE WHEN failures + 1 < ${freeAttempts} THEN 0 WHEN failures + 1 = ${freeAttempts} THEN 1000
          WHEN wait_ms * 2 > ${maxWaitMs} THEN ${maxWaitMs} ELSE wait_ms * 2 END`,
      })
      .execute();
  }

  /**
   * Forgets the names nothing is under way for whose last wait ended longer ago than the longest wait,
   * so that a flood of other names cannot reset a doubling wait just after it ended. Idempotent.
   */
  async forget(now: number): Promise<void> {
    await this.queries
      .deleteFrom('login_attempts')
      .where('kind', '=', this.kind)
      .where((row) => row.or([row('checking', '=', 0), row('checks_end_by', '<=', now)]))
      .where(sql<boolean>`last_failure_at + wait_ms + ${this.rule.maxWaitMs} <= ${now}`)
      .execute();
  }
}
