import { apiStatus } from '../../../shared/api_envelope';
import { getWebRoot } from '../../common/config/web_root';
import { tr } from '../../common/language';
import type { Statement } from '../../models/statement';
import { fetchStatement, statementPdfAddress } from '../../services/api/month_api';
import { AppController } from '../common/app_controller';
import { UserController } from '../common/user_controller';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';
import { InvoiceDownloadController } from '../home_controllers/invoice_download_controller';
import { currentMonth, shiftMonth } from './calendar_month';

/** The statement page: one month at a time, starting at the phone's month, loaded afresh on each move. */
export class StatementController extends Controller {
  readonly appController = controllerRegistry.findOrCreate(AppController);
  readonly userController = controllerRegistry.findOrCreate(UserController);
  readonly downloads = controllerRegistry.findOrCreate(InvoiceDownloadController);
  month = currentMonth();
  isLoading = true;
  /** No answer could be read; the page offers a retry. */
  loadFailed = false;
  /** The server's text when it refused the month. */
  failureMessage = '';
  statement: Statement | undefined;
  /** Counts the loads, so an answer for a month left meanwhile is dropped. */
  private loads = 0;

  override onReady(): void {
    void this.load();
  }

  get pdfKey(): string {
    return `statement:${this.month}`;
  }

  /** Whether a later month than the phone's is asked for: it has no statement yet. */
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
    this.statement = undefined;
    this.notify();
    const result = await fetchStatement(this.userController.caller, this.month);
    if (load !== this.loads) return;
    this.isLoading = false;
    if (result.kind === 'ok' && result.envelope.status === apiStatus.ok && result.answer) this.statement = result.answer;
    else {
      this.loadFailed = true;
      if (result.kind === 'ok') this.failureMessage = result.envelope.message;
    }
    this.notify();
  }

  checkUserStatus(): void {
    void this.userController.checkUserStatus();
  }

  async downloadPdf(): Promise<void> {
    const month = this.month;
    await this.downloads.savePdf({
      key: this.pdfKey,
      url: statementPdfAddress(getWebRoot(), month),
      headers: [['Language', this.appController.languageCode]],
      fileName: (timeMs) => `STATEMENT_${month}_${timeMs}.pdf`,
      savedText: () => tr('statementDownloaded'),
    });
  }
}
