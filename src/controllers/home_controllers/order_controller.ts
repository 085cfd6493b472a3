import { apiStatus } from '../../../shared/api_envelope';
import { calculateCrateCount, fullCrates } from '../../../shared/order_math';
import { tr } from '../../common/language';
import { orderLineOf } from '../../models/order_line';
import { productOf, type Product } from '../../models/product';
import { navigationService } from '../../routes/navigation_service';
import type { JsonValue, RequestBody } from '../../services/api_service';
import type { ApiAnswer } from '../../services/api/api_request';
import { addOrder, editOrder, fetchOrder, fetchOrderProducts, fetchPendingCrates } from '../../services/api/order_api';
import { failureText } from '../../services/failure_text';
import { JsonReal } from '../../services/json_real';
import { BusyFlag } from '../../utilities/busy_flag';
import { ChangeNotifier } from '../../utilities/change_notifier';
import { debugLog } from '../../utilities/debug_log';
import { AppController } from '../common/app_controller';
import { UserController } from '../common/user_controller';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';
import { FormField } from './form_field';
import { LastOrderSource } from './last_order';
import { billDatePassed, defaultBillDate, formatBillDate, formatOrderTime, parseIsoDate } from './order_dates';
import { OrderDraftKeeper } from './order_draft_keeper';
import type { OrderDraft } from './order_drafts';
import { OrderListController } from './order_list_controller';
import { RunningEstimate, type OrderEstimate } from './order_money';
import {
  countedQuantity,
  crateFigures,
  crateInput,
  parseIntLiteral,
  parseReal,
  quantityError,
  quantityInput,
  requiredValidation,
  sentQuantity,
  textForm,
  validateCrate,
  type CrateFigures,
  type ProductRecord,
} from './order_rules';
import { ProductSearch } from './product_search';
import { ProfileController } from './profile_controller';

/** How long the send button waits after taking the focus away, so an emptied field shows "0" again. */
export const submitPauseMs = 500;

/** What the form holds as status after a refusal it could not read the real one for: anything but "pending". */
const refusedStatus = 'refused';

type OrderRecord = Record<string, unknown> & { order_items: Record<string, unknown>[] };

/** The order form of the create and edit screens: products, quantities, crates, sending. */
export class OrderController extends Controller {
  readonly userController = controllerRegistry.findOrCreate(UserController);
  readonly appController = controllerRegistry.findOrCreate(AppController);
  readonly orderListController = controllerRegistry.findOrCreate(OrderListController);
  /** The distributor's name and route for the form's header. */
  readonly profileController = controllerRegistry.findOrCreate(ProfileController);

  isLoading = true;
  /** The products could not be loaded (no answer, or an unreadable one): the screen offers a retry. */
  loadFailed = false;
  showAllProducts = false;
  orderStatus = 'pending';
  orderId: string | undefined;
  billDate = defaultBillDate();
  orderTime = formatOrderTime(new Date());
  isSubmitting = false;
  pendingCrates = 0;
  readonly returnCrateField = new FormField();
  crateError = '';
  /** The products as sent, which the order rules read and the order sends back, with the form's crate members. */
  productList: ProductRecord[] = [];
  /** The same products as the rows and the search show them. */
  products: readonly Product[] = [];
  qtyFields: FormField[] = [];
  /** The crate figures shown and sent; after a keystroke they are worked out again when next read. */
  private figures: CrateFigures = { additionalCrate: 0, actualCrates: 0, totalCrates: 0, orderedProductCount: 0 };
  private areFiguresStale = false;
  private readonly runningEstimate = new RunningEstimate();
  order: OrderRecord | undefined;
  /** The server's words when it refused a change this form cannot explain from the order itself. */
  private refusal = '';
  /** The crate totals card listens here alone, so a keystroke does not redraw the whole form. */
  readonly crateTotals = new ChangeNotifier();
  /** An order is being added or edited; the send button shows progress. */
  readonly saving = new BusyFlag();
  /** The search above the product rows; the rows listen to it, the totals do not. */
  readonly search = new ProductSearch(() => this.namesInOtherLanguage());
  /** What the distributor types, kept on the phone until the order is placed. */
  readonly draft = new OrderDraftKeeper({ snapshot: () => this.draftSnapshot(), apply: (draft) => this.applyDraft(draft) }, () =>
    this.userController.getUserId(),
  );
  /** The distributor's most recent order, for "Repeat last order" on the create screen. */
  readonly lastOrder = new LastOrderSource(() => this.userController.caller);

