/*
 * Follows invoices from a placed order to the PDF on disk, and checks what the user sees when one
 * cannot be had. Orders are placed through the API and dispatched with the command-line tool, so
 * the browser is used only for the details screen and the downloads. The order's id finds its card
 * and appears in the file name, while its number is what the tool takes and the PDF prints. Each
 * order holds one taxed and one untaxed product, so that each invoice can be checked for the
 * product it must leave out.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { api } from './support/app_api';
import { signIn } from './support/app_session';
import { erp, freshDistributor, type Distributor } from './support/erp_cli';

/**
 * The rate is passed through Number before it is compared, and the order multiple through String
 * before it is sent, so either may arrive as text.
 */
interface Product {
  id: number;
  prod_id: number;
  prod_name: string;
  prod_size: string;
  gst_rate: number;
  min_order_qty_multiply_by: number | string;
}

/** Places today's order with one product that carries GST and one that does not; returns its id, its number and those two products. */
async function placeMixedOrder(request: APIRequestContext, distributor: Distributor) {
  const { token } = await api<{ token: string }>(request, 'login.php', {
    username: distributor.username,
    password: distributor.password,
    fcmToken: '',
  });
  const products = await api<Product[]>(request, 'product-list.php', {}, token);
  // The catalogue needs at least one product of each kind: with either missing, the lookup gives
  // undefined and building the map below throws.
  const taxed = products.find((product) => Number(product.gst_rate) > 0)!;
  const untaxed = products.find((product) => Number(product.gst_rate) === 0)!;
  // Each of the two is ordered in its smallest allowed amount: a multiple of 12 gives the quantity
  // "12". Products not in this map are still sent, with "0".
  const ordered = new Map([taxed, untaxed].map((product) => [product.id, String(product.min_order_qty_multiply_by)]));
  const data = await api<{ order: { id: string | number; invoice_no: number } }>(
    request,
    'add-order.php',
    {
      total_pending_crate: 0,
      return_crate_qty: '0',
      additional_crate: 0,
      actual_crates: 0,
      product_details: products.map((product) => ({
        id: product.id,
        prod_id: product.prod_id,
        prod_size: product.prod_size,
        qty: ordered.get(product.id) ?? '0',
        crate_qty: 0,
        total_crate: 0,
      })),
    },
    token,
  );
  return { orderId: String(data.order.id), orderNumber: String(data.order.invoice_no), taxed, untaxed };
}

/** Taps an invoice button and returns the browser download's suggested name and the PDF's text. */
async function downloadInvoice(page: Page, testId: string): Promise<{ fileName: string; bytes: Buffer; text: string }> {
  // The wait starts before the tap and is awaited after it; started later, it could miss a
  // download that begins at once.
  const downloading = page.waitForEvent('download');
  await page.getByTestId(testId).click();
  const download = await downloading;
  // The path is given only once the download has finished, so the file can be read whole straight
  // after.
  const path = await download.path();
  // The text comes from the pdftotext program, which must be installed on the machine running the
  // tests; the final "-" sends its output here instead of to a file.
  return {
    fileName: download.suggestedFilename(),
    bytes: readFileSync(path),
    text: execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' }),
  };
}

/** Opens the order's details from its card on the orders tab. */
async function openOrderDetails(page: Page, orderId: string): Promise<void> {
  await page.getByTestId('tab-1').click();
  await page.getByTestId(`order-view-${orderId}`).click();
  await expect(page.getByTestId('order-details-layout')).toBeVisible();
}

