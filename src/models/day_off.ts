import { asRecord, textOf } from '../services/api_result';

/** A bill date the distributor will not order for ("yyyy-MM-dd"). */
export interface DayOff {
  date: string;
  /** Ordering for the day has not opened yet. */
  canTakeBack: boolean;
}

/** The days off in an answer's "data"; undefined when it is no list. */
export function readDaysOff(data: unknown): DayOff[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data
    .map(asRecord)
    .filter((day) => day !== undefined)
    .map((day) => ({ date: textOf(day, 'date'), canTakeBack: day.can_take_back === true }));
}
