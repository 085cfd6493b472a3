import type { Selectable } from 'kysely';

import type { Queries } from './query_layer';
import type { Tables } from './tables';

export type StaffSessionRow = Selectable<Tables['staff_sessions']>;

export interface NewStaffSession {
  tokenHash: string;
  staffId: number;
  csrfSecret: string;
  address: string;
  userAgent: string;
}

/** Console sessions by the digest of their cookie; the clear value exists only in the browser. */
export class StaffSessionStore {
  constructor(private readonly queries: Queries) {}

  /** The same sessions written inside a transaction of the query layer. */
  within(transaction: Queries): StaffSessionStore {
    return new StaffSessionStore(transaction);
  }

  async create(session: NewStaffSession, now: string): Promise<number> {
    const { id } = await this.queries
      .insertInto('staff_sessions')
      .values({
        token_hash: session.tokenHash,
        staff_id: session.staffId,
        csrf_secret: session.csrfSecret,
        created_at: now,
        last_seen_at: now,
        address: session.address,
        user_agent: session.userAgent,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  }

  /** The session of this cookie digest unless it was ended; whether it is too old is the caller's rule. */
  async findOpen(tokenHash: string): Promise<StaffSessionRow | undefined> {
    return this.queries
      .selectFrom('staff_sessions')
      .selectAll()
      .where('token_hash', '=', tokenHash)
      .where('ended_at', 'is', null)
      .executeTakeFirst();
  }

  async touch(id: number, now: string): Promise<void> {
    await this.queries.updateTable('staff_sessions').set({ last_seen_at: now }).where('id', '=', id).execute();
  }

  async end(id: number, now: string): Promise<void> {
    await this.open().where('id', '=', id).set({ ended_at: now }).execute();
  }

  /** Ends one of the staff member's own sessions; false when it is not theirs or already ended. */
  async endOwn(staffId: number, id: number, now: string): Promise<boolean> {
    const result = await this.open().where('id', '=', id).where('staff_id', '=', staffId).set({ ended_at: now }).executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  /** Ends every session of the staff member but `keepId` (null: all of them). */
  async endAllOf(staffId: number, keepId: number | null, now: string): Promise<void> {
    const query = this.open().where('staff_id', '=', staffId).set({ ended_at: now });
    await (keepId === null ? query : query.where('id', '!=', keepId)).execute();
  }

  /** Sessions neither ended nor past `idleSince` / `startedSince`. */
  async openOf(staffId: number, idleSince: string, startedSince: string): Promise<StaffSessionRow[]> {
    return this.queries
      .selectFrom('staff_sessions')
      .selectAll()
      .where('staff_id', '=', staffId)
      .where('ended_at', 'is', null)
      .where('last_seen_at', '>', idleSince)
      .where('created_at', '>', startedSince)
      .orderBy('id', 'desc')
      .execute();
  }

  /**
   * Removes the sessions outlived by `idleSince` / `startedSince`: none of them can be used or is listed
   * again, ended ones included (nothing touches a session once it ended). One statement that deletes only
   * such rows, so servers pruning at once remove each row once. How many went.
   */
  async prune(idleSince: string, startedSince: string): Promise<number> {
    const result = await this.queries
      .deleteFrom('staff_sessions')
      .where((row) => row.or([row('last_seen_at', '<=', idleSince), row('created_at', '<=', startedSince)]))
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }

  private open() {
    return this.queries.updateTable('staff_sessions').where('ended_at', 'is', null);
  }
}
