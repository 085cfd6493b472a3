/*
 * Checks the pure calculations behind orders and logins without a server: crate counts, reading
 * and checking quantities, and the waiting time after wrong passwords. Most cases are tables of
 * input and expected output. The throttle tests pass in their own time function, so waits are
 * checked without any real delay.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { crateCount, crateTotals, fullCrates } from '../domain/crate_math';
import { isMultipleOf, parseQuantity } from '../domain/order_rules';
import { LoginThrottle } from '../security/login_throttle';

describe('crate figures', () => {
  // Each entry holds the order multiple, the quantities and the crates expected for them. For
  // multiples below 1, halves round up and smaller parts round down: 1.25 gives 1, 1.5 gives 2 and
  // 0.25 gives 0. The multiples 1 and 0 count no crates here.
  const counts: [number, number[], number[]][] = [
    [0.25, [0.25, 0.5, 1, 1.25, 1.5, 2.5], [0, 1, 1, 1, 2, 3]],
    [0.5, [0.25, 0.5, 1, 1.5, 2.5], [0, 1, 1, 2, 3]],
    [1, [1, 4, 12], [0, 0, 0]],
    [0, [3], [0]],
  ];
  for (const [multiple, quantities, expected] of counts) {
    it(`counts crates for the multiple ${multiple}`, () => {
      assert.deepEqual(
        quantities.map((qty) => crateCount(qty, multiple)),
        expected,
      );
    });
  }

  it('counts full crates by capacity', () => {
    // 30 / 12 is 2.5, of which 2 crates are full. A capacity of 0 yields 0 instead of a division
    // by zero.
    assert.deepEqual([fullCrates(30, 12), fullCrates(11, 12), fullCrates(5, 0)], [2, 0, 0]);
  });

  it('adds the fractional parts of crate-counted lines as extra crates', () => {
    // The whole parts give 1 + 0 = 1 and the two halves add up to 1 more, so the total is 2. The
    // line with capacity 0 adds to neither figure.
    const totals = crateTotals([
      { qty: 1.5, capacity: 1 },
      { qty: 0.5, capacity: 1 },
      { qty: 3.5, capacity: 0 },
    ]);
    assert.deepEqual(totals, { actualCrate: 1, additionalCrate: 1, totalCrate: 2 });
  });
});

describe('quantities', () => {
  // null means refused, which differs from the empty text that reads as 0. Forms that Number()
  // would accept, such as '1e3' and '0x10', are refused, and so are four decimals.
  const texts: [unknown, number | null][] = [
    ['1.5', 1.5],
    ['.5', 0.5],
    ['', 0],
    [2, 2],
    ['-1', null],
    ['1e3', null],
    ['0x10', null],
    [' 2 ', 2],
    [null, null],
    ['1.2345', null],
  ];
  for (const [value, expected] of texts) {
    it(`reads ${JSON.stringify(value)} as ${expected}`, () => assert.equal(parseQuantity(value), expected));
  }

  it('checks multiples without floating-point noise', () => {
    // In floating point 0.3 / 0.1 is slightly below 3, so a plain remainder test would wrongly
    // refuse it. A multiple of 0 accepts any quantity.
    assert.deepEqual(
      [isMultipleOf(0.75, 0.25), isMultipleOf(0.3, 0.1), isMultipleOf(0.3, 0.25), isMultipleOf(7, 0)],
      [true, true, false, true],
    );
  });
});

describe('login slow-down', () => {
  it('lets three wrong passwords through, then doubles the wait, and forgets after a success', () => {
    let now = 0;
    const throttle = new LoginThrottle(() => now);
    const waits: number[] = [];
    // At time 0 three attempts are free and the fourth must wait 1000 ms. At 1000 one attempt
    // passes, and the next must wait twice as long, 2000 ms, so the one at 3000 passes again.
    for (const moment of [0, 0, 0, 0, 1000, 1000, 3000]) {
      now = moment;
      // The spelling varies in case and trailing space; the waits add up only if all of them count
      // as one name.
      waits.push(throttle.reserve(moment === 0 ? 'Ramesh' : 'ramesh '));
    }
    assert.deepEqual(waits, [0, 0, 0, 1000, 0, 2000, 0]);
    throttle.recordSuccess('RAMESH');
    assert.equal(throttle.reserve('ramesh'), 0);
  });

  it('counts an attempt when it starts, so a burst beyond the free attempts is refused at once', () => {
    const throttle = new LoginThrottle(() => 0);
    const waits = Array.from({ length: 30 }, () => throttle.reserve('sita'));
    assert.deepEqual(waits.slice(0, 3), [0, 0, 0]);
    // Refused attempts do not lengthen the wait: the 4th and the 30th both get 1000 ms.
    assert.ok(waits.slice(3).every((wait) => wait === 1000));
  });

  it('keeps a locked name however many other names fail, and bounds the names it remembers', () => {
    let now = 0;
    const throttle = new LoginThrottle(() => now, 3, 5 * 60_000, 100);
    // Eight attempts 40 seconds apart, the last at 280 seconds, build up a wait for ramesh before
    // the other names arrive.
    for (let attempt = 0; attempt < 8; attempt += 1) {
      now = attempt * 40_000;
      throttle.reserve('ramesh');
    }
    for (let index = 0; index < 1000; index += 1) throttle.reserve(`visitor-${index}`);
    assert.ok(throttle.reserve('ramesh') > 0, 'ramesh is still locked');
    // Reaches a private member through a cast, so renaming failures breaks this test when it runs,
    // not when it is compiled.
    const remembered = (throttle as unknown as { failures: Map<string, unknown> }).failures.size;
    assert.ok(remembered <= 101, `${remembered} names remembered`);
  });
});
