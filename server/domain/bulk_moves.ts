import type { BulkResult, SeenOrder } from '../../shared/console_api';
import type { AuditActor } from '../audit/audit_log';
import type { ServerContext } from '../server_context';
import { applyMove, mayMove, type OrderMove, type OrderNotices } from './order_moves';
import type { NoticeContext } from './order_notice';

type BulkContext = Pick<ServerContext, 'queries' | 'orders' | 'audit'> & NoticeContext;

/**
 * Moves many orders in one transaction. An order that is not as the caller saw it (another
 * staff member or the distributor changed it meanwhile) is left alone and named in the results;
 * the others are moved by the same rule as a single move.
 */
export async function moveOrders(
  context: BulkContext,
  seen: SeenOrder[],
  target: OrderMove,
  reason: string,
  actor: AuditActor,
  notices: OrderNotices,
): Promise<BulkResult[]> {
  return context.queries.transaction().execute(async (transaction) => {
    const orders = context.orders.within(transaction);
    const results: BulkResult[] = [];
    for (const item of seen) {
      const order = await orders.findByNumber(item.number);
      if (!order) results.push({ number: item.number, outcome: 'notFound', status: null });
      else if (order.status !== item.status || order.updated_at !== item.updatedAt) {
        results.push({ number: item.number, outcome: 'changed', status: order.status });
      } else if (!mayMove(order.status, target)) results.push({ number: item.number, outcome: 'notAllowed', status: order.status });
      else {
        await applyMove(context, transaction, order, target, reason, actor, notices);
        results.push({ number: item.number, outcome: 'done', status: target });
      }
    }
    return results;
  });
}
