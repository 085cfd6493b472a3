/** The two documents a dispatched order can have: a tax invoice for its taxed lines, a bill of supply for the others. */
export type InvoiceKind = 'gst' | 'non_gst';

export const INVOICE_KINDS: readonly InvoiceKind[] = ['gst', 'non_gst'];

/** Each kind is its own series: a tax invoice and a bill of supply never share a number. */
const SERIES_PREFIX: Record<InvoiceKind, string> = { gst: 'TI', non_gst: 'BS' };

/** The financial year (April to March) of a date, named by the year it starts in: 2027-03-31 is in 2026. */
export function financialYearOf(isoDate: string): number {
  const year = Number(isoDate.slice(0, 4));
  return Number(isoDate.slice(5, 7)) >= 4 ? year : year - 1;
}

function twoDigits(year: number): string {
  return String(year % 100).padStart(2, '0');
}

/**
 * A document's number: its series, financial year and serial, as in "TI/26-27/000042". The tax rules
 * allow at most 16 letters, digits, "-" and "/", unique within the financial year.
 */
export function invoiceNumber(kind: InvoiceKind, financialYear: number, serial: number): string {
  return `${SERIES_PREFIX[kind]}/${twoDigits(financialYear)}-${twoDigits(financialYear + 1)}/${String(serial).padStart(6, '0')}`;
}
