/*
 * Draws invoices as A4 PDF files and hands them back as bytes in memory. A single invoice is
 * rendered as a list of one; the list is drawn invoice by invoice into one document, whose output
 * is collected until it ends. Within an invoice a running `y`, in points from the top of the page,
 * passes from header to parties, table and totals, and each part starts where the one before
 * ended. Amounts stay in paise until they are written.
 */
import PDFDocument from 'pdfkit';

import { splitGst } from '../domain/gst_split';
import type { IssuedInvoice } from '../store/invoice_store';
import type { OrderItemRow, OrderRow } from '../store/order_store';
import { rupees } from '../store/product_store';
import type { DairyDetails } from '../store/settings_store';
import type { UserRow } from '../store/user_store';
import type { InvoiceKind } from './invoice_numbers';
import { markGujaratiFragments, registerInvoiceFonts, writeText } from './mixed_text';

/**
 * `items` may hold all lines of the order: `drawInvoice` picks those of the invoice's kind itself,
 * for the table and the totals alike.
 */
export interface InvoiceData {
  invoice: IssuedInvoice;
  dairy: DairyDetails;
  logoPng: Buffer | null;
  distributor: UserRow;
  order: OrderRow;
  items: OrderItemRow[];
}

/** The lines an invoice of this kind carries: taxed lines on the GST invoice, the others on the non-GST one. */
export function invoiceItems(kind: InvoiceKind, items: OrderItemRow[]): OrderItemRow[] {
  return items.filter((item) => (kind === 'gst' ? item.gst_rate > 0 : item.gst_rate === 0));
}

export function displayDate(isoDate: string): string {
  // Works on the text alone, so no time zone can move the day; the cut to ten characters also
  // admits a full timestamp. "2027-03-31" gives "31/03/2027".
  const [year, month, day] = isoDate.slice(0, 10).split('-');
  return `${day}/${month}/${year}`;
}

function displayTime(iso: string): string {
  // Unlike `displayDate`, this shows the moment in the time zone the server process runs in.
  // Months count from 0, hence the + 1.
  const moment = new Date(iso);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(moment.getDate())}/${pad(moment.getMonth() + 1)}/${moment.getFullYear()} ${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}

export const MARGIN = 36;
export const PAGE_WIDTH = 595.28;
export const PAGE_HEIGHT = 841.89;
export const CONTENT_WIDTH = PAGE_WIDTH - 2 * MARGIN;

export interface Column {
  title: string;
  width: number;
  align: 'left' | 'right';
}

/**
 * The widths must add up to no more than `CONTENT_WIDTH`, 523.28: the GST table takes 523, the
 * other 498. The order must match `rowCells`, which is matched by position.
 */
function columnsFor(kind: InvoiceKind): Column[] {
  const common: Column[] = [
    { title: '#', width: 20, align: 'left' },
    { title: 'Product', width: kind === 'gst' ? 150 : 215, align: 'left' },
    { title: 'HSN', width: 40, align: 'left' },
    { title: 'Qty', width: 45, align: 'right' },
    { title: 'Rate', width: 55, align: 'right' },
    { title: 'Taxable', width: 60, align: 'right' },
  ];
  const tax: Column[] = [
    { title: 'GST %', width: 40, align: 'right' },
    { title: 'GST', width: 50, align: 'right' },
  ];
  const amount: Column = { title: 'Amount', width: 63, align: 'right' };
  return kind === 'gst' ? [...common, ...tax, amount] : [...common, amount];
}

function rowCells(kind: InvoiceKind, index: number, item: OrderItemRow): string[] {
  // The empty second cell keeps the positions in step; `drawInvoice` writes the product there
  // itself, on two lines.
  const common = [String(index + 1), '', item.hsn, `${item.qty} ${item.unit}`, rupees(item.rate_paise), rupees(item.taxable_paise)];
  const tax = [`${item.gst_rate}%`, rupees(item.tax_paise)];
  return kind === 'gst' ? [...common, ...tax, rupees(item.amount_paise)] : [...common, rupees(item.amount_paise)];
}

const DOCUMENT_TITLE: Record<InvoiceKind, string> = { gst: 'TAX INVOICE', non_gst: 'BILL OF SUPPLY' };

