import type { AuditActor } from '../audit/audit_log';
import type { ServerContext } from '../server_context';

type SettingContext = Pick<ServerContext, 'settings' | 'audit' | 'now'>;

/**
 * Turns the distributors' order notices on or off, with its audit row; a setting already so writes
 * nothing. The row follows the write (the settings' query layer and the audit log do not share a
 * transaction): a failed write leaves no row claiming it.
 */
export async function setOrderNotices(context: SettingContext, on: boolean, actor: AuditActor): Promise<void> {
  const before = await context.settings.orderNoticesOn();
  if (before === on) return;
  await context.settings.setOrderNotices(on);
  context.audit.appendSync(actor, { action: 'setting.order_notices', record: 'setting:order_notices', before, after: on }, context.now());
}
