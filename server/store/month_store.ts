import { sql } from 'kysely';

import type { CrateMovement } from '../domain/crate_ledger';
import type { Deposit, InvoicedOrder } from '../domain/statement';
import { invoiceNumber } from '../invoice/invoice_numbers';
import type { Queries } from './query_layer';

type InvoicedRow = Omit<InvoicedOrder, 'gstInvoiceNumber' | 'nonGstInvoiceNumber'> & {
  gstYear: number | null;
  gstSerial: number | null;
  nonGstYear: number | null;
  nonGstSerial: number | null;
};

/** What the statement and the crate ledger read: a distributor's orders and deposits up to a date. */
export class MonthStore {
  constructor(private readonly queries: Queries) {}

  /** Dispatched orders billed before `before`, with their invoices' totals. */
  async invoicedOrders(userId: number, before: string): Promise<InvoicedOrder[]> {
    // Each invoice's total is the sum of its lines' amounts, as the invoice prints it. The sums are
    // cast back to whole numbers: PostgreSQL widens them to NUMERIC, which comes back as text.
    const paiseOf = (column: string, lines: string) =>
      sql`CAST(COALESCE(SUM(CASE WHEN ${sql.raw(lines)} THEN ${sql.ref(column)} END), 0) AS BIGINT)`;
    const { rows } = await sql<InvoicedRow>`
      SELECT o.id AS "orderId", o.order_date AS "billDate", o.invoice_no AS "invoiceNo", o.unique_order_no AS "orderNo",
             ${paiseOf('i.taxable_paise', 'i.gst_rate > 0')} AS "gstTaxablePaise",
             ${paiseOf('i.tax_paise', 'i.gst_rate > 0')} AS "gstTaxPaise",
             ${paiseOf('i.amount_paise', 'i.gst_rate > 0')} AS "gstAmountPaise",
             ${paiseOf('i.amount_paise', 'i.gst_rate = 0')} AS "nonGstAmountPaise",
             g.financial_year AS "gstYear", g.serial AS "gstSerial", n.financial_year AS "nonGstYear", n.serial AS "nonGstSerial"
        FROM orders o JOIN order_items i ON i.order_id = o.id
        LEFT JOIN invoices g ON g.order_id = o.id AND g.kind = 'gst'
        LEFT JOIN invoices n ON n.order_id = o.id AND n.kind = 'non_gst'
       WHERE o.user_id = ${userId} AND o.status = 'dispatch' AND o.order_date < ${before}
       GROUP BY o.id, g.financial_year, g.serial, n.financial_year, n.serial
       ORDER BY o.order_date, o.id`.execute(this.queries);
    return rows.map(({ gstYear, gstSerial, nonGstYear, nonGstSerial, ...order }) => ({
      ...order,
      gstInvoiceNumber: gstYear === null ? null : invoiceNumber('gst', gstYear, gstSerial!),
      nonGstInvoiceNumber: nonGstYear === null ? null : invoiceNumber('non_gst', nonGstYear, nonGstSerial!),
    }));
  }

  async deposits(userId: number, before: string): Promise<Deposit[]> {
    const { rows } = await sql<Deposit>`
      SELECT id AS "depositId", transaction_date AS date, amount_paise AS "amountPaise", narration
        FROM deposits WHERE user_id = ${userId} AND transaction_date < ${before} ORDER BY transaction_date, id`.execute(this.queries);
    return rows;
  }

  /** Each bill date's crates out and back by order, then the crates brought back outside an order on that day. */
  async crateMovements(userId: number, before: string): Promise<CrateMovement[]> {
    const { rows } = await sql<CrateMovement>`
      SELECT "billDate", status, "totalCrate", "returnCrates" FROM (
        SELECT order_date AS "billDate", status, total_crate AS "totalCrate", return_crate_qty AS "returnCrates", 0 AS source, id
          FROM orders WHERE user_id = ${userId} AND order_date < ${before}
        UNION ALL
        SELECT returned_on, 'returned', 0, crates, 1, id FROM crate_returns WHERE user_id = ${userId} AND returned_on < ${before}
      ) movements
      ORDER BY "billDate", source, id`.execute(this.queries);
    return rows;
  }
}
