import type { Language } from '../i18n/language';
import type { Db } from './database';

export interface ReminderRecipient {
  id: number;
  language: Language;
}

/** Which distributors still need the day's reminder, and the record of those who got it. */
export class ReminderStore {
  private readonly dueStatement;
  private readonly recordStatement;

  constructor(db: Db) {
    this.dueStatement = db.prepare(
      `SELECT u.id, u.language FROM users u
        WHERE u.disabled = 0
          AND NOT EXISTS (SELECT 1 FROM orders o WHERE o.user_id = u.id AND o.order_date = ?)
          AND NOT EXISTS (SELECT 1 FROM order_reminders r WHERE r.bill_date = ? AND r.user_id = u.id)
          AND NOT EXISTS (SELECT 1 FROM days_off d WHERE d.bill_date = ? AND d.user_id = u.id)
        ORDER BY u.id`,
    );
    this.recordStatement = db.prepare('INSERT OR IGNORE INTO order_reminders (bill_date, user_id, sent_at) VALUES (?, ?, ?)');
  }

  /** Active distributors without an order or a day off for the bill date who have not been reminded of it. */
  due(billDate: string): ReminderRecipient[] {
    return this.dueStatement.all(billDate, billDate, billDate) as ReminderRecipient[];
  }

  /** False when the reminder was recorded already (by another process, say). */
  record(billDate: string, userId: number, now: string): boolean {
    return this.recordStatement.run(billDate, userId, now).changes > 0;
  }
}
