/*
 * Reads fields out of a request's query or body and checks them before handlers use them.
 * `bodyObject` first makes sure there is an object to read; the readers then return a typed value,
 * or null or a default where a field may be absent. Bad input is thrown as a Refusal naming the
 * field in the request's language, so callers need no error branch of their own.
 */
import { isCalendarMonth } from '../domain/calendar_month';
import type { Language } from '../i18n/language';
import { fieldName, translate } from '../i18n/messages';
import { Refusal, STATUS } from './envelope';

export type Body = Record<string, unknown>;

/** The JSON body must be an object; anything else (list, number, null) is refused. */
export function bodyObject(raw: unknown): Body {
  // A request without a body counts as one without fields, so a missing required field is reported
  // by name.
  if (raw === undefined || raw === null || raw === '') return {};
  if (typeof raw !== 'object' || Array.isArray(raw)) {
    throw new Refusal(STATUS.badRequest, 'badRequest');
  }
  return raw as Body;
}

function invalid(lang: Language, field: string, key: 'invalidField' | 'requiredField' = 'invalidField'): Refusal {
  const text = translate(lang, key, { field: fieldName(lang, field) });
  // The text goes in as a form error, so `toEnvelope` uses it as the message and also lists it
  // under `data.form`.
  return new Refusal(STATUS.invalid, 'invalidInput', {}, [text]);
}

/** Text or number given as text, at most `maxLength` characters. */
export function optionalText(body: Body, field: string, lang: Language, maxLength = 200): string | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  // Numbers skip the length check, but a date sent as 20240105 still fails later, as its text has
  // no hyphens.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value.length > maxLength) throw invalid(lang, field);
  return value;
}

/** A whole number from a number or a decimal text, within [min, max]. */
export function parseWholeNumber(value: unknown, min: number, max: number): number | null {
  let text: string;
  if (typeof value === 'number') text = String(value);
  else if (typeof value === 'string') text = value.trim();
  else return null;
  // Digits only: -1, 1.5 and 1e21 all give null. Fifteen digits stay below 2^53, so the conversion
  // is exact.
  if (!/^\d{1,15}$/.test(text)) return null;
  const number = Number(text);
  return number >= min && number <= max ? number : null;
}

export function requiredId(body: Body, field: string, lang: Language): number {
  const value = body[field];
  // Zero is not missing: it goes on to the range check and is refused as invalid.
  if (value === undefined || value === null || value === '') throw invalid(lang, field, 'requiredField');
  const id = parseWholeNumber(value, 1, Number.MAX_SAFE_INTEGER);
  if (id === null) throw invalid(lang, field);
  return id;
}

export function optionalId(body: Body, field: string, lang: Language): number | null {
  const value = body[field];
  if (value === undefined || value === null || value === '') return null;
  return requiredId(body, field, lang);
}

const MAX_PAGE = 100_000;

/** Page numbers come as text ("1") from the app; absent means the first page. */
export function pageNumber(body: Body, lang: Language): number {
  const value = body.page;
  if (value === undefined || value === null || value === '') return 1;
  const page = parseWholeNumber(value, 1, MAX_PAGE);
  if (page === null) throw invalid(lang, 'page');
  return page;
}

/** An ISO calendar date "yyyy-MM-dd" that really exists. */
export function optionalDate(body: Body, field: string, lang: Language): string | null {
  const value = optionalText(body, field, lang, 10);
  if (value === null || value === '') return null;
  if (!isCalendarDate(value)) throw invalid(lang, field);
  return value;
}

export function requiredDate(body: Body, field: string, lang: Language): string {
  const date = optionalDate(body, field, lang);
  // A malformed date has already thrown, so null here means absent or empty.
  if (date === null) throw invalid(lang, field, 'requiredField');
  return date;
}

/** A calendar month "yyyy-MM", required. */
export function requiredMonth(body: Body, field: string, lang: Language): string {
  const value = optionalText(body, field, lang, 7);
  if (value === null || value === '') throw invalid(lang, field, 'requiredField');
  if (!isCalendarMonth(value)) throw invalid(lang, field);
  return value;
}

export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over: 2023-02-30 becomes 2 March, so the month no longer
  // matches and the text is refused.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
