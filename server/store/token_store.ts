import { newSecret, secretDigest } from '../security/secret_hash';
import type { Db } from './database';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Bearer tokens: handed out once in clear, kept only as digests with an expiry. */
export class TokenStore {
  constructor(
    private readonly db: Db,
    private readonly lifetimeDays: number,
  ) {}

  issue(userId: number, now: Date): string {
    const token = newSecret();
    const expires = new Date(now.getTime() + this.lifetimeDays * DAY_MS);
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM auth_tokens WHERE expires_at <= ?').run(now.toISOString());
      this.db
        .prepare('INSERT INTO auth_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
        .run(secretDigest(token), userId, now.toISOString(), expires.toISOString());
    })();
    return token;
  }

  /** True when the token was live (or expired but not yet cleared) and is now gone. */
  revoke(token: string): boolean {
    return this.db.prepare('DELETE FROM auth_tokens WHERE token_hash = ?').run(secretDigest(token)).changes > 0;
  }

  revokeAllOf(userId: number): void {
    this.db.prepare('DELETE FROM auth_tokens WHERE user_id = ?').run(userId);
  }

  /** The user id of a live token, or null. */
  userOf(token: string, now: Date): number | null {
    const row = this.db
      .prepare('SELECT user_id FROM auth_tokens WHERE token_hash = ? AND expires_at > ?')
      .get(secretDigest(token), now.toISOString()) as { user_id: number } | undefined;
    return row ? row.user_id : null;
  }
}
