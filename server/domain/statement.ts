import { datesOfMonth, monthBounds } from './calendar_month';
import { splitGst } from './gst_split';

/** A dispatched order as its invoices bill it, all in paise. */
export interface InvoicedOrder {
  orderId: number;
  billDate: string;
  /** The order's number as the app shows it. */
  invoiceNo: number;
  orderNo: string;
  /** The numbers of its tax invoice and bill of supply, when issued. */
  gstInvoiceNumber: string | null;
  nonGstInvoiceNumber: string | null;
  gstTaxablePaise: number;
  gstTaxPaise: number;
  /** The GST invoice's grand total: its lines' amounts. */
  gstAmountPaise: number;
  /** The non-GST invoice's grand total. */
  nonGstAmountPaise: number;
}

export interface Deposit {
  depositId: number;
  date: string;
  amountPaise: number;
  narration: string;
}

export type StatementEntry =
  | ({ kind: 'invoice'; date: string; amountPaise: number; balancePaise: number } & InvoicedOrder)
  | ({ kind: 'deposit'; balancePaise: number } & Deposit);

export interface GstTotals {
  taxablePaise: number;
  cgstPaise: number;
  sgstPaise: number;
  taxPaise: number;
  amountPaise: number;
}

export interface DayAmounts {
  date: string;
  invoicedPaise: number;
  depositedPaise: number;
}

/** Balances are what the distributor owes: a negative balance is paid in advance. */
export interface MonthStatement {
  month: string;
  openingPaise: number;
  entries: StatementEntry[];
  invoicedPaise: number;
  depositedPaise: number;
  closingPaise: number;
  gst: GstTotals;
  nonGstPaise: number;
  days: DayAmounts[];
}

export type BalanceSide = 'owed' | 'advance' | 'settled';

/** Which way a balance goes: owed to the dairy, paid in advance, or nothing either way. */
export function balanceSide(paise: number): BalanceSide {
  if (paise > 0) return 'owed';
  return paise < 0 ? 'advance' : 'settled';
}

/**
 * The month's account from every invoice and deposit up to its end: the opening balance, each
 * invoice (by bill date) and deposit of the month with the running balance, the closing balance, the
 * GST totals and the amounts of each day. Invoices of a day come before its deposits.
 */
export function monthStatement(month: string, allOrders: InvoicedOrder[], allDeposits: Deposit[]): MonthStatement {
  const { first, next } = monthBounds(month);
  const orders = allOrders.filter((order) => first <= order.billDate && order.billDate < next);
  const deposits = allDeposits.filter((deposit) => first <= deposit.date && deposit.date < next);
  const openingPaise =
    sum(allOrders.filter((order) => order.billDate < first).map(invoiceAmount)) -
    sum(allDeposits.filter((deposit) => deposit.date < first).map((deposit) => deposit.amountPaise));
  const dated = [
    ...orders.map((order) => ({ date: order.billDate, rank: 0, id: order.orderId, order, deposit: null })),
    ...deposits.map((deposit) => ({ date: deposit.date, rank: 1, id: deposit.depositId, order: null, deposit })),
  ].sort((a, b) => a.date.localeCompare(b.date) || a.rank - b.rank || a.id - b.id);
  let balancePaise = openingPaise;
  const entries: StatementEntry[] = [];
  for (const { order, deposit } of dated) {
    if (order) {
      const amountPaise = invoiceAmount(order);
      balancePaise += amountPaise;
      entries.push({ kind: 'invoice', date: order.billDate, amountPaise, balancePaise, ...order });
    } else if (deposit) {
      balancePaise -= deposit.amountPaise;
      entries.push({ kind: 'deposit', balancePaise, ...deposit });
    }
  }
  const gst: GstTotals = { taxablePaise: 0, cgstPaise: 0, sgstPaise: 0, taxPaise: 0, amountPaise: 0 };
  for (const order of orders) {
    const split = splitGst(order.gstTaxPaise);
    gst.taxablePaise += order.gstTaxablePaise;
    gst.cgstPaise += split.cgstPaise;
    gst.sgstPaise += split.sgstPaise;
    gst.taxPaise += order.gstTaxPaise;
    gst.amountPaise += order.gstAmountPaise;
  }
  const nonGstPaise = sum(orders.map((order) => order.nonGstAmountPaise));
  const invoicedPaise = gst.amountPaise + nonGstPaise;
  const depositedPaise = sum(deposits.map((deposit) => deposit.amountPaise));
  const days = datesOfMonth(month).map((date) => ({
    date,
    invoicedPaise: sum(orders.filter((order) => order.billDate === date).map(invoiceAmount)),
    depositedPaise: sum(deposits.filter((deposit) => deposit.date === date).map((deposit) => deposit.amountPaise)),
  }));
  return {
    month,
    openingPaise,
    entries,
    invoicedPaise,
    depositedPaise,
    closingPaise: openingPaise + invoicedPaise - depositedPaise,
    gst,
    nonGstPaise,
    days,
  };
}

function sum(values: number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

function invoiceAmount(order: InvoicedOrder): number {
  return order.gstAmountPaise + order.nonGstAmountPaise;
}
