/*
 * Turns the untyped "data" of a statement answer into a typed month. readStatement first checks
 * that the answer has the shape of a statement, then passes its parts to the small readers above
 * it. Those readers put a default in place of a missing or unexpected member, so one odd entry
 * does not lose the whole month.
 */
import { asRecord, textOf, toNumber } from '../services/api_result';

/** Which way a balance goes: the distributor owes the dairy, paid in advance, or neither. */
export type BalanceSide = 'owed' | 'advance' | 'settled';

/** An amount in rupees and the way it goes. */
export interface Balance {
  amount: number;
  side: BalanceSide;
}

export interface InvoiceEntry {
  kind: 'invoice';
  date: string;
  orderNo: string;
  gstAmount: number;
  nonGstAmount: number;
  amount: number;
  balance: Balance;
}

export interface DepositEntry {
  kind: 'deposit';
  date: string;
  amount: number;
  narration: string;
  balance: Balance;
}

/**
 * Check kind before reading narration or orderNo; each exists on one side of the union only.
 */
export type StatementEntry = InvoiceEntry | DepositEntry;

export interface StatementDay {
  date: string;
  invoiced: number;
  deposited: number;
}

/** A month's statement as `statement.php` answers it; amounts in rupees. */
export interface Statement {
  month: string;
  opening: Balance;
  entries: StatementEntry[];
  totalInvoiced: number;
  totalDeposited: number;
  closing: Balance;
  gst: { taxable: number; cgst: number; sgst: number; tax: number; amount: number };
  nonGstAmount: number;
  days: StatementDay[];
}

/**
 * Everything but the exact texts "owed" and "advance" counts as settled, a missing member
 * included.
 */
function sideOf(value: unknown): BalanceSide {
  return value === 'owed' || value === 'advance' ? value : 'settled';
}

/**
 * Reads two sibling members: the prefix "opening_balance" takes the amount from opening_balance
 * and the side from opening_balance_type.
 */
function balanceOf(record: Record<string, unknown>, prefix: string): Balance {
  return { amount: toNumber(record[prefix]), side: sideOf(record[`${prefix}_type`]) };
}

/**
 * Elements that are no record are dropped, so the result can be shorter than the list sent.
 */
function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.map(asRecord).filter((entry) => entry !== undefined) : [];
}

function entryOf(record: Record<string, unknown>): StatementEntry {
  const common = { date: textOf(record, 'date'), amount: toNumber(record.amount), balance: balanceOf(record, 'balance') };
  // Only the exact type "deposit" gives a deposit; any other type, or none, is read as an invoice
  // below.
  if (record.type === 'deposit') return { kind: 'deposit', ...common, narration: textOf(record, 'narration') };
  return {
    kind: 'invoice',
    ...common,
    orderNo: textOf(record, 'unique_order_no') || textOf(record, 'invoice_no'),
    gstAmount: toNumber(record.gst_amount),
    nonGstAmount: toNumber(record.non_gst_amount),
  };
}

/** The statement in an answer's "data"; undefined when it is no statement (an ERP without one answers otherwise). */
export function readStatement(data: unknown): Statement | undefined {
  const record = asRecord(data);
  // Empty lists pass: a month without entries is still a statement.
  if (!record || !Array.isArray(record.entries) || !Array.isArray(record.days)) return undefined;
  // Without a gst record the five figures are read from an empty one instead of throwing.
  const gst = asRecord(record.gst) ?? {};
  return {
    month: textOf(record, 'month'),
    opening: balanceOf(record, 'opening_balance'),
    entries: listOf(record.entries).map(entryOf),
    totalInvoiced: toNumber(record.total_invoiced),
    totalDeposited: toNumber(record.total_deposited),
    closing: balanceOf(record, 'closing_balance'),
    gst: {
      taxable: toNumber(gst.taxable_amount),
      cgst: toNumber(gst.cgst),
      sgst: toNumber(gst.sgst),
      tax: toNumber(gst.tax_amount),
      amount: toNumber(gst.amount),
    },
    nonGstAmount: toNumber(record.non_gst_amount),
    days: listOf(record.days).map((day) => ({
      date: textOf(day, 'date'),
      invoiced: toNumber(day.invoiced),
      deposited: toNumber(day.deposited),
    })),
  };
}
