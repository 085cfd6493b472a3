import { secretDigest } from '../security/secret_hash';
import type { Queries } from './query_layer';

/**
 * Push tokens (kept as digests) and whom they are bound to (the bindings are written by
 * `PushBindingStore`); the messages are in `PushOutbox`.
 */
export class PushStore {
  constructor(private readonly queries: Queries) {}

  async register(token: string, now: string): Promise<void> {
    await this.queries
      .insertInto('push_tokens')
      .values({ token_hash: secretDigest(token), created_at: now })
      .execute();
  }

  async isKnown(token: string): Promise<boolean> {
    const row = await this.queries
      .selectFrom('push_tokens')
      .select('token_hash')
      .where('token_hash', '=', secretDigest(token))
      .executeTakeFirst();
    return row !== undefined;
  }

  async boundUsers(token: string): Promise<number[]> {
    const rows = await this.queries
      .selectFrom('push_bindings')
      .select('user_id')
      .where('token_hash', '=', secretDigest(token))
      .orderBy('user_id')
      .execute();
    return rows.map((row) => row.user_id);
  }

  /**
   * Forgets tokens bound to nobody, older than `before` and without an open stream on this instance (a
   * browser holding one registers afresh when its stream is refused); any number of instances may
   * prune at once. How many were forgotten.
   */
  async pruneTokens(before: string, openDigests: string[]): Promise<number> {
    let query = this.queries
      .deleteFrom('push_tokens')
      .where('created_at', '<', before)
      .where('token_hash', 'not in', (eb) => eb.selectFrom('push_bindings').select('token_hash'));
    if (openDigests.length > 0) query = query.where('token_hash', 'not in', openDigests);
    const result = await query.executeTakeFirst();
    return Number(result.numDeletedRows);
  }
}