/** An A4 document in the invoice's fonts, drawn by `draw`; resolves with the PDF file's bytes. */
export function renderPdf(title: string, draw: (doc: PDFKit.PDFDocument) => void): Promise<Buffer> {
  const doc = new PDFDocument({ size: 'A4', margin: MARGIN, info: { Title: title } });
  registerInvoiceFonts(doc);
  markGujaratiFragments(doc);
  const chunks: Buffer[] = [];
  // The listeners are in place before anything is drawn, so no piece of the file is missed.
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  // `draw` must finish its work before it returns, because the document is closed right after it.
  // An exception in it is thrown by `renderPdf` itself, not delivered through the promise.
  draw(doc);
  doc.end();
  return done;
}

/** Renders the invoice; resolves with the PDF file's bytes. */
export function renderInvoice(data: InvoiceData): Promise<Buffer> {
  return renderInvoices(`${DOCUMENT_TITLE[data.invoice.kind]} ${data.invoice.number}`, [data]);
}

/** Renders several invoices into one file, each from a new page and drawn as on its own. */
export function renderInvoices(title: string, invoices: InvoiceData[]): Promise<Buffer> {
  return renderPdf(title, (doc) =>
    invoices.forEach((data, index) => {
      // A new document already has its first page; adding one for the first invoice would leave a
      // blank sheet in front.
      if (index > 0) doc.addPage();
      drawInvoice(doc, data);
    }),
  );
}

/** A line across the page at `y`. */
export function drawRule(doc: PDFKit.PDFDocument, y: number, colour: string, lineWidth: number): void {
  doc
    .moveTo(MARGIN, y)
    .lineTo(PAGE_WIDTH - MARGIN, y)
    .strokeColor(colour)
    .lineWidth(lineWidth)
    .stroke();
}

/** The table's title band at `y`; returns where the first line goes. */
export function drawColumnTitles(doc: PDFKit.PDFDocument, columns: Column[], y: number): number {
  doc.rect(MARGIN, y, CONTENT_WIDTH, 18).fill('#1C5FBF');
  let x = MARGIN;
  for (const column of columns) {
    writeText(doc, column.title, x + 3, y + 4, { size: 8.5, bold: true, width: column.width - 6, align: column.align, colour: '#FFFFFF' });
    x += column.width;
  }
  return y + 20;
}

