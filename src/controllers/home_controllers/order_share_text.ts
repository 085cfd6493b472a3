import { tr } from '../../common/language';
import { orderLineTitle, type OrderLine } from '../../models/order_line';
import { formatRupees } from '../../utilities/money_format';

/** An order as plain text for a message: its number, bill date, each line with its quantity, and the total with GST. */
export function orderShareText(invoiceNo: string, billDate: string, lines: readonly OrderLine[], totalAmount: number): string {
  return [
    tr('shareOrderTitle', { number: invoiceNo }),
    `${tr('billDate')}: ${billDate}`,
    ...lines.map((line) => `- ${orderLineTitle(line)}: ${line.quantity}`),
    `${tr('estimateTotal')}: ${formatRupees(totalAmount)}`,
  ].join('\n');
}
