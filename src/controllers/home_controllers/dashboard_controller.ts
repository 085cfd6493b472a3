import type { DistributorProfile } from '../../models/profile';
import { navigationService } from '../../routes/navigation_service';
import { platformServices } from '../../services/platform/platform_services';
import { selectedIndexKey } from '../../services/platform/stored_keys';
import { AppArray, type DrawerItem } from '../../utilities/app_array';
import { forceAppUpdate } from '../../utilities/app_shell';
import { AppController } from '../common/app_controller';
import type { PagedListController } from '../common/paged_list_controller';
import { UserController } from '../common/user_controller';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';
import { DepositListController } from './deposit_list_controller';
import { DrawerPageController } from './drawer_controller';
import { NotificationsController } from './notifications_controller';
import { OrderListController } from './order_list_controller';
import { ProfileController } from './profile_controller';

export const homeTabIndex = 0;
export const tabCount = 5;
/** How long a newly chosen tab shows its skeleton. */
export const tabSkeletonMs = 1000;

/** The unread badge's text: none for 0, the count up to 10, "9+" above. */
export function badgeLabel(count: number): string | null {
  if (count <= 0) return null;
  return count > 10 ? '9+' : String(count);
}

/** The five-tab shell after sign-in: tab changes, the drawer's user area, the back key. */
export class DashboardController extends Controller {
  readonly appController = controllerRegistry.findOrCreate(AppController);
  readonly drawerPageController = controllerRegistry.findOrCreate(DrawerPageController);
  readonly userController = controllerRegistry.findOrCreate(UserController);
  readonly profileController = controllerRegistry.findOrCreate(ProfileController);
  readonly orderListController = controllerRegistry.findOrCreate(OrderListController);
  readonly depositListController = controllerRegistry.findOrCreate(DepositListController);
  readonly notificationsController = controllerRegistry.findOrCreate(NotificationsController);
  drawerItems: readonly DrawerItem[] = [];
  userData: DistributorProfile | undefined;

  private stopSkeletonWait: (() => void) | undefined;

  override onInit(): void {
    this.drawerPageController.setTabChooser((index) => this.bottomNavigationChange(index));
  }

  get settingsBox() {
    return platformServices().settings;
  }

  override onReady(): void {
    this.appController.dashboardTab.setLoading(true);
    this.drawerItems = new AppArray().drawerItems;
    this.notify();
    this.appController.dashboardTab.setLoading(false);
    forceAppUpdate();
    void this.appController.getNotifications();
  }

  /** The profile for the drawer, then the disabled-user check. */
  async getUserData(): Promise<void> {
    await this.userController.isUserLoggedin();
    if (!this.userController.isLoggedIn) return;
    await this.profileController.getUserData();
    this.userData = this.profileController.profileData;
    this.notify();
    await this.userController.checkUserStatus();
  }

  async bottomNavigationChange(index: number): Promise<void> {
    const tab = this.appController.dashboardTab;
    // A tab already on screen is not mounted again, so its list would never be asked for.
    const reshown = index === tab.selectedIndex;
    this.listOfTab(index)?.openAsTab();
    tab.beginChange(index);
    if (reshown) this.reloadShownList(index);
    await this.settingsBox.put(selectedIndexKey, index);
    tab.setBusy(false);
    this.notify();
    // A newer tab change restarts the skeleton's second rather than being cut short by this one.
    if (await this.skeletonWaitSuperseded()) return;
    tab.setLoading(false);
    this.notify();
    forceAppUpdate();
  }

  /** The app bar's back arrow: home at once, without the tab skeleton. */
  async appBarLeadingAction(): Promise<void> {
    await this.settingsBox.put(selectedIndexKey, homeTabIndex);
    this.appController.dashboardTab.select(homeTabIndex);
    this.notify();
  }

  /** The phone's back key: another tab goes home; the home tab leaves the app. */
  handleBackKey(): void {
    if (this.appController.selectedIndex !== homeTabIndex) {
      void this.bottomNavigationChange(homeTabIndex);
    } else {
      navigationService.exit();
    }
  }

  /** The paged list a tab shows, if it shows one. */
  private listOfTab(index: number): PagedListController<unknown> | undefined {
    if (index === 1) return this.orderListController;
    if (index === 3) return this.depositListController;
    if (index === 4) return this.notificationsController;
    return undefined;
  }

  private reloadShownList(index: number): void {
    if (index === 1) void this.orderListController.getOrderList();
    if (index === 3) void this.depositListController.getDepositList();
    if (index === 4) void this.notificationsController.getNotificationList();
  }

  private skeletonWaitSuperseded(): Promise<boolean> {
    this.stopSkeletonWait?.();
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        this.stopSkeletonWait = undefined;
        resolve(false);
      }, tabSkeletonMs);
      this.stopSkeletonWait = () => {
        clearTimeout(timer);
        resolve(true);
      };
    });
  }

  override onClose(): void {
    this.drawerPageController.setTabChooser(undefined);
    this.stopSkeletonWait?.();
  }
}
