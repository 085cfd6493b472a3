/*
 * Answers one month of a distributor's account as a statement, as the same statement in PDF and as
 * a crate ledger. The two statement routes share statementOf, so their figures come from the same
 * queries and calculation. The JSON answers go through apiRoute and throw their refusals; the PDF
 * is a plain Fastify route that returns them through refuse.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isCalendarMonth, monthBounds } from '../domain/calendar_month';
import { crateLedger } from '../domain/crate_ledger';
import { monthStatement, type MonthStatement } from '../domain/statement';
import { apiRoute } from '../http/api_route';
import { activeUser, tokenUser } from '../http/authenticate';
import { Refusal, STATUS, success } from '../http/envelope';
import { languageOf } from '../http/language';
import { requiredMonth } from '../http/request_fields';
import { translate } from '../i18n/messages';
import { renderStatement } from '../invoice/statement_pdf';
import type { ServerContext } from '../server_context';
import { MonthStore } from '../store/month_store';
import type { UserRow } from '../store/user_store';
import { refuse } from './invoice_routes';
import { crateLedgerRecord, statementRecord } from './month_records';

/** A distributor's month: the statement (as an answer and as a PDF) and the crate ledger. */
export function registerMonthRoutes(app: FastifyInstance, context: ServerContext): void {
  const months = new MonthStore(context.queries);
  const statementOf = async (user: UserRow, month: string): Promise<MonthStatement> => {
    // The queries are given only the upper bound, not the start of the month. monthStatement
    // receives no opening balance either, so these rows are all it has to work one out from.
    const { next } = monthBounds(month);
    return monthStatement(month, await months.invoicedOrders(user.id, next), await months.deposits(user.id, next));
  };

  apiRoute(app, 'POST', 'statement.php', async (request, lang, body) => {
    const user = await activeUser(context, request);
    // The month is read from the body before statementOf is called, so a bad month stops the
    // request before any statement query.
    return success(translate(lang, 'ok'), statementRecord(await statementOf(user, requiredMonth(body, 'month', lang))));
  });

  // A file like the invoices: refusals use real HTTP codes.
  app.get('/api/statement-pdf.php', async (request: FastifyRequest<{ Querystring: { month?: string } }>, reply: FastifyReply) => {
    const user = await tokenUser(context, request);
    if (!user) return refuse(request, reply, 401, new Refusal(STATUS.unauthenticated, 'unauthenticated'));
    // tokenUser also returns disabled users, so they are turned away here by hand.
    if (user.disabled) return refuse(request, reply, 403, new Refusal(STATUS.userDisabled, 'accountDisabled'));
    const month = request.query.month;
    // The declared type is no guarantee: a parameter given twice in the address arrives as an
    // array. Past this check the month is a real calendar month, which the file name below relies
    // on.
    if (typeof month !== 'string' || !isCalendarMonth(month)) {
      return refuse(request, reply, 422, new Refusal(STATUS.invalid, 'invalidInput'));
    }
    const lang = languageOf(request.headers.language);
    // Missing dairy details are not a reason to refuse here, as they are for an invoice; the
    // renderer gets whatever the settings return.
    const pdf = await renderStatement({
      lang,
      dairy: await context.settings.dairy(),
      distributor: user,
      statement: await statementOf(user, month),
    });
    return reply
      .header('content-type', 'application/pdf')
      .header('content-disposition', `attachment; filename="STATEMENT_${month}.pdf"`)
      .header('cache-control', 'no-store')
      .send(pdf);
  });

  apiRoute(app, 'POST', 'crate-ledger.php', async (request, lang, body) => {
    const user = await activeUser(context, request);
    const month = requiredMonth(body, 'month', lang);
    // The count starts from the opening crates in the user's own row, and the movements again have
    // only an upper bound.
    const ledger = crateLedger(month, user.opening_crates, await months.crateMovements(user.id, monthBounds(month).next));
    return success(translate(lang, 'ok'), crateLedgerRecord(ledger));
  });
}
