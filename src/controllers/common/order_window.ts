import { isWithinWindow, minuteOfDay } from '../../../shared/order_math';
import type { OrderingWindow } from '../../models/ordering_window';

/** Open when the current minute lies within the window, both ends included (further ":" parts ignored). */
export function isOrderWindowOpen({ startTime, endTime }: OrderingWindow, now: Date): boolean {
  return isWithinWindow(startTime, endTime, now);
}

/** Today's moment of a window time, on the date of `now`; null when the text is not a time. */
function todayAt(time: string, now: Date): Date | null {
  const minutes = minuteOfDay(time);
  if (minutes === null) return null;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), Math.floor(minutes / 60), minutes % 60, 0, 0);
}

/**
 * Milliseconds left until the window closes, or null outside the window (the countdown then keeps
 * its last value). Worked out from today's date at every call, so it stays right across midnight.
 */
export function msUntilClose(startTime: string, endTime: string, now: Date): number | null {
  const start = todayAt(startTime, now);
  const end = todayAt(endTime, now);
  if (!start || !end || now < start || now > end) return null;
  return end.getTime() - now.getTime();
}

/** HH:MM:SS of a duration, each part rounded toward zero. */
export function formatCountdown(ms: number): string {
  const totalSeconds = Math.trunc(Math.max(0, ms) / 1000);
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60) - 60 * hours;
  const seconds = totalSeconds - 60 * Math.trunc(totalSeconds / 60);
  return [hours, minutes, seconds].map((part) => String(part).padStart(2, '0')).join(':');
}
