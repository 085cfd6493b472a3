/** Dates of the dairy's working day, in the server's local time zone. */

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function localDate(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** An order placed today is billed and delivered the next day. */
export function billDateFor(moment: Date): string {
  const next = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1, 12);
  return localDate(next);
}
