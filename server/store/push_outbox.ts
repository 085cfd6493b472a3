import type { PushWake } from '../push/push_wake';
import type { Queries } from './query_layer';

export interface OutboxEntry {
  id: number;
  user_id: number;
  payload: string;
}

/** A push message for each device of the user, by the digest of its push token. */
export interface DeviceMessage {
  id: number;
  token_hash: string;
  payload: string;
}

const BATCH = 500;

/**
 * The push messages, one row per message and user, kept for a while after they are written. Rows are
 * never taken: every instance's hub sends the rows after the last one it sent to its own streams.
 */
export class PushOutbox {
  constructor(
    private readonly queries: Queries,
    private readonly wake: PushWake,
  ) {}

  /** The same outbox written inside a transaction of the query layer. */
  within(transaction: Queries): PushOutbox {
    return new PushOutbox(transaction, this.wake);
  }

  /**
   * Waits for this transaction's turn at writing push rows (see `PushWake.announce`); a transaction
   * that claims rows before writing its push rows takes it first, so that it never holds a claim
   * while it waits for another that wants the same claim.
   */
  async takeTurn(): Promise<void> {
    await this.wake.announce(this.queries);
  }

  async enqueue(userId: number, payload: Record<string, string>, now: string): Promise<void> {
    await this.takeTurn();
    await this.queries
      .insertInto('push_outbox')
      .values({ user_id: userId, payload: JSON.stringify(payload), created_at: now })
      .execute();
  }

  /** The id of the newest message, 0 for none: a hub starting sends only what comes after. */
  async newestId(): Promise<number> {
    const { newest } = await this.queries
      .selectFrom('push_outbox')
      .select((eb) => eb.fn.coalesce(eb.fn.max('id'), eb.lit(0)).as('newest'))
      .executeTakeFirstOrThrow();
    return Number(newest);
  }

  /** The messages after `afterId`, oldest first, a batch at a time. */
  async after(afterId: number): Promise<OutboxEntry[]> {
    return this.queries
      .selectFrom('push_outbox')
      .select(['id', 'user_id', 'payload'])
      .where('id', '>', afterId)
      .orderBy('id')
      .limit(BATCH)
      .execute();
  }

  /** Digests of the tokens bound to each of these users. */
  async digestsOf(userIds: number[]): Promise<Map<number, string[]>> {
    const digests = new Map<number, string[]>();
    if (userIds.length === 0) return digests;
    const rows = await this.queries.selectFrom('push_bindings').select(['user_id', 'token_hash']).where('user_id', 'in', userIds).execute();
    for (const row of rows) digests.set(row.user_id, [...(digests.get(row.user_id) ?? []), row.token_hash]);
    return digests;
  }

  /** What one device missed: its users' messages after `afterId` up to `upToId`, oldest first. */
  async missed(tokenDigest: string, afterId: number, upToId: number): Promise<DeviceMessage[]> {
    return this.queries
      .selectFrom('push_outbox as o')
      .innerJoin('push_bindings as b', 'b.user_id', 'o.user_id')
      .select(['o.id', 'b.token_hash', 'o.payload'])
      .where('b.token_hash', '=', tokenDigest)
      .where('o.id', '>', afterId)
      .where('o.id', '<=', upToId)
      .orderBy('o.id')
      .execute();
  }

  /** Forgets messages written before `before`; any number of instances may do so at once. */
  async prune(before: string): Promise<number> {
    const result = await this.queries.deleteFrom('push_outbox').where('created_at', '<', before).executeTakeFirst();
    return Number(result.numDeletedRows);
  }
}
