import type { AuditActor } from '../audit/audit_log';
import type { ServerContext } from '../server_context';
import type { OrderRow, OrderStatus } from '../store/order_store';
import type { Queries } from '../store/query_layer';
import { tellDistributor, type NoticeContext } from './order_notice';

export type OrderMove = Exclude<OrderStatus, 'pending'>;

/**
 * Whether the distributor is told of the move: the dairy's setting, read before the move's
 * transaction (settings are read through the query layer, which waits).
 */
export interface OrderNotices {
  on: boolean;
}

type MoveContext = Pick<ServerContext, 'orders' | 'audit'> & NoticeContext;

/** The dairy's moves of an order, by the status it may come from; a dispatched order stays so. */
const allowedMoves: Record<OrderMove, readonly OrderStatus[]> = {
  accepted: ['pending'],
  dispatch: ['pending', 'accepted'],
  rejected: ['pending', 'accepted'],
};

export function mayMove(from: OrderStatus, target: OrderMove): boolean {
  return allowedMoves[target].includes(from);
}

export function movableFrom(target: OrderMove): readonly OrderStatus[] {
  return allowedMoves[target];
}

/**
 * Moves an order already checked with `mayMove`, writes its audit row and tells the distributor,
 * all in the caller's transaction, so the move, its row and the notice are kept or lost together.
 */
export async function applyMove(
  context: MoveContext,
  transaction: Queries,
  order: OrderRow,
  target: OrderMove,
  rejectReason: string,
  actor: AuditActor,
  notices: OrderNotices,
): Promise<void> {
  const now = context.now();
  const reason = target === 'rejected' ? rejectReason : '';
  await context.orders.within(transaction).setStatus(order.id, target, reason, now.toISOString());
  await context.audit.within(transaction).append(
    actor,
    {
      action: `order.${target}`,
      record: `order:${order.invoice_no}`,
      before: { status: order.status, reject_reason: order.reject_reason },
      after: { status: target, reject_reason: reason },
      reason,
    },
    now,
  );
  if (notices.on) await tellDistributor(context, transaction, order, target, reason);
}
