/*
 * Follows an invoice download from the storage permission through the request to the saved PDF,
 * its progress and the snackbar shown at the end. The network is replaced through
 * setInvoiceTransport, and files, permissions and free space come from in-memory platform
 * services. answerWith decides what the next requests get and records each one, so a test can also
 * prove that none was sent. The clock is fixed because the saved file name contains the time in
 * milliseconds.
 */
import { localeState } from '../../../common/language';
import type { BinaryRequest, BinaryResponse, ProgressListener } from '../../../services/binary_transport';
import { type PermissionStatus } from '../../../services/platform/downloads_types';
import { installMemoryPlatformServices, type MemoryPlatformServices } from '../../../test_support/memory_platform/memory_platform_services';
import { captureDebugLog } from '../../../utilities/debug_log';
import { AppController } from '../../common/app_controller';
import { controllerRegistry } from '../../controller_registry';
import { InvoiceDownloadController, setInvoiceTransport } from '../invoice_download_controller';

/**
 * A tiny text of 34 bytes that starts with the PDF marker; the HTML answer further down lacks that
 * marker and is refused.
 */
const pdfBytes = new TextEncoder().encode('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF');
const now = 1733990400000;

/**
 * A fixed response, an error to throw, or a function for tests that need to control when the
 * answer comes and what progress is reported.
 */
type Answer = BinaryResponse | Error | ((request: BinaryRequest, onProgress: ProgressListener) => Promise<BinaryResponse>);

let services: MemoryPlatformServices;
let requests: BinaryRequest[];
let logLines: string[];

function answerWith(answer: Answer): void {
  setInvoiceTransport(async (request, onProgress) => {
    // Recorded before the answer is chosen, so a request that ends in an error is counted too.
    requests.push(request);
    // Inside an async function this throw becomes a rejected promise, just as a lost connection
    // would appear to the caller.
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? answer(request, onProgress) : answer;
  });
}

function setUp() {
  return {
    invoices: controllerRegistry.findOrCreate(InvoiceDownloadController),
    app: controllerRegistry.findOrCreate(AppController),
  };
}

/**
 * Keeps just the three fields the tests compare, so other snackbar fields don't matter to toEqual;
 * null means that none is visible.
 */
function shownSnackbar(app: AppController) {
  const visible = app.snackbar.visible;
  return visible ? { kind: visible.kind, title: visible.title, message: visible.message } : null;
}

beforeEach(async () => {
  jest.useFakeTimers({ now });
  services = installMemoryPlatformServices();
  // Saving depends on this start: the row 'a media store never started' empties the folder name
  // and expects the download to fail.
  await services.downloads.start('MediaStorePlugin');
  await services.secureStore.setItem('token', 'tok-1');
  requests = [];
  logLines = [];
  captureDebugLog((line) => logLines.push(line));
  // Success is the default; a test that calls answerWith again replaces this transport for its own
  // requests.
  answerWith({ statusCode: 200, bytes: pdfBytes });
});

