import type { AuditActor } from '../audit/audit_log';
import type { ServerContext } from '../server_context';

type SettingContext = Pick<ServerContext, 'queries' | 'settings' | 'audit' | 'now'>;

/** Turns the distributors' order notices on or off, with its audit row, in one transaction; a setting already so writes nothing. */
export async function setOrderNotices(context: SettingContext, on: boolean, actor: AuditActor): Promise<void> {
  await context.queries.transaction().execute(async (transaction) => {
    const settings = context.settings.within(transaction);
    const before = await settings.orderNoticesOn();
    if (before === on) return;
    await settings.setOrderNotices(on);
    await context.audit
      .within(transaction)
      .append(actor, { action: 'setting.order_notices', record: 'setting:order_notices', before, after: on }, context.now());
  });
}
