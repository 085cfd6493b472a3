import type { Db } from './database';

/** A dispatched order and who it went to. */
export interface DispatchedOrder {
  orderId: number;
  username: string;
}

/** The dispatched orders of a bill date, as their invoices are printed together. */
export class DispatchedOrderStore {
  private readonly dispatchedStatement;

  constructor(db: Db) {
    this.dispatchedStatement = db.prepare(
      `SELECT o.id AS orderId, u.username
         FROM orders o JOIN users u ON u.id = o.user_id
        WHERE o.order_date = ? AND o.status = 'dispatch' AND (? IS NULL OR u.station_name = ?)
        ORDER BY u.station_name, u.name, o.id`,
    );
  }

  /** Of one route, or of every route when `route` is null; by route, then distributor. */
  forBillDate(billDate: string, route: string | null): DispatchedOrder[] {
    return this.dispatchedStatement.all(billDate, route, route) as DispatchedOrder[];
  }
}
