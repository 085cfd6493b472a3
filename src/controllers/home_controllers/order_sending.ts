import { apiStatus } from '../../../shared/api_envelope';
import { tr } from '../../common/language';
import { navigationService } from '../../routes/navigation_service';
import type { JsonValue, RequestBody } from '../../services/api_service';
import type { ApiAnswer } from '../../services/api/api_request';
import { addOrder, editOrder } from '../../services/api/order_api';
import { failureText } from '../../services/failure_text';
import { JsonReal } from '../../services/json_real';
import { BusyFlag } from '../../utilities/busy_flag';
import { debugLog } from '../../utilities/debug_log';
import type { AppController } from '../common/app_controller';
import type { UserController } from '../common/user_controller';
import type { OrderDraftKeeper } from './order_draft_keeper';
import type { OrderFields } from './order_fields';
import type { OrderListController } from './order_list_controller';
import type { OrderLoading } from './order_loading';
import { requiredValidation } from './order_rules';

/** How long the send button waits after taking the focus away, so an emptied field shows "0" again. */
export const submitPauseMs = 500;

/** What sending the order needs of the controller it works for. */
export interface OrderSendingHost {
  readonly userController: UserController;
  readonly appController: AppController;
  readonly orderListController: OrderListController;
  readonly fields: OrderFields;
  readonly loading: OrderLoading;
  readonly draft: OrderDraftKeeper;
  /** Brings a product row into view, for an error the distributor cannot see. */
  revealProduct(index: number): void;
  /** Takes the focus off the focused text input of the screen. */
  blurFocusedInput(): void;
  notify(): void;
}

/** Sending the order form: the pause after the tap, the last checks, the request and its answer. */
export class OrderSending {
  isSubmitting = false;
  /** An order is being added or edited; the send button shows progress. */
  readonly saving = new BusyFlag();
  private isSendScheduled = false;
  private sendTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: OrderSendingHost) {}

  get canSubmit(): boolean {
    return !this.isSubmitting && !this.isSendScheduled && this.host.loading.isChangeable;
  }

  /**
   * The send button. The tap itself is the guard against a second send: taps during the pause
   * or while a request runs are ignored.
   */
  submitOrder(): void {
    if (!this.canSubmit) return;
    this.isSendScheduled = true;
    this.host.fields.releaseFocus(() => this.host.blurFocusedInput());
    this.host.notify();
    this.sendTimer = setTimeout(() => this.sendIfValid(), submitPauseMs);
  }

  /** Last check before sending. */
  validateAllProducts(): boolean {
    const firstError = this.host.fields.firstErrorRow();
    if (firstError !== -1) {
      // The error may sit in a row scrolled out of sight: without this the tap would seem to do nothing.
      this.host.appController.snackBarDanger(tr('orderFormHasErrors'), '');
      this.host.revealProduct(firstError);
      return false;
    }
    if (this.host.fields.crates.orderedProductCount > 0) return true;
    this.host.appController.snackBarDanger(tr('qtyErr'), '');
    return false;
  }

  addOrderBody(): RequestBody {
    const { fields } = this.host;
    return {
      total_pending_crate: fields.pendingCrates,
      return_crate_qty: fields.returnCrateField.text,
      product_details: fields.productDetails(false),
      additional_crate: new JsonReal(fields.crates.additionalCrate),
      actual_crates: new JsonReal(fields.crates.actualCrates),
    };
  }

  editOrderBody(): RequestBody {
    const { fields, loading } = this.host;
    return {
      order_id: loading.orderId ?? '',
      total_pending_crate: fields.pendingCrates,
      return_crate_qty: fields.returnCrateField.text,
      unique_order_no: (loading.order?.unique_order_no ?? null) as JsonValue,
      product_details: fields.productDetails(true),
      additional_crate: new JsonReal(fields.crates.additionalCrate),
      actual_crates: new JsonReal(fields.crates.actualCrates),
    };
  }

  async addOrder(): Promise<void> {
    await this.send(() => addOrder(this.host.userController.caller, this.addOrderBody()));
  }

  async editOrder(): Promise<void> {
    await this.send(() => editOrder(this.host.userController.caller, this.editOrderBody()));
  }

  /** The form goes away: a send still waiting out its pause is dropped. */
  close(): void {
    clearTimeout(this.sendTimer);
  }

  private sendIfValid(): void {
    this.sendTimer = undefined;
    this.isSendScheduled = false;
    const { fields } = this.host;
    const requiredError = requiredValidation(fields.returnCrateField.text, tr('returnCrate'));
    fields.returnCrateField.setError(requiredError);
    if (requiredError === '' && fields.crateError === '' && this.validateAllProducts()) {
      if (this.host.loading.isEditing) void this.editOrder();
      else void this.addOrder();
    } else {
      debugLog('No Valid');
    }
    this.host.notify();
  }

  private async send(request: () => Promise<ApiAnswer<boolean>>): Promise<void> {
    const { appController, userController, loading } = this.host;
    this.saving.set(true);
    this.isSubmitting = true;
    this.host.notify();
    const result = await request();
    if (result.kind === 'ok' && result.envelope.status === apiStatus.ok) {
      // A snackbar still showing would take the back step for itself and leave the form open.
      appController.snackbar.closeAll();
      this.host.draft.placed();
      navigationService.back();
      appController.snackBarSuccess(result.envelope.message);
      void this.host.orderListController.getOrderList();
      this.isSubmitting = false;
    } else if (result.kind === 'ok' && result.envelope.status === apiStatus.userDisabled) {
      await userController.userDisabled(result.envelope.message);
    } else if (result.kind === 'ok') {
      if (loading.isEditing && result.answer) loading.orderGone();
      else appController.snackBarDanger(result.envelope.message, '');
      if (result.envelope.status === apiStatus.conflict) {
        void this.host.orderListController.getOrderList();
        await loading.catchUpWithRefusal(result.envelope.message);
      }
      this.isSubmitting = false;
    } else {
      // Nothing was placed; the server keeps one order a day, so trying again cannot make two.
      appController.snackBarDanger(failureText(result), '');
      this.isSubmitting = false;
    }
    this.host.notify();
    this.saving.set(false);
  }
}
