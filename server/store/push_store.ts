import { secretDigest } from '../security/secret_hash';
import type { Db } from './database';

export interface OutboxEntry {
  id: number;
  user_id: number;
  payload: string;
}

/** Push tokens (kept as digests), their bindings to users, and the outbox read by the running server. */
export class PushStore {
  constructor(private readonly db: Db) {}

  register(token: string, now: string): void {
    this.db.prepare('INSERT INTO push_tokens (token_hash, created_at) VALUES (?, ?)').run(secretDigest(token), now);
  }

  isKnown(token: string): boolean {
    return this.db.prepare('SELECT 1 FROM push_tokens WHERE token_hash = ?').get(secretDigest(token)) !== undefined;
  }

  /** Binds only tokens this gateway handed out; unknown ones are ignored. */
  bind(token: string, userId: number): boolean {
    if (!this.isKnown(token)) return false;
    this.db.prepare('INSERT OR IGNORE INTO push_bindings (token_hash, user_id) VALUES (?, ?)').run(secretDigest(token), userId);
    return true;
  }

  /** True when the binding existed. */
  unbind(token: string, userId: number): boolean {
    return this.db.prepare('DELETE FROM push_bindings WHERE token_hash = ? AND user_id = ?').run(secretDigest(token), userId).changes > 0;
  }

  unbindUser(userId: number): void {
    this.db.prepare('DELETE FROM push_bindings WHERE user_id = ?').run(userId);
  }

  boundUsers(token: string): number[] {
    return (
      this.db.prepare('SELECT user_id FROM push_bindings WHERE token_hash = ?').all(secretDigest(token)) as { user_id: number }[]
    ).map((row) => row.user_id);
  }

  /** Digests of the tokens bound to a user; the hub keys its open streams by the same digest. */
  tokenDigestsOf(userId: number): string[] {
    return (this.db.prepare('SELECT token_hash FROM push_bindings WHERE user_id = ?').all(userId) as { token_hash: string }[]).map(
      (row) => row.token_hash,
    );
  }

  enqueue(userId: number, payload: Record<string, string>, now: string): void {
    this.db.prepare('INSERT INTO push_outbox (user_id, payload, created_at) VALUES (?, ?, ?)').run(userId, JSON.stringify(payload), now);
  }

  /** Takes every waiting message at once, marking them delivered in the same transaction. */
  takeWaiting(now: string): OutboxEntry[] {
    return this.db
      .transaction(() => {
        const entries = this.db
          .prepare('SELECT id, user_id, payload FROM push_outbox WHERE delivered_at IS NULL ORDER BY id LIMIT 500')
          .all() as OutboxEntry[];
        const mark = this.db.prepare('UPDATE push_outbox SET delivered_at = ? WHERE id = ?');
        for (const entry of entries) mark.run(now, entry.id);
        return entries;
      })
      .immediate();
  }
}
