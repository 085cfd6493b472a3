/*
 * Adds to the month page the statement request and the saving of its PDF. Loading, moving between
 * months and the failure state come from the base class, which passes the shown month to the
 * request, while the PDF goes through a shared download controller under a key that differs for
 * each month.
 */
import { getWebRoot } from '../../common/config/web_root';
import { tr } from '../../common/language';
import type { Statement } from '../../models/statement';
import { fetchStatement, statementPdfAddress } from '../../services/api/month_api';
import { controllerRegistry } from '../controller_registry';
import { InvoiceDownloadController } from '../home_controllers/invoice_download_controller';
import { MonthPageController } from './month_page_controller';

/** The statement page: a month's balances, invoices and deposits, and its PDF. */
export class StatementController extends MonthPageController<Statement> {
  readonly downloads = controllerRegistry.findOrCreate(InvoiceDownloadController);

  protected request(month: string) {
    return fetchStatement(this.userController.caller, month);
  }

  get pdfKey(): string {
    return `statement:${this.month}`;
  }

  async downloadPdf(): Promise<void> {
    // Held here because the file name is built in a callback: a move to another month meanwhile
    // must not change it.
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
