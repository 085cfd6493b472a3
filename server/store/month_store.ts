import type { CrateMovement } from '../domain/crate_ledger';
import type { Deposit, InvoicedOrder } from '../domain/statement';
import { invoiceNumber } from '../invoice/invoice_numbers';
import type { Db } from './database';

type InvoicedRow = Omit<InvoicedOrder, 'gstInvoiceNumber' | 'nonGstInvoiceNumber'> & {
  gstYear: number | null;
  gstSerial: number | null;
  nonGstYear: number | null;
  nonGstSerial: number | null;
};

/** What the statement and the crate ledger read: a distributor's orders and deposits up to a date. */
export class MonthStore {
  private readonly invoicedStatement;
  private readonly depositsStatement;
  private readonly cratesStatement;

  constructor(db: Db) {
    // Each invoice's total is the sum of its lines' amounts, as the invoice prints it.
    this.invoicedStatement = db.prepare(
      `SELECT o.id AS orderId, o.order_date AS billDate, o.invoice_no AS invoiceNo, o.unique_order_no AS orderNo,
              COALESCE(SUM(CASE WHEN i.gst_rate > 0 THEN i.taxable_paise END), 0) AS gstTaxablePaise,
              COALESCE(SUM(CASE WHEN i.gst_rate > 0 THEN i.tax_paise END), 0) AS gstTaxPaise,
              COALESCE(SUM(CASE WHEN i.gst_rate > 0 THEN i.amount_paise END), 0) AS gstAmountPaise,
              COALESCE(SUM(CASE WHEN i.gst_rate = 0 THEN i.amount_paise END), 0) AS nonGstAmountPaise,
              g.financial_year AS gstYear, g.serial AS gstSerial, n.financial_year AS nonGstYear, n.serial AS nonGstSerial
         FROM orders o JOIN order_items i ON i.order_id = o.id
         LEFT JOIN invoices g ON g.order_id = o.id AND g.kind = 'gst'
         LEFT JOIN invoices n ON n.order_id = o.id AND n.kind = 'non_gst'
        WHERE o.user_id = ? AND o.status = 'dispatch' AND o.order_date < ?
        GROUP BY o.id ORDER BY o.order_date, o.id`,
    );
    this.depositsStatement = db.prepare(
      `SELECT id AS depositId, transaction_date AS date, amount_paise AS amountPaise, narration
         FROM deposits WHERE user_id = ? AND transaction_date < ? ORDER BY transaction_date, id`,
    );
    this.cratesStatement = db.prepare(
      `SELECT order_date AS billDate, status, total_crate AS totalCrate, return_crate_qty AS returnCrates
         FROM orders WHERE user_id = @userId AND order_date < @before
       UNION ALL
       SELECT returned_on, 'returned', 0, crates FROM crate_returns WHERE user_id = @userId AND returned_on < @before
       ORDER BY billDate`,
    );
  }

  /** Dispatched orders billed before `before`, with their invoices' totals. */
  invoicedOrders(userId: number, before: string): InvoicedOrder[] {
    const rows = this.invoicedStatement.all(userId, before) as InvoicedRow[];
    return rows.map(({ gstYear, gstSerial, nonGstYear, nonGstSerial, ...order }) => ({
      ...order,
      gstInvoiceNumber: gstYear === null ? null : invoiceNumber('gst', gstYear, gstSerial!),
      nonGstInvoiceNumber: nonGstYear === null ? null : invoiceNumber('non_gst', nonGstYear, nonGstSerial!),
    }));
  }

  deposits(userId: number, before: string): Deposit[] {
    return this.depositsStatement.all(userId, before) as Deposit[];
  }

  crateMovements(userId: number, before: string): CrateMovement[] {
    return this.cratesStatement.all({ userId, before }) as CrateMovement[];
  }
}
