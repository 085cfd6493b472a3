import { tr } from '../../../common/language';
import { monthKeys } from '../../../controllers/common/app_controller';
import { formatBillDate, parseIsoDate } from '../../../controllers/home_controllers/order_dates';
import { monthParts } from '../../../controllers/month_controllers/calendar_month';
import type { Balance } from '../../../models/statement';
import { formatRupees } from '../../../utilities/money_format';

/** "May 2026" in the language in force. */
export function monthTitle(month: string): string {
  const { year, monthNumber } = monthParts(month);
  const key = monthKeys[monthNumber - 1];
  return key === undefined ? month : `${tr(key)} ${year}`;
}

/** "You owe ₹ 1,200.00", "Paid in advance ₹ 50.00" or "Nothing owed". */
export function balanceText({ amount, side }: Balance): string {
  if (side === 'settled') return tr('balanceSettled');
  return tr(side === 'owed' ? 'balanceOwed' : 'balanceAdvance', { amount: formatRupees(amount) });
}

/** A "yyyy-MM-dd" day as the app writes dates ("dd/MM/yyyy"); the text as it came when it is none. */
export function dayText(date: string): string {
  const day = parseIsoDate(date);
  return day ? formatBillDate(day) : date;
}
