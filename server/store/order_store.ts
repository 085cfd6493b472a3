import { sql } from 'kysely';

import { localDate } from '../domain/calendar';
import type { AssessedOrder } from '../domain/order_rules';
import { INVOICE_KINDS } from '../invoice/invoice_numbers';
import type { InvoiceStore } from './invoice_store';
import type { ProductRow } from './product_store';
import type { Queries } from './query_layer';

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

/** What an order's line shows of its product, read from the product as it is now. */
export type ItemProductColumn = 'prod_id' | 'name_en' | 'name_guj' | 'quality' | 'size' | 'unit' | 'picture' | 'hsn';

export interface OrderItemRow extends Pick<ProductRow, ItemProductColumn> {
  id: number;
  order_id: number;
  product_id: number;
  /**
   * Kept as the text the assessed line carries in qtyText, unlike the numeric amounts beside it.
   */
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

/** The refusal of a second order for one distributor and bill date, in the words of each database. */
export function isSecondOrderOfTheDay(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  // PostgreSQL names the constraint it kept; SQLite names its columns.
  const constraint = (error as { constraint?: unknown }).constraint;
  return (
    constraint === 'orders_user_id_order_date_key' || /UNIQUE constraint failed: orders\.user_id, orders\.order_date/.test(error.message)
  );
}

export class OrderStore {
  constructor(
    private readonly queries: Queries,
    private readonly invoices: InvoiceStore,
  ) {}

  /** The same orders read and written inside a transaction of the query layer. */
  within(transaction: Queries): OrderStore {
    return new OrderStore(transaction, this.invoices.within(transaction));
  }

  /**
   * Crates the distributor holds: the opening balance plus the crates of delivered orders, less the
   * crates returned or promised back by every order that is not rejected (except `excludeOrderId`,
   * the order being edited) and those returned outside an order.
   */
  async pendingCrates(userId: number, excludeOrderId: number | null): Promise<number> {
    // Written out rather than built: it is read with nearly every order, and building it cost more than running it.
    const others = excludeOrderId === null ? sql`` : sql`AND id <> ${excludeOrderId}`;
    const { rows } = await sql<{ pending: number | string }>`
      SELECT u.opening_crates
             + COALESCE((SELECT SUM(total_crate) FROM orders WHERE user_id = u.id AND status = 'dispatch'), 0)
             - COALESCE((SELECT SUM(return_crate_qty) FROM orders WHERE user_id = u.id AND status <> 'rejected' ${others}), 0)
             - COALESCE((SELECT SUM(crates) FROM crate_returns WHERE user_id = u.id), 0) AS pending
        FROM users u WHERE u.id = ${userId}`.execute(this.queries);
    // A sum over BIGINT is NUMERIC on PostgreSQL, which comes back as text.
    return Math.max(0, Number(rows[0]?.pending ?? 0));
  }

  private orders() {
    return this.queries.selectFrom('orders').selectAll();
  }

  /** Only the owner's order is found: another distributor's id reads as missing. */
  find(userId: number, orderId: number): Promise<OrderRow | undefined> {
    return this.orders().where('id', '=', orderId).where('user_id', '=', userId).executeTakeFirst();
  }

  findAny(orderId: number): Promise<OrderRow | undefined> {
    return this.orders().where('id', '=', orderId).executeTakeFirst();
  }

  /** The order with the number the distributor sees, without its "#". */
  findByNumber(orderNumber: number): Promise<OrderRow | undefined> {
    return this.orders().where('invoice_no', '=', orderNumber).executeTakeFirst();
  }

  findForDate(userId: number, orderDate: string): Promise<OrderRow | undefined> {
    return this.orders().where('user_id', '=', userId).where('order_date', '=', orderDate).executeTakeFirst();
  }

  items(orderId: number): Promise<OrderItemRow[]> {
    return this.queries
      .selectFrom('order_items as i')
      .innerJoin('products as p', 'p.id', 'i.product_id')
      .selectAll('i')
      .select(['p.prod_id', 'p.name_en', 'p.name_guj', 'p.quality', 'p.size', 'p.unit', 'p.picture', 'p.hsn'])
      .where('i.order_id', '=', orderId)
      .orderBy('p.sort_order')
      .orderBy('i.id')
      .execute();
  }