  private isStarted = false;
  /** The screen's way to take the focus off the focused text input. */
  private blurFocusedInput: () => void = () => {};
  /** The screen's way to scroll a product row into view. */
  private scrollToProduct: (index: number) => void = () => {};
  private focusedField: FormField | undefined;
  private isSendScheduled = false;
  private sendTimer: ReturnType<typeof setTimeout> | undefined;

  /** What the typed quantities cost at the products' rates, with GST; the invoice has the final figure. */
  get estimate(): OrderEstimate {
    return this.runningEstimate.totals;
  }

  get additionalCrate(): number {
    return this.currentCrateFigures().additionalCrate;
  }

  get actualCrates(): number {
    return this.currentCrateFigures().actualCrates;
  }

  get totalCrates(): number {
    return this.currentCrateFigures().totalCrates;
  }

  get orderedProductCount(): number {
    return this.currentCrateFigures().orderedProductCount;
  }

  get qtyErrors(): string[] {
    return this.qtyFields.map((field) => field.error);
  }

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

  setInputBlur(blur: () => void): void {
    this.blurFocusedInput = blur;
  }

  setProductScroll(scroll: (index: number) => void): void {
    this.scrollToProduct = scroll;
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
    this.isLoading = true;
    this.loadFailed = false;
    this.notify();
    await this.userController.checkUserStatus();
    await this.orderListController.checkOrderExists();
    await this.getpendingCrate();
    await this.getProductList({ from: 'create' });
    this.isLoading = false;
    this.setDefaultval();
    if (!this.loadFailed && this.productList.length > 0) await this.draft.open(`create:${this.billDate}`);
    this.notify();
    void this.appController.fetchNotificationCount();
  }

  /** Loads an existing order into the form. */
  async fetchOrderDetails(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    this.notify();
    await this.userController.checkUserStatus();
    await this.getProductList({ from: 'edit' });
    if (!this.loadFailed) await this.fetchOrder();
    await this.getpendingCrate();
    if (this.order && this.isChangeable && this.orderId) await this.draft.open(`edit:${this.orderId}`);
    this.isLoading = false;
    this.notify();
    void this.appController.fetchNotificationCount();
  }

  retryLoad(): void {
    if (this.isEditing) void this.fetchOrderDetails();
    else void this.fetchData();
  }

  async getProductList({ from = 'create' }: { from?: 'create' | 'edit' } = {}): Promise<void> {
    const result = await fetchOrderProducts(this.userController.caller, from === 'edit' ? (this.orderId ?? '') : undefined);
    if (result.kind !== 'ok') {
      debugLog('Failed to load data');
      this.loadFailed = true;
      return;
    }
    if (result.envelope.status !== apiStatus.ok || !result.answer) return;
    this.productList = result.answer.map((record) => ({ ...record, totalCrate: 0, crateCount: 0 }));
    this.products = result.answer.map(productOf);
    this.qtyFields = this.productList.map(() => new FormField('0'));
    this.search.setProducts(this.products);
    this.runningEstimate.reset(this.productList, []);
    this.crateFiguresChanged();
  }

  /** Product id -> name in the language the app is not showing, so a search finds either name. */
  private async namesInOtherLanguage(): Promise<Map<string, string>> {
    const otherLanguage = this.appController.languageCode === 'en' ? 'guj' : 'en';
    const caller = { lang: otherLanguage, bearer: this.userController.isLoggedIn };
    const result = await fetchOrderProducts(caller, this.isEditing ? (this.orderId ?? '') : undefined);
    if (result.kind !== 'ok' || result.envelope.status !== apiStatus.ok || !result.answer) return new Map();
    // The variant too: the server names it in the answer's language, as it does the product.
    return new Map(result.answer.map(productOf).map((product) => [product.id, `${product.name} ${product.quality}`]));
  }

