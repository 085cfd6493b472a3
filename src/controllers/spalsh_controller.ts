/*
 * Times the splash and then decides the first route from the stored settings and the login state.
 * Two chained timeouts run 3000 + 1000 = 4000 ms before the decision, with a notification between
 * them that starts the logo's growth. The language is set before any route is pushed, and closing
 * the controller cancels the timeout still pending.
 */
import { fallbackLocale, localeState } from '../common/language';
import { navigationService } from '../routes/navigation_service';
import { routeName } from '../routes/route_name';
import { platformServices } from '../services/platform/platform_services';
import { debugLog } from '../utilities/debug_log';
import { AppController } from './common/app_controller';
import { UserAccountsController } from './common/user_accounts_controller';
import { UserController } from './common/user_controller';
import { Controller } from './controller';
import { controllerRegistry } from './controller_registry';

/** The logo sits still this long, then grows. */
export const splashStillMs = 3000;
/** Time from the start of the growth to the first route. */
export const splashGrowMs = 1000;

/** The splash's wait, its logo growth, and where the start leads. */
export class SplashController extends Controller {
  isAnimated = false;
  readonly userController = controllerRegistry.findOrCreate(UserController);
  readonly userAccountsController = controllerRegistry.findOrCreate(UserAccountsController);
  /**
   * Holds whichever of the two timeouts is pending; the second overwrites the first, so one
   * clearTimeout is enough.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    controllerRegistry.findOrCreate(AppController);
  }

  get settingsBox() {
    return platformServices().settings;
  }

  override onInit(): void {
    this.timer = setTimeout(() => {
      this.isAnimated = true;
      this.notify();
      this.timer = setTimeout(() => void this.checkLogin(), splashGrowMs);
    }, splashStillMs);
  }

  override onClose(): void {
    clearTimeout(this.timer);
  }

  async checkLogin(): Promise<void> {
    const languageCode = this.settingsBox.get('languageCode');
    const countryCode = this.settingsBox.get('countryCode');
    // Both codes must be stored as strings, otherwise the fallback replaces the pair as a whole.
    // An empty country code is still a string, so 'en' with '' is accepted.
    localeState.update(
      typeof languageCode === 'string' && typeof countryCode === 'string' ? { languageCode, countryCode } : fallbackLocale,
    );
    // Nothing but the boolean true counts; a missing setting leads to the language choice.
    const isIntro = this.settingsBox.get('isIntro') === true;
    debugLog(String(isIntro));
    if (!isIntro) {
      navigationService.push(routeName.initLanguage);
      return;
    }
    // Awaited because the flag is read right after it. Saved accounts matter only to a user who is
    // not logged in.
    await this.userController.isUserLoggedin();
    if (this.userController.isLoggedIn) navigationService.push(routeName.dashboard);
    else if (this.userAccountsController.userAccounts.length === 0) navigationService.push(routeName.login);
    else navigationService.push(routeName.loginWithAccount);
  }
}