  async page(userId: number, date: string | null, offset: number, limit: number): Promise<{ rows: OrderRow[]; total: number }> {
    const rows = await this.orders()
      .where('user_id', '=', userId)
      .$if(date !== null, (query) => query.where('order_date', '=', date!))
      .orderBy('order_date', 'desc')
      .orderBy('id', 'desc')
      .limit(limit)
      .offset(offset)
      .execute();
    const { total } = await this.queries
      .selectFrom('orders')
      .select((eb) => eb.fn.countAll<number>().as('total'))
      .where('user_id', '=', userId)
      .$if(date !== null, (query) => query.where('order_date', '=', date!))
      .executeTakeFirstOrThrow();
    return { rows, total };
  }

  listAll(userId: number | null): Promise<(OrderRow & { username: string })[]> {
    return this.queries
      .selectFrom('orders as o')
      .innerJoin('users as u', 'u.id', 'o.user_id')
      .selectAll('o')
      .select('u.username')
      .$if(userId !== null, (query) => query.where('o.user_id', '=', userId!))
      .orderBy('o.order_date', 'desc')
      .orderBy('o.id', 'desc')
      .execute();
  }

  /** Call inside a transaction: the order, its number and its lines are written together. */
  async insert(
    userId: number,
    orderDate: string,
    order: AssessedOrder,
    returnCrates: number,
    status: OrderStatus,
    now: string,
  ): Promise<number> {
    const { last_order_id: id } = await this.queries
      .updateTable('order_sequence')
      .set((eb) => ({ last_order_id: eb('last_order_id', '+', 1) }))
      .returning('last_order_id')
      .executeTakeFirstOrThrow();
    await this.queries
      .insertInto('orders')
      .values({
        id,
        invoice_no: ORDER_NUMBER_BASE + id,
        unique_order_no: `TD${orderDate.replace(/-/g, '')}${String(id).padStart(5, '0')}`,
        user_id: userId,
        order_date: orderDate,
        status,
        return_crate_qty: returnCrates,
        total_crate: order.totalCrate,
        additional_crate: order.additionalCrate,
        actual_crate: order.actualCrate,
        total_paise: order.totalPaise,
        created_at: now,
        updated_at: now,
      })
      .execute();
    await this.insertItems(id, order);
    return id;
  }

  async replace(orderId: number, order: AssessedOrder, returnCrates: number, now: string): Promise<void> {
    await this.queries
      .updateTable('orders')
      .set({
        return_crate_qty: returnCrates,
        total_crate: order.totalCrate,
        additional_crate: order.additionalCrate,
        actual_crate: order.actualCrate,
        total_paise: order.totalPaise,
        updated_at: now,
      })
      .where('id', '=', orderId)
      .execute();
    await this.queries.deleteFrom('order_items').where('order_id', '=', orderId).execute();
    await this.insertItems(orderId, order);
  }

  async remove(orderId: number): Promise<void> {
    await this.queries.deleteFrom('orders').where('id', '=', orderId).execute();
  }

  /** Dispatching an order issues its invoices, dated the day it leaves; call inside a transaction. */
  async setStatus(orderId: number, status: OrderStatus, rejectReason: string, now: string): Promise<void> {
    await this.queries
      .updateTable('orders')
      .set({ status, reject_reason: rejectReason, updated_at: now })
      .where('id', '=', orderId)
      .execute();
    const order = status === 'dispatch' ? await this.findAny(orderId) : undefined;
    if (!order) return;
    const kinds = INVOICE_KINDS.filter((kind) => (kind === 'gst' ? order.has_gst : order.has_non_gst));
    await this.invoices.issue(orderId, kinds, localDate(new Date(now)));
  }

  private async insertItems(orderId: number, order: AssessedOrder): Promise<void> {
    if (order.lines.length === 0) return;
    await this.queries
      .insertInto('order_items')
      .values(
        order.lines.map((line) => ({
          order_id: orderId,
          product_id: line.productId,
          qty: line.qtyText,
          rate_paise: line.ratePaise,
          gst_rate: line.gstRate,
          taxable_paise: line.taxablePaise,
          tax_paise: line.taxPaise,
          amount_paise: line.amountPaise,
          total_crate: line.totalCrate,
          crate_qty: line.crateQty,
        })),
      )
      .execute();
  }
}
