import { minuteOfDay } from '../../shared/order_math';
import type { AuditActor } from '../audit/audit_log';
import { MAX_REMINDER_MINUTES } from '../config';
import type { ServerContext } from '../server_context';
import type { DairyDetails, SettingsStore } from '../store/settings_store';
import type { OrderingWindow } from './ordering_window';

type SettingsContext = Pick<ServerContext, 'queries' | 'settings' | 'audit' | 'now'>;

/** Why a window cannot be stored, or null when it can: times are "HH:MM" on a 24-hour clock, the end after the start. */
export function windowFault(window: OrderingWindow): 'format' | 'order' | null {
  const minute = (time: string) => (/^\d{2}:\d{2}$/.test(time) ? minuteOfDay(time) : null);
  const start = minute(window.start);
  const end = minute(window.end);
  if (start === null || end === null) return 'format';
  return end < start ? 'order' : null;
}

/** The reminder's minutes as typed: a whole number from 0 (no reminder) to the most allowed; null otherwise. */
export function reminderMinutesOf(text: string): number | null {
  return /^\d{1,4}$/.test(text) && Number(text) <= MAX_REMINDER_MINUTES ? Number(text) : null;
}

/** Reads the setting as it was, writes it and audits both in one transaction. */
async function changeSetting<T>(
  context: SettingsContext,
  actor: AuditActor,
  entry: { action: string; record: string },
  change: (settings: SettingsStore) => Promise<{ before: T; after: T }>,
): Promise<void> {
  await context.queries.transaction().execute(async (transaction) => {
    const { before, after } = await change(context.settings.within(transaction));
    await context.audit.within(transaction).append(actor, { ...entry, before, after }, context.now());
  });
}

export function changeOrderingWindow(context: SettingsContext, window: OrderingWindow, actor: AuditActor): Promise<void> {
  return changeSetting(context, actor, { action: 'settings.window', record: 'settings:ordering_window' }, async (settings) => {
    const before = await settings.orderingWindow();
    await settings.setOrderingWindow(window);
    return { before, after: window };
  });
}

export function changeReminderMinutes(context: SettingsContext, minutes: number, actor: AuditActor): Promise<void> {
  return changeSetting(context, actor, { action: 'settings.reminder', record: 'settings:reminder_minutes' }, async (settings) => {
    const before = (await settings.reminderSetting()).minutes;
    await settings.setReminderMinutes(minutes);
    return { before, after: minutes };
  });
}

/** What the app's contact screen shows that the dairy may change; its name, GSTIN and logo stay. */
export type ContactDetails = Pick<DairyDetails, 'address' | 'party_email' | 'contact_number'>;

const NO_DETAILS: DairyDetails = { party_name: '', address: '', party_email: [], contact_number: [], logo_img: '', gstin: '', state: '' };

export function changeContactDetails(context: SettingsContext, contact: ContactDetails, actor: AuditActor): Promise<void> {
  return changeSetting(context, actor, { action: 'settings.contact', record: 'settings:dairy' }, async (settings) => {
    // A dairy never seeded has no details yet: the contact details are its first.
    const dairy = (await settings.dairy()) ?? NO_DETAILS;
    const before: ContactDetails = { address: dairy.address, party_email: dairy.party_email, contact_number: dairy.contact_number };
    await settings.setDairy({ ...dairy, ...contact });
    return { before, after: contact };
  });
}
