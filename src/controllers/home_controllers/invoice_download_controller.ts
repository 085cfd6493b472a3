import { getWebRoot } from '../../common/config/web_root';
import { tr } from '../../common/language';
import { xhrBinaryTransport, type BinaryTransport } from '../../services/binary_transport';
import { invoiceAddress, invoiceFileName, isPdf } from '../../services/invoice_file';
import { NotEnoughSpaceError, type StoragePermission } from '../../services/platform/downloads_types';
import { platformServices } from '../../services/platform/platform_services';
import { bearerTokenKey } from '../../services/platform/stored_keys';
import { debugLog } from '../../utilities/debug_log';
import { AppController } from '../common/app_controller';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';

/** The sub-folder of the public downloads folder that holds the invoices. */
export const invoiceFolder = 'TarvelDiri';

/** Android 13 (SDK 33) split media access into photos and videos. */
const lastSdkWithoutMediaPermissions = 32;

let transport: BinaryTransport = xhrBinaryTransport;

/** Tests: answer invoice requests with a fake. */
export function setInvoiceTransport(replacement: BinaryTransport | undefined): void {
  transport = replacement ?? xhrBinaryTransport;
}

interface RunningDownload {
  key: string;
  received: number;
  total: number | null;
}

type Outcome = 'saved' | 'no-token' | 'http-error' | 'not-pdf';

/** A PDF the server makes for the signed-in distributor, and where it goes. */
export interface PdfRequest {
  /** Names the running download, for its progress. */
  key: string;
  url: string;
  /** Sent beside the bearer token ("Language" for a PDF written in the app's language). */
  headers?: [string, string][];
  /** Made when the file arrives. */
  fileName: (timeMs: number) => string;
  /** The snackbar's text once it is saved. */
  savedText: () => string;
}

function invoiceKey(kind: string, orderId: string): string {
  return `${kind}:${orderId}`;
}

/** Downloads an order's invoice PDF into the downloads folder and tells the outcome in a snackbar. */
export class InvoiceDownloadController extends Controller {
  readonly appController = controllerRegistry.findOrCreate(AppController);
  private readonly running = new Map<number, RunningDownload>();
  private nextDownloadId = 1;

  get downloadStore() {
    return platformServices().downloads;
  }

  /**
   * How far the latest download of this invoice has come: a fraction from 0 to 1,
   * null while its size is unknown, undefined when none is running.
   */
  progressOf(kind: string, orderId: string): number | null | undefined {
    return this.progressOfPdf(invoiceKey(kind, orderId));
  }

  /** How far the latest download of the PDF with this key has come, as `progressOf` tells it. */
  progressOfPdf(key: string): number | null | undefined {
    const latest = [...this.running.values()].filter((download) => download.key === key).at(-1);
    if (!latest) return undefined;
    if (!latest.total) return null;
    return Math.min(1, latest.received / latest.total);
  }

  /** True when every permission that saving needs is granted at the second asking. */
  async requestStoragePermission(): Promise<boolean> {
    const permissions: StoragePermission[] = ['storage'];
    if (this.downloadStore.sdkLevel() > lastSdkWithoutMediaPermissions) {
      permissions.push('photos', 'videos');
      debugLog('called');
    }
    await this.downloadStore.requestPermissions(permissions);
    // A permission refused at the first asking is asked once more; only this answer counts.
    const statuses = await this.downloadStore.requestPermissions(permissions);
    return statuses.length === permissions.length && statuses.every((status) => status === 'granted');
  }

  async generatePdf(kind: string, orderId: string): Promise<void> {
    await this.savePdf({
      key: invoiceKey(kind, orderId),
      url: invoiceAddress(getWebRoot(), kind, orderId),
      fileName: (timeMs) => invoiceFileName(kind, orderId, timeMs),
      savedText: () => tr('invoiceDownloaded'),
    });
  }

  /** Downloads a PDF into the downloads folder, as the invoices are, and tells the outcome in a snackbar. */
  async savePdf(pdf: PdfRequest): Promise<void> {
    const downloadId = this.nextDownloadId++;
    this.running.set(downloadId, { key: pdf.key, received: 0, total: null });
    this.notify();
    try {
      if (!(await this.requestStoragePermission())) {
        this.appController.snackBarDanger(tr('permissionTitle'), tr('storagePermissionDenied'));
        return;
      }
      this.report(await this.download(pdf, downloadId), pdf);
    } catch (error) {
      debugLog(`Error: ${error instanceof Error ? error.message : String(error)}`);
      this.appController.snackBarDanger(
        tr('errorTitle'),
        error instanceof NotEnoughSpaceError ? tr('notEnoughSpace') : tr('downloadFailed'),
      );
    } finally {
      this.running.delete(downloadId);
      this.notify();
    }
  }

  private async download(pdf: PdfRequest, downloadId: number): Promise<Outcome> {
    const token = await platformServices().secureStore.getItem(bearerTokenKey);
    if (!token) {
      debugLog('Bearer token not available');
      return 'no-token';
    }
    const response = await transport(
      { url: pdf.url, headers: [['Authorization', `Bearer ${token}`], ...(pdf.headers ?? [])] },
      (received, total) => this.updateProgress(downloadId, received, total),
    );
    if (response.statusCode !== 200) return 'http-error';
    // An error page served with status 200 must not be saved as an invoice.
    if (!isPdf(response.bytes)) return 'not-pdf';

    const fileName = pdf.fileName(Date.now());
    const store = this.downloadStore;
    const temporaryPath = await store.writeTemporaryFile(fileName, response.bytes);
    try {
      await store.saveToDownloads(temporaryPath, invoiceFolder, fileName);
    } finally {
      if (await store.exists(temporaryPath)) await store.delete(temporaryPath);
    }
    return 'saved';
  }

  private updateProgress(downloadId: number, received: number, total: number | null): void {
    const download = this.running.get(downloadId);
    if (!download) return;
    download.received = received;
    download.total = total;
    this.notify();
  }

  private report(outcome: Outcome, pdf: PdfRequest): void {
    switch (outcome) {
      case 'saved':
        this.appController.snackBarSuccess(pdf.savedText());
        return;
      case 'not-pdf':
        this.appController.snackBarDanger(tr('errorTitle'), tr('invoiceNotPdf'));
        return;
      case 'no-token':
      case 'http-error':
        this.appController.snackBarDanger(tr('errorTitle'), tr('pdfDownloadFailed'));
    }
  }
}
