import { secretDigest } from '../security/secret_hash';
import type { Db } from './database';

export interface OutboxEntry {
  id: number;
  user_id: number;
  payload: string;
}

/**
 * Push tokens (kept as digests), whom they are bound to (the bindings are written by `PushBindingStore`),
 * and the outbox read by the running server.
 */
export class PushStore {
  private readonly registerStatement;
  private readonly knownStatement;
  private readonly boundUsersStatement;
  private readonly digestsOfStatement;
  private readonly enqueueStatement;
  private readonly anyWaitingStatement;
  private readonly waitingStatement;
  private readonly markDeliveredStatement;
  private readonly pruneTokensStatement;
  private readonly pruneOutboxStatement;

  constructor(private readonly db: Db) {
    this.registerStatement = db.prepare('INSERT INTO push_tokens (token_hash, created_at) VALUES (?, ?)');
    this.knownStatement = db.prepare('SELECT 1 FROM push_tokens WHERE token_hash = ?');
    this.boundUsersStatement = db.prepare('SELECT user_id FROM push_bindings WHERE token_hash = ?').pluck();
    this.digestsOfStatement = db.prepare('SELECT token_hash FROM push_bindings WHERE user_id = ?').pluck();
    this.enqueueStatement = db.prepare('INSERT INTO push_outbox (user_id, payload, created_at) VALUES (?, ?, ?)');
    this.anyWaitingStatement = db.prepare('SELECT 1 FROM push_outbox WHERE delivered_at IS NULL LIMIT 1');
    this.waitingStatement = db.prepare('SELECT id, user_id, payload FROM push_outbox WHERE delivered_at IS NULL ORDER BY id LIMIT 500');
    this.markDeliveredStatement = db.prepare('UPDATE push_outbox SET delivered_at = ? WHERE id = ?');
    this.pruneTokensStatement = db.prepare(
      `DELETE FROM push_tokens WHERE created_at < ?
         AND token_hash NOT IN (SELECT token_hash FROM push_bindings)
         AND token_hash NOT IN (SELECT value FROM json_each(?))`,
    );
    this.pruneOutboxStatement = db.prepare('DELETE FROM push_outbox WHERE delivered_at < ?');
  }

  register(token: string, now: string): void {
    this.registerStatement.run(secretDigest(token), now);
  }

  isKnown(token: string): boolean {
    return this.knownStatement.get(secretDigest(token)) !== undefined;
  }

  boundUsers(token: string): number[] {
    return this.boundUsersStatement.all(secretDigest(token)) as number[];
  }

  /** Digests of the tokens bound to a user; the hub keys its open streams by the same digest. */
  tokenDigestsOf(userId: number): string[] {
    return this.digestsOfStatement.all(userId) as string[];
  }

  enqueue(userId: number, payload: Record<string, string>, now: string): void {
    this.enqueueStatement.run(userId, JSON.stringify(payload), now);
  }

  /**
   * Forgets what no device needs: tokens bound to nobody, older than `tokensBefore` and without an open
   * stream (a browser holding one registers afresh when its stream is refused), and messages delivered
   * before `deliveredBefore`.
   */
  prune(tokensBefore: string, deliveredBefore: string, openDigests: string[]): { tokens: number; messages: number } {
    return this.db.transaction(() => ({
      tokens: this.pruneTokensStatement.run(tokensBefore, JSON.stringify(openDigests)).changes,
      messages: this.pruneOutboxStatement.run(deliveredBefore).changes,
    }))();
  }

  /**
   * Takes every waiting message at once, marking them delivered in the same transaction. An empty
   * outbox is seen without the write lock, so the poll does not queue behind the requests' writes.
   */
  takeWaiting(now: string): OutboxEntry[] {
    if (this.anyWaitingStatement.get() === undefined) return [];
    return this.db
      .transaction(() => {
        const entries = this.waitingStatement.all() as OutboxEntry[];
        for (const entry of entries) this.markDeliveredStatement.run(now, entry.id);
        return entries;
      })
      .immediate();
  }
}
