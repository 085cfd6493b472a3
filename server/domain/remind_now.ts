import type { AuditActor } from '../audit/audit_log';
import type { ServerContext } from '../server_context';
import { billDateFor } from './calendar';
import { DomainError } from './domain_error';
import { remindNotOrdered, type ReminderContext } from './order_reminder';
import { isWindowOpen } from './ordering_window';

/**
 * A staff member's "remind now": the reminder goes at once, not at its set minute, to those who have
 * not ordered for the coming bill date; someone reminded of it already is not reminded again. Only
 * while ordering is open, since the reminder asks them to order before it closes.
 */
export async function remindNow(
  context: ReminderContext & Pick<ServerContext, 'audit'>,
  actor: AuditActor,
): Promise<{ billDate: string; reminded: number }> {
  const now = context.now();
  const window = await context.settings.orderingWindow();
  if (!isWindowOpen(window, now)) throw new DomainError('orderWindowClosed', { start: window.start, end: window.end });
  const billDate = billDateFor(now);
  const reminded = await context.queries.transaction().execute(async (transaction) => {
    const ids = await remindNotOrdered(context, transaction, billDate, window, now);
    if (ids.length > 0) {
      await context.audit
        .within(transaction)
        .append(actor, { action: 'reminder.sent', record: `reminders:${billDate}`, before: undefined, after: { users: ids } }, now);
    }
    return ids;
  });
  return { billDate, reminded: reminded.length };
}
