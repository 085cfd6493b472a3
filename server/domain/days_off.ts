import { minuteOfDay } from '../../shared/order_math';
import { billDateFor } from './calendar';
import type { OrderingWindow } from './ordering_window';

/** How far ahead a day off may be marked. */
const DAYS_OFF_AHEAD = 366;

/** Orders for a bill date are taken on the day before it, from the window's first minute. */
export function orderingOpensFor(billDate: string, window: OrderingWindow): Date {
  const [year, month, day] = billDate.split('-').map(Number) as [number, number, number];
  const start = minuteOfDay(window.start) ?? 0;
  return new Date(year, month - 1, day - 1, Math.floor(start / 60), start % 60);
}

/** A day off can be taken back until ordering for that day opens; after that its reminder may already be skipped. */
export function canTakeBack(billDate: string, window: OrderingWindow, now: Date): boolean {
  return now.getTime() < orderingOpensFor(billDate, window).getTime();
}

/** The bill dates a day off can be marked for: the coming bill date and the days after it, up to `DAYS_OFF_AHEAD` days ahead. */
export function markableDates(now: Date): { from: string; to: string } {
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + DAYS_OFF_AHEAD, 12);
  return { from: billDateFor(now), to: billDateFor(last) };
}

export function canMark(billDate: string, now: Date): boolean {
  const { from, to } = markableDates(now);
  return from <= billDate && billDate <= to;
}
