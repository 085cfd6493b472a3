import type { Queries } from './query_layer';

/** The bill dates each distributor has said they will not order for. */
export class DayOffStore {
  constructor(private readonly queries: Queries) {}

  /** The days off from `from` on, in date order. */
  async list(userId: number, from: string): Promise<string[]> {
    const rows = await this.queries
      .selectFrom('days_off')
      .select('bill_date')
      .where('user_id', '=', userId)
      .where('bill_date', '>=', from)
      .orderBy('bill_date')
      .execute();
    return rows.map((row) => row.bill_date);
  }

  async has(userId: number, billDate: string): Promise<boolean> {
    const row = await this.queries
      .selectFrom('days_off')
      .select('bill_date')
      .where('user_id', '=', userId)
      .where('bill_date', '=', billDate)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** True when it was not a day off yet. */
  async add(userId: number, billDate: string, now: string): Promise<boolean> {
    const result = await this.queries
      .insertInto('days_off')
      .values({ user_id: userId, bill_date: billDate, created_at: now })
      .onConflict((conflict) => conflict.columns(['user_id', 'bill_date']).doNothing())
      .executeTakeFirst();
    return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
  }

  /** True when it was a day off. */
  async remove(userId: number, billDate: string): Promise<boolean> {
    const result = await this.queries
      .deleteFrom('days_off')
      .where('user_id', '=', userId)
      .where('bill_date', '=', billDate)
      .executeTakeFirst();
    return result.numDeletedRows > 0n;
  }
}
