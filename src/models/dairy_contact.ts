import type { DairyWire } from '../../shared/wire/account';
import { pictureAddress, receivedText, type Received } from './received';

/** The dairy's contact details. */
export interface DairyContact {
  readonly name: string;
  readonly address: string;
  readonly emails: readonly string[];
  readonly phoneNumbers: readonly string[];
  readonly logoUri: string;
}

/** A list member, each element as text; anything but a list gives no lines. */
function receivedLines(value: unknown): string[] {
  return Array.isArray(value) ? value.map((entry) => (typeof entry === 'string' ? entry : JSON.stringify(entry))) : [];
}

export function dairyContactOf(wire: Received<DairyWire>): DairyContact {
  return {
    name: receivedText(wire?.party_name),
    address: receivedText(wire?.address),
    emails: receivedLines(wire?.party_email),
    phoneNumbers: receivedLines(wire?.contact_number),
    logoUri: pictureAddress(wire?.logo_img),
  };
}
