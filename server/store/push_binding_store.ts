import { secretDigest } from '../security/secret_hash';
import type { Queries } from './query_layer';

/**
 * Which users a push token (kept as a digest) delivers to. Bindings change as steps of a sign-in's own
 * transactions (login, logout, disable, new password), so they are written through the query layer with them.
 */
export class PushBindingStore {
  constructor(private readonly queries: Queries) {}

  /** The same bindings written inside a transaction of the query layer. */
  within(transaction: Queries): PushBindingStore {
    return new PushBindingStore(transaction);
  }

  /** Binds only tokens this gateway handed out; unknown ones are ignored. Whether it was bound. */
  async bind(token: string, userId: number): Promise<boolean> {
    const digest = secretDigest(token);
    const known = await this.queries.selectFrom('push_tokens').select('token_hash').where('token_hash', '=', digest).executeTakeFirst();
    if (!known) return false;
    await this.queries
      .insertInto('push_bindings')
      .values({ token_hash: digest, user_id: userId })
      .onConflict((conflict) => conflict.columns(['token_hash', 'user_id']).doNothing())
      .execute();
    return true;
  }

  /** True when the binding existed. */
  async unbind(token: string, userId: number): Promise<boolean> {
    return this.unbindDigest(secretDigest(token), userId);
  }

  /** `unbind` for a token known only by its digest. */
  async unbindDigest(tokenDigest: string, userId: number): Promise<boolean> {
    const result = await this.queries
      .deleteFrom('push_bindings')
      .where('token_hash', '=', tokenDigest)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return result.numDeletedRows > 0n;
  }

  async unbindUser(userId: number): Promise<void> {
    await this.queries.deleteFrom('push_bindings').where('user_id', '=', userId).execute();
  }
}
