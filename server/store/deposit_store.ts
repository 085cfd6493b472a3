/*
 * Adds deposits for a user and reads them back a page at a time, newest first, with the user's
 * full count. The constructor prepares the SQL once, so the deposits table must exist before a
 * store is built.
 */
import type { Db } from './database';

export interface DepositRow {
  id: number;
  user_id: number;
  amount_paise: number;
  transaction_date: string;
  narration: string;
}

export class DepositStore {
  private readonly insertStatement;
  private readonly pageStatement;
  private readonly countStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare('INSERT INTO deposits (user_id, amount_paise, transaction_date, narration) VALUES (?, ?, ?, ?)');
    // The id settles the order of deposits sharing a date; without it, rows could shift between
    // pages.
    this.pageStatement = db.prepare('SELECT * FROM deposits WHERE user_id = ? ORDER BY transaction_date DESC, id DESC LIMIT ? OFFSET ?');
    this.countStatement = db.prepare('SELECT COUNT(*) FROM deposits WHERE user_id = ?').pluck();
  }

  create(userId: number, amountPaise: number, transactionDate: string, narration: string): void {
    this.insertStatement.run(userId, amountPaise, transactionDate, narration);
  }

  page(userId: number, offset: number, limit: number): { rows: DepositRow[]; total: number } {
    const rows = this.pageStatement.all(userId, limit, offset) as DepositRow[];
    return { rows, total: this.countStatement.get(userId) as number };
  }
}
