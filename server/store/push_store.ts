import { secretDigest } from '../security/secret_hash';
import type { Db } from './database';

/**
 * Push tokens (kept as digests) and whom they are bound to (the bindings are written by
 * `PushBindingStore`); the messages are in `PushOutbox`.
 */
export class PushStore {
  private readonly registerStatement;
  private readonly knownStatement;
  private readonly boundUsersStatement;
  private readonly pruneTokensStatement;

  constructor(db: Db) {
    this.registerStatement = db.prepare('INSERT INTO push_tokens (token_hash, created_at) VALUES (?, ?)');
    this.knownStatement = db.prepare('SELECT 1 FROM push_tokens WHERE token_hash = ?');
    this.boundUsersStatement = db.prepare('SELECT user_id FROM push_bindings WHERE token_hash = ?').pluck();
    this.pruneTokensStatement = db.prepare(
      `DELETE FROM push_tokens WHERE created_at < ?
         AND token_hash NOT IN (SELECT token_hash FROM push_bindings)
         AND token_hash NOT IN (SELECT value FROM json_each(?))`,
    );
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

  /**
   * Forgets tokens bound to nobody, older than `before` and without an open stream (a browser holding
   * one registers afresh when its stream is refused). How many were forgotten.
   */
  pruneTokens(before: string, openDigests: string[]): number {
    return this.pruneTokensStatement.run(before, JSON.stringify(openDigests)).changes;
  }
}
