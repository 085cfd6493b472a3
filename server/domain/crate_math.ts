/** Crate figures, computed the same way the order form shows them while the distributor types. */

/** Full crates of one line: the quantity divided by the crate capacity, rounded down. */
export function fullCrates(qty: number, capacity: number): number {
  if (capacity <= 0 || capacity > qty) return 0;
  return Math.floor(qty / capacity);
}

/** Crates counted for one line from its ordering multiple (quarter and half crates). */
export function crateCount(qty: number, multiple: number): number {
  if (multiple !== 0.25 && multiple !== 0.5) return 0;
  const units = qty / multiple;
  if (multiple === 0.25) {
    if (units > 4) return Math.round(units / 4);
    return units >= 2 ? 1 : 0;
  }
  if (units > 1) return Math.round(units / 2);
  return units === 1 ? 1 : 0;
}

export interface CrateLine {
  qty: number;
  capacity: number;
}

export interface CrateTotals {
  actualCrate: number;
  additionalCrate: number;
  totalCrate: number;
}

/**
 * Totals over the whole order: the fractional parts of the quantities of crate-counted products
 * make up additional crates. Always summed over every line, whichever line was edited last.
 */
export function crateTotals(lines: CrateLine[]): CrateTotals {
  let actualCrate = 0;
  let fractionSum = 0;
  for (const line of lines) {
    actualCrate += fullCrates(line.qty, line.capacity);
    if (line.capacity !== 0) fractionSum += line.qty - Math.floor(line.qty);
  }
  const additionalCrate = Math.floor(fractionSum + 1e-9);
  return { actualCrate, additionalCrate, totalCrate: Math.trunc(actualCrate + additionalCrate) };
}