afterEach(() => {
  captureDebugLog(undefined);
  // Takes the test transport out again, so that it doesn't outlive the test that set it.
  setInvoiceTransport(undefined);
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('requestStoragePermission', () => {
  // Each row gives the SDK level, the permission groups expected in each asking, and whether
  // 'called' is logged. Both levels ask twice; 33 adds photos and videos to storage.
  it.each([
    [32, [['storage'], ['storage']], false],
    [
      33,
      [
        ['storage', 'photos', 'videos'],
        ['storage', 'photos', 'videos'],
      ],
      true,
    ],
  ])('on SDK level %i asks for %j and logs "called": %s', async (sdk, asked, logsCalled) => {
    services.downloads.sdk = sdk;
    const { invoices } = setUp();
    expect(await invoices.requestStoragePermission()).toBe(true);
    expect(services.downloads.permissionRequests).toEqual(asked);
    expect(logLines.includes('called')).toBe(logsCalled);
  });

  // Each inner array answers one asking, in the order storage, photos, videos. The second asking
  // decides: a refusal followed by three grants gives true, while three grants followed by one
  // refusal give false. Restricted and limited count as not granted.
  it.each<[string, PermissionStatus[][], boolean]>([
    ['granted at the first asking', [['granted', 'granted', 'granted']], true],
    [
      'refused first, granted at the second asking',
      [
        ['denied', 'denied', 'denied'],
        ['granted', 'granted', 'granted'],
      ],
      true,
    ],
    [
      'granted first, refused at the second asking',
      [
        ['granted', 'granted', 'granted'],
        ['granted', 'denied', 'granted'],
      ],
      false,
    ],
    ['permanently denied', [['permanentlyDenied', 'granted', 'granted']], false],
    ['restricted', [['granted', 'restricted', 'granted']], false],
    ['limited photo access', [['granted', 'limited', 'granted']], false],
  ])('%s', async (_name, answers, expected) => {
    services.downloads.permissionAnswers = answers;
    const { invoices } = setUp();
    expect(await invoices.requestStoragePermission()).toBe(expected);
  });
});

describe('generatePdf', () => {
  it('fetches the invoice with the bearer token and saves it in Download/TarvelDiri under its name', async () => {
    const { invoices, app } = setUp();
    await invoices.generatePdf('gst', '1234');
    expect(requests).toEqual([
      { url: 'https://erp.example.test/invoice/generate_gst_pdf.php?id=1234', headers: [['Authorization', 'Bearer tok-1']] },
    ]);
    // The name joins the upper-cased kind, the id and the clock, here
    // INVOICE_GST_1234_1733990400000.pdf.
    expect([...services.downloads.savedFiles.keys()]).toEqual([`Download/TarvelDiri/INVOICE_GST_1234_${now}.pdf`]);
    expect(services.downloads.savedFiles.values().next().value).toEqual(pdfBytes);
    expect(services.downloads.temporaryFiles.size).toBe(0);
    // This test sets no language and expects the Gujarati text; the failure table switches to
    // English before it compares messages.
    expect(shownSnackbar(app)).toEqual({ kind: 'success', title: 'ઇન્વોઇસ PDF સફળતાપૂર્વક ડાઉનલોડ થઈ', message: '' });
  });

  it('saves two downloads of the same invoice in different milliseconds as two files', async () => {
    const { invoices } = setUp();
    await invoices.generatePdf('non_gst', '9');
    // The fake clock stands still unless moved. Without this step both downloads would get the
    // same file name.
    jest.setSystemTime(now + 1);
    await invoices.generatePdf('non_gst', '9');
    expect([...services.downloads.savedFiles.keys()]).toEqual([
      `Download/TarvelDiri/INVOICE_NON_GST_9_${now}.pdf`,
      `Download/TarvelDiri/INVOICE_NON_GST_9_${now + 1}.pdf`,
    ]);
  });

  it('stops before any request when permission is refused', async () => {
    services.downloads.permissionAnswers = [['denied', 'denied', 'denied']];
    const { invoices, app } = setUp();
    await invoices.generatePdf('gst', '1234');
    // Permission comes first, so a refusal costs no network request and the snackbar names the
    // permission as the reason.
    expect(requests).toHaveLength(0);
    expect(shownSnackbar(app)).toEqual({ kind: 'danger', title: 'પરવાનગી', message: 'સ્ટોરેજની પરવાનગી નકારવામાં આવી' });
  });

  const html = new TextEncoder().encode('<html>Server error</html>');
  // Each row spoils one condition of a download that would otherwise succeed. The 404 row carries
  // valid PDF bytes, so its status alone must cause the failure, and 10 free bytes are too few for
  // the 34 of the invoice.
  it.each<[string, () => void, string, string]>([
    ['an HTTP refusal', () => answerWith({ statusCode: 404, bytes: pdfBytes }), 'Error', 'Failed to download PDF'],
    [
      'a 200 answer that is not a PDF',
      () => answerWith({ statusCode: 200, bytes: html }),
      'Error',
      'The server did not send a PDF invoice',
    ],
    ['no connection', () => answerWith(new Error('Network request failed')), 'Error', 'Download failed'],
    ['no stored token', () => services.secureStore.values.clear(), 'Error', 'Failed to download PDF'],
    ['a full phone', () => (services.downloads.freeBytes = 10), 'Error', 'Not enough free space on the phone to save the invoice'],
    ['a failing media store', () => (services.downloads.saveError = new Error('MediaStore insert failed')), 'Error', 'Download failed'],
    ['a media store never started', () => (services.downloads.appFolderName = ''), 'Error', 'Download failed'],
  ])('%s is reported as a failure and leaves no file', async (_name, arrange, title, message) => {
    const { app, invoices } = setUp();
    localeState.update({ languageCode: 'en', countryCode: 'US' });
    // Runs after the set-up and right before the download, so its change overrides the defaults
    // from beforeEach.
    arrange();
    await invoices.generatePdf('gst', '1234');
    expect(services.downloads.savedFiles.size).toBe(0);
    // A failure during saving can come after a temporary file was written, so both stores must be
    // empty, not just the final folder.
    expect(services.downloads.temporaryFiles.size).toBe(0);
    expect(shownSnackbar(app)).toEqual({ kind: 'danger', title, message });
    expect(app.isSuccessSnackbarOpen).toBe(false);
  });

  it('writes the error to the debug log when a step fails', async () => {
    answerWith(new Error('Network request failed'));
    await setUp().invoices.generatePdf('gst', '1');
    expect(logLines).toContain('Error: Network request failed');
  });

  it('shows the progress of a running download and clears it when done', async () => {
    // Both placeholders are replaced when the transport is called, which lets the test report
    // progress and finish the download by hand.
    let finish: (response: BinaryResponse) => void = () => {};
    let report: ProgressListener = () => {};
    answerWith((_request, onProgress) => {
      report = onProgress;
      return new Promise((resolve) => (finish = resolve));
    });
    const { invoices } = setUp();
    expect(invoices.progressOf('gst', '5')).toBeUndefined();
    const running = invoices.generatePdf('gst', '5');
    // The permission and token steps are asynchronous and come before the request. Advancing by 0
    // ms lets them pass, so that report and finish are bound before they are used.
    await jest.advanceTimersByTimeAsync(0);
    // null means running with no progress reported yet, while undefined means that no download of
    // this invoice is running. After 50 of 200 bytes the value is 50 / 200 = 0.25.
    expect(invoices.progressOf('gst', '5')).toBeNull();
    report(50, 200);
    expect(invoices.progressOf('gst', '5')).toBe(0.25);
    // Progress is kept per kind and id, so the other invoice kind with the same id 5 shows
    // nothing.
    expect(invoices.progressOf('non_gst', '5')).toBeUndefined();
    finish({ statusCode: 200, bytes: pdfBytes });
    await running;
    expect(invoices.progressOf('gst', '5')).toBeUndefined();
  });
});
