/*
 * Lets a distributor list, mark and take back dates without an order. The three handlers share one
 * DayOffStore and pass the user's id with each call to it. Whether a date may be marked or taken
 * back is decided by the domain functions from the current time, and for taking back also from the
 * ordering window.
 */
import type { FastifyInstance } from 'fastify';

import { billDateFor } from '../domain/calendar';
import { canMark, canTakeBack, markableDates } from '../domain/days_off';
import type { OrderingWindow } from '../domain/ordering_window';
import { apiRoute } from '../http/api_route';
import { activeUser } from '../http/authenticate';
import { Refusal, STATUS, success } from '../http/envelope';
import { requiredDate } from '../http/request_fields';
import { translate } from '../i18n/messages';
import { displayDate } from '../invoice/invoice_pdf';
import type { ServerContext } from '../server_context';
import { DayOffStore } from '../store/day_off_store';

/** Dates a distributor will not order for: listed, marked and taken back. */
export function registerDayOffRoutes(app: FastifyInstance, context: ServerContext): void {
  const daysOff = new DayOffStore(context.queries);
  // The flag is worked out when the answer is built and is not stored, so it can differ from one
  // request to the next for the same date.
  const dayOffRecord = (date: string, window: OrderingWindow) => ({
    date,
    can_take_back: canTakeBack(date, window, context.now()),
  });

  apiRoute(app, 'POST', 'day-off-list.php', async (request, lang) => {
    const user = await activeUser(context, request);
    const window = await context.settings.orderingWindow();
    const dates = await daysOff.list(user.id, billDateFor(context.now()));
    return success(
      translate(lang, 'ok'),
      dates.map((date) => dayOffRecord(date, window)),
    );
  });

  apiRoute(app, 'POST', 'add-day-off.php', async (request, lang, body) => {
    const user = await activeUser(context, request);
    const date = requiredDate(body, 'date', lang);
    // Read once, so that the range check, the range named in the refusal and the stored time all
    // rest on the same moment.
    const now = context.now();
    if (!canMark(date, now)) {
      const { from, to } = markableDates(now);
      const params = { from: displayDate(from), to: displayDate(to) };
      throw new Refusal(STATUS.invalid, 'dayOffOutOfRange', params, [translate(lang, 'dayOffOutOfRange', params)]);
    }
    // A date that already has an order cannot also be a day off; the order has to go first.
    if (await context.orders.findForDate(user.id, date)) throw new Refusal(STATUS.conflict, 'dayOffHasOrder', { date: displayDate(date) });
    await daysOff.add(user.id, date, now.toISOString());
    return success(translate(lang, 'dayOffAdded'), dayOffRecord(date, await context.settings.orderingWindow()));
  });

  apiRoute(app, 'POST', 'day-off-delete.php', async (request, lang, body) => {
    const user = await activeUser(context, request);
    const date = requiredDate(body, 'date', lang);
    // Looked up before the lock is checked, so a date that was not marked is answered as not found
    // and not as locked.
    if (!(await daysOff.has(user.id, date))) throw new Refusal(STATUS.notFound, 'dayOffNotFound');
    if (!canTakeBack(date, await context.settings.orderingWindow(), context.now())) {
      throw new Refusal(STATUS.conflict, 'dayOffLocked', { date: displayDate(date) });
    }
    await daysOff.remove(user.id, date);
    return success(translate(lang, 'dayOffRemoved'));
  });
}
