import type { AuditActor } from '../audit/audit_log';
import type { ServerContext } from '../server_context';
import type { Audience, NotificationSendStore } from '../store/notification_send_store';
import type { UserRow } from '../store/user_store';
import { deliverNotification } from './notify';

type SendContext = Pick<ServerContext, 'queries' | 'users' | 'notifications' | 'pushOutbox' | 'audit' | 'now'>;

export interface Broadcast {
  title: string;
  /** HTML in the form the app may draw. */
  message: string;
  type: string;
  image: string;
  audience: Audience;
  /** The user name or the route; empty for all distributors. */
  audienceName: string;
}

/** Who a send reaches: enabled distributors only, of the route, the one named, or all. */
export function recipientsOf(users: UserRow[], audience: Audience, audienceName: string): UserRow[] {
  const enabled = users.filter((user) => user.disabled === 0);
  if (audience === 'all') return enabled;
  if (audience === 'route') return enabled.filter((user) => user.station_name === audienceName);
  return enabled.filter((user) => user.username.toLowerCase() === audienceName.toLowerCase());
}

/**
 * Writes the notification to every recipient's inbox and queues its push, exactly as a single
 * notification goes out, with the history row and the audit row in the same transaction; the
 * recipients are read in it too, so one disabled meanwhile is left out. Null when nobody is left.
 */
export async function sendNotification(
  context: SendContext,
  sends: NotificationSendStore,
  broadcast: Broadcast,
  actor: AuditActor,
): Promise<{ id: number; inboxes: number; devices: number } | null> {
  return context.queries.transaction().execute(async (transaction) => {
    const users = await context.users.within(transaction).list();
    const recipients = recipientsOf(users, broadcast.audience, broadcast.audienceName);
    if (recipients.length === 0) return null;
    const { title, message, type, image } = broadcast;
    for (const recipient of recipients) await deliverNotification(context, transaction, recipient.id, { title, message, type, image });
    const digests = await context.pushOutbox.within(transaction).digestsOf(recipients.map((recipient) => recipient.id));
    const devices = [...digests.values()].reduce((count, bound) => count + bound.length, 0);
    const at = context.now();
    const after = { ...broadcast, inboxes: recipients.length, devices };
    const id = await sends.within(transaction).create({ ...after, sentAt: at.toISOString(), actor: actor.name });
    await context.audit
      .within(transaction)
      .append(actor, { action: 'notification.send', record: `notification-send:${id}`, before: null, after }, at);
    return { id, inboxes: recipients.length, devices };
  });
}
