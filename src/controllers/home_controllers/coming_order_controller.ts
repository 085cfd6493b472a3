import { apiStatus } from '../../../shared/api_envelope';
import { orderOf } from '../../models/order';
import { navigationService } from '../../routes/navigation_service';
import { routeName } from '../../routes/route_name';
import { textOf } from '../../services/api_result';
import { checkOrderExists, fetchOrder } from '../../services/api/order_api';
import { AppController } from '../common/app_controller';
import { UserController } from '../common/user_controller';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';

/** The order for the coming bill date as the home tab shows it. */
export interface ComingOrder {
  id: string;
  status: string;
  /** "#1019", as the order list shows it. */
  number: string;
  crates: string;
  /** Rupees with GST. */
  amount: number;
}

/** The home tab's card of the coming order: loaded each time the tab opens. */
export class ComingOrderController extends Controller {
  readonly appController = controllerRegistry.findOrCreate(AppController);
  readonly userController = controllerRegistry.findOrCreate(UserController);
  isLoading = true;
  loadFailed = false;
  /** Undefined once loaded: no order is placed yet. */
  order: ComingOrder | undefined;

  override onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    this.notify();
    this.order = undefined;
    const exists = await checkOrderExists(this.userController.caller);
    if (exists.kind !== 'ok' || exists.envelope.status !== apiStatus.ok) this.loadFailed = true;
    else if (exists.answer.exists) await this.loadOrder(textOf(exists.answer.order, 'id'));
    this.isLoading = false;
    this.notify();
  }

  open(): void {
    if (this.order) navigationService.push(routeName.orderDetails, this.order.id);
  }

  private async loadOrder(id: string): Promise<void> {
    const result = await fetchOrder(this.userController.caller, id, 'show');
    if (result.kind !== 'ok' || result.envelope.status !== apiStatus.ok || !result.answer) {
      this.loadFailed = true;
      return;
    }
    const order = orderOf(result.answer.order);
    this.order = { id, status: order.status, number: `#${order.invoiceNo}`, crates: order.totalCrates, amount: order.totalAmount };
  }
}
