import { localMinuteOfDay } from './calendar';

export interface OrderingWindow {
  start: string;
  end: string;
}

export const DEFAULT_WINDOW: OrderingWindow = { start: '00:00', end: '23:59' };

/** "HH:MM" in 24-hour form to minutes since midnight, or null when it is not such a time. */
export function minutesOf(time: string): number | null {
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes;
}

/** Open from the start minute to the end minute, both included, as the app decides it. */
export function isWindowOpen(window: OrderingWindow, moment: Date): boolean {
  const start = minutesOf(window.start);
  const end = minutesOf(window.end);
  if (start === null || end === null) return false;
  const now = localMinuteOfDay(moment);
  return start <= now && now <= end;
}
