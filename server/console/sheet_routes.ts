import type { FastifyInstance } from 'fastify';

import type { PackingAnswer } from '../../shared/console_sheets_api';
import { DispatchedOrderStore } from '../store/dispatched_order_store';
import { SheetStore } from '../store/sheet_store';
import { billDateOf } from './board_routes';
import type { ConsoleContext } from './console_context';
import { guardsFor } from './console_guard';
import { ConsoleRefusal } from './console_refusal';
import { csvText } from './csv_text';
import { renderInvoiceBatch } from './invoice_batch';
import { renderLoadingSheet } from './loading_sheet_pdf';
import { packingCsvRows, packingSummary } from './packing_summary';

const MAX_ROUTE_LENGTH = 200;

/** The route asked for ("" for distributors without one), or null for every route. */
function routeOf(query: unknown): string | null {
  const route = (query as Record<string, unknown> | undefined)?.route;
  if (route === undefined) return null;
  if (typeof route !== 'string' || route.length > MAX_ROUTE_LENGTH) throw new ConsoleRefusal(400, 'badRequest');
  return route;
}

/** A PDF answer shown in the browser, named by the bill date and the route when there is one. */
function pdfName(kind: string, billDate: string, route: string | null): string {
  return route === null ? `${kind}-${billDate}.pdf` : `${kind}-${billDate}-${encodeURIComponent(route)}.pdf`;
}

/**
 * The packing summary (seen by every role), the loading sheets (printed by those who load the
 * vehicles) and the invoices of the dispatched orders (printed by those and by accounts).
 */
export function registerSheetRoutes(app: FastifyInstance, context: ConsoleContext): void {
  const sheets = new SheetStore(context.server.queries);
  const dispatched = new DispatchedOrderStore(context.server.queries);

  app.get('/api/packing', { preHandler: guardsFor(app, context, 'viewBoard', false) }, async (request): Promise<PackingAnswer> => {
    const billDate = billDateOf(context, request.query);
    return packingSummary(billDate, await sheets.packing(billDate));
  });

  app.get('/api/packing.csv', { preHandler: guardsFor(app, context, 'viewBoard', false) }, async (request, reply) => {
    const billDate = billDateOf(context, request.query);
    return reply
      .type('text/csv; charset=utf-8')
      .header('content-disposition', `attachment; filename="packing-${billDate}.csv"`)
      .send(csvText(packingCsvRows(packingSummary(billDate, await sheets.packing(billDate)))));
  });

  // Printing the sheets is the dispatcher's work, so it asks for the permission to move orders.
  app.get('/api/loading-sheet.pdf', { preHandler: guardsFor(app, context, 'moveOrders', false) }, async (request, reply) => {
    const billDate = billDateOf(context, request.query);
    const route = routeOf(request.query);
    const pdf = await renderLoadingSheet(billDate, await sheets.loadingLines(billDate, route));
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename*=UTF-8''${pdfName('loading', billDate, route)}`)
      .send(pdf);
  });

  app.get('/api/invoices.pdf', { preHandler: guardsFor(app, context, 'printInvoices', false) }, async (request, reply) => {
    const billDate = billDateOf(context, request.query);
    const route = routeOf(request.query);
    const pdf = await renderInvoiceBatch(context.server, billDate, await dispatched.forBillDate(billDate, route));
    return reply
      .type('application/pdf')
      .header('content-disposition', `attachment; filename*=UTF-8''${pdfName('invoices', billDate, route)}`)
      .header('cache-control', 'no-store')
      .send(pdf);
  });
}
