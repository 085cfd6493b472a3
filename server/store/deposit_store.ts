/*
 * Records deposits and reads one user's back a page at a time, newest first.
 */
import type { Queries } from './query_layer';

export interface DepositRow {
  id: number;
  user_id: number;
  /**
   * Whole paise, a hundred to the rupee: 1250.50 rupees is 125050.
   */
  amount_paise: number;
  /**
   * Sorted as text, so only year-first dates (YYYY-MM-DD) keep calendar order.
   */
  transaction_date: string;
  narration: string;
  /** How it was paid ("cash", "cheque", "neft", "upi"); empty for deposits recorded before the console. */
  mode: string;
}

export class DepositStore {
  constructor(private readonly queries: Queries) {}

  /** The new deposit's id. */
  async create(userId: number, amountPaise: number, transactionDate: string, narration: string, mode = ''): Promise<number> {
    const { id } = await this.queries
      .insertInto('deposits')
      .values({ user_id: userId, amount_paise: amountPaise, transaction_date: transactionDate, narration, mode })
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  }

  /**
   * `offset` counts rows, not pages: offset 20 with limit 10 gives the 21st to 30th deposits.
   */
  async page(userId: number, offset: number, limit: number): Promise<{ rows: DepositRow[]; total: number }> {
    // The id settles the order within one date; without it, a row could repeat or go missing
    // between pages.
    const rows = await this.queries
      .selectFrom('deposits')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('transaction_date', 'desc')
      .orderBy('id', 'desc')
      .limit(limit)
      .offset(offset)
      .execute();
    // Counted without limit or offset, so a page past the end has no rows but still the full
    // total.
    const { total } = await this.queries
      .selectFrom('deposits')
      .select((eb) => eb.fn.countAll<number>().as('total'))
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
    return { rows, total };
  }
}
