import type { ContactDetails } from '../domain/setting_changes';
import { FieldRefusal } from './field_refusal';
import { formOf, textField } from './form_fields';

const MAX_ADDRESS_LENGTH = 300;
const MAX_ENTRIES = 5;
const EMAIL = /^[^\s@<>"]{1,64}@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const PHONE = /^\+?\d[\d ]{5,18}\d$/;

/** A list field of short texts, each trimmed, empty ones left out; null when it is not a list of texts. */
function entriesOf(value: unknown): string[] | null {
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) return null;
  return value.map((entry: string) => entry.trim()).filter((entry) => entry !== '');
}

function validEntries(value: unknown, pattern: RegExp): string[] | null {
  const entries = entriesOf(value);
  if (!entries || entries.length === 0 || entries.length > MAX_ENTRIES) return null;
  return entries.every((entry) => pattern.test(entry)) ? entries : null;
}

/** The contact details the form sets, every field checked before anything changes. */
export function contactOf(body: unknown): ContactDetails {
  const form = formOf(body);
  const address = (textField(form, 'address') ?? '').trim();
  if (address === '' || address.length > MAX_ADDRESS_LENGTH || address.includes('\u0000')) {
    throw new FieldRefusal([{ field: 'address', key: 'consoleAddressField', params: { max: MAX_ADDRESS_LENGTH } }]);
  }
  const emails = validEntries(form.emails, EMAIL);
  if (!emails) throw new FieldRefusal([{ field: 'emails', key: 'consoleEmailsField', params: { max: MAX_ENTRIES } }]);
  const numbers = validEntries(form.numbers, PHONE);
  if (!numbers) throw new FieldRefusal([{ field: 'numbers', key: 'consoleNumbersField', params: { max: MAX_ENTRIES } }]);
  return { address, party_email: emails, contact_number: numbers };
}
