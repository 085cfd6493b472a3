/*
 * Serves ordering: the ordering window, the product list, pending crates, today's order, and
 * placing, changing, deleting and reading orders. The handlers check input and ownership and shape
 * the answer, while the changes themselves are left to the order service. Two answer caches live
 * as long as the registered routes and are shared by all requests, so a cache key must cover
 * everything its answer depends on.
 */
import type { FastifyInstance } from 'fastify';

import type { PendingCratesWire } from '../../shared/wire/counts';
import type { OrderWithLinesWire, TodaysOrderWire } from '../../shared/wire/order';
import type { OrderingWindowWire } from '../../shared/wire/ordering_window';
import { billDateFor } from '../domain/calendar';
import { changeOrder, deleteOrder, placeOrder } from '../domain/order_service';
import { isWindowOpen } from '../domain/ordering_window';
import { AnswerCache } from '../http/answer_cache';
import { apiRoute } from '../http/api_route';
import { activeUser, activeUserInAnyLanguage } from '../http/authenticate';
import { Refusal, STATUS, success } from '../http/envelope';
import { optionalDate, optionalId, pageNumber, requiredId } from '../http/request_fields';
import { translate } from '../i18n/messages';
import { PAGE_SIZE, paging, type ServerContext } from '../server_context';
import { orderItemRecord, orderRecord } from './order_records';

export function registerOrderRoutes(app: FastifyInstance, context: ServerContext): void {
  // The full product list is the same for every distributor: one answer per catalogue and language.
  const productLists = new AnswerCache(8);
  // A distributor's order list changes only with their orders, which move `orders_version`.
  const orderLists = new AnswerCache(2000);
  // Answers without asking for a user, so the window can be read before signing in.
  apiRoute(app, 'GET', 'order-time.php', async (_request, lang) => {
    const window = await context.settings.orderingWindow();
    // One reading of the clock serves both fields, so is_open is true or false for exactly the
    // server_time sent with it.
    const now = context.now();
    const record: OrderingWindowWire = {
      order_start_time: window.start,
      order_end_time: window.end,
      is_open: isWindowOpen(window, now),
      server_time: now.toISOString(),
    };
    return success(translate(lang, 'ok'), record);
  });

  apiRoute(app, 'POST', 'product-list.php', async (request, lang, body) => {
    const user = await activeUserInAnyLanguage(context, request);
    const orderId = optionalId(body, 'orderId', lang);
    // Ownership is settled here because the lines are later fetched by order id alone, with no
    // user to narrow them.
    if (orderId !== null && !(await context.orders.find(user.id, orderId))) {
      throw new Refusal(STATUS.notFound, 'orderNotFound', {}, null, { order_not_found: true });
    }
    // An order being edited keeps its products no longer sold.
    const records =
      orderId === null
        ? await context.products.records(lang)
        : await context.products.recordsKeeping(
            lang,
            (await context.orders.items(orderId)).map((item) => item.product_id),
          );
    // The records themselves are the key, unlike the text key of the order lists. The envelope is
    // built in a callback, which leaves it to the cache whether that work is done.
    return productLists.answer(records, () => success(translate(lang, 'ok'), records));
  });

  // The edit form checks returns against this figure, so today's own order is left out of it.
  apiRoute(app, 'POST', 'pending-crate.php', async (request, lang) => {
    const user = await activeUser(context, request);
    const todays = await context.orders.findForDate(user.id, billDateFor(context.now()));
    // With no order today, null is passed and no order is left out of the figure.
    const remaining = await context.orders.pendingCrates(user.id, todays?.id ?? null);
    const record: PendingCratesWire = { remaining_crates: remaining };
    return success(translate(lang, 'ok'), record, { remaining_crates: remaining });
  });

  apiRoute(app, 'POST', 'check-order-exists.php', async (request, lang) => {
    const user = await activeUser(context, request);
    const order = await context.orders.findForDate(user.id, billDateFor(context.now()));
    // Without an order, data is an empty object and not null; order_exists is the field to test.
    const record: TodaysOrderWire = {
      order_exists: order !== undefined,
      data: order ? { id: String(order.id), order_status: order.status, order_date: order.order_date } : {},
    };
    return success(translate(lang, 'ok'), record);
  });

  apiRoute(app, 'POST', 'add-order.php', async (request, lang, body) => {
    const user = await activeUser(context, request);
    const orderId = await placeOrder(context, user.id, body, lang);
    // The assertion rests on placeOrder having just returned this id for the same user. Reading
    // the row back gives the answer the stored values and not the ones in the request.
    const order = (await context.orders.find(user.id, orderId))!;
    return success(translate(lang, 'orderPlaced'), { order: orderRecord(order) });
  });

  apiRoute(app, 'POST', 'edit-order.php', async (request, lang, body) => {
    const user = await activeUser(context, request);
    const orderId = requiredId(body, 'order_id', lang);
    // changeOrder has to finish before the order is read again below, or the answer would show the
    // old version.
    await changeOrder(context, user.id, orderId, body, lang);
    return success(translate(lang, 'orderUpdated'), { order: orderRecord((await context.orders.find(user.id, orderId))!) });
  });

  apiRoute(app, 'POST', 'order-delete.php', async (request, lang, body) => {
    const user = await activeUser(context, request);
    // The user's id goes along with the order's, so the service knows whose order is meant to be
    // deleted.
    await deleteOrder(context, user.id, requiredId(body, 'id', lang));
    return success(translate(lang, 'orderDeleted'));
  });

  apiRoute(app, 'POST', 'fetch-order.php', async (request, lang, body) => {
    const user = await activeUser(context, request);
    const order = await context.orders.find(user.id, requiredId(body, 'id', lang));
    // The extra order_not_found flag is the same one product-list.php sends, so the app can
    // recognise a vanished order in both places.
    if (!order) throw new Refusal(STATUS.notFound, 'orderNotFound', {}, null, { order_not_found: true });
    // The lines are read only after the order was found for this user, since items takes no user
    // id.
    const record: OrderWithLinesWire = {
      order: orderRecord(order),
      order_items: (await context.orders.items(order.id)).map((item) => orderItemRecord(item, lang)),
    };
    return success(translate(lang, 'ok'), record);
  });

  apiRoute(app, 'POST', 'order-list.php', async (request, lang, body) => {
    const user = await activeUser(context, request);
    const page = pageNumber(body, lang);
    const date = optionalDate(body, 'date', lang);
    // User 7 at version 3 asking for page 2 without a date gets a key that starts with 7:3: and
    // ends with :2:. Leaving out the user would hand one distributor's orders to another, and
    // leaving out the version would keep showing a list from before the last change.
    return orderLists.answer(`${user.id}:${user.orders_version}:${lang}:${page}:${date ?? ''}`, async () => {
      // The date is null when no filter was given, and the total comes from the same call as the
      // rows, so last_page fits the filter.
      const { rows, total } = await context.orders.page(user.id, date, (page - 1) * PAGE_SIZE, PAGE_SIZE);
      return success(translate(lang, 'ok'), rows.map(orderRecord), {
        last_page: paging(page, total).lastPage,
        current_page: page,
        total,
      });
    });
  });
}
