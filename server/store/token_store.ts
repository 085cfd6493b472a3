import { newSecret, secretDigest } from '../security/secret_hash';
import type { Db } from './database';
import type { UserRow } from './user_store';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Bearer tokens: handed out once in clear, kept only as digests with an expiry. */
export class TokenStore {
  private readonly dropExpiredStatement;
  private readonly insertStatement;
  private readonly revokeStatement;
  private readonly revokeAllStatement;
  private readonly holderStatement;

  constructor(
    private readonly db: Db,
    private readonly lifetimeDays: number,
  ) {
    this.dropExpiredStatement = db.prepare('DELETE FROM auth_tokens WHERE expires_at <= ?');
    this.insertStatement = db.prepare('INSERT INTO auth_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)');
    this.revokeStatement = db.prepare('DELETE FROM auth_tokens WHERE token_hash = ?');
    this.revokeAllStatement = db.prepare('DELETE FROM auth_tokens WHERE user_id = ?');
    this.holderStatement = db.prepare(
      'SELECT u.* FROM auth_tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ? AND t.expires_at > ?',
    );
  }

  issue(userId: number, now: Date): string {
    const token = newSecret();
    const expires = new Date(now.getTime() + this.lifetimeDays * DAY_MS);
    this.db.transaction(() => {
      this.dropExpiredStatement.run(now.toISOString());
      this.insertStatement.run(secretDigest(token), userId, now.toISOString(), expires.toISOString());
    })();
    return token;
  }

  /** True when the token was live (or expired but not yet cleared) and is now gone. */
  revoke(token: string): boolean {
    return this.revokeStatement.run(secretDigest(token)).changes > 0;
  }

  revokeAllOf(userId: number): void {
    this.revokeAllStatement.run(userId);
  }

  /** The user holding a live token, disabled or not; null for an unknown or expired token. */
  holderOf(token: string, now: Date): UserRow | null {
    return (this.holderStatement.get(secretDigest(token), now.toISOString()) as UserRow | undefined) ?? null;
  }
}
