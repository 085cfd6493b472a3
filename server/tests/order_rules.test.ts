/*
 * Checks which values parseQuantity takes as an order quantity: empty text counts as 0, outer
 * spaces are ignored, and signs, exponents, hex, null or four decimals give null.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseQuantity } from '../domain/order_rules';

describe('quantities', () => {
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
});
