import { tr, type TextKey } from '../../common/language';
import type { AppTheme } from '../../common/theme/app_theme';
import { ThemeService } from '../../common/theme/theme_service';
import type { SignIn } from '../../models/sign_in';
import { navigationService } from '../../routes/navigation_service';
import { textOf } from '../../services/api_result';
import { decodeJsonObject, PayloadError, savedAccountFor } from '../../services/notification_payload';
import { platformServices } from '../../services/platform/platform_services';
import { lastNotificationKey } from '../../services/platform/stored_keys';
import type { SavedAccount } from '../../services/saved_account';
import { AppArray, type BottomTab, type LanguageRecord } from '../../utilities/app_array';
import { forceAppUpdate } from '../../utilities/app_shell';
import { debugLog } from '../../utilities/debug_log';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';
import { AppDialogState } from './app_dialog_state';
import { DashboardTabState } from './dashboard_tab_state';
import { LanguageState } from './language_state';
import { SnackbarState } from './snackbar_state';
import { ThemeState } from './theme_state';
import { UnreadCount } from './unread_count';

/**
 * What the app-wide controller asks of the signed-in user's controller and of the inbox. Those depend on
 * this one, so it is handed these actions in the start sequence (`connectSessionActions`) instead of
 * importing them.
 */
export interface SessionActions {
  storeLogin(signIn: SignIn): Promise<void>;
  stopPushesFor(userId: string): Promise<void>;
  signedInUserId(): Promise<string>;
  switchAccount(account: SavedAccount): Promise<void>;
  /** `isWanted` is asked again once the server has answered: the dialog opens only while it holds. */
  showLatestNotification(notificationId: string, isWanted: () => boolean): Promise<void>;
  refreshUnreadCount(): Promise<void>;
  isSwitchingAccount(): boolean;
}

function notConnected(): never {
  throw new Error('Session actions are not connected: the start sequence calls connectSessionActions() first');
}

let sessionActions: SessionActions = {
  storeLogin: notConnected,
  stopPushesFor: notConnected,
  signedInUserId: notConnected,
  switchAccount: notConnected,
  showLatestNotification: notConnected,
  refreshUnreadCount: notConnected,
  isSwitchingAccount: notConnected,
};

export function setSessionActions(actions: SessionActions): void {
  sessionActions = actions;
}

/** The pause before the resume check looks for a notification to show. */
export const notificationCheckDelayMs = 2000;

const statusKeys: Record<string, TextKey> = {
  pending: 'statusPending',
  accepted: 'statusAccepted',
  dispatch: 'statusDispatch',
  rejected: 'statusRejected',
};

export const monthKeys: readonly TextKey[] = [
  'month1',
  'month2',
  'month3',
  'month4',
  'month5',
  'month6',
  'month7',
  'month8',
  'month9',
  'month10',
  'month11',
  'month12',
];

export interface NameRecord {
  name?: unknown;
  name_eng?: unknown;
  name_guj?: unknown;
}

/**
 * App-wide state shared by every screen, each piece with an owner of its own that alone changes it, and the
 * operations that give the app one look. A change of any piece is a change of this controller too.
 */
export class AppController extends Controller {
  bottomTabs: readonly BottomTab[] = [];
  languageList: readonly LanguageRecord[] = [];

  readonly theme = new ThemeState();
  readonly language = new LanguageState();
  readonly dashboardTab = new DashboardTabState();
  readonly unreadCount = new UnreadCount();
  readonly snackbar = new SnackbarState();
  /** The notification dialog or the switch-account offer. */
  readonly dialog = new AppDialogState();
  private isCheckingNotifications = false;

  constructor() {
    super();
    for (const owner of [this.theme, this.language, this.dashboardTab, this.unreadCount]) owner.subscribe(() => this.notify());
  }

  get appTheme(): AppTheme {
    return this.theme.appTheme;
  }

  get isDarkMode(): boolean {
    return this.theme.isDarkMode;
  }

  /** "en" or "guj" once restored; the "Language" header of every request. */
  get languageCode(): string {
    return this.language.languageCode;
  }

  /** Dashboard tab shown, 0 to 4. */
  get selectedIndex(): number {
    return this.dashboardTab.selectedIndex;
  }

  get isTabLoading(): boolean {
    return this.dashboardTab.isTabLoading;
  }

  get isBusy(): boolean {
    return this.dashboardTab.isBusy;
  }

  get totalNotification(): number {
    return this.unreadCount.value;
  }

  get isSuccessSnackbarOpen(): boolean {
    return this.snackbar.isSuccessOpen;
  }

  get isDangerSnackbarOpen(): boolean {
    return this.snackbar.isDangerOpen;
  }

  get settingsBox() {
    return platformServices().settings;
  }

  override onReady(): void {
    const lists = new AppArray();
    this.bottomTabs = lists.bottomTabs;
    this.languageList = lists.languageList;
    void this.getData();
  }

  /** Restores language and theme from the settings box. */
  async getData(): Promise<void> {
    const settings = this.settingsBox;
    this.language.restore(settings.get('languageCode'), settings.get('countryCode'));
    const isDarkMode = settings.get('isDarkMode') === true;
    // Written back so the key exists from the first start on.
    await settings.put('isDarkMode', isDarkMode).catch(() => debugLog('Theme choice not saved'));
    new ThemeService(this).switchTheme(isDarkMode);
    forceAppUpdate();
  }

  updateTheme(theme: AppTheme): void {
    this.theme.apply(theme);
    forceAppUpdate();
  }

  async setUserData(signIn: SignIn): Promise<void> {
    await sessionActions.storeLogin(signIn);
  }

