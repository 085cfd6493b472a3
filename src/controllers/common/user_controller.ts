import { apiStatus } from '../../../shared/api_envelope';
import { tr } from '../../common/language';
import type { SignIn } from '../../models/sign_in';
import { navigationService } from '../../routes/navigation_service';
import { routeName } from '../../routes/route_name';
import { formErrors, textOf } from '../../services/api_result';
import { checkUserDisabled, deleteFcmToken, logout as logoutRequest } from '../../services/api/account_api';
import type { ApiCaller } from '../../services/api/api_request';
import { failureText } from '../../services/failure_text';
import { fcmToken } from '../../services/fcm_token';
import { platformServices } from '../../services/platform/platform_services';
import { bearerTokenKey, lastNotificationKey, notifyUsersKey, userAccountsKey, userDetailsKey } from '../../services/platform/stored_keys';
import { loginAsSavedAccount, readJsonList, writeNotifyUsers, type SavedAccount } from '../../services/saved_account';
import { onTokenRejected } from '../../services/session_expiry';
import { forceAppUpdate } from '../../utilities/app_shell';
import { BusyFlag } from '../../utilities/busy_flag';
import { debugLog } from '../../utilities/debug_log';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';
import { dropUserDrafts } from '../home_controllers/order_draft_keeper';
import { AppController } from './app_controller';
import { UserAccountsController } from './user_accounts_controller';

export interface UserDetails {
  id: string;
  username: string;
  name: string;
}

/** The signed-in user of this phone: stored login, disabled check, logout, account switch. */
export class UserController extends Controller {
  readonly appController = controllerRegistry.findOrCreate(AppController);
  readonly userAccountsController = controllerRegistry.findOrCreate(UserAccountsController);
  isLoggedIn = false;
  /** An account switch is under way. */
  readonly accountSwitch = new BusyFlag();
  private isEndingRejectedSession = false;

  constructor() {
    super();
    onTokenRejected((token) => void this.endRejectedSession(token));
  }

  private get preferences() {
    return platformServices().preferences;
  }

  private get secureStore() {
    return platformServices().secureStore;
  }

  override onReady(): void {
    void this.isUserLoggedin();
  }

  /** Stores the login's token and user. */
  async setUserData({ token, user }: SignIn): Promise<void> {
    await this.secureStore.setItem(bearerTokenKey, token);
    const details: UserDetails = { id: user.id, username: user.username, name: user.name };
    await this.preferences.setString(userDetailsKey, JSON.stringify(details));
    await this.isUserLoggedin();
  }

  /** The app's language and, while signed in, the bearer token. */
  get caller(): ApiCaller {
    return { lang: this.appController.languageCode, bearer: this.isLoggedIn };
  }

  async getBearerToken(): Promise<string | null> {
    return this.secureStore.getItem(bearerTokenKey);
  }

  async isUserLoggedin(): Promise<void> {
    this.isLoggedIn = Boolean(await this.getBearerToken());
  }

  /** The stored user's id, or empty text. */
  async getUserId(): Promise<string> {
    const text = await this.preferences.getString(userDetailsKey);
    if (!text) return '';
    try {
      return textOf(JSON.parse(text), 'id');
    } catch {
      return '';
    }
  }

  async checkUserStatus(): Promise<void> {
    // With the app's language, so the disabled-account message comes in it whichever request noticed.
    const result = await checkUserDisabled(this.caller);
    if (result.kind !== 'ok' || result.envelope.status !== apiStatus.userDisabledCheck) return;
    this.appController.snackBarDanger(result.envelope.message, '');
    await this.logout({ isdisabled: true });
  }

  async userDisabled(message: string): Promise<void> {
    this.appController.snackBarDanger(message, '');
    await this.logout({ isdisabled: true });
  }

  /**
   * The server refused the token of the signed-in user (expired or revoked): back to the sign-in screen with
   * a message, once however many requests noticed. A refusal of an older login's token changes nothing.
   */
  async endRejectedSession(token: string): Promise<void> {
    if (this.isEndingRejectedSession) return;
    this.isEndingRejectedSession = true;
    try {
      if ((await this.getBearerToken()) !== token) return;
      this.appController.snackBarDanger(tr('sessionEnded'), '');
      await this.logout({ tokenRejected: true });
    } finally {
      this.isEndingRejectedSession = false;
    }
  }