function drawInvoice(doc: PDFKit.PDFDocument, data: InvoiceData): void {
  const { dairy, distributor, order, invoice } = data;
  const { kind } = invoice;
  const items = invoiceItems(kind, data.items);
  let y = MARGIN;
  // Without a logo its space stays empty, since the texts beside it start at a fixed 66 points
  // from the margin.
  if (data.logoPng) doc.image(data.logoPng, MARGIN, y, { width: 56, height: 56 });
  writeText(doc, dairy.party_name, MARGIN + 66, y, { size: 15, bold: true, width: 300 });
  writeText(doc, dairy.address, MARGIN + 66, y + 20, { size: 8.5, width: 300 });
  writeText(doc, `GSTIN: ${dairy.gstin}   Phone: ${dairy.contact_number.join(', ')}`, MARGIN + 66, y + 44, { size: 8.5, width: 300 });
  writeText(doc, DOCUMENT_TITLE[kind], MARGIN, y, {
    size: 14,
    bold: true,
    width: CONTENT_WIDTH,
    align: 'right',
  });
  writeText(doc, kind === 'gst' ? 'GST' : 'Non-GST', MARGIN, y + 20, { size: 9, width: CONTENT_WIDTH, align: 'right' });
  y += 72;
  drawRule(doc, y, '#1C5FBF', 1.5);
  y += 10;

  const half = CONTENT_WIDTH / 2;
  writeText(doc, 'Bill to', MARGIN, y, { size: 9, bold: true });
  writeText(doc, distributor.name, MARGIN, y + 13, { size: 11, bold: true, width: half - 10 });
  // The Gujarati name is preferred; an empty one, or one equal to the name already printed, is
  // passed over, and the lines below then move up.
  const otherName = [distributor.name_guj, distributor.name_eng].find((name) => name && name !== distributor.name);
  let left = y + 29;
  if (otherName) {
    writeText(doc, otherName, MARGIN, left, { size: 9.5, width: half - 10 });
    left += 14;
  }
  for (const line of [
    distributor.full_address,
    `Route: ${distributor.station_name}`,
    `Contact: ${distributor.contact_no}`,
    distributor.gstin ? `GSTIN: ${distributor.gstin}` : '',
  ]) {
    if (line === '') continue;
    writeText(doc, line, MARGIN, left, { size: 8.5, width: half - 10 });
    // Continues from where the text ended, so an address that wraps pushes the later lines down
    // instead of being overprinted.
    left = doc.y + 2;
  }
  const facts: [string, string][] = [
    [kind === 'gst' ? 'Invoice No' : 'Bill No', invoice.number],
    ['Issued On', displayDate(invoice.issuedOn)],
    // The number the distributor's app shows for the order.
    ['Order No', `#${order.invoice_no}`],
    ['Bill Date', displayDate(order.order_date)],
    ['Ordered At', displayTime(order.created_at)],
  ];
  facts.forEach(([label, value], index) => {
    writeText(doc, label, MARGIN + half, y + index * 15, { size: 9, bold: true, width: 80 });
    writeText(doc, value, MARGIN + half + 80, y + index * 15, { size: 9, width: half - 80 });
  });
  // The table starts below the longer of the two columns. From y = 118 the five facts reach 193,
  // so it starts at 205 or lower.
  y = Math.max(left, y + facts.length * 15) + 12;

  const columns = columnsFor(kind);
  y = drawColumnTitles(doc, columns, y);
  items.forEach((item, index) => {
    // A line is 30 high, so one starting at 740 ends at 770, above the bottom margin at 805.89. A
    // later page takes 23 lines, from 56 to 716.
    if (y > 740) {
      // Every page of lines starts with the column titles, so a later page can be read on its own.
      doc.addPage();
      y = drawColumnTitles(doc, columns, MARGIN);
    }
    const cells = rowCells(kind, index, item);
    let x = MARGIN;
    columns.forEach((column, columnIndex) => {
      if (columnIndex === 1) {
        writeText(doc, `${item.name_en} ${item.quality} ${item.size}`, x + 3, y + 2, { size: 8.5, width: column.width - 6 });
        writeText(doc, item.name_guj, x + 3, y + 14, { size: 8.5, width: column.width - 6, colour: '#566573' });
      } else {
        writeText(doc, cells[columnIndex] ?? '', x + 3, y + 2, { size: 8.5, width: column.width - 6, align: column.align });
      }
      x += column.width;
    });
    y += 30;
    drawRule(doc, y - 2, '#D5D8DC', 0.5);
  });

  const taxable = items.reduce((sum, item) => sum + item.taxable_paise, 0);
  const tax = items.reduce((sum, item) => sum + item.tax_paise, 0);
  const total = items.reduce((sum, item) => sum + item.amount_paise, 0);
  const totals: [string, string][] =
    kind === 'gst'
      ? [
          ['Taxable Value', rupees(taxable)],
          ['CGST', rupees(splitGst(tax).cgstPaise)],
          ['SGST', rupees(splitGst(tax).sgstPaise)],
          ['Total GST', rupees(tax)],
          ['Grand Total (₹)', rupees(total)],
        ]
      : [['Grand Total (₹)', rupees(total)]];
  // The totals and the notes under them stay together: moved whole to a new page when they do not fit.
  const blockHeight = 8 + (totals.length - 1) * 14 + 18 + 10 + 14 + 12;
  if (y + blockHeight > PAGE_HEIGHT - MARGIN) {
    doc.addPage();
    y = MARGIN;
  }
  y += 8;
  totals.forEach(([label, value], index) => {
    const last = index === totals.length - 1;
    writeText(doc, label, MARGIN + CONTENT_WIDTH - 240, y, { size: last ? 11 : 9.5, bold: last, width: 140 });
    writeText(doc, value, MARGIN + CONTENT_WIDTH - 100, y, { size: last ? 11 : 9.5, bold: last, width: 100, align: 'right' });
    y += last ? 18 : 14;
  });
  y += 10;
  writeText(doc, `Crates: ${order.total_crate} delivered, ${order.return_crate_qty} returned with this order.`, MARGIN, y, { size: 8.5 });
  writeText(doc, 'This is a computer generated invoice.', MARGIN, y + 14, { size: 8, colour: '#7F8C8D' });
}
