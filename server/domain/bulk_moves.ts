import type { BulkResult, SeenOrder } from '../../shared/console_api';
import type { AuditActor } from '../audit/audit_log';
import type { ServerContext } from '../server_context';
import { applyMove, mayMove, type OrderMove, type OrderNotices } from './order_moves';
import type { NoticeContext } from './order_notice';

type BulkContext = Pick<ServerContext, 'orders' | 'audit'> & NoticeContext;

/**
 * Moves many orders in one transaction. An order that is not as the caller saw it (another
 * staff member or the distributor changed it meanwhile) is left alone and named in the results;
 * the others are moved by the same rule as a single move.
 */
export function moveOrders(
  context: BulkContext,
  seen: SeenOrder[],
  target: OrderMove,
  reason: string,
  actor: AuditActor,
  notices: OrderNotices,
): BulkResult[] {
  return context.db
    .transaction(() =>
      seen.map((item): BulkResult => {
        const order = context.orders.findByNumber(item.number);
        if (!order) return { number: item.number, outcome: 'notFound', status: null };
        if (order.status !== item.status || order.updated_at !== item.updatedAt) {
          return { number: item.number, outcome: 'changed', status: order.status };
        }
        if (!mayMove(order.status, target)) return { number: item.number, outcome: 'notAllowed', status: order.status };
        applyMove(context, order, target, reason, actor, notices);
        return { number: item.number, outcome: 'done', status: target };
      }),
    )
    .immediate();
}