  async getpendingCrate(): Promise<void> {
    const result = await fetchPendingCrates(this.userController.caller);
    if (result.kind !== 'ok') {
      debugLog('Failed to load data');
      return;
    }
    this.pendingCrates = result.envelope.status === apiStatus.ok ? result.answer : 0;
  }

  setDefaultval(): void {
    this.returnCrateField.setText('0');
    this.orderStatus = 'pending';
  }

  /**
   * Fills every quantity and the returned crates from the last order and checks each as if typed,
   * so changed multiples and limits show their errors. Nothing is sent: Place Order still decides.
   */
  async repeatLastOrder(): Promise<void> {
    if (this.lastOrder.isFetching || !this.canSubmit) return;
    const last = await this.lastOrder.fetch();
    if (!last) {
      this.appController.snackBarDanger(tr('repeatFailed'), '');
      return;
    }
    const ordered = new Map(last.lines.map((line) => [line.productId, line.qty]));
    this.products.forEach((product, index) => this.validateQty(ordered.get(product.id) ?? '0', index));
    this.validateCrate(last.returnCrates);
    const offered = new Set(this.products.map((product) => product.id));
    const notSold = last.lines.filter((line) => !offered.has(line.productId) && parseReal(line.qty) > 0).map((line) => line.name);
    if (notSold.length > 0) this.appController.snackBarDanger(tr('repeatNotSold', { products: notSold.join(', ') }), '');
    else this.appController.snackBarSuccess(tr('repeatFilled'));
  }

  /** Focus changes of a quantity or the return-crate field: the zero placeholder. */
  focusChanged(field: FormField, focused: boolean): void {
    if (focused) {
      this.focusedField = field;
      field.focusGained();
      return;
    }
    if (this.focusedField === field) this.focusedField = undefined;
    field.focusLost();
  }

  /** A keystroke in quantity field `index`: checks it and works out the crate figures again. */
  validateQty(text: string, index: number): void {
    const field = this.qtyFields[index];
    const product = this.productList[index];
    if (!field || !product) return;
    field.setText(quantityInput(text));
    const qty = parseReal(field.text);
    const multiple = parseReal(product.min_order_qty_multiply_by);
    const capacity = parseReal(product.max_qty_in_single_crate);
    if (capacity !== 0) product.totalCrate = fullCrates(qty, capacity);
    product.crateCount = calculateCrateCount(qty, multiple);
    field.setError(quantityError(product, field.text));
    this.runningEstimate.update(index, product, countedQuantity(field));
    this.crateFiguresChanged();
    this.draft.changed();
  }

  // Summed over every row: a keystroke only marks them, so typing several digits before the totals card
  // draws again sums once.
  private crateFiguresChanged(): void {
    this.areFiguresStale = true;
    this.crateTotals.notify();
  }

  private currentCrateFigures(): CrateFigures {
    if (this.areFiguresStale) {
      this.figures = crateFigures(this.productList, this.qtyFields);
      this.areFiguresStale = false;
    }
    return this.figures;
  }

  /** The estimate worked out afresh over every row: the products or all quantities changed. */
  private resetEstimate(): void {
    this.runningEstimate.reset(this.productList, this.qtyFields.map(countedQuantity));
    this.crateTotals.notify();
  }

  /** A keystroke in the return-crate field. */
  validateCrate(text: string): void {
    this.returnCrateField.setText(crateInput(text));
    this.crateError = validateCrate(this.returnCrateField.text, this.pendingCrates);
    this.returnCrateField.setError('');
    this.returnCrateField.notify();
    this.draft.changed();
  }

  private draftSnapshot(): OrderDraft {
    const quantities: Record<string, string> = {};
    this.products.forEach((product, index) => {
      const text = this.qtyFields[index]?.text ?? '0';
      if (text !== '0' && text.trim() !== '') quantities[product.id] = text;
    });
    return { billDate: this.billDate, returnCrates: this.returnCrateField.text, quantities };
  }

