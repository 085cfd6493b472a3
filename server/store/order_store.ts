import { localDate } from '../domain/calendar';
import type { AssessedOrder } from '../domain/order_rules';
import { INVOICE_KINDS } from '../invoice/invoice_numbers';
import type { Db } from './database';
import type { InvoiceStore } from './invoice_store';
import type { ProductRow } from './product_store';

export type OrderStatus = 'pending' | 'accepted' | 'dispatch' | 'rejected';

export interface OrderRow {
  id: number;
  user_id: number;
  unique_order_no: string;
  invoice_no: number;
  order_date: string;
  status: OrderStatus;
  reject_reason: string;
  return_crate_qty: number;
  total_crate: number;
  additional_crate: number;
  actual_crate: number;
  total_paise: number;
  created_at: string;
  updated_at: string;
  has_gst: number;
  has_non_gst: number;
}

export interface OrderItemRow extends Pick<
  ProductRow,
  'prod_id' | 'name_en' | 'name_guj' | 'quality' | 'size' | 'unit' | 'picture' | 'hsn'
> {
  id: number;
  order_id: number;
  product_id: number;
  qty: string;
  rate_paise: number;
  gst_rate: number;
  taxable_paise: number;
  tax_paise: number;
  amount_paise: number;
  total_crate: number;
  crate_qty: number;
}

/** An order's number, the "#1019" the app shows ("invoice_no") and the dairy's staff use, is its id plus this. */
const ORDER_NUMBER_BASE = 1000;

export class OrderStore {
  private readonly pendingCratesStatement;
  private readonly findStatement;
  private readonly findAnyStatement;
  private readonly findByNumberStatement;
  private readonly findForDateStatement;
  private readonly itemsStatement;
  private readonly pageStatement;
  private readonly countStatement;
  private readonly pageForDateStatement;
  private readonly countForDateStatement;
  private readonly listAllStatement;
  private readonly listForUserStatement;
  private readonly nextIdStatement;
  private readonly insertStatement;
  private readonly replaceStatement;
  private readonly deleteItemsStatement;
  private readonly removeStatement;
  private readonly setStatusStatement;
  private readonly insertItemStatement;

