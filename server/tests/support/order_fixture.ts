import { sql } from 'kysely';

import { AuditLog } from '../../audit/audit_log';
import { InvoiceStore } from '../../store/invoice_store';
import { OrderStore } from '../../store/order_store';
import { ProductStore } from '../../store/product_store';
import type { Queries } from '../../store/query_layer';
import { SettingsStore } from '../../store/settings_store';

/** The moment orders are placed at: local time, so the window is open and the bill date is 2025-01-10 whatever the time zone. */
export const ORDERING_MOMENT = new Date(2025, 0, 9, 9, 30);
export const BILL_DATE = '2025-01-10';

/** What one server instance holds over its own connection to the shared database. */
export function instance(queries: Queries) {
  return {
    queries,
    orders: new OrderStore(queries, new InvoiceStore(queries)),
    products: new ProductStore(queries),
    settings: new SettingsStore(queries, 30),
    audit: new AuditLog(queries),
    now: () => ORDERING_MOMENT,
  };
}

/** Distributors 1 to `count`, each holding 5 crates, on the given routes in turn. */
export async function addDistributors(queries: Queries, count: number, routes = ['']): Promise<number[]> {
  const ids = Array.from({ length: count }, (_, index) => index + 1);
  for (const id of ids) {
    await sql`INSERT INTO users (id, username, password_hash, name, station_name, opening_crates, created_at)
      VALUES (${id}, ${`dist${id}`}, 'hash', ${`Distributor ${id}`}, ${routes[(id - 1) % routes.length]!}, 5, '2025-01-01T00:00:00.000Z')`.execute(
      queries,
    );
  }
  return ids;
}

/** A taxed and an untaxed product, ordered in whole units, ten to a crate. */
export async function addProducts(queries: Queries): Promise<{ taxed: number; untaxed: number }> {
  const products = new ProductStore(queries);
  const product = (nameEn: string, gstRate: number, ratePaise: number) =>
    products.create({
      category: 'Milk',
      name_en: nameEn,
      name_guj: `${nameEn} ગુ`,
      quality: 'Gold',
      size: '500 ml',
      unit: 'Pouch',
      picture: 'uploads/products/milk.png',
      qty_multiple: 0.5,
      crate_capacity: 10,
      order_limit: 40,
      rate_paise: ratePaise,
      gst_rate: gstRate,
      hsn: '0401',
    });
  return { taxed: await product('Ghee', 12, 10000), untaxed: await product('Milk', 0, 3300) };
}
