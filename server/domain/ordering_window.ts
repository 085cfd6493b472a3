import { isWithinWindow } from '../../shared/order_math';

export interface OrderingWindow {
  start: string;
  end: string;
}

export const DEFAULT_WINDOW: OrderingWindow = { start: '00:00', end: '23:59' };

/** Open from the start minute to the end minute, both included, as the app decides it. */
export function isWindowOpen(window: OrderingWindow, moment: Date): boolean {
  return isWithinWindow(window.start, window.end, moment);
}
