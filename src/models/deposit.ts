import type { DepositWire } from '../../shared/wire/deposit';
import { receivedNumber, receivedText, type Received } from './received';

/** A money deposit the dairy recorded for the distributor. */
export interface Deposit {
  readonly id: number;
  /** Rupees. */
  readonly amount: number;
  /** As the server wrote it ("yyyy-MM-dd"). */
  readonly transactionDate: string;
  readonly narration: string;
}

export function depositOf(wire: Received<DepositWire>): Deposit {
  return {
    id: receivedNumber(wire?.id),
    amount: receivedNumber(wire?.amount),
    transactionDate: receivedText(wire?.transaction_date),
    narration: receivedText(wire?.narration),
  };
}
