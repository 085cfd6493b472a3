/*
 * Pins the arithmetic of orders: crate counts, the multiple a quantity must keep to, line amounts
 * in paise, and the daily window given as clock times. One table holds a label, a calculation and
 * the expected value per row, and a single it.each turns the rows into tests. The calculations are
 * wrapped in functions, so they run inside their own test and one that throws fails its row alone
 * instead of stopping the table from loading.
 */
import {
  additionalCrates,
  calculateCrateCount,
  clockMinute,
  crateTotals,
  fullCrates,
  isWholeMultiple,
  isWithinWindow,
  lineMoney,
  minuteOfDay,
} from '../order_math';

/** A moment on the local clock of 5 January 2026, so no case depends on the machine's time zone. */
const at = (hours: number, minutes: number, seconds = 0) => new Date(2026, 0, 5, hours, minutes, seconds);

/**
 * Turns pairs into the line objects that crateTotals and additionalCrates take. For [30, 12],
 * [2.5, 1] and [1.5, 1] the full crates are 2 + 2 + 1 = 5, the two halves left over make 1
 * additional crate, and the total is 6.
 */
const crates = (...lines: [qty: number, capacity: number][]) => lines.map(([qty, capacity]) => ({ qty, capacity }));

// The one table both the app's form and the server's rules are pinned by. Rows marked "was" are where
// the two sides' former copies disagreed; the value given is the one both now share.
const cases: [what: string, actual: () => unknown, expected: unknown][] = [
  ['crate count, multiple 0.25', () => [0.25, 0.5, 1, 1.25, 1.5, 2.5].map((qty) => calculateCrateCount(qty, 0.25)), [0, 1, 1, 1, 2, 3]],
  ['crate count, multiple 0.5', () => [0.25, 0.5, 1, 1.5, 2.5].map((qty) => calculateCrateCount(qty, 0.5)), [0, 1, 1, 2, 3]],
  ['crate count, multiple 1', () => [0.5, 1, 4, 7, 12, 100].map((qty) => calculateCrateCount(qty, 1)), [0, 0, 0, 0, 0, 0]],
  ['crate count, multiple 0', () => [0, 3].map((qty) => calculateCrateCount(qty, 0)), [0, 0]],

  ['full crates by capacity', () => [fullCrates(30, 12), fullCrates(11, 12), fullCrates(12, 12), fullCrates(5, 0)], [2, 0, 1, 0]],
  ['full crates of a negative capacity (was -3 in the app)', () => fullCrates(30, -12), 0],

  [
    'whole multiples without floating-point noise',
    () => [isWholeMultiple(0.75, 0.25), isWholeMultiple(0.3, 0.1), isWholeMultiple(1, 0.25)],
    [true, true, true],
  ],
  [
    'quantities off the multiple',
    () => [isWholeMultiple(0.3, 0.25), isWholeMultiple(2.5, 1), isWholeMultiple(10.3, 0.5)],
    [false, false, false],
  ],
  ['no multiple rule at 0', () => isWholeMultiple(7, 0), true],
  ['no multiple rule below 0 (was refused by the app)', () => isWholeMultiple(2.5, -1), true],
  ['a large quantity of a small multiple (was refused by the server)', () => isWholeMultiple(8388.728, 0.001), true],

  [
    'crate totals: fractions of crate-counted lines',
    () => crateTotals(crates([1.5, 1], [0.5, 1], [3.5, 0])),
    { actualCrate: 1, additionalCrate: 1, totalCrate: 2 },
  ],
  [
    'crate totals: full crates and fractions together',
    () => crateTotals(crates([30, 12], [2.5, 1], [1.5, 1])),
    { actualCrate: 5, additionalCrate: 1, totalCrate: 6 },
  ],
  ['additional crates: decimal fractions that sum to a whole crate', () => additionalCrates(crates([0.1, 1], [0.2, 1], [0.7, 1])), 1],
  ['additional crates: fractions short of a crate', () => additionalCrates(crates([0.25, 1], [0.5, 1])), 0],
  [
    'additional crates: a negative capacity counts no fraction (was counted on both sides)',
    () => additionalCrates(crates([1.5, -1], [0.5, 1])),
    0,
  ],

  ['line money: a half at a rate in rupees and paise', () => lineMoney(1.5, 2700, 0), { taxablePaise: 4050, taxPaise: 0 }],
  ['line money: GST rounded to paise per line', () => lineMoney(3, 8650, 5), { taxablePaise: 25950, taxPaise: 1298 }],
  ['line money: the amount rounded to paise', () => lineMoney(0.3, 1015, 12), { taxablePaise: 305, taxPaise: 37 }],
  [
    'line money: no quantity',
    () => [lineMoney(0, 2700, 5), lineMoney(Number.NaN, 2700, 5)],
    [
      { taxablePaise: 0, taxPaise: 0 },
      { taxablePaise: 0, taxPaise: 0 },
    ],
  ],
  [
    'line money: a negative GST rate adds none (was negative on the server)',
    () => lineMoney(2, 1000, -5),
    { taxablePaise: 2000, taxPaise: 0 },
  ],

  ['minute of the day of window times', () => ['00:00', '06:00', '22:30', '23:59'].map(minuteOfDay), [0, 360, 1350, 1439]],
  [
    'minute of the day with seconds, one digit or spaces (was no time on the server)',
    () => ['06:00:00', '6:05', ' 22:30 '].map(minuteOfDay),
    [360, 365, 1350],
  ],
  [
    'texts that are no time of day',
    () => ['24:00', '12:60', '', '6', '06:00 PM', '06-00'].map(minuteOfDay),
    [null, null, null, null, null, null],
  ],
  ['values that are no text', () => [600, null, undefined].map(minuteOfDay), [null, null, null]],
  ['minute of the day of a moment', () => [clockMinute(at(0, 0)), clockMinute(at(13, 45, 59))], [0, 825]],

  [
    'window open at both ends, to the last second',
    () => [at(6, 0), at(22, 30, 59)].map((now) => isWithinWindow('06:00', '22:30', now)),
    [true, true],
  ],
  ['window closed just outside it', () => [at(5, 59, 59), at(22, 31)].map((now) => isWithinWindow('06:00', '22:30', now)), [false, false]],
  [
    'a window that ends before it starts is never open',
    () => [at(23, 0), at(5, 0)].map((now) => isWithinWindow('22:00', '06:00', now)),
    [false, false],
  ],
  [
    'a window that cannot be read is closed',
    () => [isWithinWindow('6 am', '22:30', at(12, 0)), isWithinWindow('06:00', undefined, at(12, 0))],
    [false, false],
  ],
];

// Several rows pass minuteOfDay straight to map, which also hands it the index and the array, so a
// second parameter added to that function would receive the index here.
describe('order arithmetic', () => {
  // Two rows traced: 3 at 8650 paise make 25950, and 5 % of that is 1297.5, rounded up to 1298.
  // The window end '22:30' is minute 22 × 60 + 30 = 1350; 22:30:59 is still minute 1350 and so
  // open, while 22:31 is 1351 and closed. From '22:00' to '06:00' would need a minute of at least
  // 1320 and at most 360, so no moment fits.
  it.each(cases)('%s', (_what, actual, expected) => {
    // Compares by content, as rows answer new arrays and objects. Where a row gathers several
    // calls in one array, the position that differs tells which input failed.
    expect(actual()).toEqual(expected);
  });
});
