import { toNumber } from '../services/api_result';

/**
 * Every amount the app shows: "₹ 1,23,456.00" — rupee sign, Indian digit grouping (thousands, then
 * lakhs and crores in pairs), two decimals. Servers send amounts as numbers or as text in any
 * precision; a value that does not parse counts as 0.
 */
export function formatRupees(value: unknown): string {
  const paise = toPaise(toNumber(value));
  const sign = paise < 0 ? '-' : '';
  const absolute = Math.abs(paise);
  const rupees = Math.floor(absolute / 100);
  const fraction = String(absolute % 100).padStart(2, '0');
  return `${sign}₹ ${groupIndian(String(rupees))}.${fraction}`;
}

/** Rounds half away from zero on the decimal text, so 1.005 gives 101 paise and not 100. */
function toPaise(amount: number): number {
  const absolute = Math.abs(amount);
  const scaled = absolute < 1e15 ? Math.round(Number(`${absolute}e2`)) : Math.round(absolute * 100);
  return amount < 0 && scaled !== 0 ? -scaled : scaled;
}

function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const lastThree = digits.slice(-3);
  const leading = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `${leading},${lastThree}`;
}
