import { tr } from '../../common/language';
import type { Product } from '../../models/product';
import type { RequestBody } from '../../services/api_service';
import type { BusyFlag } from '../../utilities/busy_flag';
import { AppController } from '../common/app_controller';
import type { FormField } from '../common/form_field';
import { UserController } from '../common/user_controller';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';
import { LastOrderSource } from './last_order';
import { OrderDraftKeeper } from './order_draft_keeper';
import type { OrderDraft } from './order_drafts';
import { OrderFields } from './order_fields';
import { OrderListController } from './order_list_controller';
import { OrderLoading } from './order_loading';
import type { OrderEstimate } from './order_money';
import { parseReal, type ProductRecord } from './order_rules';
import { OrderSending } from './order_sending';
import type { ProductSearch } from './product_search';
import { ProfileController } from './profile_controller';

/**
 * The order form of the create and edit screens. Its fields and keystrokes, its loading and its sending
 * are each their own part (`fields`, `loading`, `sending`); the screens reach all three through here.
 */
export class OrderController extends Controller {
  readonly userController = controllerRegistry.findOrCreate(UserController);
  readonly appController = controllerRegistry.findOrCreate(AppController);
  readonly orderListController = controllerRegistry.findOrCreate(OrderListController);
  /** The distributor's name and route for the form's header. */
  readonly profileController = controllerRegistry.findOrCreate(ProfileController);

  /** What the distributor types, kept on the phone until the order is placed. */
  readonly draft = new OrderDraftKeeper({ snapshot: () => this.draftSnapshot(), apply: (draft) => this.applyDraft(draft) }, () =>
    this.userController.getUserId(),
  );
  readonly fields: OrderFields = new OrderFields(
    () => this.draft.changed(),
    () => this.loading.namesInOtherLanguage(),
  );
  readonly loading: OrderLoading = new OrderLoading(this);
  readonly sending = new OrderSending({
    userController: this.userController,
    appController: this.appController,
    orderListController: this.orderListController,
    fields: this.fields,
    loading: this.loading,
    draft: this.draft,
    revealProduct: (index) => this.revealProduct(index),
    blurFocusedInput: () => this.blurFocusedInput(),
    notify: () => this.notify(),
  });
  /** The distributor's most recent order, for "Repeat last order" on the create screen. */
  readonly lastOrder = new LastOrderSource(() => this.userController.caller);
  showAllProducts = false;

  /** The screen's way to take the focus off the focused text input. */
  private blurFocusedInput: () => void = () => {};
  /** The screen's way to scroll a product row into view. */
  private scrollToProduct: (index: number) => void = () => {};

  get productList(): ProductRecord[] {
    return this.fields.productList;
  }

  get products(): readonly Product[] {
    return this.fields.products;
  }

  get qtyFields(): FormField[] {
    return this.fields.qtyFields;
  }

  get returnCrateField(): FormField {
    return this.fields.returnCrateField;
  }

  get crateError(): string {
    return this.fields.crateError;
  }

  get pendingCrates(): number {
    return this.fields.pendingCrates;
  }

  get search(): ProductSearch {
    return this.fields.search;
  }

  get crateTotals() {
    return this.fields.crateTotals;
  }

  get estimate(): OrderEstimate {
    return this.fields.estimate;
  }

  get additionalCrate(): number {
    return this.fields.crates.additionalCrate;
  }

  get actualCrates(): number {
    return this.fields.crates.actualCrates;
  }

  get totalCrates(): number {
    return this.fields.crates.totalCrates;
  }

  get orderedProductCount(): number {
    return this.fields.crates.orderedProductCount;
  }

  get qtyErrors(): string[] {
    return this.fields.qtyErrors;
  }

  get isLoading(): boolean {
    return this.loading.isLoading;
  }

  get loadFailed(): boolean {
    return this.loading.loadFailed;
  }

  get order() {
    return this.loading.order;
  }

  get orderStatus(): string {
    return this.loading.orderStatus;
  }

  get orderId(): string | undefined {
    return this.loading.orderId;
  }

  get billDate(): string {
    return this.loading.billDate;
  }

  get orderTime(): string {
    return this.loading.orderTime;
  }

  get isEditing(): boolean {
    return this.loading.isEditing;
  }

  get isChangeable(): boolean {
    return this.loading.isChangeable;
  }

  get lockedReason(): string {
    return this.loading.lockedReason;
  }

  get isSubmitting(): boolean {
    return this.sending.isSubmitting;
  }

  get canSubmit(): boolean {
    return this.sending.canSubmit;
  }

  get saving(): BusyFlag {
    return this.sending.saving;
  }

  get isOrderSaving(): boolean {
    return this.sending.saving.isOn;
  }

  setInputBlur(blur: () => void): void {
    this.blurFocusedInput = blur;
  }

  setProductScroll(scroll: (index: number) => void): void {
    this.scrollToProduct = scroll;
  }

  start(orderId: string | undefined): void {
    this.loading.start(orderId);
  }

  retryLoad(): void {
    this.loading.retryLoad();
  }

  focusChanged(field: FormField, focused: boolean): void {
    this.fields.focusChanged(field, focused);
  }

  validateQty(text: string, index: number): void {
    this.fields.validateQty(text, index);
  }

  validateCrate(text: string): void {
    this.fields.validateCrate(text);
  }

  submitOrder(): void {
    this.sending.submitOrder();
  }

  addOrderBody(): RequestBody {
    return this.sending.addOrderBody();
  }

  editOrderBody(): RequestBody {
    return this.sending.editOrderBody();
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
    this.fields.typeQuantities((productId) => ordered.get(productId));
    this.fields.validateCrate(last.returnCrates);
    const offered = new Set(this.products.map((product) => product.id));
    const notSold = last.lines.filter((line) => !offered.has(line.productId) && parseReal(line.qty) > 0).map((line) => line.name);
    if (notSold.length > 0) this.appController.snackBarDanger(tr('repeatNotSold', { products: notSold.join(', ') }), '');
    else this.appController.snackBarSuccess(tr('repeatFilled'));
  }

  toggleShowAllProducts(): void {
    this.showAllProducts = !this.showAllProducts;
    this.notify();
  }

  private draftSnapshot(): OrderDraft {
    return { billDate: this.billDate, returnCrates: this.returnCrateField.text, quantities: this.fields.quantities() };
  }

  /** The stored draft into the form, each row checked as if typed. */
  private applyDraft(draft: OrderDraft): void {
    this.fields.typeQuantities((productId) => draft.quantities[productId]);
    this.fields.validateCrate(draft.returnCrates);
  }

  /** Brings product `index` into view, showing the products outside the order first when it is one of them. */
  private revealProduct(index: number): void {
    if (!this.search.matches(index)) this.search.clear();
    if (this.isEditing && this.productList[index]?.ordered_product !== true && !this.showAllProducts) this.toggleShowAllProducts();
    this.scrollToProduct(index);
  }

  override onClose(): void {
    this.draft.close();
    this.sending.close();
    this.blurFocusedInput = () => {};
  }
}