  /** The stored draft into the form, each row checked as if typed. */
  private applyDraft(draft: OrderDraft): void {
    this.products.forEach((product, index) => this.validateQty(draft.quantities[product.id] ?? '0', index));
    this.validateCrate(draft.returnCrates);
  }

  /** Last check before sending. */
  validateAllProducts(): boolean {
    const firstError = this.qtyFields.findIndex((field) => field.error !== '');
    if (firstError !== -1) {
      // The error may sit in a row scrolled out of sight: without this the tap would seem to do nothing.
      this.appController.snackBarDanger(tr('orderFormHasErrors'), '');
      this.revealProduct(firstError);
      return false;
    }
    if (this.orderedProductCount > 0) return true;
    this.appController.snackBarDanger(tr('qtyErr'), '');
    return false;
  }

  /** Brings product `index` into view, showing the products outside the order first when it is one of them. */
  private revealProduct(index: number): void {
    if (!this.search.matches(index)) this.search.clear();
    if (this.isEditing && this.productList[index]?.ordered_product !== true && !this.showAllProducts) this.toggleShowAllProducts();
    this.scrollToProduct(index);
  }

  toggleShowAllProducts(): void {
    this.showAllProducts = !this.showAllProducts;
    this.notify();
  }

  get canSubmit(): boolean {
    return !this.isSubmitting && !this.isSendScheduled && this.isChangeable;
  }

  /**
   * The send button. The tap itself is the guard against a second send: taps during the pause
   * or while a request runs are ignored.
   */
  submitOrder(): void {
    if (!this.canSubmit) return;
    this.isSendScheduled = true;
    this.releaseFocus();
    this.notify();
    this.sendTimer = setTimeout(() => this.sendIfValid(), submitPauseMs);
  }

  private releaseFocus(): void {
    const field = this.focusedField;
    this.blurFocusedInput();
    if (field) this.focusChanged(field, false);
  }

  private sendIfValid(): void {
    this.sendTimer = undefined;
    this.isSendScheduled = false;
    const requiredError = requiredValidation(this.returnCrateField.text, tr('returnCrate'));
    this.returnCrateField.setError(requiredError);
    if (requiredError === '' && this.crateError === '' && this.validateAllProducts()) {
      if (this.isEditing) void this.editOrder();
      else void this.addOrder();
    } else {
      debugLog('No Valid');
    }
    this.notify();
  }

  private productDetails(withOrderItem: boolean): JsonValue[] {
    return this.productList.map((product, index) => {
      const line: Record<string, JsonValue> = {
        id: (product.id ?? null) as JsonValue,
        prod_id: (product.prod_id ?? null) as JsonValue,
        prod_size: (product.prod_size ?? null) as JsonValue,
        qty: sentQuantity(this.qtyFields[index]?.text ?? '0'),
        crate_qty: product.crateCount,
        total_crate: product.totalCrate,
      };
      if (withOrderItem) line.order_item_id = (product.order_item_id ?? null) as JsonValue;
      return line;
    });
  }

  addOrderBody(): RequestBody {
    return {
      total_pending_crate: this.pendingCrates,
      return_crate_qty: this.returnCrateField.text,
      product_details: this.productDetails(false),
      additional_crate: new JsonReal(this.additionalCrate),
      actual_crates: new JsonReal(this.actualCrates),
    };
  }

  editOrderBody(): RequestBody {
    return {
      order_id: this.orderId ?? '',
      total_pending_crate: this.pendingCrates,
      return_crate_qty: this.returnCrateField.text,
      unique_order_no: (this.order?.unique_order_no ?? null) as JsonValue,
      product_details: this.productDetails(true),
      additional_crate: new JsonReal(this.additionalCrate),
      actual_crates: new JsonReal(this.actualCrates),
    };
  }

  async addOrder(): Promise<void> {
    await this.send(() => addOrder(this.userController.caller, this.addOrderBody()));
  }

  async editOrder(): Promise<void> {
    await this.send(() => editOrder(this.userController.caller, this.editOrderBody()));
  }

