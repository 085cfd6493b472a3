import type { Db } from './database';

/** The bill dates each distributor has said they will not order for. */
export class DayOffStore {
  private readonly listStatement;
  private readonly hasStatement;
  private readonly addStatement;
  private readonly removeStatement;

  constructor(db: Db) {
    this.listStatement = db.prepare('SELECT bill_date FROM days_off WHERE user_id = ? AND bill_date >= ? ORDER BY bill_date').pluck();
    this.hasStatement = db.prepare('SELECT 1 FROM days_off WHERE user_id = ? AND bill_date = ?').pluck();
    this.addStatement = db.prepare('INSERT OR IGNORE INTO days_off (user_id, bill_date, created_at) VALUES (?, ?, ?)');
    this.removeStatement = db.prepare('DELETE FROM days_off WHERE user_id = ? AND bill_date = ?');
  }

  /** The days off from `from` on, in date order. */
  list(userId: number, from: string): string[] {
    return this.listStatement.all(userId, from) as string[];
  }

  has(userId: number, billDate: string): boolean {
    return this.hasStatement.get(userId, billDate) !== undefined;
  }

  /** True when it was not a day off yet. */
  add(userId: number, billDate: string, now: string): boolean {
    return this.addStatement.run(userId, billDate, now).changes > 0;
  }

  /** True when it was a day off. */
  remove(userId: number, billDate: string): boolean {
    return this.removeStatement.run(userId, billDate).changes > 0;
  }
}
