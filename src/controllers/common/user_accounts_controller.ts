import { apiStatus } from '../../../shared/api_envelope';
import { tr } from '../../common/language';
import { navigationService } from '../../routes/navigation_service';
import { routeName } from '../../routes/route_name';
import { formErrors, textOf } from '../../services/api_result';
import { failureText } from '../../services/failure_text';
import { decodeJsonObject, savedAccountFor } from '../../services/notification_payload';
import { platformServices } from '../../services/platform/platform_services';
import { lastNotificationKey, notifyUsersKey, userAccountsKey } from '../../services/platform/stored_keys';
import {
  loginAsSavedAccount,
  readJsonList,
  sealPassword,
  writeNotifyUsers,
  writeUserAccounts,
  type SavedAccount,
} from '../../services/saved_account';
import { debugLog } from '../../utilities/debug_log';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';
import { AppController } from './app_controller';

/** The login screen opened for a saved account whose password can no longer be used here. */
export function loginRouteFor(username: string): string {
  return `${routeName.login}?${new URLSearchParams({ from: 'loginWithAccount', username }).toString()}`;
}

/** The accounts saved on this phone and the ids whose notifications it shows. */
export class UserAccountsController extends Controller {
  readonly appController = controllerRegistry.findOrCreate(AppController);
  userAccounts: SavedAccount[] = [];
  isLoggingIn = false;
  loggingInUserId = '';
  /** The account the removal sheet asks about; empty while the sheet is closed. */
  removalUserId = '';

  override onInit(): void {
    void this.getAllUserAccounts();
  }

  async getAllUserAccounts(): Promise<void> {
    this.userAccounts = await readJsonList<SavedAccount>(userAccountsKey);
  }

  /** The picker re-reads the list when it opens, and redraws. */
  async reloadAccounts(): Promise<void> {
    await this.getAllUserAccounts();
    this.notify();
  }

  /**
   * After a successful login: saves the account when asked (once per user id, in its place when saved before:
   * the new password replaces one this phone can no longer open) and keeps its notifications.
   */
  async addUserAccount(record: SavedAccount, remember: boolean): Promise<void> {
    await this.getAllUserAccounts();
    const saved = this.userAccounts.some((account) => String(account.userId) === record.userId);
    if (remember) {
      const fresh = { ...record, password: await sealPassword(record.password) };
      this.userAccounts = await writeUserAccounts(
        saved
          ? this.userAccounts.map((account) => (String(account.userId) === record.userId ? fresh : account))
          : [...this.userAccounts, fresh],
      );
    }
    const notifyUsers = await readJsonList<string>(notifyUsersKey);
    if (!notifyUsers.some((id) => String(id) === record.userId)) notifyUsers.push(record.userId);
    await writeNotifyUsers(notifyUsers);
    if (!remember && saved) void this.removeAccount(record.userId);
  }

  async removeAccount(userId: string): Promise<void> {
    this.userAccounts = await writeUserAccounts(this.userAccounts.filter((account) => String(account.userId) !== userId));
    const notifyUsers = await readJsonList<string>(notifyUsersKey);
    await writeNotifyUsers(notifyUsers.filter((id) => String(id) !== userId));
    this.appController.deleteFcmToken(userId);
    this.notify();
  }

  /** Opens the removal sheet for the account; the sheet closes by its cancel half, a tap beside it or back. */
  cofirmRemoveAccount(userId: string): void {
    this.removalUserId = userId;
    this.notify();
  }

  cancelRemoval(): void {
    this.removalUserId = '';
    this.notify();
  }

  async confirmRemoval(): Promise<void> {
    const userId = this.removalUserId;
    if (!userId) return;
    this.cancelRemoval();
    await this.removeAccount(userId);
  }

  async loginToAccount(userId: string): Promise<void> {
    this.isLoggingIn = true;
    this.loggingInUserId = userId;
    this.notify();
    const account = this.userAccounts.find((saved) => String(saved.userId) === userId);
    if (!account) {
      this.endLogin();
      return;
    }
    const result = await loginAsSavedAccount(account, this.appController.languageCode);
    if (result.kind === 'undecryptable') {
      this.appController.snackBarDanger(tr('savedPasswordUnavailable'), '');
      this.endLogin();
      navigationService.push(loginRouteFor(account.username));
      return;
    }
    if (result.kind !== 'ok') {
      this.appController.snackBarDanger(failureText(result), '');
      this.endLogin();
      return;
    }
    if (result.envelope.status !== apiStatus.ok) {
      this.appController.snackBarDanger(refusalText(result.envelope), '');
      this.endLogin();
      return;
    }
    await this.appController.setUserData(result.answer);
    this.appController.dashboardTab.select(0);
    this.endLogin();
    navigationService.replaceAll(routeName.dashboard);
  }

  /** A notification remembered for a saved account (a tap that started the app) is offered on the picker. */
  async userLastNotification(): Promise<void> {
    const stored = await platformServices().preferences.getString(lastNotificationKey);
    if (!stored) return;
    let target: string;
    try {
      target = textOf(decodeJsonObject(stored), 'user_id');
    } catch (error) {
      debugLog(`Notification payload error: ${String(error)}`);
      return;
    }
    const account = await savedAccountFor(target);
    if (account) void this.appController.showLoginToAccount(account);
  }

  getUserName(account: SavedAccount): string {
    return this.appController.getUserName(account);
  }

  private endLogin(): void {
    this.isLoggingIn = false;
    this.loggingInUserId = '';
    this.notify();
  }
}

/** The server's form errors joined; its message when it sent none, so a refusal never passes silently. */
export function refusalText(envelope: { message: string; data: unknown }): string {
  const errors = formErrors(envelope.data);
  return errors.length > 0 ? errors.join(', ') : envelope.message;
}
