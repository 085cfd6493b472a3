import { financialYearOf, invoiceNumber, type InvoiceKind } from '../invoice/invoice_numbers';
import type { Queries } from './query_layer';

export interface IssuedInvoice {
  kind: InvoiceKind;
  number: string;
  issuedOn: string;
}

export interface InvoiceRow {
  order_id: number;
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
  constructor(private readonly queries: Queries) {}

  /** The same invoices read and issued inside a transaction of the query layer. */
  within(transaction: Queries): InvoiceStore {
    return new InvoiceStore(transaction);
  }

  /**
   * Gives the order the next number of each kind's series in the financial year of `issuedOn`; one
   * already issued stays. Call inside the transaction that dispatches the order, so that a number
   * taken is never lost.
   */
  async issue(orderId: number, kinds: readonly InvoiceKind[], issuedOn: string): Promise<void> {
    const financialYear = financialYearOf(issuedOn);
    for (const kind of kinds) {
      if (await this.find(orderId, kind)) continue;
      const { last_serial: serial } = await this.queries
        .insertInto('invoice_series')
        .values({ kind, financial_year: financialYear, last_serial: 1 })
        .onConflict((conflict) =>
          conflict.columns(['kind', 'financial_year']).doUpdateSet((eb) => ({ last_serial: eb('invoice_series.last_serial', '+', 1) })),
        )
        .returning('last_serial')
        .executeTakeFirstOrThrow();
      await this.queries
        .insertInto('invoices')
        .values({ order_id: orderId, kind, financial_year: financialYear, serial, issued_on: issuedOn })
        .execute();
    }
  }

  async find(orderId: number, kind: InvoiceKind): Promise<IssuedInvoice | undefined> {
    const row = await this.queries
      .selectFrom('invoices')
      .selectAll()
      .where('order_id', '=', orderId)
      .where('kind', '=', kind)
      .executeTakeFirst();
    return row && issuedInvoice(row);
  }

  /** The tax invoice first, then the bill of supply. */
  async forOrder(orderId: number): Promise<IssuedInvoice[]> {
    const rows = await this.queries.selectFrom('invoices').selectAll().where('order_id', '=', orderId).orderBy('kind').execute();
    return rows.map(issuedInvoice);
  }
}
