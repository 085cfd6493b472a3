import { datesOfMonth, monthBounds } from './calendar_month';

/** An order's crates, or ("returned") crates brought back outside an order on `billDate`. */
export interface CrateMovement {
  billDate: string;
  status: 'pending' | 'accepted' | 'dispatch' | 'rejected' | 'returned';
  totalCrate: number;
  returnCrates: number;
}

export interface LedgerDay {
  date: string;
  outCrates: number;
  returnedCrates: number;
  balance: number;
}

export interface CrateLedger {
  month: string;
  openingBalance: number;
  days: LedgerDay[];
  closingBalance: number;
}

/**
 * Crates go out with a dispatched order; crates are counted back with every order that is not
 * rejected and with every return outside an order, as the pending-crate figure counts them.
 */
function outOf(order: CrateMovement): number {
  return order.status === 'dispatch' ? order.totalCrate : 0;
}

function returnedBy(order: CrateMovement): number {
  return order.status === 'rejected' ? 0 : order.returnCrates;
}

/** The month's crates day by day, by bill date, from the opening crates and every order up to the month's end. */
export function crateLedger(month: string, openingCrates: number, orders: CrateMovement[]): CrateLedger {
  const { first } = monthBounds(month);
  const earlier = orders.filter((order) => order.billDate < first);
  const openingBalance = openingCrates + earlier.reduce((total, order) => total + outOf(order) - returnedBy(order), 0);
  let balance = openingBalance;
  const days = datesOfMonth(month).map((date) => {
    const ofDay = orders.filter((order) => order.billDate === date);
    const outCrates = ofDay.reduce((total, order) => total + outOf(order), 0);
    const returnedCrates = ofDay.reduce((total, order) => total + returnedBy(order), 0);
    balance += outCrates - returnedCrates;
    return { date, outCrates, returnedCrates, balance };
  });
  return { month, openingBalance, days, closingBalance: balance };
}
