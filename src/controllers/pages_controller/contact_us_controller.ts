/*
 * Loads the dairy's contact details once the controller is ready, and again whenever a retry calls
 * for it. Each load tells its listeners twice: when it starts, and when the outcome is set. The
 * outcome is details, an empty state after a refusal, or a failure that can be retried.
 */
import { apiStatus } from '../../../shared/api_envelope';
import type { DairyContact } from '../../models/dairy_contact';
import { fetchContactDetails } from '../../services/api/account_api';
import { debugLog } from '../../utilities/debug_log';
import { AppController } from '../common/app_controller';
import { UserController } from '../common/user_controller';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';

/** The contact page: fetched afresh each time the page opens. */
export class ContactUsController extends Controller {
  readonly appController = controllerRegistry.findOrCreate(AppController);
  readonly userController = controllerRegistry.findOrCreate(UserController);
  isLoading = true;
  /** No answer could be read; the page offers a retry. */
  loadFailed = false;
  contactData: DairyContact | undefined;

  override onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    this.notify();
    const result = await fetchContactDetails(this.userController.caller);
    if (result.kind === 'ok') {
      // A refusal clears details from an earlier load, so the page turns empty and does not keep
      // old ones.
      this.contactData = result.envelope.status === apiStatus.ok ? result.answer : undefined;
      this.isLoading = false;
    } else {
      debugLog('Failed to load data');
      this.isLoading = false;
      // The details are left untouched on this path; only the flag tells that the latest load
      // failed.
      this.loadFailed = true;
    }
    this.notify();
  }

  checkUserStatus(): void {
    void this.userController.checkUserStatus();
  }
}
