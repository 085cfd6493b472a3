import { controllerRegistry } from '../controllers/controller_registry';
import { OrderDetailController } from '../controllers/home_controllers/order_detail_controller';
import { OrderListController } from '../controllers/home_controllers/order_list_controller';
import { textOf } from './api_result';

/**
 * A pushed notice that the dairy accepted, dispatched or rejected an order names the order in
 * "order_no": an order list or that order's details already open load again. Nothing else is opened.
 */
export async function refreshOrderScreens(data: Record<string, unknown>): Promise<void> {
  const orderNo = textOf(data, 'order_no');
  if (orderNo === '') return;
  await Promise.all([
    controllerRegistry.find(OrderListController)?.orderMoved(),
    controllerRegistry.find(OrderDetailController)?.orderMoved(orderNo),
  ]);
}
