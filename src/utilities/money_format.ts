import { groupRupees } from '../../shared/money_format';
import { toNumber } from '../services/api_result';

/**
 * Every amount the app shows: "₹ 1,23,456.00" — rupee sign, Indian digit grouping, two decimals.
 * Servers send amounts as numbers or as text in any precision; a value that does not parse counts as 0.
 */
export function formatRupees(value: unknown): string {
  return groupRupees(toNumber(value), '₹ ');
}
