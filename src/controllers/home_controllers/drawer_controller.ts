import { ThemeService } from '../../common/theme/theme_service';
import { navigationService } from '../../routes/navigation_service';
import { routeName, type AppRouteName } from '../../routes/route_name';
import { platformServices } from '../../services/platform/platform_services';
import { selectedIndexKey } from '../../services/platform/stored_keys';
import { AppController } from '../common/app_controller';
import { UserController } from '../common/user_controller';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';
import { hasDrafts } from './order_drafts';

export const languageEntryIndex = 5;
export const contactEntryIndex = 6;

/** What stands over the dashboard because of the drawer; "logout" is the question before a logout that deletes a draft. */
export type DrawerLayer = 'none' | 'drawer' | 'language' | 'logout';

/** The side drawer's actions: tabs, the language sheet, the contact page, the profile and logout. */
export class DrawerPageController extends Controller {
  readonly appController = controllerRegistry.findOrCreate(AppController);
  layer: DrawerLayer = 'none';
  /** Counts the drawer's openings, so its entry animation replays each time. */
  openings = 0;

  private chooseTab: ((index: number) => Promise<void>) | undefined;

  private closeOverlay: (() => void) | undefined;

  get settingsBox() {
    return platformServices().settings;
  }

  /** How a dashboard tab is shown: the dashboard hands it in while it is open. */
  setTabChooser(chooseTab: ((index: number) => Promise<void>) | undefined): void {
    this.chooseTab = chooseTab;
  }

  openDrawer(): void {
    this.openings += 1;
    this.show('drawer');
  }

  closeDrawer(): void {
    this.closeLayer();
  }

  async goToPage(index: number): Promise<void> {
    if (index >= 0 && index <= 4) {
      this.closeDrawer();
      if (this.appController.selectedIndex === index) return;
      void this.chooseTab?.(index);
      await this.settingsBox.put(selectedIndexKey, index);
      this.notify();
    } else if (index === languageEntryIndex) {
      this.closeDrawer();
      this.bottomSheet();
      this.notify();
    } else if (index === contactEntryIndex) {
      this.closeDrawer();
      navigationService.push(routeName.contactUs);
    }
  }

  /** The language sheet over the dashboard; the language screen's own cards do the choosing. */
  bottomSheet(): void {
    this.show('language');
  }

  /** A page of its own, over the dashboard. */
  openPage(route: AppRouteName): void {
    this.closeDrawer();
    navigationService.push(route);
  }

  /** Light or dark, applied at once and kept under "isDarkMode" for the next start. */
  chooseTheme(isDark: boolean): void {
    new ThemeService(this.appController).switchTheme(isDark);
  }

  openProfile(): void {
    this.closeDrawer();
    navigationService.push(routeName.profile);
  }

  /** Logs out at once, unless logging out would delete an order draft: then it asks first. */
  async logout(): Promise<void> {
    this.closeDrawer();
    const userController = controllerRegistry.findOrCreate(UserController);
    if (await hasDrafts(await userController.getUserId())) this.show('logout');
    else await userController.logout();
  }

  /** "Log Out" in the question about the draft. */
  async confirmLogout(): Promise<void> {
    this.closeLayer();
    await controllerRegistry.findOrCreate(UserController).logout();
  }

  /** Closes whatever the drawer put over the dashboard (the back key does the same). */
  closeLayer(): void {
    this.closeOverlay?.();
    this.dropLayer();
  }

  /** The sheets register with the back key themselves; the drawer panel is registered here. */
  private show(layer: DrawerLayer): void {
    this.closeOverlay?.();
    this.layer = layer;
    this.closeOverlay = layer === 'drawer' ? navigationService.openOverlay({ close: () => this.dropLayer() }) : undefined;
    this.notify();
  }

  private dropLayer(): void {
    this.closeOverlay = undefined;
    if (this.layer === 'none') return;
    this.layer = 'none';
    this.notify();
  }

  override onClose(): void {
    this.closeLayer();
  }
}
