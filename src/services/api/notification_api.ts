import { inboxNotificationOf, type InboxNotification } from '../../models/inbox_notification';
import type { JsonValue, RequestBody } from '../api_service';
import { pageReader, readLatestNotification, readUnreadCount, type ListPage } from './answer_readers';
import { postAnswer, type ApiAnswer, type ApiCaller } from './api_request';

const readNotificationPage = pageReader(inboxNotificationOf);

/** A page of the inbox. */
export function fetchNotificationPage(caller: ApiCaller, page: number): Promise<ApiAnswer<ListPage<InboxNotification>>> {
  return postAnswer('notifications.php', { page: String(page) }, caller, 'httpOk', readNotificationPage);
}

/** The number of unread notifications. */
export function fetchUnreadCount(caller: ApiCaller): Promise<ApiAnswer<number>> {
  return postAnswer('notification-count.php', {}, caller, 'any', readUnreadCount);
}

/** Marks one notification read; the id goes as the list entry or the push carried it. */
export function markNotificationRead(caller: ApiCaller, notificationId: JsonValue): Promise<ApiAnswer> {
  return postAnswer('notification-read.php', { notification_id: notificationId }, caller, 'any');
}

/** The notification with this id, or the newest one for an empty id. */
export function fetchLatestNotification(caller: ApiCaller, notificationId: string): Promise<ApiAnswer<InboxNotification | undefined>> {
  const body: RequestBody = notificationId ? { notification_id: notificationId } : {};
  return postAnswer('latest-notification.php', body, caller, 'any', (envelope) => {
    const notification = readLatestNotification(envelope);
    return notification && inboxNotificationOf(notification);
  });
}
