import { navigationService } from '../../routes/navigation_service';
import { routeName } from '../../routes/route_name';
import { platformServices } from '../../services/platform/platform_services';
import { selectedIndexKey } from '../../services/platform/stored_keys';
import { AppController } from '../common/app_controller';
import { OrderTimeController } from '../common/order_time_controller';
import { UserController } from '../common/user_controller';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';
import { DashboardController } from './dashboard_controller';
import { ProfileController } from './profile_controller';

export type HomeTarget = 'create_order' | 'orders' | 'product_list' | 'deposit_list';

const targetTabs: Record<HomeTarget, number> = { create_order: 1, orders: 1, product_list: 2, deposit_list: 3 };

/** The home tab: greeting, the ordering window's countdown and the shortcut cards. */
export class HomeController extends Controller {
  readonly appController = controllerRegistry.findOrCreate(AppController);
  readonly profileController = controllerRegistry.findOrCreate(ProfileController);
  readonly orderTimeController = controllerRegistry.findOrCreate(OrderTimeController);

  get settingsBox() {
    return platformServices().settings;
  }

  override onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    await this.profileController.getUserData();
    await this.orderTimeController.fetchOrderTime();
    this.notify();
  }

  checkUserStatus(): void {
    void controllerRegistry.findOrCreate(UserController).checkUserStatus();
  }

  /** The name in the welcome card, in the current language; empty until the profile has arrived. */
  get userName(): string {
    return this.profileController.displayName;
  }

  /** "New Order" first switches to the orders tab, so back from the form lands there. */
  async goToPage(target: string): Promise<void> {
    if (!Object.hasOwn(targetTabs, target)) return;
    const tab = targetTabs[target as HomeTarget];
    void controllerRegistry.find(DashboardController)?.bottomNavigationChange(tab);
    await this.settingsBox.put(selectedIndexKey, tab);
    if (target === 'create_order') navigationService.push(routeName.createOrder);
  }
}
