import { pushMessageOf } from '../push/push_message';
import type { ServerContext } from '../server_context';
import type { NewNotification, NotificationRow } from '../store/notification_store';
import type { Queries } from '../store/query_layer';

export const NOTIFICATION_TYPES = ['message', 'instruction', 'greeting'];

export interface Announcement {
  title: string;
  body: string;
  type: string;
  image: string;
}

export type NotifyContext = Pick<ServerContext, 'notifications' | 'pushOutbox' | 'now'>;

/**
 * Works in a single pass, so "&" becomes "&#38;" and the ampersands it adds are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function inboxRecordOf(announcement: Announcement): NewNotification {
  return {
    title: announcement.title,
    type: announcement.type,
    message: `<p>${escapeHtml(announcement.body)}</p>`,
    image: announcement.image,
  };
}

/**
 * Stores the inbox record and the push message for the user's devices inside the caller's
 * transaction, so that both are kept or lost together; `message` is HTML already in the form the app
 * may draw, and `pushData` adds values the app acts on beside showing the message.
 */
export async function deliverNotification(
  context: NotifyContext,
  transaction: Queries,
  userId: number,
  notification: NewNotification,
  pushData: Record<string, string> = {},
): Promise<NotificationRow> {
  const now = context.now().toISOString();
  const row = await context.notifications.within(transaction).create(userId, notification, now);
  await context.pushOutbox.within(transaction).enqueue(userId, { ...pushMessageOf(row), ...pushData }, now);
  return row;
}

/** `deliverNotification` of a plain-text body. */
export function notifyUser(
  context: NotifyContext,
  transaction: Queries,
  userId: number,
  announcement: Announcement,
  pushData: Record<string, string> = {},
): Promise<NotificationRow> {
  return deliverNotification(context, transaction, userId, inboxRecordOf(announcement), pushData);
}
