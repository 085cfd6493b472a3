import type { AuditActor } from '../audit/audit_log';
import type { ServerContext } from '../server_context';

type SettingContext = Pick<ServerContext, 'db' | 'settings' | 'audit' | 'now'>;

/** Turns the distributors' order notices on or off, with its audit row; a setting already so writes nothing. */
export function setOrderNotices(context: SettingContext, on: boolean, actor: AuditActor): void {
  context.db.transaction(() => {
    const before = context.settings.orderNoticesOn();
    if (before === on) return;
    context.settings.setOrderNotices(on);
    context.audit.append(actor, { action: 'setting.order_notices', record: 'setting:order_notices', before, after: on }, context.now());
  })();
}
