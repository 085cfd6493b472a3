import { clockMinute, minuteOfDay } from '../../shared/order_math';
import { translate } from '../i18n/messages';
import type { ServerContext } from '../server_context';
import type { Queries } from '../store/query_layer';
import { billDateFor } from './calendar';
import { notifyUser, type NotifyContext } from './notify';
import { isWindowOpen, type OrderingWindow } from './ordering_window';

export type ReminderContext = Pick<ServerContext, 'queries' | 'settings' | 'reminders'> & NotifyContext;

/**
 * The minute of the day from which the reminder is due: `minutes` before the window's last minute,
 * or its first minute when the window is shorter than that; null when reminders are off.
 */
export function reminderMinute(window: OrderingWindow, minutes: number): number | null {
  const start = minuteOfDay(window.start);
  const end = minuteOfDay(window.end);
  if (minutes <= 0 || start === null || end === null || end < start) return null;
  return Math.max(start, end - minutes);
}

/**
 * Reminds every active distributor who has not ordered for the bill date and has not been reminded
 * of it yet (once per bill date, whoever asks, on whichever instance); returns the ids of those
 * reminded now. Each reminder is claimed in the caller's transaction before its notification is
 * written there, so only the claimer sends it, and a failed send leaves it unclaimed. The turn at
 * writing push rows is taken first: two instances reminding at once go one after the other.
 */
export async function remindNotOrdered(
  context: ReminderContext,
  transaction: Queries,
  billDate: string,
  window: OrderingWindow,
  now: Date,
): Promise<number[]> {
  await context.pushOutbox.within(transaction).takeTurn();
  const reminders = context.reminders.within(transaction);
  const reminded: number[] = [];
  for (const recipient of await reminders.due(billDate)) {
    if (!(await reminders.claim(billDate, recipient.id, now.toISOString()))) continue;
    await notifyUser(context, transaction, recipient.id, {
      title: translate(recipient.language, 'reminderTitle'),
      body: translate(recipient.language, 'reminderBody', { time: window.end }),
      type: 'message',
      image: '',
    });
    reminded.push(recipient.id);
  }
  return reminded;
}

/**
 * Sends the reminder to every active distributor who has not ordered for the coming bill date,
 * once per bill date, while the window is open and closing soon. Returns how many were sent.
 */
export async function sendDueReminders(context: ReminderContext): Promise<number> {
  const now = context.now();
  const window = await context.settings.orderingWindow();
  const from = reminderMinute(window, (await context.settings.reminderSetting()).minutes);
  if (from === null || clockMinute(now) < from || !isWindowOpen(window, now)) return 0;
  const reminded = await context.queries
    .transaction()
    .execute((transaction) => remindNotOrdered(context, transaction, billDateFor(now), window, now));
  return reminded.length;
}
