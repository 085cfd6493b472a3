import type { ConsoleProduct } from '../../../shared/console_api';
import { crateTotals, lineMoney, type CrateTotals } from '../../../shared/order_math';

/** A quantity as typed; text that is not a number counts as none here, and the server says why. */
export function typedQuantity(text: string): number {
  const trimmed = text.trim();
  return /^(\d+(\.\d*)?|\.\d+)$/.test(trimmed) ? Number(trimmed) : 0;
}

export interface OrderSums extends CrateTotals {
  amountPaise: number;
}

/** The crates and the amount with GST the order comes to, by the same arithmetic as the app's form and the invoice. */
export function orderSums(products: readonly ConsoleProduct[], quantities: Readonly<Record<number, string>>): OrderSums {
  const lines = products.map((product) => ({ product, qty: typedQuantity(quantities[product.id] ?? '') })).filter((line) => line.qty > 0);
  const amountPaise = lines.reduce((sum, { product, qty }) => {
    const money = lineMoney(qty, Math.round(Number(product.rate) * 100), product.gst);
    return sum + money.taxablePaise + money.taxPaise;
  }, 0);
  return { ...crateTotals(lines.map(({ product, qty }) => ({ qty, capacity: product.crateCapacity }))), amountPaise };
}
