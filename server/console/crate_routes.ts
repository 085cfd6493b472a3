/*
 * Shows one distributor's crate ledger for a month and books the crates a distributor hands back.
 * Both routes find the distributor by user name and answer unfit input with a `FieldRefusal` on
 * the field at fault. Reading goes from the stored opening count and the movements through
 * `crateLedger` to the answer. Booking goes from `crateReturnOf` to `recordCrateReturn`, which can
 * still refuse when more crates come back than are held.
 */
import type { FastifyInstance } from 'fastify';

import type { CrateLedgerAnswer } from '../../shared/console_api';
import { billDateFor, localDate } from '../domain/calendar';
import { isCalendarMonth, monthBounds } from '../domain/calendar_month';
import { crateLedger } from '../domain/crate_ledger';
import { MoreCratesThanHeld, recordCrateReturn, type CrateReturnRecord } from '../domain/crate_returns';
import { MonthStore } from '../store/month_store';
import type { ConsoleContext } from './console_context';
import { actorOf, guardsFor } from './console_guard';
import { FieldRefusal } from './field_refusal';
import { formOf, isCalendarDate, textField } from './form_fields';

const MAX_RETURNED_CRATES = 10_000;
const MAX_NOTE_LENGTH = 200;

/** The return the form books, every field checked before anything is stored; the day may not lie ahead of `today`. */
function crateReturnOf(body: unknown, today: string): CrateReturnRecord {
  const form = formOf(body);
  const username = (textField(form, 'username') ?? '').trim();
  const cratesText = (textField(form, 'crates') ?? '').trim();
  // Anything but one to five digits becomes 0, so the range check below refuses it with the same
  // message: "12" gives 12, "12.5" and "-3" give 0, and "10001" passes the pattern but exceeds the
  // maximum.
  const crates = /^\d{1,5}$/.test(cratesText) ? Number(cratesText) : 0;
  if (crates < 1 || crates > MAX_RETURNED_CRATES) {
    throw new FieldRefusal([{ field: 'crates', key: 'consoleCratesField', params: { max: MAX_RETURNED_CRATES } }]);
  }
  const date = (textField(form, 'date') ?? '').trim();
  // Dates are compared as text, which follows calendar order only for zero-padded YYYY-MM-DD, so
  // the shape is checked first.
  if (!isCalendarDate(date) || date > today) throw new FieldRefusal([{ field: 'date', key: 'consoleReturnDateField' }]);
  const note = (textField(form, 'note') ?? '').trim();
  if (note.length > MAX_NOTE_LENGTH || note.includes('\u0000')) {
    throw new FieldRefusal([{ field: 'note', key: 'consoleNoteField', params: { max: MAX_NOTE_LENGTH } }]);
  }
  return { username, date, crates, note };
}

export function registerCrateRoutes(app: FastifyInstance, context: ConsoleContext): void {
  const server = context.server;
  const months = new MonthStore(server.queries);

  app.get('/api/crates', { preHandler: guardsFor(app, context, 'recordDeposits', false) }, async (request): Promise<CrateLedgerAnswer> => {
    const query = formOf(request.query);
    const month = (textField(query, 'month') ?? '').trim();
    if (!isCalendarMonth(month)) throw new FieldRefusal([{ field: 'month', key: 'consoleMonthField' }]);
    const user = await server.users.findByUsername((textField(query, 'username') ?? '').trim());
    if (!user) throw new FieldRefusal([{ field: 'username', key: 'consoleDistributorNotFound' }]);
    const ledger = crateLedger(month, user.opening_crates, await months.crateMovements(user.id, monthBounds(month).next));
    // As pending-crate.php counts it for the app.
    const coming = await server.orders.findForDate(user.id, billDateFor(server.now()));
    // Days without movement are left out of the list, while opening and closing come from the
    // whole ledger. `pending` does not depend on the month asked for.
    return {
      username: user.username,
      month,
      opening: ledger.openingBalance,
      days: ledger.days
        .filter((day) => day.outCrates !== 0 || day.returnedCrates !== 0)
        .map((day) => ({ date: day.date, out: day.outCrates, returned: day.returnedCrates, balance: day.balance })),
      closing: ledger.closingBalance,
      pending: await server.orders.pendingCrates(user.id, coming?.id ?? null),
    };
  });

  app.post('/api/crates/returns', { preHandler: guardsFor(app, context, 'recordDeposits', true) }, async (request) => {
    const crateReturn = crateReturnOf(request.body, localDate(server.now()));
    const user = await server.users.findByUsername(crateReturn.username);
    if (!user) throw new FieldRefusal([{ field: 'username', key: 'consoleDistributorNotFound' }]);
    try {
      return { id: await recordCrateReturn(server, user.id, crateReturn, actorOf(request)) };
    } catch (error) {
      // The booking is awaited inside the try; otherwise its rejection would pass this catch by.
      // Too many crates becomes a fault on the field, with the number held; other errors go on
      // unchanged.
      if (error instanceof MoreCratesThanHeld)
        throw new FieldRefusal([{ field: 'crates', key: 'consoleCratesMoreThanHeld', params: { held: error.held } }]);
      throw error;
    }
  });
}
