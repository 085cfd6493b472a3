import type { PackingProduct } from '../../../shared/console_sheets_api';

/** The products the chart of crates draws: one with no crates for the date would be an empty row. */
export function productsWithCrates(products: PackingProduct[]): PackingProduct[] {
  return products.filter((product) => product.crates > 0);
}
