import { sql } from 'kysely';

import type { Language } from '../i18n/language';
import type { Queries } from './query_layer';

export interface ReminderRecipient {
  id: number;
  language: Language;
}

/** Which distributors still need the day's reminder, and the claims of those who got it. */
export class ReminderStore {
  constructor(private readonly queries: Queries) {}

  /** The same reminders read and claimed inside a transaction of the query layer. */
  within(transaction: Queries): ReminderStore {
    return new ReminderStore(transaction);
  }

  /** Active distributors without an order or a day off for the bill date who have not been reminded of it. */
  async due(billDate: string): Promise<ReminderRecipient[]> {
    const { rows } = await sql<ReminderRecipient>`SELECT u.id, u.language FROM users u
        WHERE u.disabled = 0
          AND NOT EXISTS (SELECT 1 FROM orders o WHERE o.user_id = u.id AND o.order_date = ${billDate})
          AND NOT EXISTS (SELECT 1 FROM order_reminders r WHERE r.bill_date = ${billDate} AND r.user_id = u.id)
          AND NOT EXISTS (SELECT 1 FROM days_off d WHERE d.bill_date = ${billDate} AND d.user_id = u.id)
        ORDER BY u.id`.execute(this.queries);
    return rows;
  }

  /**
   * Claims the reminder of the user for the bill date; false when it was claimed already, by this
   * instance or another. A claim not yet committed elsewhere holds this one until that transaction ends.
   */
  async claim(billDate: string, userId: number, now: string): Promise<boolean> {
    const result = await this.queries
      .insertInto('order_reminders')
      .values({ bill_date: billDate, user_id: userId, sent_at: now })
      .onConflict((conflict) => conflict.columns(['bill_date', 'user_id']).doNothing())
      .executeTakeFirst();
    return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
  }
}
