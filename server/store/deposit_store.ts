import type { Db } from './database';

export interface DepositRow {
  id: number;
  user_id: number;
  amount_paise: number;
  transaction_date: string;
  narration: string;
}

export class DepositStore {
  constructor(private readonly db: Db) {}

  create(userId: number, amountPaise: number, transactionDate: string, narration: string): void {
    this.db
      .prepare('INSERT INTO deposits (user_id, amount_paise, transaction_date, narration) VALUES (?, ?, ?, ?)')
      .run(userId, amountPaise, transactionDate, narration);
  }

  page(userId: number, offset: number, limit: number): { rows: DepositRow[]; total: number } {
    const rows = this.db
      .prepare('SELECT * FROM deposits WHERE user_id = ? ORDER BY transaction_date DESC, id DESC LIMIT ? OFFSET ?')
      .all(userId, limit, offset) as DepositRow[];
    const { total } = this.db.prepare('SELECT COUNT(*) AS total FROM deposits WHERE user_id = ?').get(userId) as {
      total: number;
    };
    return { rows, total };
  }
}
