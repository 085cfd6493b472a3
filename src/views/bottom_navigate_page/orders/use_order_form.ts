import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { OrderController } from '../../../controllers/home_controllers/order_controller';
import { useController } from '../../../hooks/use_controller';

/** The screen's own `OrderController`, started once with the route's order id (none for a new order). */
export function useOrderForm(orderId: string | undefined): OrderController {
  const controller = useController(OrderController);
  useEffect(() => {
    controller.setInputBlur(() => Keyboard.dismiss());
    controller.start(orderId);
  }, [controller, orderId]);
  return controller;
}
