import { apiStatus } from '../../../shared/api_envelope';
import { unknownOrderingWindow, type OrderingWindow } from '../../models/ordering_window';
import { fetchOrderTime } from '../../services/api/order_api';
import { debugLog } from '../../utilities/debug_log';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';
import { AppController } from './app_controller';
import { isOrderWindowOpen } from './order_window';

/** What the home tab's countdown shows while the server has not told the window yet. */
export const defaultOrderStartTime = '04:00';
export const defaultOrderEndTime = '23:59';

/** The day's ordering window as the ERP server publishes it. */
export class OrderTimeController extends Controller {
  readonly appController = controllerRegistry.findOrCreate(AppController);
  orderTimeData: OrderingWindow = unknownOrderingWindow;

  override onReady(): void {
    void this.fetchOrderTime();
  }

  async fetchOrderTime(): Promise<void> {
    const result = await fetchOrderTime({ lang: this.appController.languageCode, bearer: false });
    if (result.kind !== 'ok') {
      debugLog('Failed to load data');
      return;
    }
    if (result.envelope.status !== apiStatus.ok || !result.answer) return;
    this.orderTimeData = result.answer;
    this.notify();
  }

  /** Whether orders may be placed now; closed while the window is unknown. */
  isWindowOpen(now: Date = new Date()): boolean {
    return isOrderWindowOpen(this.orderTimeData, now);
  }

  get orderStartTime(): string {
    return this.orderTimeData.startTime ?? defaultOrderStartTime;
  }

  get orderEndTime(): string {
    return this.orderTimeData.endTime ?? defaultOrderEndTime;
  }
}
