import type { Envelope } from '../../../shared/api_envelope';
import { orderOf, type Order } from '../../models/order';
import { orderingWindowOf, type OrderingWindow } from '../../models/ordering_window';
import type { RequestBody } from '../api_service';
import {
  pageReader,
  readOrder,
  readOrderGone,
  readPendingCrates,
  readRecordList,
  readTodaysOrder,
  recordReader,
  type ApiRecord,
  type ListPage,
  type OrderAnswer,
  type TodaysOrder,
} from './answer_readers';
import { getAnswer, postAnswer, type ApiAnswer, type ApiCaller } from './api_request';

const readOrderPage = pageReader(orderOf);

function readTodaysOrderModel(envelope: Envelope): TodaysOrder<Order> {
  const { exists, order } = readTodaysOrder(envelope);
  return { exists, order: order && orderOf(order) };
}

/** The day's ordering window ("order_start_time", "order_end_time" and the server's clock). */
export function fetchOrderTime(caller: ApiCaller): Promise<ApiAnswer<OrderingWindow | undefined>> {
  return getAnswer('order-time.php', caller, 'httpOk', recordReader(orderingWindowOf));
}

/** A page of past orders, of one day when `date` ("yyyy-MM-dd") is given. */
export function fetchOrderPage(caller: ApiCaller, page: number, date?: string): Promise<ApiAnswer<ListPage<Order>>> {
  const body: RequestBody = { page: String(page) };
  if (date !== undefined) body.date = date;
  return postAnswer('order-list.php', body, caller, 'httpOk', readOrderPage);
}

/** Whether today's order exists, and that order. */
export function checkOrderExists(caller: ApiCaller): Promise<ApiAnswer<TodaysOrder<Order>>> {
  return postAnswer('check-order-exists.php', {}, caller, 'httpOk', readTodaysOrderModel);
}

export function deleteOrder(caller: ApiCaller, orderId: string): Promise<ApiAnswer> {
  return postAnswer('order-delete.php', { id: orderId }, caller, 'httpOk');
}

/** An order with its lines; the order details page asks with "from": "show", the edit form without. */
export function fetchOrder(caller: ApiCaller, orderId: string, from?: 'show'): Promise<ApiAnswer<OrderAnswer | undefined>> {
  const body: RequestBody = from ? { id: orderId, from } : { id: orderId };
  return postAnswer('fetch-order.php', body, caller, 'httpOk', readOrder);
}

/** The products that can be ordered; for an order being edited (`orderId` given) with that order's own. */
export function fetchOrderProducts(caller: ApiCaller, orderId?: string): Promise<ApiAnswer<ApiRecord[] | undefined>> {
  const body: RequestBody = orderId !== undefined ? { orderId } : {};
  return postAnswer('product-list.php', body, caller, 'httpOk', readRecordList);
}

/** The crates the distributor still has to return. */
export function fetchPendingCrates(caller: ApiCaller): Promise<ApiAnswer<number>> {
  return postAnswer('pending-crate.php', {}, caller, 'httpOk', readPendingCrates);
}

/** Places today's order; a refusal's answer says whether the order is gone. */
export function addOrder(caller: ApiCaller, order: RequestBody): Promise<ApiAnswer<boolean>> {
  return postAnswer('add-order.php', order, caller, 'any', readOrderGone);
}

/** Changes a pending order; a refusal's answer says whether the order is gone. */
export function editOrder(caller: ApiCaller, order: RequestBody): Promise<ApiAnswer<boolean>> {
  return postAnswer('edit-order.php', order, caller, 'any', readOrderGone);
}
