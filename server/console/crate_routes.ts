import type { FastifyInstance } from 'fastify';

import type { CrateLedgerAnswer } from '../../shared/console_api';
import { billDateFor } from '../domain/calendar';
import { isCalendarMonth, monthBounds } from '../domain/calendar_month';
import { crateLedger } from '../domain/crate_ledger';
import { MonthStore } from '../store/month_store';
import type { ConsoleContext } from './console_context';
import { guardsFor } from './console_guard';
import { FieldRefusal } from './field_refusal';
import { formOf, textField } from './form_fields';

export function registerCrateRoutes(app: FastifyInstance, context: ConsoleContext): void {
  const server = context.server;
  const months = new MonthStore(server.db);

  app.get('/api/crates', { preHandler: guardsFor(app, context, 'recordDeposits', false) }, async (request): Promise<CrateLedgerAnswer> => {
    const query = formOf(request.query);
    const month = (textField(query, 'month') ?? '').trim();
    if (!isCalendarMonth(month)) throw new FieldRefusal([{ field: 'month', key: 'consoleMonthField' }]);
    const user = await server.users.findByUsername((textField(query, 'username') ?? '').trim());
    if (!user) throw new FieldRefusal([{ field: 'username', key: 'consoleDistributorNotFound' }]);
    const ledger = crateLedger(month, user.opening_crates, months.crateMovements(user.id, monthBounds(month).next));
    // As pending-crate.php counts it for the app.
    const coming = server.orders.findForDate(user.id, billDateFor(server.now()));
    return {
      username: user.username,
      month,
      opening: ledger.openingBalance,
      days: ledger.days
        .filter((day) => day.outCrates !== 0 || day.returnedCrates !== 0)
        .map((day) => ({ date: day.date, out: day.outCrates, returned: day.returnedCrates, balance: day.balance })),
      closing: ledger.closingBalance,
      pending: server.orders.pendingCrates(user.id, coming?.id ?? null),
    };
  });
}
