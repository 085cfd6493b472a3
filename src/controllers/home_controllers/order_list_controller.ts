import { apiStatus } from '../../../shared/api_envelope';
import type { Order } from '../../models/order';
import { navigationService } from '../../routes/navigation_service';
import { checkOrderExists, deleteOrder, fetchOrderPage } from '../../services/api/order_api';
import { failureText } from '../../services/failure_text';
import { BusyFlag } from '../../utilities/busy_flag';
import { debugLog } from '../../utilities/debug_log';
import { OrderTimeController } from '../common/order_time_controller';
import { PagedListController } from '../common/paged_list_controller';
import { controllerRegistry } from '../controller_registry';
import { InvoiceDownloadController } from './invoice_download_controller';

export type OrderListSheet =
  { kind: 'filter' } | { kind: 'delete'; orderId: string; index: number } | { kind: 'rejected'; invoiceNo: string; rejectReason: string };

/** "yyyy-MM-dd" of a local date, as the server's date filter reads it. */
export function requestDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The filter sheet's date: day, month and year without leading zeros (5-3-2025). */
export function filterDateText(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

/** The orders tab: paged list with a date filter, delete while pending, and today's order check. */
export class OrderListController extends PagedListController<Order> {
  readonly orderTimeController = controllerRegistry.findOrCreate(OrderTimeController);
  readonly invoiceDownloadController = controllerRegistry.findOrCreate(InvoiceDownloadController);

  override isInitialLoading = false;
  filterDate: Date | undefined;
  orderExists = false;
  existingOrderId: string | undefined;
  isOrderTimeOpen = false;
  sheet: OrderListSheet | null = null;
  /** An order is being deleted; the delete sheet shows progress. */
  readonly deleting = new BusyFlag();

  private closeSheetOverlay: (() => void) | undefined;

  override onReady(): void {
    this.notify();
  }

  get orderList(): Order[] {
    return this.items;
  }

  set orderList(orders: Order[]) {
    this.items = orders;
  }

  /** Choosing the orders tab also drops the date filter. */
  override openAsTab(): void {
    this.filterDate = undefined;
    super.openAsTab();
  }

  /** Full reload: today's order check, then page 1. */
  async getOrderList(): Promise<void> {
    await this.loadFirstPage(() => this.checkOrderExists());
  }

  /** The dairy moved one of the orders: the list loads again from page 1 with its filter. */
  async orderMoved(): Promise<void> {
    await this.getOrderList();
  }

  /** Fetches page `page` with the current filter and appends it. */
  async fetchOrderList(): Promise<void> {
    await this.fetchPage();
  }

  protected requestPage(page: number) {
    return fetchOrderPage(this.caller, page, this.filterDate ? requestDate(this.filterDate) : undefined);
  }

  /**
   * Whether today's order exists and whether ordering is open now. The window is read afresh at
   * every check and counts as closed while it cannot be read.
   */
  /** Today's order check; whoever shows its outcome (the orders tab, the order form's start) redraws. */
  async checkOrderExists(): Promise<void> {
    await this.readOrderExists();
    this.notify();
  }

  private async readOrderExists(): Promise<void> {
    await this.orderTimeController.fetchOrderTime();
    const windowOpen = this.orderTimeController.isWindowOpen();
    this.isOrderTimeOpen = windowOpen;
    const result = await checkOrderExists(this.caller);
    if (result.kind !== 'ok') {
      debugLog('Failed to load data');
      return;
    }
    if (result.envelope.status === apiStatus.ok && result.answer.exists) {
      this.orderExists = true;
      const isPending = result.answer.order?.status === 'pending';
      this.existingOrderId = isPending && windowOpen ? result.answer.order?.id : undefined;
      return;
    }
    this.orderExists = false;
    this.existingOrderId = undefined;
  }

  orderListFilterBottomSheet(): void {
    this.openSheet({ kind: 'filter' });
  }

  /** The date chosen in the picker; a dismissed picker changes nothing. */
  pickDate(date: Date | undefined): void {
    if (!date) return;
    this.filterDate = date;
    this.notify();
  }

  /** Closes the filter sheet and reloads page 1 with the filter. */
  async filterApply(): Promise<void> {
    this.closeSheet();
    this.page = 1;
    this.orderList = [];
    await this.fetchOrderList();
  }

  async clearFliter(): Promise<void> {
    this.filterDate = undefined;
    await this.filterApply();
  }

  cofirmDeleteOrder(orderId: string, index: number): void {
    this.openSheet({ kind: 'delete', orderId, index });
  }

  async deleteOrder(orderId: string, index: number): Promise<void> {
    if (this.isOrderDeleting) return;
    this.deleting.set(true);
    const result = await deleteOrder(this.caller, orderId);
    this.closeSheet();
    if (result.kind !== 'ok') {
      debugLog('Failed to load data');
      this.appController.snackBarDanger(failureText(result), '');
    } else if (result.envelope.status === apiStatus.ok) {
      // The card may have moved since the sheet opened; remove the order it was opened for.
      const position = this.orderList[index]?.id === orderId ? index : this.orderList.findIndex((order) => order.id === orderId);
      if (position >= 0) this.orderList = this.orderList.filter((_, at) => at !== position);
      await this.checkOrderExists();
      this.notify();
      this.appController.snackBarSuccess(result.envelope.message);
    } else if (result.envelope.status === apiStatus.userDisabled) {
      await this.userController.userDisabled(result.envelope.message);
    } else {
      this.appController.snackBarDanger(result.envelope.message, '');
    }
    this.deleting.set(false);
  }

  get isOrderDeleting(): boolean {
    return this.deleting.isOn;
  }

  showRejectedOrder(invoiceNo: string, rejectReason: string): void {
    this.openSheet({ kind: 'rejected', invoiceNo, rejectReason });
  }

  /** Saves the order's GST ("gst") or non-GST ("non_gst") invoice into the downloads folder. */
  generatePdf(kind: 'gst' | 'non_gst', orderId: string): void {
    void this.invoiceDownloadController.generatePdf(kind, orderId);
  }

  /** Sheets close with the back key too. */
  private openSheet(sheet: OrderListSheet): void {
    this.closeSheetOverlay?.();
    this.sheet = sheet;
    this.closeSheetOverlay = navigationService.openOverlay({ close: () => this.dropSheet() });
    this.notify();
  }

  closeSheet(): void {
    this.closeSheetOverlay?.();
    this.dropSheet();
  }

  private dropSheet(): void {
    this.closeSheetOverlay = undefined;
    if (!this.sheet) return;
    this.sheet = null;
    this.notify();
  }

  override onClose(): void {
    this.closeSheet();
  }
}
