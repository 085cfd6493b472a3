import crypto from 'node:crypto';

import type { DetailFault } from '../domain/distributor_details';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from '../security/password_rules';
import { ConsoleRefusal } from './console_refusal';

/** The body of a form's request as an object; anything else is refused. */
export function formOf(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new ConsoleRefusal(400, 'badRequest');
  return body as Record<string, unknown>;
}

/** A field's text, trimmed unless it is a password; absent is empty, anything but text is refused. */
export function textField(form: Record<string, unknown>, name: string, { trim = true } = {}): string {
  const value = form[name] ?? '';
  if (typeof value !== 'string') throw new ConsoleRefusal(400, 'badRequest');
  return trim ? value.trim() : value;
}

export function flagField(form: Record<string, unknown>, name: string): boolean {
  const value = form[name];
  if (typeof value !== 'boolean') throw new ConsoleRefusal(400, 'badRequest');
  return value;
}

// No 0/O or 1/l/I, so that a password read out over the phone is typed right.
const PASSWORD_LETTERS = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const MADE_UP_LENGTH = 12;

/** A password nobody chose, drawn from the system's secure random source. */
export function madeUpPassword(): string {
  return Array.from({ length: MADE_UP_LENGTH }, () => PASSWORD_LETTERS[crypto.randomInt(PASSWORD_LETTERS.length)]).join('');
}

/** What is wrong with a password a staff member typed; an empty one is allowed only where the server may make one up. */
export function passwordFaults(password: string, field: string): DetailFault[] {
  if (password.length < MIN_PASSWORD_LENGTH) return [{ field, key: 'newPasswordTooShort', params: { min: MIN_PASSWORD_LENGTH } }];
  if (password.length > MAX_PASSWORD_LENGTH) return [{ field, key: 'newPasswordTooLong', params: { max: MAX_PASSWORD_LENGTH } }];
  return [];
}
