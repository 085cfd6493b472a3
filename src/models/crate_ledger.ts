import { asRecord, textOf, toInt } from '../services/api_result';

export interface CrateDay {
  date: string;
  /** Went out with the day's dispatched order. */
  out: number;
  returned: number;
  /** Crates the distributor holds at the end of the day. */
  balance: number;
}

/** A month's crates as `crate-ledger.php` answers them. */
export interface CrateLedger {
  month: string;
  opening: number;
  days: CrateDay[];
  closing: number;
}

/** The ledger in an answer's "data"; undefined when it is none. */
export function readCrateLedger(data: unknown): CrateLedger | undefined {
  const record = asRecord(data);
  if (!record || !Array.isArray(record.days)) return undefined;
  return {
    month: textOf(record, 'month'),
    opening: toInt(record.opening_crates),
    days: record.days
      .map(asRecord)
      .filter((day) => day !== undefined)
      .map((day) => ({
        date: textOf(day, 'date'),
        out: toInt(day.crates_out),
        returned: toInt(day.crates_returned),
        balance: toInt(day.balance),
      })),
    closing: toInt(record.closing_crates),
  };
}
