import { pushMessageOf } from '../push/push_message';
import type { ServerContext } from '../server_context';
import type { NotificationRow } from '../store/notification_store';

export const NOTIFICATION_TYPES = ['message', 'instruction', 'greeting'];

export interface Announcement {
  title: string;
  body: string;
  type: string;
  image: string;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Stores the inbox record and queues the push message for every device bound to the user;
 * `pushData` adds values the app acts on beside showing the message.
 */
export function notifyUser(
  context: Pick<ServerContext, 'db' | 'notifications' | 'push' | 'now'>,
  userId: number,
  announcement: Announcement,
  pushData: Record<string, string> = {},
): NotificationRow {
  return context.db.transaction(() => {
    const now = context.now().toISOString();
    const row = context.notifications.create(
      userId,
      {
        title: announcement.title,
        type: announcement.type,
        message: `<p>${escapeHtml(announcement.body)}</p>`,
        image: announcement.image,
      },
      now,
    );
    context.push.enqueue(userId, { ...pushMessageOf(row), ...pushData }, now);
    return row;
  })();
}
