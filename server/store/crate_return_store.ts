import type { Queries } from './query_layer';

export interface NewCrateReturn {
  userId: number;
  /** YYYY-MM-DD: the day the crates came back, which the ledger books them on. */
  returnedOn: string;
  crates: number;
  note: string;
}

/** Crates a distributor brought back other than with an order. */
export class CrateReturnStore {
  constructor(private readonly queries: Queries) {}

  /** The new return's id. */
  async create(crateReturn: NewCrateReturn, createdAt: string): Promise<number> {
    const { id } = await this.queries
      .insertInto('crate_returns')
      .values({
        user_id: crateReturn.userId,
        returned_on: crateReturn.returnedOn,
        crates: crateReturn.crates,
        note: crateReturn.note,
        created_at: createdAt,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  }
}
