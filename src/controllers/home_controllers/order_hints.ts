import { tr } from '../../common/language';
import type { Product } from '../../models/product';
import { formatRupees } from '../../utilities/money_format';

/**
 * The line under a quantity field: the product's multiple, its order limit and its rate per unit,
 * each left out when the product has none ("Multiples of 0.5 · up to 40 · ₹ 27.00").
 */
export function quantityHint({ multiple, orderLimit: limit, rate }: Product): string {
  const parts: string[] = [];
  if (multiple > 0) parts.push(tr('qtyHintMultiple', { multiple: String(multiple) }));
  if (limit > 0) parts.push(tr('qtyHintLimit', { limit: String(limit) }));
  if (rate > 0) parts.push(formatRupees(rate));
  return parts.join(' · ');
}
