import { apiStatus } from '../../../shared/api_envelope';
import { tr } from '../../common/language';
import { navigationService } from '../../routes/navigation_service';
import { formErrors } from '../../services/api_result';
import { changePassword } from '../../services/api/password_api';
import { failureText } from '../../services/failure_text';
import { replaceSavedPassword } from '../../services/saved_password';
import { AppController } from '../common/app_controller';
import { UserController } from '../common/user_controller';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';

export type PasswordField = 'current' | 'next' | 'repeat';

/** The change of password from the profile: the current one and the new one twice; the server's rules decide the rest. */
export class ChangePasswordController extends Controller {
  readonly appController = controllerRegistry.findOrCreate(AppController);
  readonly userController = controllerRegistry.findOrCreate(UserController);
  values: Record<PasswordField, string> = { current: '', next: '', repeat: '' };
  errors: Partial<Record<PasswordField, string>> = {};
  /** The server's refusal, shown above the button. */
  refusal = '';
  isSaving = false;

  type(field: PasswordField, text: string): void {
    this.values = { ...this.values, [field]: text };
    this.errors = { ...this.errors, [field]: undefined };
    this.notify();
  }

  checkUserStatus(): void {
    void this.userController.checkUserStatus();
  }

  async save(): Promise<void> {
    if (this.isSaving || !this.check()) return;
    this.isSaving = true;
    this.refusal = '';
    this.notify();
    const { current, next } = this.values;
    const result = await changePassword(this.userController.caller, current, next);
    this.isSaving = false;
    if (result.kind === 'ok' && result.envelope.status === apiStatus.ok) {
      await replaceSavedPassword(await this.userController.getUserId(), next);
      // Back first: going back while a message shows would only close the message.
      navigationService.back();
      this.appController.snackBarSuccess(result.envelope.message);
      return;
    }
    this.refusal = result.kind === 'ok' ? formErrors(result.envelope.data).join('\n') || result.envelope.message : failureText(result);
    this.notify();
  }

  /** What the phone can tell by itself: every field filled, the new password typed the same twice. */
  private check(): boolean {
    const { current, next, repeat } = this.values;
    this.errors = {
      current: current === '' ? tr('passwordFieldError') : undefined,
      next: next === '' ? tr('newPasswordRequired') : undefined,
      repeat: next !== '' && repeat !== next ? tr('passwordsDiffer') : undefined,
    };
    this.notify();
    return Object.values(this.errors).every((error) => error === undefined);
  }
}
