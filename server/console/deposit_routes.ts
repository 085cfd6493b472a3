/*
 * Records a deposit for a distributor. `depositOf` turns the form into a checked `DepositRecord`,
 * the distributor is looked up by user name, and `recordDeposit` books it with the signed-in staff
 * member as actor. The first field that fails ends the request with a `FieldRefusal`, so one fault
 * is reported at a time.
 */
import type { FastifyInstance } from 'fastify';

import { DEPOSIT_MODES } from '../../shared/console_api';
import { staffActor } from '../audit/audit_log';
import { recordDeposit, type DepositRecord } from '../domain/deposits';
import type { ConsoleContext } from './console_context';
import { guardsFor, signedInOf } from './console_guard';
import { FieldRefusal } from './field_refusal';
import { formOf, isCalendarDate, textField } from './form_fields';

const MAX_DEPOSIT_RUPEES = 10_000_000;
const MAX_NARRATION_LENGTH = 200;

/**
 * Turns rupees typed as text into whole paise, or null when they do not fit: "12.5" gives 1250,
 * while "1,200" and "0" give null.
 */
function amountPaiseOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,8}(\.\d{1,2})?$/.test(trimmed)) return null;
  // Rounding is needed because the product is a binary fraction: 1.15 * 100 is 114.99999999999999,
  // which becomes 115.
  const paise = Math.round(Number(trimmed) * 100);
  return paise > 0 && paise <= MAX_DEPOSIT_RUPEES * 100 ? paise : null;
}

/** The deposit the form records, every field checked before anything is stored. */
function depositOf(body: unknown): DepositRecord {
  const form = formOf(body);
  const username = (textField(form, 'username') ?? '').trim();
  const amountPaise = amountPaiseOf(textField(form, 'amount') ?? '');
  if (amountPaise === null) throw new FieldRefusal([{ field: 'amount', key: 'consoleAmountField', params: { max: MAX_DEPOSIT_RUPEES } }]);
  const date = (textField(form, 'date') ?? '').trim();
  if (!isCalendarDate(date)) throw new FieldRefusal([{ field: 'date', key: 'consoleDateField' }]);
  const mode = textField(form, 'mode') ?? '';
  // The mode is not trimmed, so it must equal an entry of `DEPOSIT_MODES` exactly.
  if (!(DEPOSIT_MODES as readonly string[]).includes(mode)) throw new FieldRefusal([{ field: 'mode', key: 'consoleDepositModeField' }]);
  const narration = (textField(form, 'narration') ?? '').trim();
  if (narration.length > MAX_NARRATION_LENGTH || narration.includes('\u0000')) {
    throw new FieldRefusal([{ field: 'narration', key: 'consoleNarrationField', params: { max: MAX_NARRATION_LENGTH } }]);
  }
  return { username, amountPaise, date, mode, narration };
}

export function registerDepositRoutes(app: FastifyInstance, context: ConsoleContext): void {
  const server = context.server;

  app.post('/api/deposits', { preHandler: guardsFor(app, context, 'recordDeposits', true) }, async (request) => {
    const deposit = depositOf(request.body);
    const user = await server.users.findByUsername(deposit.username);
    if (!user) throw new FieldRefusal([{ field: 'username', key: 'consoleDistributorNotFound' }]);
    const actor = staffActor(signedInOf(request).staff.name, request.ip, request.id);
    return { id: await recordDeposit(server, user.id, deposit, actor) };
  });
}
