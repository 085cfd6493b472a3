import { textOf } from '../../services/api_result';

/** A product of the order form as its row names it: "name - variant - size". */
export function productTitle(product: Record<string, unknown>): string {
  return [textOf(product, 'prod_name'), textOf(product, 'prod_quality'), textOf(product, 'product_size')].join(' - ');
}
