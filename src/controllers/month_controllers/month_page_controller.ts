import { apiStatus } from '../../../shared/api_envelope';
import type { ApiAnswer } from '../../services/api/api_request';
import { AppController } from '../common/app_controller';
import { UserController } from '../common/user_controller';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';
import { currentMonth, shiftMonth } from './calendar_month';

/** A page of one month's figures: starts at the phone's month, loaded afresh on each move. */
export abstract class MonthPageController<Record> extends Controller {
  readonly appController = controllerRegistry.findOrCreate(AppController);
  readonly userController = controllerRegistry.findOrCreate(UserController);
  month = currentMonth();
  isLoading = true;
  /** No answer could be read; the page offers a retry. */
  loadFailed = false;
  /** The server's text when it refused the month. */
  failureMessage = '';
  record: Record | undefined;
  /** Counts the loads, so an answer for a month left meanwhile is dropped. */
  private loads = 0;

  protected abstract request(month: string): Promise<ApiAnswer<Record | undefined>>;

  override onReady(): void {
    void this.load();
  }

  /** Whether the phone's month (or a later one) is shown: no later month has figures yet. */
  get isLatestMonth(): boolean {
    return this.month >= currentMonth();
  }

  async showMonth(by: number): Promise<void> {
    this.month = shiftMonth(this.month, by);
    await this.load();
  }

  async load(): Promise<void> {
    const load = ++this.loads;
    this.isLoading = true;
    this.loadFailed = false;
    this.failureMessage = '';
    this.record = undefined;
    this.notify();
    const result = await this.request(this.month);
    if (load !== this.loads) return;
    this.isLoading = false;
    if (result.kind === 'ok' && result.envelope.status === apiStatus.ok && result.answer) this.record = result.answer;
    else {
      this.loadFailed = true;
      if (result.kind === 'ok') this.failureMessage = result.envelope.message;
    }
    this.notify();
  }

  checkUserStatus(): void {
    void this.userController.checkUserStatus();
  }
}
