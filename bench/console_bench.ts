/**
 * The dairy console's costs, each against a reference measured in the same run: the board's answer
 * for a bill date with 2,000 orders against `GET /health`'s p50; the board's time until usable in
 * Chromium against a static page with the same rows; one bulk accept of 500 orders against 500 single
 * accepts; a loading sheet for a route of 200 distributors against one invoice PDF. The server runs
 * in this process on loopback ports of its own. Run with `npm run bench:console` after
 * `npm run build:console`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';

import { COMMAND_LINE } from '../server/audit/audit_log';
import { buildApp } from '../server/build_app';
import { buildConsoleApp } from '../server/console/build_console_app';
import { renderLoadingSheet } from '../server/console/loading_sheet_pdf';
import { billDateFor } from '../server/domain/calendar';
import { assessOrder } from '../server/domain/order_rules';
import { addStaff } from '../server/domain/staff_accounts';
import { renderInvoice } from '../server/invoice/invoice_pdf';
import { DAIRY_LOGO, drawnPicture } from '../server/pictures/picture_catalogue';
import { hashPassword } from '../server/security/passwords';
import type { ServerContext } from '../server/server_context';
import { closeServerDatabase } from '../server/store/server_database';
import { SheetStore } from '../server/store/sheet_store';
import type { BoardAnswer, BoardOrder, BulkResult } from '../shared/console_api';
import { median } from './support/median';
import { openSeeded } from './support/seeded_database';

/**
 * Seeding gives ORDERS / ROUTE_SIZE routes, here 2,000 / 200 = 10.
 */
const ORDERS = 2_000;
const ROUTE_SIZE = 200;
/**
 * Two disjoint batches of this size are accepted, one in bulk and one singly, so 2 * BULK must
 * stay within the pending orders on the board; otherwise the singles would be fewer than the
 * printed count.
 */
const BULK = 500;
const HTTP_ROUNDS = 40;
const BROWSER_ROUNDS = 5;
const PDF_ROUNDS = 5;
const STAFF_PASSWORD = 'bench-secret';
const CONSOLE_DIST = path.resolve(__dirname, '../console/dist');

const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * Gives back the result along with the elapsed time. When `run` rejects, the error passes straight
 * through and no time is recorded.
 */
async function timed<T>(run: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const start = performance.now();
  const value = await run();
  return { ms: performance.now() - start, value };
}

/** 2,000 distributors on routes of 200, each with a pending order of three products for the bill date. */
async function fillBillDate(context: ServerContext, billDate: string): Promise<void> {
  const rules = await context.products.rules('en');
  const productIds = [...rules.keys()];
  const placedAt = context.now().toISOString();
  // One transaction holds all the inserts, so both stores are bound to it with `within`.
  await context.queries.transaction().execute(async (transaction) => {
    const orders = context.orders.within(transaction);
    for (let index = 0; index < ORDERS; index += 1) {
      // Index 0 to 199 gives "Bench Route 01", 200 gives "Bench Route 02" and 1999 gives "Bench
      // Route 10". The loading sheet step looks the first route up by this exact text, padding
      // included.
      const route = `Bench Route ${String(Math.floor(index / ROUTE_SIZE) + 1).padStart(2, '0')}`;
      const userId = await context.users.within(transaction).create(
        {
          username: `bench${index}`,
          passwordHash: 'x',
          name: `Bench Distributor ${index}`,
          nameGuj: `વિતરક ${index}`,
          stationName: route,
        },
        placedAt,
      );
      const lines = [0, 1, 2].map((offset) => {
        // Steps of five, wrapped round the catalogue: with 12 products, index 3 picks positions 3,
        // 8 and 1. The three differ unless the number of products divides 10, and an empty
        // catalogue makes the next line throw.
        const id = productIds[(index + offset * 5) % productIds.length]!;
        // Quantities are one to four times the product's own multiple: index 6 with a multiple of
        // 0.5 gives 0.5 * 3, sent as "1.5".
        return { id, qty: String(rules.get(id)!.multiple * (1 + (index % 4))) };
      });
      await orders.insert(userId, billDate, assessOrder(lines, rules), 0, 'pending', placedAt);
    }
  });
}

interface Staff {
  cookie: string;
  csrfToken: string;
}

/**
 * Needs the "bench" staff account to exist already. The session it returns is used both by the
 * plain requests and by the browser.
 */
