/*
 * Draws the day's loading sheet as a PDF, with the orders of each route, their product lines and
 * the route's totals. `renderLoadingSheet` groups the rows with `sheetRoutes` and gives each route
 * to `drawRoute`, which starts it on a fresh page. While drawing, a single height `y` moves down
 * the page, shared by the route's heading, its page breaks and its lines. The grouping looks only
 * at neighbouring rows, so they must arrive ordered by route and then by order.
 */
import {
  CONTENT_WIDTH,
  displayDate,
  drawColumnTitles,
  drawRule,
  MARGIN,
  PAGE_HEIGHT,
  renderPdf,
  type Column,
} from '../invoice/invoice_pdf';
import { writeText } from '../invoice/mixed_text';
import type { LoadingLineRow } from '../store/sheet_store';

/**
 * The crate counts belong to the whole order and are repeated on its rows, so they are kept once
 * here instead of being summed over `lines`.
 */
interface SheetOrder {
  number: number;
  distributor: string;
  otherName: string | null;
  crates: number;
  returnCrates: number;
  lines: LoadingLineRow[];
}

interface SheetRoute {
  route: string;
  orders: SheetOrder[];
}

/**
 * These three columns have names because `drawRoute` places its cells by their widths; a new width
 * moves title and cell together.
 */
const PRODUCT: Column = { title: 'Product', width: 263, align: 'left' };
const QTY: Column = { title: 'Qty', width: 80, align: 'right' };
const CRATES: Column = { title: 'Crates', width: 60, align: 'right' };
const COLUMNS: Column[] = [PRODUCT, QTY, CRATES, { title: 'Loaded', width: 120, align: 'left' }];

/**
 * One line holds two rows of text, at 2 and 13 below its top, and a rule at 24.
 */
const LINE_HEIGHT = 26;
const BOTTOM = PAGE_HEIGHT - MARGIN - 20;

/** The lines grouped into routes and, within each, into the orders of its distributors. */
export function sheetRoutes(lines: LoadingLineRow[]): SheetRoute[] {
  const routes: SheetRoute[] = [];
  for (const line of lines) {
    let route = routes[routes.length - 1];
    // Only the last route is compared, so rows in the order A, B, A would give three routes, with
    // A printed twice.
    if (route?.route !== line.route) {
      route = { route: line.route, orders: [] };
      routes.push(route);
    }
    let order = route.orders[route.orders.length - 1];
    if (order?.number !== line.invoice_no) {
      // The first of the Gujarati and English names that is filled and differs from the main name;
      // null when neither does, and the sheet then shows one name.
      const otherName = [line.name_guj, line.name_eng].find((name) => name && name !== line.name) ?? null;
      order = {
        number: line.invoice_no,
        distributor: line.name,
        otherName,
        crates: line.order_crates,
        returnCrates: line.return_crates,
        lines: [],
      };
      route.orders.push(order);
    }
    order.lines.push(line);
  }
  return routes;
}

/**
 * Adds up quantity and crates for each product, quality, size and unit, in the order they first
 * appear; the same product in another unit gets its own total.
 */
function unitsOf(lines: LoadingLineRow[]): Map<string, { label: string; units: number; crates: number }> {
  const totals = new Map<string, { label: string; units: number; crates: number }>();
  for (const line of lines) {
    const key = `${line.name_en}|${line.quality}|${line.size}|${line.unit}`;
    const total = totals.get(key) ?? { label: `${line.name_en} ${line.quality} ${line.size} (${line.unit})`, units: 0, crates: 0 };
    // Rounding to three decimals at each step keeps binary remainders off the sheet: 0.1 + 0.2
    // gives 0.3, not 0.30000000000000004.
    total.units = Math.round((total.units + Number(line.qty)) * 1000) / 1000;
    total.crates += line.crates;
    totals.set(key, total);
  }
  return totals;
}

