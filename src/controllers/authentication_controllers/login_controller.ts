import { apiStatus } from '../../../shared/api_envelope';
import type { SignedInUser } from '../../models/sign_in';
import { navigationService } from '../../routes/navigation_service';
import { routeName } from '../../routes/route_name';
import { formErrors } from '../../services/api_result';
import { login } from '../../services/api/account_api';
import { failureText } from '../../services/failure_text';
import { fcmToken } from '../../services/fcm_token';
import type { SavedAccount } from '../../services/saved_account';
import { CommonValidation } from '../../utilities/common_validation';
import { debugLog } from '../../utilities/debug_log';
import { FocusHandle } from '../../utilities/focus_handle';
import { AppController } from '../common/app_controller';
import { UserAccountsController } from '../common/user_accounts_controller';
import { UserController } from '../common/user_controller';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';
import { ErrorController } from './error_controller';

/** The login form: its fields, their checks, and the login request. */
export class LoginController extends Controller {
  readonly appController = controllerRegistry.findOrCreate(AppController);
  readonly userController = controllerRegistry.findOrCreate(UserController);
  readonly userAccountsController = controllerRegistry.findOrCreate(UserAccountsController);
  readonly errorController = controllerRegistry.findOrCreate(ErrorController);
  usernameField = '';
  passwordField = '';
  readonly usernameFocus = new FocusHandle();
  readonly passwordFocus = new FocusHandle();
  isPasswordHidden = true;
  isLoading = false;
  rememberMe = false;
  /** Counts the logins started, so the answer of a cancelled one is dropped. */
  private loginAttempt = 0;
  /** The field checks' texts, shown under the fields after a submit. */
  usernameError: string | undefined;
  passwordError: string | undefined;

  override onInit(): void {
    this.errorController.clearErrors();
  }

  /**
   * The login screen opened for a saved account whose password can no longer be used: its user name already
   * typed, and Remember Me ticked so the login mends the saved account instead of dropping it.
   */
  prefill(username: string | undefined): void {
    if (!username) return;
    this.rememberMe = true;
    this.setUsername(username);
  }

  setUsername(text: string): void {
    this.usernameField = text;
    this.notify();
  }

  setPassword(text: string): void {
    this.passwordField = text;
    this.notify();
  }

  toggle(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
    this.notify();
  }

  toggleRememberMe(value: boolean | null | undefined): void {
    this.rememberMe = value ?? false;
    this.notify();
  }

  /** The keyboard's action on the user-name field moves on to the password. */
  fieldFocusChange(): void {
    this.usernameFocus.unfocus();
    this.passwordFocus.requestFocus();
  }

  /** The sign-in button: both fields checked, then the login; a tap while one is under way cancels it. */
  async submit(): Promise<void> {
    if (this.isLoading) {
      this.cancelLogin();
      return;
    }
    this.usernameFocus.unfocus();
    this.passwordFocus.unfocus();
    this.usernameError = CommonValidation.checkUserValidation(this.usernameField);
    this.passwordError = CommonValidation.checkPasswordValidation(this.passwordField);
    this.notify();
    if (this.usernameError !== undefined || this.passwordError !== undefined) {
      debugLog('No Valid');
      return;
    }
    await this.login();
  }

  /**
   * Gives up waiting for the login under way (the busy button tapped again, or back): the form is usable at
   * once and the answer, whenever it comes, is dropped.
   */
  cancelLogin(): boolean {
    if (!this.isLoading) return false;
    this.loginAttempt += 1;
    this.isLoading = false;
    this.notify();
    return true;
  }

  async login(): Promise<void> {
    const attempt = ++this.loginAttempt;
    const cancelled = () => attempt !== this.loginAttempt;
    this.isLoading = true;
    this.notify();
    const username = this.usernameField;
    const password = this.passwordField;
    try {
      const result = await login(
        { lang: this.appController.languageCode, bearer: false },
        { username, password, fcmToken: fcmToken.value },
      );
      if (cancelled()) return;
      if (result.kind !== 'ok') {
        this.appController.snackBarDanger(failureText(result), '');
        return;
      }
      const { status, message, data } = result.envelope;
      if (status !== apiStatus.ok) {
        this.showRefusal(data, message);
        return;
      }
      this.errorController.clearErrors();
      await this.userController.setUserData(result.answer);
      this.appController.dashboardTab.select(0);
      // Runs on after the dashboard opens; a storage failure costs only the saved account.
      void this.userAccountsController
        .addUserAccount(savedAccountFrom(username, password, result.answer.user), this.rememberMe)
        .catch(() => debugLog('Saved accounts not updated'));
      navigationService.replaceAll(routeName.dashboard);
    } catch (error) {
      // Only storing the login can throw here; the form stays usable for another try.
      debugLog(`Login could not be stored: ${error instanceof Error ? error.name : 'unknown'}`);
    } finally {
      if (!cancelled()) {
        this.isLoading = false;
        this.notify();
      }
    }
  }

  /** The server's form errors under the form; a refusal without any still says what the server said. */
  private showRefusal(data: unknown, message: string): void {
    const hasFormList = Array.isArray((data as { form?: unknown } | null)?.form);
    if (hasFormList) this.errorController.setErrors(formErrors(data));
    else if (message.trim() !== '') this.appController.snackBarDanger(message, '');
  }
}

/** The account as saved after the login; the password is sealed when it is stored. */
function savedAccountFrom(username: string, password: string, user: SignedInUser): SavedAccount {
  return {
    username,
    password,
    name: user.name,
    ...(user.nameGuj !== undefined ? { name_guj: user.nameGuj } : {}),
    ...(user.nameEng !== undefined ? { name_eng: user.nameEng } : {}),
    userId: user.id,
  };
}