async function signIn(consoleRoot: string): Promise<Staff> {
  const response = await fetch(`${consoleRoot}api/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'bench', password: STAFF_PASSWORD }),
  });
  if (!response.ok) throw new Error(`bench sign-in refused: ${await response.text()}`);
  // Keeps only the name=value pair; attributes after the first semicolon are not part of what a
  // client sends back.
  const cookie = (response.headers.get('set-cookie') ?? '').split(';')[0]!;
  return { cookie, csrfToken: ((await response.json()) as { csrfToken: string }).csrfToken };
}

/**
 * Reads the whole body before returning, so a timing around it covers the transfer and not just
 * the headers. With a null `staff` the request goes out without a cookie, as the health check
 * does.
 */
async function getOk(url: string, staff: Staff | null): Promise<string> {
  const response = await fetch(url, { headers: staff ? { cookie: staff.cookie } : {} });
  const body = await response.text();
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${body.slice(0, 200)}`);
  return body;
}

/**
 * Sends each order's status and `updatedAt` as the board gave them, so the orders passed in must
 * not have been moved since that answer was fetched. A single accept is the same request with a
 * list of one.
 */
async function accept(consoleRoot: string, staff: Staff, orders: BoardOrder[]): Promise<BulkResult[]> {
  const response = await fetch(`${consoleRoot}api/orders/move`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: staff.cookie, 'x-csrf-token': staff.csrfToken },
    body: JSON.stringify({ action: 'accept', orders: orders.map(({ number, status, updatedAt }) => ({ number, status, updatedAt })) }),
  });
  const results = (await response.json()) as BulkResult[];
  // One order with another outcome stops the benchmark, so a time for partly done work is never
  // printed.
  if (!response.ok || results.some((result) => result.outcome !== 'done')) throw new Error('an accept was not done');
  return results;
}

