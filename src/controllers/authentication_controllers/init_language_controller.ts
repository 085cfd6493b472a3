/*
 * Holds which language card is ticked and applies a choice to the whole app. A tap marks the card
 * first, then switches the app's language, redraws the app and stores the choice. From the menu it
 * also closes the sheet and reopens the dashboard on a fresh stack; on the first run the user goes
 * on to onboarding separately.
 */
import { navigationService } from '../../routes/navigation_service';
import { routeName } from '../../routes/route_name';
import { platformServices } from '../../services/platform/platform_services';
import type { LanguageRecord } from '../../utilities/app_array';
import { forceAppUpdate } from '../../utilities/app_shell';
import { debugLog } from '../../utilities/debug_log';
import { AppController } from '../common/app_controller';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';

/** The language cards of the first-run screen and of the drawer's sheet. */
export class LanguageController extends Controller {
  readonly appController = controllerRegistry.findOrCreate(AppController);
  selectedCode = '';

  /** Each language named in its own script, whatever the current one. */
  get languageList(): readonly LanguageRecord[] {
    return this.appController.languageList;
  }

  get settingsBox() {
    return platformServices().settings;
  }

  override onInit(): void {
    const stored = this.settingsBox.get('languageCode');
    // The language in force wins, then a non-empty stored string, then Gujarati. A stored value of
    // another type is passed over.
    this.selectedCode = this.appController.languageCode || (typeof stored === 'string' && stored) || 'guj';
    this.notify();
  }

  /** A card tapped: its check mark at once, then the language applied. */
  selectLanguage(record: LanguageRecord, fromMenu: boolean): void {
    this.selectedCode = record.code;
    this.notify();
    this.languageSelection(record, fromMenu);
  }

  languageSelection(record: LanguageRecord, fromMenu: boolean): void {
    this.appController.language.choose(record.code);
    forceAppUpdate();
    // Not awaited, so the new language shows without waiting for storage. A failed write is only
    // logged, and the choice still holds until the app closes.
    void Promise.all([this.settingsBox.put('languageCode', record.code), this.settingsBox.put('countryCode', '')]).catch(() =>
      debugLog('Language choice not stored'),
    );
    if (fromMenu) {
      navigationService.back();
      navigationService.replaceAll(routeName.dashboard);
    }
  }

  continueToOnBoarding(): void {
    navigationService.push(routeName.onBoarding);
  }
}
