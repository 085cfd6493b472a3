import { sql } from 'kysely';

import type { Queries } from './query_layer';

/** One product's quantity on one route for a bill date. */
export interface PackingRow {
  product_id: number;
  name_en: string;
  name_guj: string;
  quality: string;
  size: string;
  unit: string;
  route: string;
  units: number;
  crates: number;
}

/** One line of one distributor's order, in the order a loading sheet lists them. */
export interface LoadingLineRow {
  invoice_no: number;
  username: string;
  name: string;
  name_guj: string | null;
  name_eng: string | null;
  route: string;
  order_crates: number;
  return_crates: number;
  name_en: string;
  product_guj: string;
  quality: string;
  size: string;
  unit: string;
  qty: string;
  crates: number;
}

// A rejected order goes on no vehicle.
const goingOut = (billDate: string) => sql`o.order_date = ${billDate} AND o.status <> 'rejected'`;

/** What the dairy packs and loads for a bill date. */
export class SheetStore {
  constructor(private readonly queries: Queries) {}

  async packing(billDate: string): Promise<PackingRow[]> {
    // Sums over whole numbers are cast back to them: PostgreSQL widens them to NUMERIC, which comes back as text.
    const { rows } = await sql<PackingRow>`
      SELECT p.id AS product_id, p.name_en, p.name_guj, p.quality, p.size, p.unit, u.station_name AS route,
             SUM(CAST(i.qty AS DOUBLE PRECISION)) AS units, CAST(SUM(i.total_crate) AS BIGINT) AS crates
        FROM orders o JOIN users u ON u.id = o.user_id JOIN order_items i ON i.order_id = o.id JOIN products p ON p.id = i.product_id
       WHERE ${goingOut(billDate)}
       GROUP BY p.id, u.station_name ORDER BY p.sort_order, p.id, u.station_name`.execute(this.queries);
    return rows;
  }

  /** The lines of one route, or of every route when `route` is null. */
  async loadingLines(billDate: string, route: string | null): Promise<LoadingLineRow[]> {
    const onRoute = route === null ? sql`` : sql`AND u.station_name = ${route}`;
    const { rows } = await sql<LoadingLineRow>`
      SELECT o.invoice_no, u.username, u.name, u.name_guj, u.name_eng, u.station_name AS route,
             o.total_crate AS order_crates, o.return_crate_qty AS return_crates,
             p.name_en, p.name_guj AS product_guj, p.quality, p.size, p.unit, i.qty, i.total_crate AS crates
        FROM orders o JOIN users u ON u.id = o.user_id JOIN order_items i ON i.order_id = o.id JOIN products p ON p.id = i.product_id
       WHERE ${goingOut(billDate)} ${onRoute}
       ORDER BY u.station_name, u.name, o.id, p.sort_order, i.id`.execute(this.queries);
    return rows;
  }
}
