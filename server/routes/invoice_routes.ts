/*
 * Sends an order's GST or non-GST invoice as a PDF download. Both addresses share one handler,
 * made once for each kind, which checks the user, the order and the invoice in that order before
 * rendering. The routes are registered on Fastify directly and not through apiRoute, so each
 * refusal is sent by refuse and returned, not thrown.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { tokenUser } from '../http/authenticate';
import { Refusal, STATUS } from '../http/envelope';
import { languageOf } from '../http/language';
import { parseWholeNumber } from '../http/request_fields';
import type { InvoiceKind } from '../invoice/invoice_numbers';
import { invoiceItems, renderInvoice } from '../invoice/invoice_pdf';
import { DAIRY_LOGO, drawnPicture } from '../pictures/picture_catalogue';
import type { ServerContext } from '../server_context';

/** Invoices are files, not envelopes: refusals use real HTTP codes, the app then reports a failed download. */
export function refuse(request: FastifyRequest, reply: FastifyReply, httpStatus: number, refusal: Refusal): FastifyReply {
  return reply.code(httpStatus).send(refusal.toEnvelope(languageOf(request.headers.language)));
}

export function registerInvoiceRoutes(app: FastifyInstance, context: ServerContext): void {
  const route = (kind: InvoiceKind) => async (request: FastifyRequest<{ Querystring: { id?: string } }>, reply: FastifyReply) => {
    // tokenUser hands back disabled users as well, hence the separate 403 below.
    const user = await tokenUser(context, request);
    if (!user) return refuse(request, reply, 401, new Refusal(STATUS.unauthenticated, 'unauthenticated'));
    if (user.disabled) return refuse(request, reply, 403, new Refusal(STATUS.userDisabled, 'accountDisabled'));
    // A missing or malformed id becomes null, skips the query and ends in the same 404 as an
    // unknown order.
    const orderId = parseWholeNumber(request.query.id, 1, Number.MAX_SAFE_INTEGER);
    // Searching by user and order together makes another distributor's order look like one that
    // does not exist.
    const order = orderId === null ? undefined : await context.orders.find(user.id, orderId);
    if (!order) return refuse(request, reply, 404, new Refusal(STATUS.notFound, 'orderNotFound'));
    const items = await context.orders.items(order.id);
    const dairy = await context.settings.dairy();
    const invoice = await context.invoices.find(order.id, kind);
    // All three are needed: a stored invoice of this kind, at least one line that belongs on it,
    // and the dairy's details.
    if (!invoice || invoiceItems(kind, items).length === 0 || !dairy) {
      return refuse(request, reply, 404, new Refusal(STATUS.notFound, 'invoiceUnavailable'));
    }
    const pdf = await renderInvoice({ invoice, dairy, logoPng: drawnPicture(DAIRY_LOGO), distributor: user, order, items });
    // For order 57 this gives INVOICE_GST_57.pdf or INVOICE_NON_GST_57.pdf.
    const name = `INVOICE_${kind === 'gst' ? 'GST' : 'NON_GST'}_${order.id}.pdf`;
    return reply
      .header('content-type', 'application/pdf')
      .header('content-disposition', `attachment; filename="${name}"`)
      .header('cache-control', 'no-store')
      .send(pdf);
  };
  app.get('/invoice/generate_gst_pdf.php', route('gst'));
  app.get('/invoice/generate_non_gst_pdf.php', route('non_gst'));
}
