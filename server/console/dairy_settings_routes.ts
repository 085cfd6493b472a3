/*
 * Reads and changes the ordering window, the reminder minutes and the dairy's contact details.
 * Each POST route changes one of the three: it checks the form, throws a `FieldRefusal` before
 * anything is changed, and passes the change on with the signed-in staff member as actor. It then
 * answers with `settingsNow`, the same full answer the GET route gives.
 */
import type { FastifyInstance } from 'fastify';

import type { ConsoleSettings } from '../../shared/console_api';
import { staffActor } from '../audit/audit_log';
import { MAX_REMINDER_MINUTES } from '../config';
import {
  changeContactDetails,
  changeOrderingWindow,
  changeReminderMinutes,
  reminderMinutesOf,
  windowFault,
} from '../domain/setting_changes';
import type { ConsoleContext } from './console_context';
import { guardsFor, signedInOf } from './console_guard';
import { contactOf } from './contact_form';
import { FieldRefusal } from './field_refusal';
import { formOf, textField } from './form_fields';

export function registerDairySettingsRoutes(app: FastifyInstance, context: ConsoleContext): void {
  const server = context.server;
  const settingsNow = async (): Promise<ConsoleSettings> => {
    // The dairy record may be missing; its contact fields then read as an empty address and empty
    // lists, so the page still gets a complete answer.
    const dairy = await server.settings.dairy();
    return {
      window: await server.settings.orderingWindow(),
      reminderMinutes: (await server.settings.reminderSetting()).minutes,
      contact: { address: dairy?.address ?? '', emails: dairy?.party_email ?? [], numbers: dairy?.contact_number ?? [] },
    };
  };

  app.get('/api/settings', { preHandler: guardsFor(app, context, 'changeSettings', false) }, async () => settingsNow());

  app.post('/api/settings/window', { preHandler: guardsFor(app, context, 'changeSettings', true) }, async (request) => {
    const form = formOf(request.body);
    const window = { start: (textField(form, 'start') ?? '').trim(), end: (textField(form, 'end') ?? '').trim() };
    const fault = windowFault(window);
    if (fault === 'format') {
      const field = windowFault({ ...window, end: window.start }) === null ? 'end' : 'start';
      throw new FieldRefusal([{ field, key: 'consoleWindowFormat' }]);
    }
    // Format faults have already been thrown above; a wrong order of the two times is reported on
    // `end`.
    if (fault === 'order') throw new FieldRefusal([{ field: 'end', key: 'consoleWindowOrder' }]);
    await changeOrderingWindow(server, window, staffActor(signedInOf(request).staff.name, request.ip, request.id));
    // Read again after the change, so the answer holds all the settings as they now stand, not the
    // form's values echoed back.
    return settingsNow();
  });

  app.post('/api/settings/reminder', { preHandler: guardsFor(app, context, 'changeSettings', true) }, async (request) => {
    const minutes = reminderMinutesOf((textField(formOf(request.body), 'minutes') ?? '').trim());
    // The test is for null and not for falsiness, so a parsed 0 would not be refused here.
    if (minutes === null)
      throw new FieldRefusal([{ field: 'minutes', key: 'consoleReminderField', params: { max: MAX_REMINDER_MINUTES } }]);
    await changeReminderMinutes(server, minutes, staffActor(signedInOf(request).staff.name, request.ip, request.id));
    return settingsNow();
  });

  app.post('/api/settings/contact', { preHandler: guardsFor(app, context, 'changeSettings', true) }, async (request) => {
    const contact = contactOf(request.body);
    await changeContactDetails(server, contact, staffActor(signedInOf(request).staff.name, request.ip, request.id));
    return settingsNow();
  });
}