  deleteFcmToken(userId: string): void {
    void sessionActions.stopPushesFor(userId);
  }

  /**
   * On return to the app and when the dashboard opens: offers the switch for a remembered notification of
   * another saved account, else shows the remembered (or the newest) notification of the signed-in user.
   */
  async getNotifications(): Promise<void> {
    // One check at a time: the dashboard opening and the return to the app often come together.
    if (navigationService.hasOpenOverlay() || this.isCheckingNotifications) return;
    this.isCheckingNotifications = true;
    try {
      await this.checkNotifications();
    } finally {
      this.isCheckingNotifications = false;
    }
  }

  private async checkNotifications(): Promise<void> {
    // Shown over the screen the check began on only: a screen opened meanwhile (New Order tapped just after
    // sign-in) is not covered by a dialog, and a remembered notification waits for the next check.
    const screen = navigationService.topScreen();
    const isStillWanted = () => navigationService.topScreen() === screen && !navigationService.hasOpenOverlay();
    await new Promise((resolve) => setTimeout(resolve, notificationCheckDelayMs));
    if (!isStillWanted()) return;
    const myId = await sessionActions.signedInUserId();
    if (!myId) return;
    const preferences = platformServices().preferences;
    const stored = await preferences.getString(lastNotificationKey);
    let notificationId = '';
    if (stored) {
      let data: Record<string, unknown>;
      try {
        data = decodeJsonObject(stored);
      } catch (error) {
        debugLog(`Notification payload error: ${String(error)}`);
        return;
      }
      const target = textOf(data, 'user_id');
      if (target !== myId) {
        const account = await savedAccountFor(target);
        if (account) void this.showLoginToAccount(account);
        return;
      }
      notificationId = rememberedNotificationId(data);
    }
    // Removed before asking the server, so a second return to the app does not show it again.
    await preferences.remove(lastNotificationKey);
    await sessionActions.showLatestNotification(notificationId, isStillWanted);
  }

  /** Offers to log in to the saved account a notification is meant for. */
  async showLoginToAccount(account: SavedAccount): Promise<void> {
    this.dialog.open({ kind: 'switchAccount', account });
  }

  /** The offer's Login button; inert while a switch is under way, so one offer starts one switch. */
  async switchToOfferedAccount(account: SavedAccount): Promise<void> {
    if (sessionActions.isSwitchingAccount()) return;
    await sessionActions.switchAccount(account);
    // The remembered notification is shown on the new dashboard, whichever screen gets there first.
    if ((await sessionActions.signedInUserId()) === String(account.userId)) await this.getNotifications();
  }

  /** Refreshes the unread count shown on the notifications tab. */
  async fetchNotificationCount(): Promise<void> {
    await sessionActions.refreshUnreadCount();
  }

  /** The distributor's name for the current language: the one rule of every screen that shows it. */
  getUserName(record: NameRecord | null | undefined): string {
    const pick = (...keys: (keyof NameRecord)[]) => {
      for (const key of keys) {
        const value = record?.[key];
        // An ERP may send an empty member for a name it does not have; the next one is used then.
        if (value !== undefined && value !== null && String(value).trim() !== '') return String(value);
      }
      return '';
    };
    if (this.languageCode === 'en') return pick('name_eng', 'name');
    if (this.languageCode === 'guj') return pick('name_guj', 'name');
    return pick('name');
  }

  /** Dropped while any snackbar shows; it also closes a danger snackbar on screen. */
  snackBarSuccess(title: string): void {
    this.snackbar.success(title);
  }

  /** Dropped while any snackbar shows; it also closes a success snackbar on screen. */
  snackBarDanger(title: string, message: string): void {
    this.snackbar.danger(title, message);
  }

  /** The long date of an ISO date in the current language ("March 5, 2025"); other texts unchanged. */
  formatDate(text: string | null | undefined): string {
    if (!text) return '';
    const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(text.trim());
    if (!match) return text;
    const [, year, month, day] = match.map(Number) as number[];
    const date = new Date(Date.UTC(year!, month! - 1, day!));
    if (date.getUTCMonth() !== month! - 1 || date.getUTCDate() !== day) return text;
    return tr('longDate', { month: tr(monthKeys[month! - 1]!), day: String(day), year: String(year).padStart(4, '0') });
  }

  getStatusColor(status: string | null | undefined): string {
    const theme = this.appTheme;
    const colors: Record<string, string> = {
      pending: theme.statusPending,
      dispatch: theme.statusDispatch,
      accepted: theme.statusAccepted,
      rejected: theme.statusRejected,
    };
    return colors[(status ?? '').toLowerCase()] ?? theme.statusOther;
  }

  /** The status badge's text in the current language; a status the app does not know is shown capitalised. */
  statusText(status: string): string {
    const key = statusKeys[status.toLowerCase()];
    return key ? tr(key) : this.capitalize(status);
  }

  capitalize(text: string): string {
    if (!text) return '';
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  }
}

/** The offer's Close button: the remembered notification is dropped, then the dialog closes. */
export async function removeLastNotification(): Promise<void> {
  await platformServices().preferences.remove(lastNotificationKey);
  controllerRegistry.find(AppController)?.dialog.close();
}

/** The server id inside a remembered data map's "extra_json"; empty when it has none or cannot be read. */
function rememberedNotificationId(data: Record<string, unknown>): string {
  try {
    return textOf(decodeJsonObject(data.extra_json ?? '{}'), 'id');
  } catch (error) {
    if (!(error instanceof PayloadError)) throw error;
    debugLog(`Notification payload error: ${error.message}`);
    return '';
  }
}
