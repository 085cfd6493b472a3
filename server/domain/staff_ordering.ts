import type { AuditActor } from '../audit/audit_log';
import type { ServerContext } from '../server_context';
import type { OrderRow } from '../store/order_store';
import { rupees } from '../store/product_store';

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

/** An order as its audit row shows it before and after a change. */
export function auditedOrder(context: StaffOrderContext, order: OrderRow): Record<string, unknown> {
  return {
    status: order.status,
    lines: context.orders.items(order.id).map((item) => `${item.name_en} ${item.size}: ${item.qty}`),
    return_crate_qty: order.return_crate_qty,
    total_crate: order.total_crate,
    total_amount: rupees(order.total_paise),
  };
}

/** The audit row of a staff member's order, in the caller's transaction so that the two are kept together. */
export function auditStaffOrder(
  context: StaffOrderContext,
  staff: StaffOrdering,
  action: 'order.place' | 'order.change',
  before: Record<string, unknown> | null,
  orderId: number,
  windowOverride: string,
): void {
  const order = context.orders.findAny(orderId)!;
  const after = auditedOrder(context, order);
  // The order's transaction is still a synchronous SQLite one; the row is part of it.
  context.audit.appendSync(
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
