import { apiStatus } from '../../../shared/api_envelope';
import { tr } from '../../common/language';
import { productOf } from '../../models/product';
import type { ApiRecord } from '../../services/api/answer_readers';
import { fetchOrder, fetchOrderProducts, fetchPendingCrates } from '../../services/api/order_api';
import { debugLog } from '../../utilities/debug_log';
import type { AppController } from '../common/app_controller';
import type { UserController } from '../common/user_controller';
import { billDatePassed, defaultBillDate, formatBillDate, formatOrderTime, parseIsoDate } from './order_dates';
import type { OrderDraftKeeper } from './order_draft_keeper';
import type { OrderFields } from './order_fields';
import type { OrderListController } from './order_list_controller';

/** What the form holds as status after a refusal it could not read the real one for: anything but "pending". */
const refusedStatus = 'refused';

/** What loading the form needs of the controller it works for. */
export interface OrderLoadingHost {
  readonly userController: UserController;
  readonly appController: AppController;
  readonly orderListController: OrderListController;
  readonly fields: OrderFields;
  readonly draft: OrderDraftKeeper;
  notify(): void;
}

/**
 * Loading the order form: the products, the crates still out, and for an edit the order itself, with
 * what they say about whether the order may still be changed.
 */
export class OrderLoading {
  isLoading = true;
  /** The products could not be loaded (no answer, or an unreadable one): the screen offers a retry. */
  loadFailed = false;
  orderStatus = 'pending';
  orderId: string | undefined;
  billDate = defaultBillDate();
  orderTime = formatOrderTime(new Date());
  /** The order being edited, as sent, with its lines under "order_items"; undefined once it is gone. */
  order: (ApiRecord & { order_items: ApiRecord[] }) | undefined;
  /** The server's words when it refused a change this form cannot explain from the order itself. */
  private refusal = '';
  private isStarted = false;

  constructor(private readonly host: OrderLoadingHost) {}

  get isEditing(): boolean {
    return this.orderId !== undefined;
  }

  /** The order may still be changed: pending, and for an edit its bill date still ahead. */
  get isChangeable(): boolean {
    return this.orderStatus === 'pending' && !(this.isEditing && billDatePassed(this.order?.order_date));
  }

  /** Why the order can no longer be changed, for the note above the form; "" while it can. */
  get lockedReason(): string {
    if (this.isChangeable) return '';
    if (this.orderStatus === refusedStatus) return this.refusal;
    if (this.orderStatus === 'pending') return tr('orderBillDatePassed', { date: this.billDate });
    return tr('orderUpdateError');
  }

  /** The route argument: an order id opens the form for editing. */
  start(orderId: string | undefined): void {
    if (this.isStarted) return;
    this.isStarted = true;
    this.orderId = orderId;
    if (orderId === undefined) void this.fetchData();
    else void this.fetchOrderDetails();
  }

  /** Loads the form for a new order. */
  async fetchData(): Promise<void> {
    const { userController, orderListController, fields, draft } = this.host;
    this.isLoading = true;
    this.loadFailed = false;
    this.host.notify();
    await userController.checkUserStatus();
    await orderListController.checkOrderExists();
    await this.getpendingCrate();
    await this.getProductList({ from: 'create' });
    this.isLoading = false;
    this.setDefaultval();
    if (!this.loadFailed && fields.productList.length > 0) await draft.open(`create:${this.billDate}`);
    this.host.notify();
    void this.host.appController.fetchNotificationCount();
  }

  /** Loads an existing order into the form. */
  async fetchOrderDetails(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    this.host.notify();
    await this.host.userController.checkUserStatus();
    await this.getProductList({ from: 'edit' });
    if (!this.loadFailed) await this.fetchOrder();
    await this.getpendingCrate();
    if (this.order && this.isChangeable && this.orderId) await this.host.draft.open(`edit:${this.orderId}`);
    this.isLoading = false;
    this.host.notify();
    void this.host.appController.fetchNotificationCount();
  }

  retryLoad(): void {
    if (this.isEditing) void this.fetchOrderDetails();
    else void this.fetchData();
  }

  async getProductList({ from = 'create' }: { from?: 'create' | 'edit' } = {}): Promise<void> {
    const result = await fetchOrderProducts(this.host.userController.caller, from === 'edit' ? (this.orderId ?? '') : undefined);
    if (result.kind !== 'ok') {
      debugLog('Failed to load data');
      this.loadFailed = true;
      return;
    }
    if (result.envelope.status !== apiStatus.ok || !result.answer) return;
    this.host.fields.setProducts(result.answer);
  }

  /** Product id -> name in the language the app is not showing, so a search finds either name. */
  async namesInOtherLanguage(): Promise<Map<string, string>> {
    const otherLanguage = this.host.appController.languageCode === 'en' ? 'guj' : 'en';
    const caller = { lang: otherLanguage, bearer: this.host.userController.isLoggedIn };
    const result = await fetchOrderProducts(caller, this.isEditing ? (this.orderId ?? '') : undefined);
    if (result.kind !== 'ok' || result.envelope.status !== apiStatus.ok || !result.answer) return new Map();
    // The variant too: the server names it in the answer's language, as it does the product.
    return new Map(result.answer.map(productOf).map((product) => [product.id, `${product.name} ${product.quality}`]));
  }

  async getpendingCrate(): Promise<void> {
    const result = await fetchPendingCrates(this.host.userController.caller);
    if (result.kind !== 'ok') {
      debugLog('Failed to load data');
      return;
    }
    this.host.fields.pendingCrates = result.envelope.status === apiStatus.ok ? result.answer : 0;
  }

  setDefaultval(): void {
    this.host.fields.returnCrateField.setText('0');
    this.orderStatus = 'pending';
  }

  /** Fills the form from the order being edited. */
  async fetchOrder(): Promise<void> {
    const result = await fetchOrder(this.host.userController.caller, this.orderId ?? '');
    if (result.kind !== 'ok') {
      debugLog('Failed to load data');
      this.loadFailed = result.kind !== 'http-error';
      return;
    }
    if (result.envelope.status !== apiStatus.ok || !result.answer) return;
    const { order, items } = result.answer;
    this.order = { ...order, order_items: items };
    const billDate = parseIsoDate(order.order_date);
    if (billDate) this.billDate = formatBillDate(billDate);
    const createdAt = parseIsoDate(order.created_at);
    if (createdAt) this.orderTime = formatOrderTime(createdAt);
    this.orderStatus = typeof order.order_status === 'string' ? order.order_status : 'pending';
    this.host.fields.fillFromOrder(order, items);
  }

  /** A send said the edited order is gone. */
  orderGone(): void {
    this.order = undefined;
  }

  /**
   * The order moved on while the form was open (accepted, its bill date passed, or today's order placed
   * elsewhere): an edited order is read afresh and left read-only, so no screen keeps offering what the
   * server refuses. The order read says why; when it does not, the server's own words do.
   */
  async catchUpWithRefusal(message: string): Promise<void> {
    if (!this.isEditing || this.order === undefined) return;
    await this.fetchOrder();
    if (!this.isChangeable) return;
    this.refusal = message;
    this.orderStatus = refusedStatus;
  }
}
