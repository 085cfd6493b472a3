import { newSecret, secretDigest } from '../security/secret_hash';
import type { ChangeMarks } from './change_marks';
import type { Queries } from './query_layer';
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
  /** By token digest. A row is used only while nothing was written since it was read, so a revoked token or a disabled user is refused at once. */
  private readonly held = new Map<string, HeldHolder>();

  constructor(
    private readonly queries: Queries,
    private readonly lifetimeDays: number,
    private readonly changes: ChangeMarks,
  ) {}

  /** The same tokens written inside a transaction of the query layer. */
  within(transaction: Queries): TokenStore {
    return new TokenStore(transaction, this.lifetimeDays, this.changes);
  }

  /** `pushToken`: the push token this login bound, which its logout unbinds. Run inside the sign-in's transaction. */
  async issue(userId: number, now: Date, pushToken: string | null = null): Promise<string> {
    const token = newSecret();
    const expires = new Date(now.getTime() + this.lifetimeDays * DAY_MS);
    await this.queries.deleteFrom('auth_tokens').where('expires_at', '<=', now.toISOString()).execute();
    await this.queries
      .insertInto('auth_tokens')
      .values({
        token_hash: secretDigest(token),
        user_id: userId,
        created_at: now.toISOString(),
        expires_at: expires.toISOString(),
        push_token_hash: pushToken === null ? null : secretDigest(pushToken),
      })
      .execute();
    return token;
  }

  /** The sign-in the token was, when it was live (or expired but not yet cleared) and is now gone; else null. */
  async revoke(token: string): Promise<EndedSignIn | null> {
    const ended = await this.queries
      .deleteFrom('auth_tokens')
      .where('token_hash', '=', secretDigest(token))
      .returning(['user_id as userId', 'push_token_hash as pushTokenDigest'])
      .executeTakeFirst();
    return ended ?? null;
  }

  async revokeAllOf(userId: number): Promise<void> {
    await this.queries.deleteFrom('auth_tokens').where('user_id', '=', userId).execute();
  }

  /**
   * Ends every sign-in of the user but the one holding `keptToken`; returns the push tokens (digests)
   * the ended logins bound that the kept sign-in did not bind as well.
   */
  async revokeOthersOf(userId: number, keptToken: string): Promise<string[]> {
    const kept = secretDigest(keptToken);
    const keptPush = (
      await this.queries.selectFrom('auth_tokens').select('push_token_hash').where('token_hash', '=', kept).executeTakeFirst()
    )?.push_token_hash;
    const ended = await this.queries
      .deleteFrom('auth_tokens')
      .where('user_id', '=', userId)
      .where('token_hash', '!=', kept)
      .returning('push_token_hash')
      .execute();
    return [...new Set(ended.map((row) => row.push_token_hash))].filter(
      (digest): digest is string => digest !== null && digest !== keptPush,
    );
  }

  /**
   * The user holding a live token, disabled or not; null for an unknown or expired token. The row
   * is held in memory while the database's mark says it is unchanged, as the same distributors ask
   * again and again; without a mark it is read every time.
   */
  async holderOf(token: string, now: Date): Promise<Readonly<UserRow> | null> {
    const digest = secretDigest(token);
    const moment = now.toISOString();
    const mark = this.changes.mark();
    const held = this.held.get(digest);
    if (held?.mark === mark && held.expiresAt > moment) return held.user;
    this.held.delete(digest);
    const row = await this.queries
      .selectFrom('auth_tokens as t')
      .innerJoin('users as u', 'u.id', 't.user_id')
      .select('t.expires_at as token_expires_at')
      .selectAll('u')
      .where('t.token_hash', '=', digest)
      .where('t.expires_at', '>', moment)
      .executeTakeFirst();
    if (!row) return null;
    const { token_expires_at: expiresAt, ...columns } = row;
    // Shared by the requests that follow, so nobody may change it.
    const user = Object.freeze(columns);
    if (mark === null) return user;
    this.held.set(digest, { user, expiresAt, mark });
    if (this.held.size > HELD_HOLDERS) this.held.delete(this.held.keys().next().value!);
    return user;
  }
}
