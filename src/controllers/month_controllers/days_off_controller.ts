import { apiStatus } from '../../../shared/api_envelope';
import { tr } from '../../common/language';
import type { DayOff } from '../../models/day_off';
import type { ApiAnswer } from '../../services/api/api_request';
import { addDayOff, deleteDayOff, fetchDaysOff } from '../../services/api/day_off_api';
import { failureText } from '../../services/failure_text';
import { AppController } from '../common/app_controller';
import { UserController } from '../common/user_controller';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';
import { requestDate } from '../home_controllers/order_list_controller';

/** How many days ahead, from tomorrow, the page offers to mark. */
export const offeredDays = 30;

const dayMs = 24 * 60 * 60 * 1000;

/** One line of the page: a date and whether it is a day off. */
export interface DayOffLine {
  date: string;
  dayOff: DayOff | undefined;
}

/** The days-off page: the coming days to mark, and the days off to take back. */
export class DaysOffController extends Controller {
  readonly appController = controllerRegistry.findOrCreate(AppController);
  readonly userController = controllerRegistry.findOrCreate(UserController);
  isLoading = true;
  loadFailed = false;
  daysOff: DayOff[] = [];
  /** The date being marked or taken back. */
  busyDate: string | undefined;

  override onReady(): void {
    void this.load();
  }

  /** The next days from tomorrow, and any later day off, in date order. */
  get lines(): DayOffLine[] {
    const tomorrow = Date.now() + dayMs;
    const coming = Array.from({ length: offeredDays }, (_, index) => requestDate(new Date(tomorrow + index * dayMs)));
    const dates = [...new Set([...coming, ...this.daysOff.map((day) => day.date)])].sort();
    return dates.map((date) => ({ date, dayOff: this.daysOff.find((day) => day.date === date) }));
  }

  async load(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    this.notify();
    const result = await fetchDaysOff(this.userController.caller);
    this.isLoading = false;
    if (result.kind === 'ok' && result.envelope.status === apiStatus.ok && result.answer) this.daysOff = result.answer;
    else this.loadFailed = true;
    this.notify();
  }

  async mark(date: string): Promise<void> {
    await this.change(date, () => addDayOff(this.userController.caller, date));
  }

  async takeBack(date: string): Promise<void> {
    await this.change(date, () => deleteDayOff(this.userController.caller, date));
  }

  checkUserStatus(): void {
    void this.userController.checkUserStatus();
  }

  /** Tells the server's answer, and on success lists the days off afresh. */
  private async change(date: string, send: () => Promise<ApiAnswer>): Promise<void> {
    if (this.busyDate) return;
    this.busyDate = date;
    this.notify();
    const result = await send();
    this.busyDate = undefined;
    if (result.kind === 'ok' && result.envelope.status === apiStatus.ok) {
      this.appController.snackBarSuccess(result.envelope.message);
      await this.load();
      return;
    }
    this.appController.snackBarDanger(tr('errorTitle'), result.kind === 'ok' ? result.envelope.message : failureText(result));
    this.notify();
  }
}
