import type { AuditActor } from '../audit/audit_log';
import type { ServerContext } from '../server_context';
import type { OrderRow, OrderStore } from '../store/order_store';
import { rupees } from '../store/product_store';
import type { Queries } from '../store/query_layer';

/**
 * An order a staff member takes for the distributor (one phoned in): stored as the distributor's own
 * and audited. With a reason, an admin may take it while the window is closed.
 */
export interface StaffOrdering {
  actor: AuditActor;
  /** Why the window is passed; null keeps the window's rule. */
  windowOverride: string | null;
  /** For a change: when the order last changed as the staff member saw it; null for a new order. */
  seenUpdatedAt: string | null;
}

type StaffOrderContext = Pick<ServerContext, 'orders' | 'audit' | 'now'>;

/** An order as its audit row shows it before and after a change; `orders` reads inside the change's transaction. */
export async function auditedOrder(orders: OrderStore, order: OrderRow): Promise<Record<string, unknown>> {
  return {
    status: order.status,
    lines: (await orders.items(order.id)).map((item) => `${item.name_en} ${item.size}: ${item.qty}`),
    return_crate_qty: order.return_crate_qty,
    total_crate: order.total_crate,
    total_amount: rupees(order.total_paise),
  };
}

/** The audit row of a staff member's order, in the caller's transaction so that the two are kept together. */
export async function auditStaffOrder(
  context: StaffOrderContext,
  transaction: Queries,
  staff: StaffOrdering,
  action: 'order.place' | 'order.change',
  before: Record<string, unknown> | null,
  orderId: number,
  windowOverride: string,
): Promise<void> {
  const orders = context.orders.within(transaction);
  const order = (await orders.findAny(orderId))!;
  const after = await auditedOrder(orders, order);
  await context.audit.within(transaction).append(
    staff.actor,
    {
      action,
      record: `order:${order.invoice_no}`,
      before,
      after: windowOverride === '' ? after : { ...after, window_overridden: true },
      reason: windowOverride,
    },
    context.now(),
  );
}
