/*
 * Lists a distributor's notifications, counts the unread ones, marks one as read and fetches a
 * single one for display. Every handler resolves the active user first and passes that user's id
 * to the store, so an id in the body is looked up among the caller's own notifications.
 */
import type { FastifyInstance } from 'fastify';

import type { UnreadCountWire } from '../../shared/wire/counts';
import { apiRoute } from '../http/api_route';
import { activeUser } from '../http/authenticate';
import { Refusal, STATUS, success } from '../http/envelope';
import { optionalId, pageNumber, requiredId } from '../http/request_fields';
import { translate } from '../i18n/messages';
import { PAGE_SIZE, paging, type ServerContext } from '../server_context';
import { notificationRecord } from '../store/notification_store';

export function registerNotificationRoutes(app: FastifyInstance, context: ServerContext): void {
  apiRoute(app, 'POST', 'notifications.php', async (request, lang, body) => {
    const user = await activeUser(context, request);
    const page = pageNumber(body, lang);
    // The store takes an offset, not a page number: page 1 starts at 0, page 2 at PAGE_SIZE.
    const { rows, total } = await context.notifications.page(user.id, (page - 1) * PAGE_SIZE, PAGE_SIZE);
    return success(translate(lang, 'ok'), rows.map(notificationRecord), {
      last_page: paging(page, total).lastPage,
      current_page: page,
      total,
    });
  });

  apiRoute(app, 'POST', 'notification-count.php', async (request, lang) => {
    const user = await activeUser(context, request);
    const unread = await context.notifications.unreadCount(user.id);
    const record: UnreadCountWire = { total_notification: unread };
    // The same number goes out twice, in the data and among the extra fields; the two must stay
    // equal.
    return success(translate(lang, 'ok'), record, { total_notification: unread });
  });

  apiRoute(app, 'POST', 'notification-read.php', async (request, lang, body) => {
    const user = await activeUser(context, request);
    // An id the store cannot mark for this user is answered as not found.
    if (!(await context.notifications.markRead(user.id, requiredId(body, 'notification_id', lang)))) {
      throw new Refusal(STATUS.notFound, 'notificationNotFound');
    }
    // Counted after the marking, so the figure sent back already takes it into account.
    const unread = await context.notifications.unreadCount(user.id);
    return success(translate(lang, 'notificationRead'), {}, { total_notification: unread });
  });

  // With an id: that notification (the one a push message named); without: the newest unread one.
  apiRoute(app, 'POST', 'latest-notification.php', async (request, lang, body) => {
    const user = await activeUser(context, request);
    const id = optionalId(body, 'notification_id', lang);
    const row = await (id === null ? context.notifications.newestUnread(user.id) : context.notifications.find(user.id, id));
    // Finding nothing is not a refusal, even when an id was given: the notification is then an
    // empty object, which the reader has to tell from a real one.
    return success(translate(lang, 'ok'), { notification: row ? notificationRecord(row) : {} });
  });
}
