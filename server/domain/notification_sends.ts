import type { AuditActor } from '../audit/audit_log';
import type { ServerContext } from '../server_context';
import type { Audience, NotificationSendStore } from '../store/notification_send_store';
import type { UserRow } from '../store/user_store';
import { deliverNotification } from './notify';

type SendContext = Pick<ServerContext, 'db' | 'notifications' | 'push' | 'audit' | 'now'>;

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
 * notification goes out, with the history row and the audit row in the same transaction.
 */
export function sendNotification(
  context: SendContext,
  sends: NotificationSendStore,
  broadcast: Broadcast,
  recipients: UserRow[],
  actor: AuditActor,
): { id: number; inboxes: number; devices: number } {
  return context.db
    .transaction(() => {
      const { title, message, type, image } = broadcast;
      let devices = 0;
      for (const recipient of recipients) {
        deliverNotification(context, recipient.id, { title, message, type, image });
        devices += context.push.tokenDigestsOf(recipient.id).length;
      }
      const at = context.now();
      const after = { ...broadcast, inboxes: recipients.length, devices };
      const id = sends.create({ ...after, sentAt: at.toISOString(), actor: actor.name });
      context.audit.appendSync(actor, { action: 'notification.send', record: `notification-send:${id}`, before: null, after }, at);
      return { id, inboxes: recipients.length, devices };
    })
    .immediate();
}
