import { describe, expect, it } from 'vitest';

import type { ConsoleProduct } from '../../../shared/console_api';
import { orderSums, typedQuantity } from './order_sums';

function product(id: number, crateCapacity: number, rate: string, gst: number): ConsoleProduct {
  return {
    id,
    category: 'milk',
    nameEn: `Product ${id}`,
    nameGuj: `ઉત્પાદન ${id}`,
    quality: '',
    size: '500 ML',
    unit: 'Crate',
    multiple: 0.5,
    limit: 0,
    crateCapacity,
    rate,
    gst,
    hsn: '0401',
    sortOrder: id,
    picture: '',
    onSale: true,
  };
}

const products = [product(1, 1, '40.00', 0), product(2, 1, '10.00', 5), product(3, 0, '12.50', 12)];

describe('the order form sums', () => {
  it('counts full crates and the crate the fractions make up together, leaving uncrated products out', () => {
    expect(orderSums(products, { 1: '1.5', 2: '0.5', 3: '3' })).toEqual({
      actualCrate: 1,
      additionalCrate: 1,
      totalCrate: 2,
      // 60.00, 5.00 + 5% GST, 37.50 + 12% GST, each line rounded to paise as the invoice rounds it.
      amountPaise: 6000 + 525 + 4200,
    });
  });

  it.each([
    ['', 0],
    ['2', 2],
    [' 1.25 ', 1.25],
    ['.5', 0.5],
    ['2.', 2],
    ['1,5', 0],
    ['-1', 0],
    ['abc', 0],
  ])('reads the typed quantity %j as %d', (typed, qty) => {
    expect(typedQuantity(typed)).toBe(qty);
  });

  it('an empty form comes to nothing', () => {
    expect(orderSums(products, {})).toEqual({ actualCrate: 0, additionalCrate: 0, totalCrate: 0, amountPaise: 0 });
  });
});