  constructor(
    private readonly db: Db,
    private readonly invoices: InvoiceStore,
  ) {
    this.pendingCratesStatement = db.prepare(
      `SELECT u.opening_crates
         + COALESCE((SELECT SUM(total_crate) FROM orders WHERE user_id = u.id AND status = 'dispatch'), 0)
         - COALESCE((SELECT SUM(return_crate_qty) FROM orders
                      WHERE user_id = u.id AND status != 'rejected' AND id IS NOT ?), 0)
         - COALESCE((SELECT SUM(crates) FROM crate_returns WHERE user_id = u.id), 0) AS pending
       FROM users u WHERE u.id = ?`,
    );
    this.findStatement = db.prepare(`SELECT o.* FROM orders o WHERE o.id = ? AND o.user_id = ?`);
    this.findAnyStatement = db.prepare(`SELECT o.* FROM orders o WHERE o.id = ?`);
    this.findByNumberStatement = db.prepare(`SELECT o.* FROM orders o WHERE o.invoice_no = ?`);
    this.findForDateStatement = db.prepare(`SELECT o.* FROM orders o WHERE o.user_id = ? AND o.order_date = ?`);
    this.itemsStatement = db.prepare(
      `SELECT i.*, p.prod_id, p.name_en, p.name_guj, p.quality, p.size, p.unit, p.picture, p.hsn
         FROM order_items i JOIN products p ON p.id = i.product_id
        WHERE i.order_id = ? ORDER BY p.sort_order, i.id`,
    );
    const newestFirst = 'ORDER BY o.order_date DESC, o.id DESC';
    this.pageStatement = db.prepare(`SELECT o.* FROM orders o WHERE o.user_id = ? ${newestFirst} LIMIT ? OFFSET ?`);
    this.countStatement = db.prepare('SELECT COUNT(*) FROM orders WHERE user_id = ?').pluck();
    this.pageForDateStatement = db.prepare(
      `SELECT o.* FROM orders o WHERE o.user_id = ? AND o.order_date = ? ${newestFirst} LIMIT ? OFFSET ?`,
    );
    this.countForDateStatement = db.prepare('SELECT COUNT(*) FROM orders WHERE user_id = ? AND order_date = ?').pluck();
    const withUsername = `SELECT o.*, u.username FROM orders o JOIN users u ON u.id = o.user_id`;
    this.listAllStatement = db.prepare(`${withUsername} ${newestFirst}`);
    this.listForUserStatement = db.prepare(`${withUsername} WHERE o.user_id = ? ${newestFirst}`);
    this.nextIdStatement = db.prepare('UPDATE order_sequence SET last_order_id = last_order_id + 1 RETURNING last_order_id').pluck();
    this.insertStatement = db.prepare(
      `INSERT INTO orders (id, invoice_no, unique_order_no, user_id, order_date, status, return_crate_qty, total_crate,
         additional_crate, actual_crate, total_paise, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.replaceStatement = db.prepare(
      `UPDATE orders SET return_crate_qty = ?, total_crate = ?, additional_crate = ?, actual_crate = ?, total_paise = ?,
         updated_at = ? WHERE id = ?`,
    );
    this.deleteItemsStatement = db.prepare('DELETE FROM order_items WHERE order_id = ?');
    this.removeStatement = db.prepare('DELETE FROM orders WHERE id = ?');
    this.setStatusStatement = db.prepare('UPDATE orders SET status = ?, reject_reason = ?, updated_at = ? WHERE id = ?');
    this.insertItemStatement = db.prepare(
      `INSERT INTO order_items (order_id, product_id, qty, rate_paise, gst_rate, taxable_paise, tax_paise, amount_paise,
         total_crate, crate_qty) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  /**
   * Crates the distributor holds: the opening balance plus the crates of delivered orders, less the
   * crates returned or promised back by every order that is not rejected (except `excludeOrderId`,
   * the order being edited) and those returned outside an order.
   */
  pendingCrates(userId: number, excludeOrderId: number | null): number {
    const row = this.pendingCratesStatement.get(excludeOrderId, userId) as { pending: number } | undefined;
    return Math.max(0, row?.pending ?? 0);
  }

  /** Only the owner's order is found: another distributor's id reads as missing. */
  find(userId: number, orderId: number): OrderRow | undefined {
    return this.findStatement.get(orderId, userId) as OrderRow | undefined;
  }

  findAny(orderId: number): OrderRow | undefined {
    return this.findAnyStatement.get(orderId) as OrderRow | undefined;
  }

  /** The order with the number the distributor sees, without its "#". */
  findByNumber(orderNumber: number): OrderRow | undefined {
    return this.findByNumberStatement.get(orderNumber) as OrderRow | undefined;
  }

  findForDate(userId: number, orderDate: string): OrderRow | undefined {
    return this.findForDateStatement.get(userId, orderDate) as OrderRow | undefined;
  }

  items(orderId: number): OrderItemRow[] {
    return this.itemsStatement.all(orderId) as OrderItemRow[];
  }

  page(userId: number, date: string | null, offset: number, limit: number): { rows: OrderRow[]; total: number } {
    if (date === null) {
      return {
        rows: this.pageStatement.all(userId, limit, offset) as OrderRow[],
        total: this.countStatement.get(userId) as number,
      };
    }
    return {
      rows: this.pageForDateStatement.all(userId, date, limit, offset) as OrderRow[],
      total: this.countForDateStatement.get(userId, date) as number,
    };
  }

  listAll(userId: number | null): (OrderRow & { username: string })[] {
    const rows = userId === null ? this.listAllStatement.all() : this.listForUserStatement.all(userId);
    return rows as (OrderRow & { username: string })[];
  }

  insert(userId: number, orderDate: string, order: AssessedOrder, returnCrates: number, status: OrderStatus, now: string): number {
    return this.db.transaction(() => {
      const id = this.nextIdStatement.get() as number;
      this.insertStatement.run(
        id,
        ORDER_NUMBER_BASE + id,
        `TD${orderDate.replace(/-/g, '')}${String(id).padStart(5, '0')}`,
        userId,
        orderDate,
        status,
        returnCrates,
        order.totalCrate,
        order.additionalCrate,
        order.actualCrate,
        order.totalPaise,
        now,
        now,
      );
      this.insertItems(id, order);
      return id;
    })();
  }

  replace(orderId: number, order: AssessedOrder, returnCrates: number, now: string): void {
    this.replaceStatement.run(returnCrates, order.totalCrate, order.additionalCrate, order.actualCrate, order.totalPaise, now, orderId);
    this.deleteItemsStatement.run(orderId);
    this.insertItems(orderId, order);
  }

  remove(orderId: number): void {
    this.removeStatement.run(orderId);
  }

  /** Dispatching an order issues its invoices, dated the day it leaves. */
  setStatus(orderId: number, status: OrderStatus, rejectReason: string, now: string): void {
    this.db.transaction(() => {
      this.setStatusStatement.run(status, rejectReason, now, orderId);
      const order = status === 'dispatch' ? this.findAny(orderId) : undefined;
      if (!order) return;
      const kinds = INVOICE_KINDS.filter((kind) => (kind === 'gst' ? order.has_gst : order.has_non_gst));
      this.invoices.issue(orderId, kinds, localDate(new Date(now)));
    })();
  }

  private insertItems(orderId: number, order: AssessedOrder): void {
    for (const line of order.lines) {
      this.insertItemStatement.run(
        orderId,
        line.productId,
        line.qtyText,
        line.ratePaise,
        line.gstRate,
        line.taxablePaise,
        line.taxPaise,
        line.amountPaise,
        line.totalCrate,
        line.crateQty,
      );
    }
  }
}