function drawRoute(doc: PDFKit.PDFDocument, billDate: string, route: SheetRoute): void {
  let y = MARGIN;
  const heading = () => {
    writeText(doc, `Loading sheet — ${route.route || 'No route'}`, MARGIN, y, { size: 15, bold: true, width: CONTENT_WIDTH });
    writeText(doc, `Bill date ${displayDate(billDate)}`, MARGIN, y + 2, { size: 10, width: CONTENT_WIDTH, align: 'right' });
    y += 24;
    drawRule(doc, y, '#1C5FBF', 1.5);
    y += 8;
  };
  // Must be called before a block is drawn: when the block would pass `BOTTOM`, it opens a page,
  // resets `y` and repeats the route heading, though not the order's name or column titles.
  const room = (height: number) => {
    if (y + height <= BOTTOM) return;
    doc.addPage();
    y = MARGIN;
    heading();
  };
  heading();
  for (const order of route.orders) {
    // Asks for 40 plus one line, 66 in all, so an order does not begin at the very foot of a page.
    room(40 + LINE_HEIGHT);
    const name = order.otherName ? `${order.distributor} / ${order.otherName}` : order.distributor;
    writeText(doc, `${name}   #${order.number}`, MARGIN, y, { size: 10.5, bold: true, width: CONTENT_WIDTH - 200 });
    writeText(doc, `Crates out: ${order.crates}   To collect: ${order.returnCrates}`, MARGIN, y + 1, {
      size: 9.5,
      width: CONTENT_WIDTH,
      align: 'right',
    });
    y = drawColumnTitles(doc, COLUMNS, y + 16);
    for (const line of order.lines) {
      room(LINE_HEIGHT);
      writeText(doc, `${line.name_en} ${line.quality} ${line.size}`, MARGIN + 3, y + 2, { size: 8.5, width: PRODUCT.width - 6 });
      writeText(doc, line.product_guj, MARGIN + 3, y + 13, { size: 8.5, width: PRODUCT.width - 6, colour: '#566573' });
      const qtyX = MARGIN + PRODUCT.width;
      writeText(doc, `${line.qty} ${line.unit}`, qtyX + 3, y + 2, { size: 8.5, width: QTY.width - 6, align: 'right' });
      writeText(doc, String(line.crates), qtyX + QTY.width + 3, y + 2, { size: 8.5, width: CRATES.width - 6, align: 'right' });
      // A box for the loader to tick.
      doc
        .rect(qtyX + QTY.width + CRATES.width + 6, y + 3, 10, 10)
        .strokeColor('#566573')
        .lineWidth(0.5)
        .stroke();
      // `y` moves on first, so the rule lies 2 above the next line's top.
      y += LINE_HEIGHT;
      drawRule(doc, y - 2, '#D5D8DC', 0.5);
    }
    y += 8;
  }
  const totals = [...unitsOf(route.orders.flatMap((order) => order.lines)).values()];
  // Room is asked for the whole totals block at once: ten products need 60 + 140 = 200.
  room(60 + totals.length * 14);
  drawRule(doc, y, '#1C5FBF', 1);
  y += 6;
  // Summed over orders, not lines; an order of 8 crates with three lines counts 8, not 24.
  const cratesOut = route.orders.reduce((sum, order) => sum + order.crates, 0);
  const toCollect = route.orders.reduce((sum, order) => sum + order.returnCrates, 0);
  writeText(doc, `Route total: ${route.orders.length} distributors, crates out ${cratesOut}, crates to collect ${toCollect}`, MARGIN, y, {
    size: 11,
    bold: true,
    width: CONTENT_WIDTH,
  });
  y += 18;
  for (const total of totals) {
    writeText(doc, total.label, MARGIN, y, { size: 9, width: 320 });
    writeText(doc, `${total.units}`, MARGIN + 320, y, { size: 9, width: 80, align: 'right' });
    writeText(doc, `${total.crates} crates`, MARGIN + 400, y, { size: 9, width: 80, align: 'right' });
    y += 14;
  }
}

/** One route per page run; every route of the day in one file when more than one is asked for. */
export function renderLoadingSheet(billDate: string, lines: LoadingLineRow[]): Promise<Buffer> {
  const routes = sheetRoutes(lines);
  return renderPdf(`Loading sheet ${billDate}`, (doc) => {
    // A day without lines still gives a file, with one sentence in place of the routes.
    if (routes.length === 0) writeText(doc, `No orders go out on ${displayDate(billDate)}.`, MARGIN, MARGIN, { size: 12 });
    routes.forEach((route, index) => {
      // The first route uses the page that is already open; adding one for it too would leave a
      // blank page in front.
      if (index > 0) doc.addPage();
      drawRoute(doc, billDate, route);
    });
  });
}
