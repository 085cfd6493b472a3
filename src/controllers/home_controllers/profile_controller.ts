import { apiStatus } from '../../../shared/api_envelope';
import type { DistributorProfile } from '../../models/profile';
import { fetchProfile } from '../../services/api/account_api';
import { debugLog } from '../../utilities/debug_log';
import { AppController } from '../common/app_controller';
import { UserController } from '../common/user_controller';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';

/** The signed-in distributor's profile, shared by the dashboard, the home tab, the order screens and the profile page. */
export class ProfileController extends Controller {
  readonly userController = controllerRegistry.findOrCreate(UserController);
  readonly appController = controllerRegistry.findOrCreate(AppController);
  isLoading = true;
  /** The last load failed before a profile ever arrived; the profile page offers a retry. */
  loadFailed = false;
  profileData: DistributorProfile | undefined;

  // Callers that ask while a request is on its way share its answer.
  private inFlight: Promise<void> | undefined;

  override onInit(): void {
    void this.getUserData();
  }

  getUserData(): Promise<void> {
    this.inFlight ??= this.fetchProfile().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  /** The distributor's name in the current language; empty until the profile has arrived. */
  get displayName(): string {
    return this.appController.getUserName(this.profileData?.names);
  }

  checkUserStatus(): void {
    void this.userController.checkUserStatus();
  }

  private async fetchProfile(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    this.notify();
    const result = await fetchProfile(this.userController.caller);
    if (result.kind === 'ok' && result.envelope.status === apiStatus.ok) {
      this.profileData = result.answer;
      this.isLoading = false;
    } else {
      if (result.kind !== 'ok') debugLog('Failed to load data');
      // A profile that already arrived stays on screen; without one the page offers a retry.
      if (this.profileData === undefined) this.loadFailed = true;
      else this.isLoading = false;
    }
    this.notify();
  }
}
