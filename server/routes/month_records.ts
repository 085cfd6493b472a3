/*
 * Turns a computed month statement and crate ledger into the records the month routes send.
 * Nothing is calculated here beyond splitting a balance into amount and side: totals arrive ready
 * in paise and leave through rupees, while crates are passed on as plain counts.
 */
import type { CrateLedger } from '../domain/crate_ledger';
import { balanceSide, type MonthStatement, type StatementEntry } from '../domain/statement';
import { rupees } from '../store/product_store';

/** A balance is shown as an amount and which way it goes. */
function balance(prefix: string, paise: number): Record<string, string> {
  // The sign survives only in the type key. With prefix balance, -12550 paise gives a balance of
  // 125.50, and balance_type is what balanceSide makes of the negative figure.
  return { [prefix]: rupees(Math.abs(paise)), [`${prefix}_type`]: balanceSide(paise) };
}

/**
 * The kind decides the shape. Once the deposit branch has returned, the compiler knows the entry
 * is an invoice, so a third kind would need its own branch before the final return.
 */
function entryRecord(entry: StatementEntry): Record<string, unknown> {
  if (entry.kind === 'deposit') {
    return {
      type: 'deposit',
      date: entry.date,
      deposit_id: entry.depositId,
      amount: rupees(entry.amountPaise),
      narration: entry.narration,
      ...balance('balance', entry.balancePaise),
    };
  }
  // The order id is sent as text, whereas deposit_id above goes out as the entry holds it.
  return {
    type: 'invoice',
    date: entry.date,
    order_id: String(entry.orderId),
    invoice_no: entry.invoiceNo,
    unique_order_no: entry.orderNo,
    gst_invoice_number: entry.gstInvoiceNumber,
    non_gst_invoice_number: entry.nonGstInvoiceNumber,
    gst_amount: rupees(entry.gstAmountPaise),
    non_gst_amount: rupees(entry.nonGstAmountPaise),
    amount: rupees(entry.amountPaise),
    ...balance('balance', entry.balancePaise),
  };
}

/** The statement as `statement.php` answers it; money in rupees with two decimals, as every answer shows it. */
export function statementRecord(statement: MonthStatement): Record<string, unknown> {
  const { gst } = statement;
  return {
    month: statement.month,
    ...balance('opening_balance', statement.openingPaise),
    entries: statement.entries.map(entryRecord),
    total_invoiced: rupees(statement.invoicedPaise),
    total_deposited: rupees(statement.depositedPaise),
    ...balance('closing_balance', statement.closingPaise),
    gst: {
      taxable_amount: rupees(gst.taxablePaise),
      cgst: rupees(gst.cgstPaise),
      sgst: rupees(gst.sgstPaise),
      tax_amount: rupees(gst.taxPaise),
      amount: rupees(gst.amountPaise),
    },
    non_gst_amount: rupees(statement.nonGstPaise),
    days: statement.days.map((day) => ({
      date: day.date,
      invoiced: rupees(day.invoicedPaise),
      deposited: rupees(day.depositedPaise),
    })),
  };
}

/**
 * Balances are sent here with their sign, unlike the money balances, which are split into an
 * amount and a side.
 */
export function crateLedgerRecord(ledger: CrateLedger): Record<string, unknown> {
  return {
    month: ledger.month,
    opening_crates: ledger.openingBalance,
    days: ledger.days.map((day) => ({
      date: day.date,
      crates_out: day.outCrates,
      crates_returned: day.returnedCrates,
      balance: day.balance,
    })),
    closing_crates: ledger.closingBalance,
  };
}
