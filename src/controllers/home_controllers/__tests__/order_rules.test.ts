/*
 * Pins the pure rules of the order form with tables: reading numbers, cleaning typed quantities,
 * limiting returned crates and totalling crates. No controller or server takes part; the one
 * shared state is the locale, which decides the wording of the crate errors.
 */
import { localeState } from '../../../common/language';
import { crateFigures, parseIntLiteral, parseReal, quantityInput, validateCrate } from '../order_rules';

beforeEach(() => localeState.update({ languageCode: 'en', countryCode: '' }));

describe('lenient numbers', () => {
  // Whatever cannot be read gives 0 instead of NaN. The 400 nines overflow a double to Infinity,
  // and that becomes 0 as well.
  it.each([
    ['1.5', 1.5],
    ['.5', 0.5],
    ['007', 7],
    ['', 0],
    ['.', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [2.5, 2.5],
    ['9'.repeat(400), 0],
  ])('parseReal(%p) is %p', (value, expected) => {
    expect(parseReal(value)).toBe(expected);
  });

  // Text has to be an integer literal, so '2.0' gives 0 although its value is whole.
  it.each([
    ['2', 2],
    ['2.0', 0],
    ['2.5', 0],
    [3, 3],
    [1.5, 0],
    [null, 0],
    ['x', 0],
  ])('parseIntLiteral(%p) is %p', (value, expected) => {
    expect(parseIntLiteral(value)).toBe(expected);
  });

  it.each([
    ['12.5', '12.5'],
    ['૧૨.૫', '12.5'],
    ['૦૯', '09'],
    ['1.2.3', '1.2.3'],
    ['-4', '-4'],
    ['3 kg', '3 kg'],
  ])('the quantity field reads Gujarati digits and keeps every other character of %p', (typed, kept) => {
    expect(quantityInput(typed)).toBe(kept);
  });
});

describe('return crates against the pending crates', () => {
  // Empty text is valid and the limit is inclusive: 5 of 5 passes, 6 does not. The format counts
  // too, so ' 2' is refused although 2 is below 5.
  it.each([
    ['', 5, ''],
    ['5', 5, ''],
    ['0', 0, ''],
    ['6', 5, 'Cannot enter more than 5 crates'],
    ['1', 0, 'Cannot enter more than 0 crates'],
    ['1,5', 20, 'Type the crates as a whole number, in digits only'],
    [' 2', 5, 'Type the crates as a whole number, in digits only'],
  ])('%p with %p pending', (text, pending, error) => {
    expect(validateCrate(text, pending)).toBe(error);
  });
});

describe('crate figures of the whole form', () => {
  const product = (capacity: number, totalCrate: number) => ({ max_qty_in_single_crate: capacity, totalCrate, crateCount: 0 });
  const lines = (...texts: string[]) => texts.map((text) => ({ text, error: '' }));

  it('adds up fractions of crate-counted products, whichever product was edited', () => {
    // The halves of 1.5 and 0.5 make one additional crate, which joins the one whole crate already
    // in totalCrate. The product with capacity 0 adds no crate but is still counted as ordered.
    expect(crateFigures([product(1, 1), product(1, 0), product(0, 0)], lines('1.5', '0.5', '3'))).toEqual({
      additionalCrate: 1,
      actualCrates: 1,
      totalCrates: 2,
      orderedProductCount: 3,
    });
  });

  it('counts decimal fractions that sum to a whole crate as one', () => {
    // Decimal fractions are inexact in binary, so a sum can land just under 1, and plain rounding
    // down would lose the crate.
    expect(crateFigures([product(1, 0), product(1, 0), product(1, 0)], lines('0.1', '0.2', '0.7')).additionalCrate).toBe(1);
  });

  it("leaves out the crates of a line with an error, which would not be sent, but not its product's count", () => {
    // The refused line's whole crate stays out, so actualCrates is 1 + 2 = 3 and not 4.
    const refused = [...lines('1.5', '2.5'), { text: '1.75', error: 'Your order limit is 1' }];
    expect(crateFigures([product(1, 1), product(1, 2), product(1, 1)], refused)).toEqual({
      additionalCrate: 1,
      actualCrates: 3,
      totalCrates: 4,
      orderedProductCount: 3,
    });
  });
});
