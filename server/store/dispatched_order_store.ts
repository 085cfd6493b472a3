import { sql } from 'kysely';

import type { Queries } from './query_layer';

/** A dispatched order and who it went to. */
export interface DispatchedOrder {
  orderId: number;
  username: string;
}

/** The dispatched orders of a bill date, as their invoices are printed together. */
export class DispatchedOrderStore {
  constructor(private readonly queries: Queries) {}

  /** Of one route, or of every route when `route` is null; by route, then distributor. */
  async forBillDate(billDate: string, route: string | null): Promise<DispatchedOrder[]> {
    const onRoute = route === null ? sql`` : sql`AND u.station_name = ${route}`;
    const { rows } = await sql<DispatchedOrder>`
      SELECT o.id AS "orderId", u.username
        FROM orders o JOIN users u ON u.id = o.user_id
       WHERE o.order_date = ${billDate} AND o.status = 'dispatch' ${onRoute}
       ORDER BY u.station_name, u.name, o.id`.execute(this.queries);
    return rows;
  }
}
