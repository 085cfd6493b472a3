import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';
import { AppController } from './app_controller';
import { readJsonList, type SavedAccount, userAccountsKey } from './saved_account';

/** The accounts saved on this phone and the ids whose notifications it shows. */
export class UserAccountsController extends Controller {
  readonly appController = controllerRegistry.findOrCreate(AppController);
  userAccounts: SavedAccount[] = [];
  isLoggingIn = false;
  loggingInUserId = '';

  override onInit(): void {
    void this.getAllUserAccounts();
  }

  async getAllUserAccounts(): Promise<void> {
    this.userAccounts = await readJsonList<SavedAccount>(userAccountsKey);
  }

  getUserName(account: SavedAccount): string {
    return this.appController.getUserName(account);
  }
}
