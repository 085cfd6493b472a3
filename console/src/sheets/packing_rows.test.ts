/*
 * Checks that `productsWithCrates` goes by crates, not units, and keeps the order of the products
 * it leaves in.
 */
import { describe, expect, it } from 'vitest';

import type { PackingProduct } from '../../../shared/console_sheets_api';
import { productsWithCrates } from './packing_rows';

/**
 * Puts all units and crates on a single route; with no units the product has no route entry at
 * all.
 */
function product(productId: number, units: number, crates: number): PackingProduct {
  const routes = units > 0 ? [{ route: 'Maninagar Route', units, crates }] : [];
  return {
    productId,
    nameEn: `Product ${productId}`,
    nameGuj: `ઉત્પાદન ${productId}`,
    quality: '',
    size: '500 ml',
    unit: 'L',
    units,
    crates,
    routes,
  };
}

describe('the packing chart', () => {
  it('draws only the products that fill crates on the date', () => {
    // Product 3 is the telling case: it has units (0.5) but no full crate, so it's dropped along
    // with product 1, leaving 2 and 4.
    const products = [product(1, 0, 0), product(2, 12, 2), product(3, 0.5, 0), product(4, 6, 1)];
    expect(productsWithCrates(products).map((shown) => shown.productId)).toEqual([2, 4]);
    // With nothing left the result is an empty list, on which the packing page leaves the chart
    // out.
    expect(productsWithCrates([product(1, 0, 0)])).toEqual([]);
  });
});
