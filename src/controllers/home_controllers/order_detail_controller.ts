import { apiStatus } from '../../../shared/api_envelope';
import { tr } from '../../common/language';
import { orderOf, type Order } from '../../models/order';
import { orderLineOf, type OrderLine } from '../../models/order_line';
import { navigationService } from '../../routes/navigation_service';
import { fetchOrder } from '../../services/api/order_api';
import { platformServices } from '../../services/platform/platform_services';
import { debugLog } from '../../utilities/debug_log';
import { AppController } from '../common/app_controller';
import { UserController } from '../common/user_controller';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';
import { InvoiceDownloadController } from './invoice_download_controller';
import { defaultBillDate, formatBillDate, formatOrderTime, parseIsoDate } from './order_dates';
import { OrderListController } from './order_list_controller';
import { orderShareText } from './order_share_text';
import { ProfileController } from './profile_controller';

export interface InvoiceChoice {
  /** "gst" or "non_gst", as the download expects it. */
  kind: string;
  labelKey: 'gstInvoice' | 'nonGstInvoice';
}

/** A date text of the server written by pattern; a text that is no date is shown as it came. */
function displayDate(text: string, format: (date: Date) => string): string {
  const date = parseIsoDate(text);
  return date ? format(date) : text;
}

/** One order shown read-only: its header figures, lines, crate totals, status and invoices. */
export class OrderDetailController extends Controller {
  readonly userController = controllerRegistry.findOrCreate(UserController);
  readonly appController = controllerRegistry.findOrCreate(AppController);
  readonly profileController = controllerRegistry.findOrCreate(ProfileController);
  readonly invoiceDownloadController = controllerRegistry.findOrCreate(InvoiceDownloadController);
  isLoading = true;
  /** The last load got no usable answer; the screen offers to try again instead of an endless skeleton. */
  loadFailed = false;
  orderId: string | undefined;
  billDate = defaultBillDate();
  orderTime = formatOrderTime(new Date());
  invoiceNo = '';
  order: Order | undefined;
  orderItems: readonly OrderLine[] = [];
  private started = false;

  constructor() {
    super();
    // The order list's rules and sheets are shared with the orders tab.
    controllerRegistry.findOrCreate(OrderListController);
  }

  /** Takes the route argument once; without an order id there is nothing to load. */
  open(argument: string | undefined): void {
    if (this.started) return;
    this.started = true;
    this.orderId = argument || undefined;
    if (this.orderId) {
      void this.fetchOrderDetails();
      return;
    }
    this.isLoading = false;
    this.notify();
  }

  async fetchOrderDetails(): Promise<void> {
    await this.fetchOrder();
    void this.appController.fetchNotificationCount();
  }

  async fetchOrder(): Promise<void> {
    const result = await fetchOrder(this.userController.caller, this.orderId ?? '', 'show');
    if (result.kind !== 'ok') {
      debugLog('Failed to load data');
      this.loadFailed = true;
    } else if (result.envelope.status === apiStatus.ok) {
      const order = orderOf(result.answer?.order);
      this.order = order;
      this.orderItems = (result.answer?.items ?? []).map(orderLineOf);
      this.billDate = displayDate(order.orderDate, formatBillDate);
      this.orderTime = displayDate(order.createdAt, formatOrderTime);
      this.invoiceNo = `#${order.invoiceNo}`;
      this.isLoading = false;
    } else if (result.envelope.status === apiStatus.userDisabled) {
      navigationService.back();
      await this.userController.userDisabled(result.envelope.message);
    } else {
      this.isLoading = false;
    }
    this.notify();
  }

  /** The dairy moved an order: the one on view loads again, so its status and invoices show at once. */
  async orderMoved(orderNo: string): Promise<void> {
    if (this.order?.invoiceNo === orderNo) await this.fetchOrder();
  }

  async retryLoad(): Promise<void> {
    if (!this.loadFailed) return;
    this.loadFailed = false;
    this.notify();
    await this.fetchOrderDetails();
  }

  /** The distributor's name (in the current language) and route come from the shared profile. */
  profileText(member: 'name' | 'station_name'): string {
    if (member === 'name') return this.profileController.displayName;
    return this.profileController.profileData?.stationName ?? '';
  }

  get hasOrder(): boolean {
    return this.order !== undefined;
  }

  /** A crate figure of the order as text; 0 when the server left it out or sent no number. */
  crateFigure(figure: 'totalCrates' | 'returnCrates'): string {
    return this.order?.[figure] ?? '0';
  }

  get orderStatus(): string {
    return this.order?.status ?? '';
  }

  /** The reason is shown only for a rejected order. */
  get rejectReason(): string | undefined {
    return this.orderStatus === 'rejected' ? this.order?.rejectReason : undefined;
  }

  /** The invoices of a dispatched order, GST first. */
  get invoices(): InvoiceChoice[] {
    if (this.orderStatus !== 'dispatch') return [];
    const choices: InvoiceChoice[] = [];
    if (this.order?.hasGstInvoice) choices.push({ kind: 'gst', labelKey: 'gstInvoice' });
    if (this.order?.hasNonGstInvoice) choices.push({ kind: 'non_gst', labelKey: 'nonGstInvoice' });
    return choices;
  }

  /** Hands the order's summary to the share sheet; where it could only be copied, says so. */
  async shareOrder(): Promise<void> {
    const text = orderShareText(this.invoiceNo, this.billDate, this.orderItems, this.order?.totalAmount ?? 0);
    const outcome = await platformServices().shareSheet.shareText(tr('shareOrderTitle', { number: this.invoiceNo }), text);
    if (outcome === 'copied') this.appController.snackBarSuccess(tr('orderCopied'));
    else if (outcome === 'unavailable') this.appController.snackBarDanger(tr('errorTitle'), tr('shareUnavailable'));
  }

  downloadInvoice(kind: string): void {
    if (this.orderId) void this.invoiceDownloadController.generatePdf(kind, this.orderId);
  }
}
