import { orderLineOf } from '../../models/order_line';
import { productTitleOf } from '../../models/product';
import type { ApiCaller } from '../../services/api/api_request';
import { fetchOrder, fetchOrderPage } from '../../services/api/order_api';
import { ChangeNotifier } from '../../utilities/change_notifier';
import { textForm } from './order_rules';

/** What the distributor ordered last time, by product rate id. */
export interface LastOrder {
  returnCrates: string;
  lines: { productId: string; qty: string; name: string }[];
}

/**
 * The distributor's most recent order, for "Repeat last order", read through the order list
 * (newest first) and the order itself.
 */
export class LastOrderSource extends ChangeNotifier {
  /** There is an earlier order to repeat; known once `check` has run. */
  hasLastOrder = false;
  isFetching = false;
  private lastOrderId: string | undefined;

  constructor(private readonly caller: () => ApiCaller) {
    super();
  }

  /** Asks whether there is an earlier order; the action stays hidden while it is not known. */
  async check(): Promise<void> {
    const page = await fetchOrderPage(this.caller(), 1);
    const newest = page.kind === 'ok' && page.envelope.status === 200 ? page.answer.records[0] : undefined;
    this.lastOrderId = newest?.id;
    this.hasLastOrder = Boolean(this.lastOrderId);
    this.notify();
  }

  /** The last order's lines, or undefined when it cannot be read now. */
  async fetch(): Promise<LastOrder | undefined> {
    if (!this.lastOrderId || this.isFetching) return undefined;
    this.isFetching = true;
    this.notify();
    const reply = await fetchOrder(this.caller(), this.lastOrderId);
    this.isFetching = false;
    this.notify();
    if (reply.kind !== 'ok' || reply.envelope.status !== 200 || !reply.answer) return undefined;
    const { order, items } = reply.answer;
    const returned = order.return_crate_qty;
    return {
      returnCrates: returned === undefined || returned === null ? '0' : textForm(returned),
      lines: items.map((item) => {
        const line = orderLineOf(item);
        // Named as the form's rows name products, so two sizes of one product can be told apart.
        return { productId: line.productId, qty: textForm(item.order_qty), name: productTitleOf(line.name, line.quality, line.size) };
      }),
    };
  }
}
