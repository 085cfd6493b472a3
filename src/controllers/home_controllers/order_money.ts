import { lineMoney, type LineMoney } from '../../../shared/order_math';
import type { Product } from '../../models/product';
import { parseReal } from './order_rules';

export interface OrderEstimate {
  taxablePaise: number;
  taxPaise: number;
  totalPaise: number;
}

/** A rupee amount in whole paise; read on its decimal text so 0.29 stays 29. */
function paiseOf(rupees: number): number {
  return Number.isFinite(rupees) ? Math.round(Number(`${rupees}e2`)) : 0;
}

/**
 * One row's amount before tax and its GST, rounded to paise line by line as the invoice rounds them,
 * so the estimate of an order the server accepts comes to the invoice's total.
 */
export function lineAmounts(product: Product, qtyText: string): LineMoney {
  return lineMoney(parseReal(qtyText), paiseOf(product.rate), product.gstRate);
}

/** The estimated order total with GST over every row, whatever the search shows. */
export function orderEstimate(products: readonly Product[], qtyTexts: readonly string[]): OrderEstimate {
  let taxablePaise = 0;
  let taxPaise = 0;
  products.forEach((product, index) => {
    const line = lineAmounts(product, qtyTexts[index] ?? '');
    taxablePaise += line.taxablePaise;
    taxPaise += line.taxPaise;
  });
  return { taxablePaise, taxPaise, totalPaise: taxablePaise + taxPaise };
}

/** The estimate kept up to date row by row, so a keystroke costs one row's sum, not the whole list's. */
export class RunningEstimate {
  totals: OrderEstimate = { taxablePaise: 0, taxPaise: 0, totalPaise: 0 };
  private lines: LineMoney[] = [];

  reset(products: readonly Product[], qtyTexts: readonly string[]): void {
    this.lines = products.map((product, index) => lineAmounts(product, qtyTexts[index] ?? ''));
    this.totals = orderEstimate(products, qtyTexts);
  }

  update(index: number, product: Product, qtyText: string): void {
    const before = this.lines[index] ?? { taxablePaise: 0, taxPaise: 0 };
    const after = lineAmounts(product, qtyText);
    this.lines[index] = after;
    const taxablePaise = this.totals.taxablePaise + after.taxablePaise - before.taxablePaise;
    const taxPaise = this.totals.taxPaise + after.taxPaise - before.taxPaise;
    this.totals = { taxablePaise, taxPaise, totalPaise: taxablePaise + taxPaise };
  }
}
