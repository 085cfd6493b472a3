const pad = (value: number) => String(value).padStart(2, '0');

/** "dd/MM/yyyy" */
export function formatBillDate(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "hh:mm a": 12-hour clock with AM/PM. */
export function formatOrderTime(date: Date): string {
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${pad(hours)}:${pad(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/**
 * An ISO 8601 date or date-time; a date without a zone is local time (the server's "order_date"),
 * one with "Z" or an offset is converted to the phone's time. Null when the text is not one.
 */
export function parseIsoDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0', fraction = '0', zone] = match;
  const parts = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
    Math.trunc(Number(`0.${fraction}`) * 1000),
  ] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  if (!zone) return new Date(...parts);
  const offsetMinutes = zone === 'Z' ? 0 : (zone.startsWith('-') ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
  return new Date(Date.UTC(...parts) - offsetMinutes * 60_000);
}

const dayMs = 24 * 60 * 60 * 1000;

/** Orders are billed for the next day: the bill date a form shows before the server says otherwise. */
export function defaultBillDate(now = Date.now()): string {
  return formatBillDate(new Date(now + dayMs));
}

/**
 * Whether an order's bill date ("order_date") is today or before: the goods are then on their way and
 * the dairy takes no change or deletion of it. A date that cannot be read counts as ahead; the server decides.
 */
export function billDatePassed(orderDate: unknown, now: Date = new Date()): boolean {
  const date = parseIsoDate(orderDate);
  if (!date) return false;
  const billDay = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return billDay.getTime() <= today.getTime();
}
