/** Calendar months as the statement and the crate ledger take them: "yyyy-MM". */

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;

export function isCalendarMonth(text: string): boolean {
  return MONTH.test(text);
}

/** Every date of the month, "yyyy-MM-dd", in order. */
export function datesOfMonth(month: string): string[] {
  const [year, monthNumber] = month.split('-').map(Number) as [number, number];
  const length = new Date(Date.UTC(year, monthNumber, 0)).getUTCDate();
  return Array.from({ length }, (_, index) => `${month}-${String(index + 1).padStart(2, '0')}`);
}

/** The first date of the month and the first date of the next one, so that a month is `first <= date < next`. */
export function monthBounds(month: string): { first: string; next: string } {
  const [year, monthNumber] = month.split('-').map(Number) as [number, number];
  const next = monthNumber === 12 ? `${year + 1}-01` : `${year}-${String(monthNumber + 1).padStart(2, '0')}`;
  return { first: `${month}-01`, next: `${next}-01` };
}
