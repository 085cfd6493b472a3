/*
 * Draws one distributor's monthly statement as a PDF and hands back its bytes. The data passes
 * through a render callback into a single drawing function, which works down the page with a
 * running height `y`: heading, distributor, opening balance, entry table, totals, footer. Each
 * entry is first turned into plain cell texts, then placed by a column list built in the same
 * order. Amounts arrive in paise and become text only here, and the totals are printed as given,
 * not summed from the entries.
 */
import { balanceSide, type BalanceSide, type MonthStatement, type StatementEntry } from '../domain/statement';
import type { Language } from '../i18n/language';
import { translate, type MessageKey } from '../i18n/messages';
import { rupees } from '../store/product_store';
import type { DairyDetails } from '../store/settings_store';
import type { UserRow } from '../store/user_store';
import { CONTENT_WIDTH, displayDate, drawColumnTitles, drawRule, MARGIN, PAGE_HEIGHT, renderPdf, type Column } from './invoice_pdf';
import { writeText } from './mixed_text';

/**
 * With `dairy` undefined the left half of the heading stays blank, and everything below keeps its
 * position.
 */
export interface StatementData {
  lang: Language;
  dairy: DairyDetails | undefined;
  distributor: UserRow;
  statement: MonthStatement;
}

/**
 * The Record type makes the compiler demand a wording for each side that `balanceSide` can return.
 */
const sideKeys: Record<BalanceSide, MessageKey> = {
  owed: 'balanceOwed',
  advance: 'balanceAdvance',
  settled: 'balanceSettled',
};

/** A balance as the statement prints it: the amount and which way it goes. */
function balanceText(lang: Language, paise: number): string {
  // The sign is dropped from the figure and survives only in the wording, so -12500 prints as the
  // rupees of 12500 followed by the text for its side.
  return `${rupees(Math.abs(paise))} ${translate(lang, sideKeys[balanceSide(paise)])}`;
}

/**
 * The order here fixes the order of the cells in `entryRow`, and the second column is the one that
 * takes the detail line. The widths add up to 523.
 */
function columnsFor(lang: Language): Column[] {
  const column = (key: MessageKey, width: number, align: Column['align']): Column => ({ title: translate(lang, key), width, align });
  return [
    column('statementDate', 62, 'left'),
    column('statementParticulars', 150, 'left'),
    column('statementGstInvoice', 68, 'right'),
    column('statementNonGstInvoice', 68, 'right'),
    column('statementDeposit', 62, 'right'),
    column('statementBalance', 113, 'right'),
  ];
}

interface EntryRow {
  cells: string[];
  /** A second, smaller line under the particulars: the deposit's narration or the documents' numbers. */
  detail: string;
}

/**
 * Both kinds of entry must yield six cells, with '' where a column does not apply, or later values
 * slide under the wrong title.
 */
function entryRow(lang: Language, entry: StatementEntry): EntryRow {
  const date = displayDate(entry.date);
  const balance = balanceText(lang, entry.balancePaise);
  if (entry.kind === 'deposit') {
    return {
      cells: [date, translate(lang, 'statementDeposit'), '', '', rupees(entry.amountPaise), balance],
      detail: entry.narration.trim(),
    };
  }
  // A zero amount prints as blank, so an order with only a GST part leaves the non-GST column
  // empty.
  const amount = (paise: number) => (paise === 0 ? '' : rupees(paise));
  return {
    cells: [
      date,
      translate(lang, 'statementOrderEntry', { number: entry.invoiceNo }),
      amount(entry.gstAmountPaise),
      amount(entry.nonGstAmountPaise),
      '',
      balance,
    ],
    detail: [entry.gstInvoiceNumber, entry.nonGstInvoiceNumber].filter((number) => number !== null).join(', '),
  };
}

/** The month's statement in the language asked for; resolves with the PDF file's bytes. */
export function renderStatement(data: StatementData): Promise<Buffer> {
  return renderPdf(`${translate(data.lang, 'statementTitle')} ${data.statement.month}`, (doc) => drawStatement(doc, data));
}

