/*
 * Checks how an invoice's download address and file name are built from kind and order id, and how
 * downloaded bytes are recognised as a PDF. The id is escaped in two ways, for the query and for
 * the file name.
 */
import { invoiceAddress, invoiceFileName, isPdf } from '../invoice_file';

const webRoot = 'https://erp.example.test/';

describe('invoice address and file name', () => {
  it.each([
    ['gst', '1234', 'invoice/generate_gst_pdf.php?id=1234', 'INVOICE_GST_1234_1733990400000.pdf'],
    ['non_gst', '1234', 'invoice/generate_non_gst_pdf.php?id=1234', 'INVOICE_NON_GST_1234_1733990400000.pdf'],
    // Only the exact kind "gst" selects the GST invoice.
    ['GST', '7', 'invoice/generate_non_gst_pdf.php?id=7', 'INVOICE_NON_GST_7_1733990400000.pdf'],
    ['', '7', 'invoice/generate_non_gst_pdf.php?id=7', 'INVOICE_NON_GST_7_1733990400000.pdf'],
    // An id from outside can neither add query parameters nor leave the downloads folder.
    ['gst', '12&user=3', 'invoice/generate_gst_pdf.php?id=12%26user%3D3', 'INVOICE_GST_12_user_3_1733990400000.pdf'],
    ['gst', '../../x y', 'invoice/generate_gst_pdf.php?id=..%2F..%2Fx%20y', 'INVOICE_GST_______x_y_1733990400000.pdf'],
  ])('kind %j, order %j', (kind, orderId, address, fileName) => {
    // The address percent-encodes the id, so "12&user=3" stays one value, "12%26user%3D3".
    expect(invoiceAddress(webRoot, kind, orderId)).toBe(webRoot + address);
    // The file name turns each unsuitable character into one underscore: "../../x y" becomes six
    // of them, then "x_y". The time is passed in, which keeps the name predictable.
    expect(invoiceFileName(kind, orderId, 1733990400000)).toBe(fileName);
  });
});

describe('isPdf', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);

  // All five bytes of "%PDF-" must stand at the very start, so four bytes or one leading space
  // already fail.
  it.each([
    ['a PDF header', '%PDF-1.7\n...', true],
    ['exactly the magic', '%PDF-', true],
    ['an HTML error page', '<!doctype html><p>error</p>', false],
    ['a JSON refusal', '{"status":404}', false],
    ['a cut header', '%PDF', false],
    ['an empty body', '', false],
    ['leading white space', ' %PDF-1.4', false],
  ])('%s', (_name, text, expected) => {
    expect(isPdf(bytes(text))).toBe(expected);
  });
});
