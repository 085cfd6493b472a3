import type { FastifyInstance } from 'fastify';

import type { PackingAnswer } from '../../shared/console_sheets_api';
import { SheetStore } from '../store/sheet_store';
import { billDateOf } from './board_routes';
import type { ConsoleContext } from './console_context';
import { guardsFor } from './console_guard';
import { ConsoleRefusal } from './console_refusal';
import { csvText } from './csv_text';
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

/** The packing summary (seen by every role) and the loading sheets (printed by those who load the vehicles). */
export function registerSheetRoutes(app: FastifyInstance, context: ConsoleContext): void {
  const sheets = new SheetStore(context.server.db);

  app.get('/api/packing', { preHandler: guardsFor(app, context, 'viewBoard', false) }, async (request): Promise<PackingAnswer> => {
    const billDate = billDateOf(context, request.query);
    return packingSummary(billDate, sheets.packing(billDate));
  });

  app.get('/api/packing.csv', { preHandler: guardsFor(app, context, 'viewBoard', false) }, async (request, reply) => {
    const billDate = billDateOf(context, request.query);
    return reply
      .type('text/csv; charset=utf-8')
      .header('content-disposition', `attachment; filename="packing-${billDate}.csv"`)
      .send(csvText(packingCsvRows(packingSummary(billDate, sheets.packing(billDate)))));
  });

  // Printing the sheets is the dispatcher's work, so it asks for the permission to move orders.
  app.get('/api/loading-sheet.pdf', { preHandler: guardsFor(app, context, 'moveOrders', false) }, async (request, reply) => {
    const billDate = billDateOf(context, request.query);
    const route = routeOf(request.query);
    const pdf = await renderLoadingSheet(billDate, sheets.loadingLines(billDate, route));
    const name = route === null ? `loading-${billDate}.pdf` : `loading-${billDate}-${encodeURIComponent(route)}.pdf`;
    return reply.type('application/pdf').header('content-disposition', `inline; filename*=UTF-8''${name}`).send(pdf);
  });
}