  /**
   * Ends the login on this phone at once; telling the server (the token revoked, the push binding of a user
   * whose notifications this phone no longer shows dropped) runs on behind it and may fail.
   */
  async logout({ isdisabled = false, tokenRejected = false }: { isdisabled?: boolean; tokenRejected?: boolean } = {}): Promise<void> {
    if (isdisabled) await this.deleteFcmToken();
    const userId = await this.getUserId();
    const token = await this.getBearerToken();
    let keepsNotifications = false;
    if (userId) {
      const accounts = await readJsonList<SavedAccount>(userAccountsKey);
      const notifyUsers = await readJsonList<string>(notifyUsersKey);
      if (!accounts.some((account) => account.userId === userId)) {
        // A saved account keeps its notifications after logout; any other user stops receiving them.
        await writeNotifyUsers(notifyUsers.filter((id) => String(id) !== userId));
      } else keepsNotifications = notifyUsers.some((id) => String(id) === userId);
    }
    // A disabled user's token and binding are gone on the server already.
    if (!isdisabled) void this.endOnServer(token, userId, !keepsNotifications, tokenRejected);
    // What this user typed into order forms leaves the phone with them, unless the server only ended the
    // session: then they sign in again and find it.
    if (userId && !tokenRejected) await dropUserDrafts(userId);
    await this.preferences.remove(lastNotificationKey);
    await this.secureStore.deleteItem(bearerTokenKey);
    await this.preferences.remove(userDetailsKey);
    this.isLoggedIn = false;
    this.notify();
    this.appController.dashboardTab.select(0);
    this.goToSignIn();
  }

  /** Best-effort: each call is sent with the token as it was, so removing it on the phone need not wait. */
  private async endOnServer(token: string | null, userId: string, dropPushBinding: boolean, tokenRejected: boolean): Promise<void> {
    const lang = this.appController.languageCode;
    const liveToken = token && !tokenRejected ? token : undefined;
    // A rejected token cannot authenticate the removal; the user id names whose binding it is.
    if (dropPushBinding && fcmToken.value !== '' && (liveToken || userId)) {
      const removal = await deleteFcmToken({ lang, bearer: false, token: liveToken }, fcmToken.value, liveToken ? undefined : userId);
      if (removal.kind !== 'ok') debugLog(`delete-fcm-token failed: ${removal.kind}`);
    }
    if (liveToken) {
      const revocation = await logoutRequest({ lang, bearer: false, token: liveToken }, !dropPushBinding);
      if (revocation.kind !== 'ok') debugLog(`logout failed: ${revocation.kind}`);
    }
  }

  async deleteFcmToken({ user_id = '' }: { user_id?: string } = {}): Promise<void> {
    const result = await deleteFcmToken(this.caller, fcmToken.value, user_id);
    if (result.kind !== 'ok') {
      debugLog(`delete-fcm-token failed: ${result.kind}`);
      return;
    }
    if (result.envelope.status === apiStatus.ok) {
      this.appController.unreadCount.set(result.answer);
    }
  }

  async switchAccount(account: SavedAccount): Promise<void> {
    this.accountSwitch.set(true);
    await this.secureStore.deleteItem(bearerTokenKey);
    await this.preferences.remove(userDetailsKey);
    this.isLoggedIn = false;
    this.notify();

    const result = await loginAsSavedAccount(account, this.appController.languageCode);
    if (result.kind === 'undecryptable') {
      this.failSwitch(tr('savedPasswordUnavailable'));
      return;
    }
    if (result.kind === 'ok' && result.envelope.status === apiStatus.ok) {
      await this.setUserData(result.answer);
      this.appController.dashboardTab.select(0);
      this.accountSwitch.set(false);
      navigationService.replaceAll(routeName.dashboard);
      return;
    }
    this.failSwitch(result.kind === 'ok' ? formErrors(result.envelope.data).join(', ') : failureText(result));
  }

  /** The old login is already gone: leave the user on a sign-in screen, not on a dashboard without a token. */
  private failSwitch(title: string): void {
    this.appController.snackBarDanger(title, '');
    this.accountSwitch.set(false);
    this.appController.dashboardTab.select(0);
    this.goToSignIn();
  }

  get isSwitchingAccount(): boolean {
    return this.accountSwitch.isOn;
  }

  private goToSignIn(): void {
    forceAppUpdate();
    navigationService.replaceAll(this.userAccountsController.userAccounts.length === 0 ? routeName.login : routeName.loginWithAccount);
  }
}
