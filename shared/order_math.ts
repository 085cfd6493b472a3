/**
 * The order arithmetic, one copy for the app's form and the server's rules, so the form shows what the
 * server will accept and bill. Plain numbers only: each side reads its own records into them.
 */

// Multiples such as 0.1 are not exact in binary: 0.3 / 0.1 is 2.9999999999999996, and sums of decimal
// fractions land just below whole numbers (0.1 + 0.2 + 0.7).
const tolerance = 1e-9;

/** Whether a product is counted in crates: only a positive capacity fills any. */
function hasCrates(capacity: number): boolean {
  return capacity > 0;
}

/** Full crates of one line: the quantity divided by the crate capacity, rounded down. */
export function fullCrates(qty: number, capacity: number): number {
  if (!hasCrates(capacity) || capacity > qty) return 0;
  return Math.floor(qty / capacity);
}

/** Crates counted for one line from its ordering multiple: quarter and half crates. */
export function calculateCrateCount(qty: number, multiple: number): number {
  const units = qty / multiple;
  if (multiple === 0.25) {
    if (units > 4) return Math.round(units / 4);
    return units >= 2 ? 1 : 0;
  }
  if (multiple === 0.5) {
    if (units > 1) return Math.round(units / 2);
    return units === 1 ? 1 : 0;
  }
  return 0;
}

/**
 * Whether the quantity is a whole number of multiples; a multiple of 0 or less sets no rule. The
 * tolerance grows with the number of units, since a large quantity's quotient carries a larger error.
 */
export function isWholeMultiple(qty: number, multiple: number): boolean {
  if (multiple <= 0) return true;
  const units = qty / multiple;
  return Math.abs(units - Math.round(units)) <= Math.max(tolerance, 8 * Number.EPSILON * Math.abs(units));
}

export interface CrateLine {
  readonly qty: number;
  readonly capacity: number;
}

export interface CrateTotals {
  actualCrate: number;
  additionalCrate: number;
  totalCrate: number;
}

/**
 * Crates made up of the fractional parts of the quantities of crate-counted products, summed over every
 * line of the order, whichever line was edited last.
 */
export function additionalCrates(lines: readonly CrateLine[]): number {
  let fractionSum = 0;
  for (const line of lines) {
    if (hasCrates(line.capacity)) fractionSum += line.qty - Math.floor(line.qty);
  }
  return Math.floor(fractionSum + tolerance);
}

/** Totals over the whole order: the full crates of every line and the additional crates. */
export function crateTotals(lines: readonly CrateLine[]): CrateTotals {
  const actualCrate = lines.reduce((sum, line) => sum + fullCrates(line.qty, line.capacity), 0);
  const additionalCrate = additionalCrates(lines);
  return { actualCrate, additionalCrate, totalCrate: actualCrate + additionalCrate };
}

export interface LineMoney {
  taxablePaise: number;
  taxPaise: number;
}

/**
 * One line's amount before tax and its GST, each rounded to whole paise line by line as the invoice
 * rounds them. A line without a positive quantity costs nothing; a rate of GST of 0 or less adds none.
 */
export function lineMoney(qty: number, ratePaise: number, gstRate: number): LineMoney {
  if (!(qty > 0)) return { taxablePaise: 0, taxPaise: 0 };
  const taxablePaise = Math.round(qty * ratePaise);
  return { taxablePaise, taxPaise: gstRate > 0 ? Math.round((taxablePaise * gstRate) / 100) : 0 };
}

/** Minutes since midnight of a time of day "HH:mm[:ss]", or null when the value is not such a time. */
export function minuteOfDay(time: unknown): number | null {
  if (typeof time !== 'string') return null;
  const match = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})*$/.exec(time.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes;
}

/** The minute of the day of a moment on the local clock. */
export function clockMinute(moment: Date): number {
  return moment.getHours() * 60 + moment.getMinutes();
}

/**
 * Open when the moment's minute lies within the window, both ends included. A window that cannot be
 * read counts as closed; one that ends before it starts is never open.
 */
export function isWithinWindow(start: unknown, end: unknown, moment: Date): boolean {
  const startMinute = minuteOfDay(start);
  const endMinute = minuteOfDay(end);
  if (startMinute === null || endMinute === null) return false;
  const minute = clockMinute(moment);
  return startMinute <= minute && minute <= endMinute;
}
