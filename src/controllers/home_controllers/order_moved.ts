import { controllerRegistry } from '../controller_registry';
import { OrderDetailController } from './order_detail_controller';
import { OrderListController } from './order_list_controller';

/**
 * The dairy accepted, dispatched or rejected order `orderNo` (its pushed notice names it): an order
 * list or that order's details already open load again. Nothing else is opened.
 */
export async function refreshOrderScreens(orderNo: string): Promise<void> {
  await Promise.all([
    controllerRegistry.find(OrderListController)?.orderMoved(),
    controllerRegistry.find(OrderDetailController)?.orderMoved(orderNo),
  ]);
}