  private async send(request: () => Promise<ApiAnswer<boolean>>): Promise<void> {
    this.saving.set(true);
    this.isSubmitting = true;
    this.notify();
    const result = await request();
    if (result.kind === 'ok' && result.envelope.status === apiStatus.ok) {
      // A snackbar still showing would take the back step for itself and leave the form open.
      this.appController.snackbar.closeAll();
      this.draft.placed();
      navigationService.back();
      this.appController.snackBarSuccess(result.envelope.message);
      void this.orderListController.getOrderList();
      this.isSubmitting = false;
    } else if (result.kind === 'ok' && result.envelope.status === apiStatus.userDisabled) {
      await this.userController.userDisabled(result.envelope.message);
    } else if (result.kind === 'ok') {
      if (this.isEditing && result.answer) this.order = undefined;
      else this.appController.snackBarDanger(result.envelope.message, '');
      if (result.envelope.status === apiStatus.conflict) await this.catchUpWithRefusal(result.envelope.message);
      this.isSubmitting = false;
    } else {
      // Nothing was placed; the server keeps one order a day, so trying again cannot make two.
      this.appController.snackBarDanger(failureText(result), '');
      this.isSubmitting = false;
    }
    this.notify();
    this.saving.set(false);
  }

  get isOrderSaving(): boolean {
    return this.saving.isOn;
  }

  /**
   * The order moved on while the form was open (accepted, its bill date passed, or today's order placed
   * elsewhere): the orders tab and the order-exists state are fetched again, and an edited order is read
   * afresh and left read-only, so no screen keeps offering what the server refuses. The order read says
   * why; when it does not, the server's own words do.
   */
  private async catchUpWithRefusal(message: string): Promise<void> {
    void this.orderListController.getOrderList();
    if (!this.isEditing || this.order === undefined) return;
    await this.fetchOrder();
    if (!this.isChangeable) return;
    this.refusal = message;
    this.orderStatus = refusedStatus;
  }

  /** Fills the form from the order being edited. */
  async fetchOrder(): Promise<void> {
    const result = await fetchOrder(this.userController.caller, this.orderId ?? '');
    if (result.kind !== 'ok') {
      debugLog('Failed to load data');
      this.loadFailed = result.kind !== 'http-error';
      return;
    }
    if (result.envelope.status !== apiStatus.ok || !result.answer) return;
    const { items } = result.answer;
    const order: OrderRecord = { ...result.answer.order, order_items: items };
    this.order = order;
    const billDate = parseIsoDate(order.order_date);
    if (billDate) this.billDate = formatBillDate(billDate);
    const createdAt = parseIsoDate(order.created_at);
    if (createdAt) this.orderTime = formatOrderTime(createdAt);
    this.returnCrateField.setText(
      order.return_crate_qty === undefined || order.return_crate_qty === null ? '0' : textForm(order.return_crate_qty),
    );
    this.figures = {
      totalCrates: Math.trunc(parseReal(order.total_crate)),
      additionalCrate: parseReal(order.additional_crate),
      actualCrates: parseReal(order.actual_crate),
      orderedProductCount: items.length,
    };
    this.areFiguresStale = false;
    this.orderStatus = typeof order.order_status === 'string' ? order.order_status : 'pending';
    const orderedIds = items.map((item) => orderLineOf(item).productId);
    this.productList.forEach((product, index) => {
      product.ordered_product = false;
      product.order_item_id = null;
      const item = items[orderedIds.indexOf(this.products[index]?.id ?? '')];
      if (!item) return;
      product.ordered_product = true;
      product.totalCrate = parseIntLiteral(item.total_crate);
      product.crateCount = parseIntLiteral(item.crate_qty);
      if (item.order_qty !== undefined && item.order_qty !== null) this.qtyFields[index]?.setText(textForm(item.order_qty));
      product.order_item_id = item.id ?? null;
    });
    this.resetEstimate();
  }

  override onClose(): void {
    this.draft.close();
    clearTimeout(this.sendTimer);
    this.blurFocusedInput = () => {};
  }
}
