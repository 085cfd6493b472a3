import type { Db } from './database';
import type { OrderRow } from './order_store';

export interface BoardOrderRow {
  invoice_no: number;
  status: OrderRow['status'];
  reject_reason: string;
  created_at: string;
  updated_at: string;
  total_crate: number;
  return_crate_qty: number;
  total_paise: number;
  line_count: number;
  username: string;
  name: string;
  name_guj: string | null;
  name_eng: string | null;
  station_name: string;
}

export interface RouteCountRow {
  route: string;
  ordered: number;
  not_yet: number;
}

export interface NotOrderedRow {
  username: string;
  name: string;
  name_guj: string | null;
  name_eng: string | null;
  station_name: string;
  contact_no: string;
  /** 1 when the distributor took this bill date off: listed, but not waited for. */
  day_off: number;
}

/** The console's reads of a bill date: its orders, who has and has not ordered, per route. */
export class BoardStore {
  private readonly ordersStatement;
  private readonly countsStatement;
  private readonly notOrderedStatement;

  constructor(db: Db) {
    this.ordersStatement = db.prepare(
      `SELECT o.invoice_no, o.status, o.reject_reason, o.created_at, o.updated_at, o.total_crate, o.return_crate_qty,
              o.total_paise, (SELECT COUNT(*) FROM order_items i WHERE i.order_id = o.id) AS line_count,
              u.username, u.name, u.name_guj, u.name_eng, u.station_name
         FROM orders o JOIN users u ON u.id = o.user_id
        WHERE o.order_date = ? ORDER BY u.station_name, o.created_at, o.id`,
    );
    // A disabled distributor, or one who took the day off, is not waited for; an order placed before still counts.
    const dayOff = 'EXISTS (SELECT 1 FROM days_off d WHERE d.user_id = u.id AND d.bill_date = ?)';
    this.countsStatement = db.prepare(
      `SELECT u.station_name AS route, COUNT(o.id) AS ordered, SUM(o.id IS NULL AND NOT ${dayOff}) AS not_yet
         FROM users u LEFT JOIN orders o ON o.user_id = u.id AND o.order_date = ?
        WHERE u.disabled = 0 OR o.id IS NOT NULL
        GROUP BY u.station_name ORDER BY u.station_name`,
    );
    this.notOrderedStatement = db.prepare(
      `SELECT u.username, u.name, u.name_guj, u.name_eng, u.station_name, u.contact_no, ${dayOff} AS day_off FROM users u
        WHERE u.disabled = 0
          AND NOT EXISTS (SELECT 1 FROM orders o WHERE o.user_id = u.id AND o.order_date = ?)
        ORDER BY u.station_name, u.name`,
    );
  }

  orders(billDate: string): BoardOrderRow[] {
    return this.ordersStatement.all(billDate) as BoardOrderRow[];
  }

  routeCounts(billDate: string): RouteCountRow[] {
    return this.countsStatement.all(billDate, billDate) as RouteCountRow[];
  }

  notOrdered(billDate: string): NotOrderedRow[] {
    return this.notOrderedStatement.all(billDate, billDate) as NotOrderedRow[];
  }
}
