/** "gst" selects the GST invoice; every other kind text the non-GST one. */
export function isGstKind(kind: string): boolean {
  return kind === 'gst';
}

export function invoiceEndpoint(kind: string): string {
  return isGstKind(kind) ? 'invoice/generate_gst_pdf.php' : 'invoice/generate_non_gst_pdf.php';
}

export function invoiceKindWord(kind: string): string {
  return isGstKind(kind) ? 'GST' : 'NON_GST';
}

/** The order id is a query value, so it is percent-encoded. */
export function invoiceAddress(webRoot: string, kind: string, orderId: string): string {
  return `${webRoot}${invoiceEndpoint(kind)}?id=${encodeURIComponent(orderId)}`;
}

/** The id becomes part of a file name: anything but letters, digits, "-" and "_" could leave the folder. */
function fileNamePart(orderId: string): string {
  return orderId.replace(/[^A-Za-z0-9_-]/g, '_');
}

export function invoiceFileName(kind: string, orderId: string, timeMs: number): string {
  return `INVOICE_${invoiceKindWord(kind)}_${fileNamePart(orderId)}_${timeMs}.pdf`;
}

const pdfMagic = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether the bytes begin as every PDF file does. */
export function isPdf(bytes: Uint8Array): boolean {
  return bytes.length >= pdfMagic.length && pdfMagic.every((byte, index) => bytes[index] === byte);
}
