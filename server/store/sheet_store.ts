import type { Db } from './database';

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
const GOING_OUT = "o.order_date = ? AND o.status <> 'rejected'";

/** What the dairy packs and loads for a bill date. */
export class SheetStore {
  private readonly packingStatement;
  private readonly loadingStatement;

  constructor(db: Db) {
    this.packingStatement = db.prepare(
      `SELECT p.id AS product_id, p.name_en, p.name_guj, p.quality, p.size, p.unit, u.station_name AS route,
              SUM(CAST(i.qty AS REAL)) AS units, SUM(i.total_crate) AS crates
         FROM orders o JOIN users u ON u.id = o.user_id JOIN order_items i ON i.order_id = o.id JOIN products p ON p.id = i.product_id
        WHERE ${GOING_OUT}
        GROUP BY p.id, u.station_name ORDER BY p.sort_order, p.id, u.station_name`,
    );
    this.loadingStatement = db.prepare(
      `SELECT o.invoice_no, u.username, u.name, u.name_guj, u.name_eng, u.station_name AS route,
              o.total_crate AS order_crates, o.return_crate_qty AS return_crates,
              p.name_en, p.name_guj AS product_guj, p.quality, p.size, p.unit, i.qty, i.total_crate AS crates
         FROM orders o JOIN users u ON u.id = o.user_id JOIN order_items i ON i.order_id = o.id JOIN products p ON p.id = i.product_id
        WHERE ${GOING_OUT} AND (? IS NULL OR u.station_name = ?)
        ORDER BY u.station_name, u.name, o.id, p.sort_order, i.id`,
    );
  }

  packing(billDate: string): PackingRow[] {
    return this.packingStatement.all(billDate) as PackingRow[];
  }

  /** The lines of one route, or of every route when `route` is null. */
  loadingLines(billDate: string, route: string | null): LoadingLineRow[] {
    return this.loadingStatement.all(billDate, route, route) as LoadingLineRow[];
  }
}
