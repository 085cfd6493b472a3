import { newSecret, secretDigest } from '../security/secret_hash';
import type { ChangeWatch } from './change_watch';
import type { Db } from './database';
import type { UserRow } from './user_store';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Sign-ins held at once; the rush of a morning is a few thousand distributors. */
const HELD_HOLDERS = 5000;

/** What a revoked token was: whose, and the push token its login bound (a digest), if any. */
export interface EndedSignIn {
  userId: number;
  pushTokenDigest: string | null;
}

interface HeldHolder {
  user: Readonly<UserRow>;
  expiresAt: string;
  /** The database's mark when the row was read: any write since makes the row be read again. */
  mark: string;
}

/** Bearer tokens: handed out once in clear, kept only as digests with an expiry. */
export class TokenStore {
  private readonly dropExpiredStatement;
  private readonly insertStatement;
  private readonly revokeStatement;
  private readonly revokeAllStatement;
  private readonly revokeOthersStatement;
  private readonly pushDigestStatement;
  private readonly holderStatement;
  /** By token digest. A row is used only while nothing was written since it was read, so a revoked token or a disabled user is refused at once. */
  private readonly held = new Map<string, HeldHolder>();

  constructor(
    private readonly db: Db,
    private readonly lifetimeDays: number,
    private readonly changes: ChangeWatch,
  ) {
    this.dropExpiredStatement = db.prepare('DELETE FROM auth_tokens WHERE expires_at <= ?');
    this.insertStatement = db.prepare(
      'INSERT INTO auth_tokens (token_hash, user_id, created_at, expires_at, push_token_hash) VALUES (?, ?, ?, ?, ?)',
    );
    this.revokeStatement = db.prepare(
      'DELETE FROM auth_tokens WHERE token_hash = ? RETURNING user_id AS userId, push_token_hash AS pushTokenDigest',
    );
    this.revokeAllStatement = db.prepare('DELETE FROM auth_tokens WHERE user_id = ?');
    this.revokeOthersStatement = db
      .prepare('DELETE FROM auth_tokens WHERE user_id = ? AND token_hash != ? RETURNING push_token_hash')
      .pluck();
    this.pushDigestStatement = db.prepare('SELECT push_token_hash FROM auth_tokens WHERE token_hash = ?').pluck();
    this.holderStatement = db.prepare(
      'SELECT t.expires_at AS token_expires_at, u.* FROM auth_tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ? AND t.expires_at > ?',
    );
  }

  /** `pushToken`: the push token this login bound, which its logout unbinds. */
  issue(userId: number, now: Date, pushToken: string | null = null): string {
    const token = newSecret();
    const expires = new Date(now.getTime() + this.lifetimeDays * DAY_MS);
    this.db.transaction(() => {
      this.dropExpiredStatement.run(now.toISOString());
      const pushDigest = pushToken === null ? null : secretDigest(pushToken);
      this.insertStatement.run(secretDigest(token), userId, now.toISOString(), expires.toISOString(), pushDigest);
    })();
    return token;
  }

  /** The sign-in the token was, when it was live (or expired but not yet cleared) and is now gone; else null. */
  revoke(token: string): EndedSignIn | null {
    return (this.revokeStatement.get(secretDigest(token)) as EndedSignIn | undefined) ?? null;
  }

  revokeAllOf(userId: number): void {
    this.revokeAllStatement.run(userId);
  }

  /**
   * Ends every sign-in of the user but the one holding `keptToken`; returns the push tokens (digests)
   * the ended logins bound that the kept sign-in did not bind as well.
   */
  revokeOthersOf(userId: number, keptToken: string): string[] {
    const kept = secretDigest(keptToken);
    const keptPush = this.pushDigestStatement.get(kept) as string | null | undefined;
    const ended = this.revokeOthersStatement.all(userId, kept) as (string | null)[];
    return [...new Set(ended)].filter((digest): digest is string => digest !== null && digest !== keptPush);
  }

  /**
   * The user holding a live token, disabled or not; null for an unknown or expired token. The row
   * is held in memory while the database stays unchanged, as the same distributors ask again and again.
   */
  holderOf(token: string, now: Date): Readonly<UserRow> | null {
    const digest = secretDigest(token);
    const moment = now.toISOString();
    const mark = this.changes.mark();
    const held = this.held.get(digest);
    if (held?.mark === mark && held.expiresAt > moment) return held.user;
    this.held.delete(digest);
    const row = this.holderStatement.get(digest, moment) as (UserRow & { token_expires_at: string }) | undefined;
    if (!row) return null;
    const { token_expires_at: expiresAt, ...columns } = row;
    // Shared by the requests that follow, so nobody may change it.
    const user = Object.freeze(columns);
    this.held.set(digest, { user, expiresAt, mark });
    if (this.held.size > HELD_HOLDERS) this.held.delete(this.held.keys().next().value!);
    return user;
  }
}