test('a dispatched order downloads its GST and non-GST invoices as PDFs named after the order', async ({ page, request }) => {
  const distributor = freshDistributor('Invoice Test Agency');
  const { orderId, orderNumber, taxed, untaxed } = await placeMixedOrder(request, distributor);
  expect(erp(['orders', '--user', distributor.username])).toContain(`#${orderNumber}`);
  // Dispatched before the sign-in, so the details already carry the new status when they are first
  // loaded.
  erp(['order', 'dispatch', orderNumber]);

  await signIn(page, distributor);
  await openOrderDetails(page, orderId);
  await expect(page.getByTestId('order-details-status-badge')).toHaveText('Dispatch');
  // The request listed the whole catalogue, but only the two products with a quantity count.
  await expect(page.getByTestId('order-details-product-count')).toHaveText('2');
  await page.screenshot({ path: '/tmp/invoice-e2e-details.png' });

  const gst = await downloadInvoice(page, 'order-details-invoice-gst');
  // For order 57 a fitting name is INVOICE_GST_57_1700000000000.pdf. The backslashes are doubled
  // because the pattern is built from a template string.
  expect(gst.fileName).toMatch(new RegExp(`^INVOICE_GST_${orderId}_\\d{13}\\.pdf$`));
  // Latin-1 turns each byte into one character, so the start of a binary file can be compared as
  // text.
  expect(gst.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  expect(gst.text).toContain(taxed.prod_name);
  expect(gst.text).not.toContain(untaxed.prod_name);
  // The tax invoice's own number, and the order's number as the app shows it.
  expect(gst.text).toMatch(/TI\/\d{2}-\d{2}\/\d{6}/);
  expect(gst.text).toContain(`#${orderNumber}`);
  await expect(page.getByTestId('snackbar-success')).toHaveText('Invoice PDF Downloaded successfuly');
  // A new message is dropped while one shows.
  await expect(page.getByTestId('snackbar-success')).toBeHidden();

  const nonGst = await downloadInvoice(page, 'order-details-invoice-non-gst');
  expect(nonGst.fileName).toMatch(new RegExp(`^INVOICE_NON_GST_${orderId}_\\d{13}\\.pdf$`));
  expect(nonGst.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  expect(nonGst.text).toContain(untaxed.prod_name);
  expect(nonGst.text).not.toContain(taxed.prod_name);
  // This invoice has a number series of its own, for example BS/25-26/000123, where the GST one
  // starts with TI.
  expect(nonGst.text).toMatch(/BS\/\d{2}-\d{2}\/\d{6}/);
});

test('an invoice the server refuses or that is no PDF is reported as a failure and nothing is downloaded', async ({ page, request }) => {
  const distributor = freshDistributor('Invoice Failure Agency');
  const { orderId, orderNumber } = await placeMixedOrder(request, distributor);
  erp(['order', 'dispatch', orderNumber]);
  await signIn(page, distributor);
  await openOrderDetails(page, orderId);

  const downloads: string[] = [];
  // Listens from before the first tap to the end of the test, so one list covers both failures.
  page.on('download', (download) => downloads.push(download.suggestedFilename()));

  // An error page sent with status 200 must not become an invoice file.
  await page.route('**/invoice/generate_gst_pdf.php*', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Fatal error</html>' }),
  );
  await page.getByTestId('order-details-invoice-gst').click();
  await expect(page.getByTestId('snackbar-danger')).toContainText('The server did not send a PDF invoice');
  await page.screenshot({ path: '/tmp/invoice-e2e-not-pdf.png' });
  // The second failure needs its own message, which could not show while this one is still up.
  await expect(page.getByTestId('snackbar-danger')).toBeHidden();
  await page.unroute('**/invoice/generate_gst_pdf.php*');

  // The server answers only the order's owner: a request without their token is refused.
  await page.route('**/invoice/generate_non_gst_pdf.php*', (route) =>
    route.continue({ headers: { ...route.request().headers(), authorization: 'Bearer not-the-owner' } }),
  );
  await page.getByTestId('order-details-invoice-non-gst').click();
  await expect(page.getByTestId('snackbar-danger')).toContainText('Failed to download PDF');
  // Checked only after both failure messages have appeared, when each attempt has come to its end.
  expect(downloads).toEqual([]);
});
