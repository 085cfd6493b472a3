import { navigationService } from '../../../../routes/navigation_service';
import { routeName } from '../../../../routes/route_name';

declare global {
  interface Window {
    /** Browser tests: opens an order's details as the order list's view button does. */
    tarvelOpenOrderDetails?: (orderId: string) => void;
  }
}

window.tarvelOpenOrderDetails = (orderId) => navigationService.push(routeName.orderDetails, orderId);
