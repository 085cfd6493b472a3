import { tr } from '../../common/language';
import { formatRupees } from '../../utilities/money_format';
import { parseReal } from './order_rules';

/**
 * The line under a quantity field: the product's multiple, its order limit and its rate per unit,
 * each left out when the product has none ("Multiples of 0.5 · up to 40 · ₹ 27.00").
 */
export function quantityHint(product: Record<string, unknown>): string {
  const multiple = parseReal(product.min_order_qty_multiply_by);
  const limit = parseReal(product.crate_qty);
  const rate = parseReal(product.rate);
  const parts: string[] = [];
  if (multiple > 0) parts.push(tr('qtyHintMultiple', { multiple: String(multiple) }));
  if (limit > 0) parts.push(tr('qtyHintLimit', { limit: String(limit) }));
  if (rate > 0) parts.push(formatRupees(rate));
  return parts.join(' · ');
}
