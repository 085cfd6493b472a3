import { clockMinute, minuteOfDay } from '../../shared/order_math';
import { translate } from '../i18n/messages';
import type { ServerContext } from '../server_context';
import { billDateFor } from './calendar';
import { notifyUser } from './notify';
import { isWindowOpen, type OrderingWindow } from './ordering_window';

export type ReminderContext = Pick<ServerContext, 'db' | 'notifications' | 'push' | 'now' | 'settings' | 'reminders'>;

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
 * of it yet (once per bill date, whoever asks); returns the ids of those reminded now.
 */
export function remindNotOrdered(context: ReminderContext, billDate: string, window: OrderingWindow, now: Date): number[] {
  const reminded: number[] = [];
  for (const recipient of context.reminders.due(billDate)) {
    context.db.transaction(() => {
      if (!context.reminders.record(billDate, recipient.id, now.toISOString())) return;
      notifyUser(context, recipient.id, {
        title: translate(recipient.language, 'reminderTitle'),
        body: translate(recipient.language, 'reminderBody', { time: window.end }),
        type: 'message',
        image: '',
      });
      reminded.push(recipient.id);
    })();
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
  return remindNotOrdered(context, billDateFor(now), window, now).length;
}
