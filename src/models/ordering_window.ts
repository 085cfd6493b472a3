import type { OrderingWindowWire } from '../../shared/wire/ordering_window';
import type { Received } from './received';

/** The day's ordering window: its ends as "HH:mm" on the phone's clock, null where none came as text. */
export interface OrderingWindow {
  readonly startTime: string | null;
  readonly endTime: string | null;
}

/** The window while the server has not told it: closed. */
export const unknownOrderingWindow: OrderingWindow = { startTime: null, endTime: null };

const timeText = (value: unknown) => (typeof value === 'string' ? value : null);

export function orderingWindowOf(wire: Received<OrderingWindowWire>): OrderingWindow {
  return { startTime: timeText(wire?.order_start_time), endTime: timeText(wire?.order_end_time) };
}