/** A page of the same rows as the board, with nothing to fetch or render: the floor for showing them. */
function staticBoard(answer: BoardAnswer): string {
  const rows = answer.orders
    .map((order) => {
      const cells = [`#${order.number}`, order.distributor.name, order.distributor.route, order.placedAt, order.products, order.crates];
      // The `data-status` attribute is what `untilRowShows` waits for, so the static page and the
      // console are timed to the same event.
      return `<tr data-status="${order.status}">${cells.map((cell) => `<td>${String(cell)}</td>`).join('')}<td>${order.amount}</td></tr>`;
    })
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>Static board</title></head><body><table><tbody>${rows}</tbody></table></body></html>`;
}

/**
 * The clock starts before navigation, and `goto` waits for the page's load event, so the figure
 * covers loading as well as the first visible row.
 */
async function untilRowShows(page: Page, url: string): Promise<number> {
  const start = performance.now();
  await page.goto(url);
  await page.locator('tr[data-status]').first().waitFor();
  return performance.now() - start;
}

async function main(): Promise<void> {
  // Checked before the temporary folder and the servers exist, so stopping here leaves nothing to
  // clear up.
  if (!fs.existsSync(path.join(CONSOLE_DIST, 'index.html'))) throw new Error('console/dist is missing: run "npm run build:console" first.');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvel-console-bench-'));
  const { database, app, context } = await openSeeded(dataDir, (options) =>
    buildApp({ ...options, webDir: path.join(dataDir, 'no-web-app'), reminderPollMs: 24 * 60 * 60 * 1000 }),
  );
  // Built on the same context as the app, so the console serves the orders seeded below.
  const consoleApp = await buildConsoleApp(context, { publicOrigin: null, webDir: CONSOLE_DIST });
  try {
    // Worked out once and reused for the seeding, the board and the loading sheet, so a run that
    // passes midnight still asks for the date it filled.
    const billDate = billDateFor(context.now());
    await fillBillDate(context, billDate);
    await addStaff(context, 'bench', 'admin', await hashPassword(STAFF_PASSWORD), COMMAND_LINE);
    // Port 0 lets the system choose a free port. The added slash lets paths be appended directly.
    const appRoot = `${await app.listen({ host: '127.0.0.1', port: 0 })}/`;
    const consoleRoot = `${await consoleApp.listen({ host: '127.0.0.1', port: 0 })}/`;
    const staff = await signIn(consoleRoot);

    const boardUrl = `${consoleRoot}api/board?date=${billDate}`;
    const board = JSON.parse(await getOk(boardUrl, staff)) as BoardAnswer;
    if (board.orders.length < ORDERS) throw new Error(`the board shows ${board.orders.length} orders, not ${ORDERS}`);
    const health: number[] = [];
    const boardTimes: number[] = [];
    // The two requests alternate, so a slow spell on the machine falls on both series and not just
    // on one side of the ratio.
    for (let round = 0; round < HTTP_ROUNDS; round += 1) {
      health.push((await timed(() => getOk(`${appRoot}health`, null))).ms);
      boardTimes.push((await timed(() => getOk(boardUrl, staff))).ms);
    }

    const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
    const usable: number[] = [];
    const floor: number[] = [];
    try {
      const browserContext = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      // The browser context has its own cookie jar, so the session is copied in before the first
      // visit; the console then opens already signed in.
      await browserContext.addCookies([{ name: staff.cookie.split('=')[0]!, value: staff.cookie.split('=')[1]!, url: consoleRoot }]);
      const page = await browserContext.newPage();
      const staticPage = staticBoard(board);
      // Playwright answers this address itself, so the floor contains no server work.
      await page.route(`${consoleRoot}static-board`, (route) => route.fulfill({ contentType: 'text/html', body: staticPage }));
      for (let round = 0; round < BROWSER_ROUNDS; round += 1) {
        usable.push(await untilRowShows(page, consoleRoot));
        floor.push(await untilRowShows(page, `${consoleRoot}static-board`));
      }
    } finally {
      // Closed before the accepts and the PDFs are timed, so Chromium does not compete with them
      // for the processor.
      await browser.close();
    }

    const pending = board.orders.filter((order) => order.status === 'pending');
    // Takes pending orders 0 to 499; the singles take 500 to 999, so no order is accepted twice.
    const bulk = await timed(() => accept(consoleRoot, staff, pending.slice(0, BULK)));
    const singles = await timed(async () => {
      // Each accept waits for the one before it, so the total is 500 full round trips in sequence.
      for (const order of pending.slice(BULK, 2 * BULK)) await accept(consoleRoot, staff, [order]);
    });

    const sheets = new SheetStore(context.queries);
    const routeLines = await sheets.loadingLines(billDate, 'Bench Route 01');
    // Read again from the database, since the bulk accept has just moved this order and the
    // board's copy is out of date.
    const invoiceOrder = (await context.orders.findByNumber(pending[0]!.number))!;
    const invoiceData = {
      invoice: { kind: 'non_gst' as const, number: 'BENCH-1', issuedOn: billDate },
      dairy: (await context.settings.dairy())!,
      logoPng: drawnPicture(DAIRY_LOGO),
      distributor: (await context.users.findByUsername('bench0'))!,
      order: invoiceOrder,
      items: await context.orders.items(invoiceOrder.id),
    };
    // All the data for both documents is loaded by now, so these timings cover rendering alone.
    const sheetTimes: number[] = [];
    const invoiceTimes: number[] = [];
    for (let round = 0; round < PDF_ROUNDS; round += 1) {
      sheetTimes.push((await timed(() => renderLoadingSheet(billDate, routeLines))).ms);
      invoiceTimes.push((await timed(() => renderInvoice(invoiceData))).ms);
    }

    const healthP50 = median(health);
    console.log(`Console benchmark (${ORDERS} orders for ${billDate}, routes of ${ROUTE_SIZE})`);
    console.log(
      `board answer p50 ${ms(median(boardTimes))} vs /health p50 ${ms(healthP50)}: ${(median(boardTimes) / healthP50).toFixed(1)}×`,
    );
    console.log(
      `board until usable ${ms(median(usable))} vs static page with the same rows ${ms(median(floor))}: ${(median(usable) / median(floor)).toFixed(2)}×`,
    );
    // The ratio is singles over bulk, the reverse of the other lines: 5,000 ms against 250 ms
    // would print 20.0×, and a higher figure favours the bulk accept.
    console.log(
      `one bulk accept of ${BULK} ${ms(bulk.ms)} vs ${BULK} single accepts ${ms(singles.ms)}: the singles take ${(singles.ms / bulk.ms).toFixed(1)}×`,
    );
    console.log(
      `loading sheet of ${ROUTE_SIZE} distributors ${ms(median(sheetTimes))} vs one invoice ${ms(median(invoiceTimes))}: ${(median(sheetTimes) / median(invoiceTimes)).toFixed(1)}×`,
    );
  } finally {
    // Both servers stop before the database they share is closed, and the folder holding the data
    // goes last.
    await consoleApp.close();
    await app.close();
    await closeServerDatabase(database);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  // Setting the exit code instead of calling `process.exit` reports the failure while letting
  // pending output drain.
  console.error(error);
  process.exitCode = 1;
});
