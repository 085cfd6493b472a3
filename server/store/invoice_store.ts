import { financialYearOf, invoiceNumber, type InvoiceKind } from '../invoice/invoice_numbers';
import type { Db } from './database';

export interface IssuedInvoice {
  kind: InvoiceKind;
  number: string;
  issuedOn: string;
}

interface InvoiceRow {
  kind: InvoiceKind;
  financial_year: number;
  serial: number;
  issued_on: string;
}

function issuedInvoice(row: InvoiceRow): IssuedInvoice {
  return { kind: row.kind, number: invoiceNumber(row.kind, row.financial_year, row.serial), issuedOn: row.issued_on };
}

/** The numbers of the documents issued for dispatched orders; a row is never changed or deleted, so no number comes back. */
export class InvoiceStore {
  private readonly issueStatement;
  private readonly findStatement;
  private readonly forOrderStatement;

  constructor(db: Db) {
    this.issueStatement = db.prepare(
      `INSERT INTO invoices (order_id, kind, financial_year, serial, issued_on)
       SELECT @orderId, @kind, @financialYear,
              COALESCE((SELECT MAX(serial) FROM invoices WHERE kind = @kind AND financial_year = @financialYear), 0) + 1, @issuedOn
        WHERE NOT EXISTS (SELECT 1 FROM invoices WHERE order_id = @orderId AND kind = @kind)`,
    );
    this.findStatement = db.prepare('SELECT * FROM invoices WHERE order_id = ? AND kind = ?');
    this.forOrderStatement = db.prepare("SELECT * FROM invoices WHERE order_id = ? ORDER BY kind = 'non_gst'");
  }

  /** Gives the order the next number of each kind's series in the financial year of `issuedOn`; one already issued stays. */
  issue(orderId: number, kinds: readonly InvoiceKind[], issuedOn: string): void {
    const financialYear = financialYearOf(issuedOn);
    for (const kind of kinds) this.issueStatement.run({ orderId, kind, financialYear, issuedOn });
  }

  find(orderId: number, kind: InvoiceKind): IssuedInvoice | undefined {
    const row = this.findStatement.get(orderId, kind) as InvoiceRow | undefined;
    return row && issuedInvoice(row);
  }

  /** The tax invoice first, then the bill of supply. */
  forOrder(orderId: number): IssuedInvoice[] {
    return (this.forOrderStatement.all(orderId) as InvoiceRow[]).map(issuedInvoice);
  }
}
