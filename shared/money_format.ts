/**
 * Money as the dairy writes it, one copy for the app and the console: Indian digit grouping (thousands,
 * then lakhs and crores in pairs) and two decimals, the minus before the rupee sign: 123456.78 with
 * "₹" gives "₹1,23,456.78", -1234.5 with "₹ " gives "-₹ 1,234.50". An amount that is not a finite
 * number counts as 0.
 */
export function groupRupees(amount: number, rupeeSign = ''): string {
  const paise = toPaise(Number.isFinite(amount) ? amount : 0);
  const sign = paise < 0 ? '-' : '';
  const absolute = Math.abs(paise);
  const rupees = Math.floor(absolute / 100);
  const fraction = String(absolute % 100).padStart(2, '0');
  return `${sign}${rupeeSign}${groupIndian(String(rupees))}.${fraction}`;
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