function drawStatement(doc: PDFKit.PDFDocument, data: StatementData): void {
  // `y` moves on by fixed steps, not by the measured height of what was written.
  const { lang, dairy, distributor, statement } = data;
  const text = (key: MessageKey) => translate(lang, key);
  let y = MARGIN;
  if (dairy) {
    writeText(doc, dairy.party_name, MARGIN, y, { size: 14, bold: true, width: 330 });
    writeText(doc, dairy.address, MARGIN, y + 19, { size: 8.5, width: 330 });
  }
  // Shares its height with the dairy's name, whose width of 330 keeps the left part of the line to
  // itself.
  writeText(doc, text('statementTitle'), MARGIN, y, { size: 14, bold: true, width: CONTENT_WIDTH, align: 'right' });
  const [year, month] = statement.month.split('-');
  writeText(doc, `${text('statementMonth')}: ${month}/${year}`, MARGIN, y + 20, { size: 9.5, width: CONTENT_WIDTH, align: 'right' });
  y += 48;
  drawRule(doc, y, '#1C5FBF', 1.5);
  y += 10;
  // Drops missing or empty names and exact repeats, keeping the first: "A", null, "A" gives "A",
  // while "A", "B", "A" gives "A / B".
  const names = [distributor.name, distributor.name_guj, distributor.name_eng].filter(
    (name, index, all): name is string => !!name && all.indexOf(name) === index,
  );
  writeText(doc, names.join(' / '), MARGIN, y, { size: 11, bold: true, width: CONTENT_WIDTH });
  writeText(doc, distributor.station_name, MARGIN, y + 16, { size: 8.5, width: CONTENT_WIDTH });
  y += 34;
  // Without a width, `writeText` turns line breaking off, so this stays on one line.
  writeText(doc, `${text('openingBalance')}: ${balanceText(lang, statement.openingPaise)}`, MARGIN, y, { size: 10, bold: true });
  y += 20;

  const columns = columnsFor(lang);
  y = drawColumnTitles(doc, columns, y);
  if (statement.entries.length === 0) {
    writeText(doc, text('statementNoEntries'), MARGIN + 3, y + 2, { size: 9, colour: '#566573' });
    y += 18;
  }
  for (const entry of statement.entries) {
    // Tested before a row is drawn, so a row starts at 760 at the lowest and ends by 786. The new
    // page repeats the column titles.
    if (y > 760) {
      doc.addPage();
      y = drawColumnTitles(doc, columns, MARGIN);
    }
    const { cells, detail } = entryRow(lang, entry);
    let x = MARGIN;
    cells.forEach((cell, index) => {
      const column = columns[index]!;
      writeText(doc, cell, x + 3, y + 2, { size: 8.5, width: column.width - 6, align: column.align });
      if (index === 1 && detail !== '') writeText(doc, detail, x + 3, y + 13, { size: 7.5, width: column.width - 6, colour: '#566573' });
      x += column.width;
    });
    // The detail line starts 13 below the row's top, hence 26 instead of 18. The rule then falls 2
    // above the next row.
    y += detail === '' ? 18 : 26;
    drawRule(doc, y - 2, '#D5D8DC', 0.5);
  }

  const { gst } = statement;
  // Label, value and bold flag; the empty value makes its row a heading for the GST figures. Ten
  // rows need 12 + 160 + 20 = 192 of height, the last 20 being room for the footer.
  const totals: [string, string, boolean][] = [
    [text('totalInvoiced'), rupees(statement.invoicedPaise), false],
    [text('totalDeposited'), rupees(statement.depositedPaise), false],
    [text('closingBalance'), balanceText(lang, statement.closingPaise), true],
    [text('gstTotals'), '', true],
    [text('taxableValue'), rupees(gst.taxablePaise), false],
    ['CGST', rupees(gst.cgstPaise), false],
    ['SGST', rupees(gst.sgstPaise), false],
    [text('totalGst'), rupees(gst.taxPaise), false],
    [text('gstInvoicesTotal'), rupees(gst.amountPaise), false],
    [text('nonGstInvoicesTotal'), rupees(statement.nonGstPaise), false],
  ];
  // The totals stay together, as on the invoice.
  if (y + 12 + totals.length * 16 + 20 > PAGE_HEIGHT - MARGIN) {
    doc.addPage();
    y = MARGIN;
  }
  y += 12;
  for (const [label, value, bold] of totals) {
    writeText(doc, label, MARGIN + CONTENT_WIDTH - 300, y, { size: bold ? 10.5 : 9.5, bold, width: 150 });
    writeText(doc, value, MARGIN + CONTENT_WIDTH - 150, y, { size: bold ? 10.5 : 9.5, bold, width: 150, align: 'right' });
    y += 16;
  }
  writeText(doc, text('statementFooter'), MARGIN, y + 8, { size: 8, colour: '#7F8C8D' });
}
