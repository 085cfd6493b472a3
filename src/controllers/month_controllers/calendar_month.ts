const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM" of the phone's own day. */
export function currentMonth(now = Date.now()): string {
  const date = new Date(now);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;
}

/** The month `by` months after (or, negative, before) a "yyyy-MM" month. */
export function shiftMonth(month: string, by: number): string {
  const [year, monthNumber] = month.split('-').map(Number) as [number, number];
  const index = year * 12 + monthNumber - 1 + by;
  return `${Math.floor(index / 12)}-${pad((index % 12) + 1)}`;
}

/** The number of the month, 1 to 12, and its year. */
export function monthParts(month: string): { year: number; monthNumber: number } {
  const [year, monthNumber] = month.split('-').map(Number) as [number, number];
  return { year, monthNumber };
}
