/*
 * Checks the console's printable and downloadable sheets: packing summary, loading sheet, audit
 * log and invoice batch, along with the CSV cell writer. One server and one small set of orders
 * are prepared up front and shared by all suites. The expected numbers are mostly read back from
 * the stored orders, and PDFs are compared through their extracted text. The invoice suite adds an
 * order and moves others on, so it has to come after the suites that count orders.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';

import type { AuditEntryView, PackingAnswer } from '../../shared/console_sheets_api';
import { csvCell } from '../console/csv_text';
import { hashPassword } from '../security/passwords';
import { consoleCall, signIn, startConsoleTestServer, type ConsoleTestServer, type Signed } from './support/console_server';
import { pageTexts } from './support/pdf_pages';
import { callApi, login, orderLines, productIdBySlug, SEED_PASSWORD } from './support/test_server';

/**
 * The orders placed below carry no date of their own, so the server decides it. This must be the
 * bill date it gives them, or `orderOf` finds nothing.
 */
const BILL_DATE = '2025-01-10';

let server: ConsoleTestServer;
let dispatcher: Signed;
let admin: Signed;

/**
 * Orders through the app's own interface, as a distributor would. Quantities are given by product
 * slug and translated to ids first, because the order lines are built from ids.
 */
async function placeOrder(username: string, quantities: Record<string, string>, returnCrates: number): Promise<void> {
  const token = await login(server.app, username);
  const byId = Object.fromEntries(
    await Promise.all(Object.entries(quantities).map(async ([slug, qty]) => [await productIdBySlug(server.context, slug), qty])),
  );
  const answer = await callApi(server.app, 'add-order.php', {
    token,
    body: { return_crate_qty: String(returnCrates), product_details: await orderLines(server.context, byId) },
  });
  // The app's answer carries a status inside its body, and that is the one checked here.
  assert.equal(answer.body.status, 200, answer.body.message);
}

/**
 * Reads the order afresh on each call, so its status and `updated_at` are current. A move has to
 * send both, so an order read before an earlier move would be out of date.
 */
async function orderOf(username: string) {
  const userId = (await server.context.users.findByUsername(username))!.id;
  return (await server.context.orders.findForDate(userId, BILL_DATE))!;
}

before(async () => {
  server = await startConsoleTestServer();
  // A second distributor on Ramesh's route, whose order is rejected and so packed for nobody.
  await server.context.users.create(
    { username: 'gopal', passwordHash: await hashPassword(SEED_PASSWORD), name: 'Gopal Joshi', stationName: 'Maninagar Route' },
    '2025-01-01T00:00:00Z',
  );
  // Ramesh and Gopal share the Maninagar route and Sita is on Navrangpura. Gold-500 is ordered 2,
  // 3 and 5 times; once Gopal's 5 are rejected, 5 units remain to be packed.
  await placeOrder('ramesh', { 'gold-500': '2', 'gold-1l': '1' }, 3);
  await placeOrder('sita', { 'gold-500': '3' }, 1);
  await placeOrder('gopal', { 'gold-500': '5' }, 0);
  dispatcher = await signIn(server.console, 'dispatcher');
  admin = await signIn(server.console, 'admin');
  const gopal = await orderOf('gopal');
  // The reason starts with an equals sign and holds a comma on purpose: the audit CSV test below
  // needs a text that must be both defused and quoted.
  const rejected = await consoleCall(server.console, dispatcher, 'POST', '/api/orders/move', {
    action: 'reject',
    reason: '=No stock, see note',
    orders: [{ number: gopal.invoice_no, status: gopal.status, updatedAt: gopal.updated_at }],
  });
  assert.equal(rejected.statusCode, 200, rejected.body);
});
after(() => server.close());

describe('the packing summary', () => {
  it('adds up units and crates per product, in total and per route, leaving rejected orders out', async () => {
    const response = await consoleCall(server.console, dispatcher, 'GET', `/api/packing?date=${BILL_DATE}`);
    assert.equal(response.statusCode, 200, response.body);
    const summary: PackingAnswer = response.json();
    assert.deepEqual(summary.routes, ['Maninagar Route', 'Navrangpura Route']);
    const gold500Id = await productIdBySlug(server.context, 'gold-500');
    // Crates are taken from the stored order lines instead of being worked out here, so the test
    // follows whatever crate size the product has.
    const crates = async (username: string) =>
      (await server.context.orders.items((await orderOf(username)).id)).find((item) => item.product_id === gold500Id)!.total_crate;
    const gold500 = summary.products.find((product) => product.productId === gold500Id)!;
    const [ramesh, sita] = await Promise.all([crates('ramesh'), crates('sita')]);
    assert.deepEqual(
      { units: gold500.units, crates: gold500.crates, routes: gold500.routes },
      {
        units: 5,
        crates: ramesh + sita,
        routes: [
          { route: 'Maninagar Route', units: 2, crates: ramesh },
          { route: 'Navrangpura Route', units: 3, crates: sita },
        ],
      },
    );
    // Gold-500 and Gold-1l. The second was ordered by Ramesh alone, so a product need not be on
    // both routes to be listed.
    assert.equal(summary.products.length, 2);
  });

  it('is a day without products when nobody ordered', async () => {
    const response = await consoleCall(server.console, dispatcher, 'GET', '/api/packing?date=2025-02-01');
    assert.deepEqual(response.json(), { billDate: '2025-02-01', routes: [], products: [] });
  });

  it('downloads as CSV with a column pair per route and formula-like texts made harmless', async () => {
    const goldId = await productIdBySlug(server.context, 'gold-500');
    // This one text exercises three things at once: a leading equals sign, double quotes and a
    // comma.
    await sql`UPDATE products SET quality = '=HYPERLINK("x"),1' WHERE id = ${goldId}`.execute(server.context.queries);
    try {
      const response = await consoleCall(server.console, dispatcher, 'GET', `/api/packing.csv?date=${BILL_DATE}`);
      assert.equal(response.statusCode, 200);
      assert.match(String(response.headers['content-type']), /^text\/csv/);
      assert.match(String(response.headers['content-disposition']), /attachment; filename="packing-2025-01-10\.csv"/);
      // The file may start with a byte order mark, which would otherwise stick to the first
      // heading. Rows end in CR LF.
      const lines = response.body.replace(/^\uFEFF/, '').split('\r\n');
      assert.equal(
        lines[0],
        'Product,ઉત્પાદન,Quality,Size,Unit,Total units,Total crates,Maninagar Route units,Maninagar Route crates,Navrangpura Route units,Navrangpura Route crates',
      );
      // The quality gains a leading apostrophe and its quotes are doubled inside a quoted cell.
      // The figures then read 5 units in total, 2 for Maninagar and 3 for Navrangpura, each
      // followed by its crates.
      assert.match(lines[1]!, /^Gold Milk,ગોલ્ડ દૂધ,"'=HYPERLINK\(""x""\),1",500 ML,Crate,5,\d+,2,\d+,3,\d+$/);
    } finally {
      // Put back even when a check fails, because the loading sheet suite looks for the words
      // "Gold Milk Full Cream 500 ML".
      await sql`UPDATE products SET quality = 'Full Cream' WHERE id = ${goldId}`.execute(server.context.queries);
    }
  });

  it('refuses a date that is not one', async () => {
    // The first date has the right shape but no such month or day exists, so checking the pattern
    // alone would let it through.
    for (const url of ['/api/packing?date=2025-13-45', '/api/packing.csv?date=tomorrow', '/api/loading-sheet.pdf?date=1']) {
      assert.equal((await consoleCall(server.console, dispatcher, 'GET', url)).statusCode, 400, url);
    }
  });
});

describe('a CSV cell', () => {
  // Numbers stay as they are, even negative ones, while a text that starts like a formula gets an
  // apostrophe: -3 is written -3, but the text "-5" becomes '-5. The apostrophe goes in before the
  // quoting, so "=a,b" ends up with it inside the quotes.
  const cases: [string | number | null, string][] = [
    ['plain', 'plain'],
    [12.5, '12.5'],
    [-3, '-3'],
    [null, ''],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['=1+2', "'=1+2"],
    ['+91 98250', "'+91 98250"],
    ['-5', "'-5"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=1', "'\t=1"],
    ['=a,b', `"'=a,b"`],
  ];
  for (const [value, written] of cases) {
    it(`${JSON.stringify(value)} is written ${JSON.stringify(written)}`, () => assert.equal(csvCell(value), written));
  }
});

/**
 * Needs the `pdftotext` program on the machine and throws if it is absent or fails. `-layout`
 * keeps columns on the same line, which the patterns below rely on, and the final dash sends the
 * text to standard output. The temporary folder is removed either way.
 */
function pdfText(pdf: Buffer): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'loading-sheet-'));
  try {
    fs.writeFileSync(path.join(dir, 'sheet.pdf'), pdf);
    return execFileSync('pdftotext', ['-layout', path.join(dir, 'sheet.pdf'), '-'], { encoding: 'utf8' });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('the loading sheet', () => {
  // The query is appended after the date, so it is either empty or starts with an ampersand.
  async function sheet(query: string): Promise<string> {
    const response = await consoleCall(server.console, dispatcher, 'GET', `/api/loading-sheet.pdf?date=${BILL_DATE}${query}`);
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(response.headers['content-type'], 'application/pdf');
    return pdfText(response.rawPayload);
  }

  it("lists one route's distributors with their lines, crates out and to collect, and the route's totals", async () => {
    const text = await sheet('&route=Maninagar%20Route');
    const ramesh = await orderOf('ramesh');
    assert.match(text, /Loading sheet — Maninagar Route/);
    assert.match(text, /Bill date 10\/01\/2025/);
    assert.match(text, new RegExp(`Ramesh Patel / રમેશ પટેલ\\s+#${ramesh.invoice_no}`));
    // The 3 crates to collect are the return crates Ramesh gave with his order; crates out come
    // from the stored order.
    assert.match(text, new RegExp(`Crates out: ${ramesh.total_crate}\\s+To collect: 3`));
    assert.match(text, /Gold Milk Full Cream 500 ML/);
    assert.match(text, /ગોલ્ડ દૂધ/);
    // One distributor, although two on this route ordered: the rejected order is left out of the
    // totals as well as the lines.
    assert.match(text, new RegExp(`Route total: 1 distributors, crates out ${ramesh.total_crate}, crates to collect 3`));
    // The rejected order goes on no vehicle; other routes are not on this sheet.
    assert.doesNotMatch(text, /Gopal|Navrangpura|Sita/);
  });

  it('puts every route in one file when no route is named', async () => {
    const text = await sheet('');
    const sita = await orderOf('sita');
    assert.match(text, /Loading sheet — Maninagar Route/);
    assert.match(text, /Loading sheet — Navrangpura Route/);
    assert.match(text, /સીતા શાહ \/ Sita Shah/);
    assert.match(text, new RegExp(`Route total: 1 distributors, crates out ${sita.total_crate}, crates to collect 1`));
  });

  it('says so for a route with nothing going out, and an empty route is the distributors without one', async () => {
    // An empty route is not the same as no route. `&route=` asks for distributors who have none,
    // and nobody like that has ordered, while leaving the parameter out prints all routes, as the
    // test above shows.
    for (const query of ['&route=Vastral%20Route', '&route=']) {
      assert.match(await sheet(query), /No orders go out on 10\/01\/2025\./, query);
    }
  });
});

describe('the audit log view', () => {
  async function audit(query: string): Promise<AuditEntryView[]> {
    const response = await consoleCall(server.console, admin, 'GET', `/api/audit${query}`);
    assert.equal(response.statusCode, 200, response.body);
    return response.json();
  }

  it('filters by who, action, record and date range, newest first', async () => {
    const gopal = await orderOf('gopal');
    // The unfiltered log is the yardstick: each filtered answer must equal this list narrowed in
    // the test. That works only while nothing writes to the log between the calls.
    const all = await audit('');
    assert.ok(all.length >= 5);
    assert.deepEqual(
      all.map((row) => row.id),
      [...all.map((row) => row.id)].sort((a, b) => b - a),
    );
    // The first two cases show that `who` ignores case and matches part of the actor: DISPATCHER
    // finds `staff:dispatcher`, and `command` finds `command line`. The last uses the newest
    // entry's day as both ends, so both dates are inclusive.
    const cases: [string, (row: AuditEntryView) => boolean][] = [
      ['?who=DISPATCHER', (row) => row.actor === 'staff:dispatcher'],
      ['?who=command', (row) => row.actor === 'command line'],
      ['?action=staff.add', (row) => row.action === 'staff.add'],
      [`?record=order:${gopal.invoice_no}`, (row) => row.record === `order:${gopal.invoice_no}`],
      [`?from=${all[0]!.at.slice(0, 10)}&to=${all[0]!.at.slice(0, 10)}`, (row) => row.at.slice(0, 10) === all[0]!.at.slice(0, 10)],
    ];
    for (const [query, matches] of cases) {
      const rows = await audit(query);
      // Without this, a filter that matched nothing on both sides would pass unnoticed.
      assert.ok(rows.length > 0, query);
      assert.deepEqual(rows, all.filter(matches), query);
    }
    assert.deepEqual(await audit('?to=2000-01-01'), []);
    // A range whose end lies before its start is an empty result, not a refusal.
    assert.deepEqual(await audit(`?from=${all[0]!.at.slice(0, 10)}&to=2000-01-01`), []);
  });

  it('refuses a date that is not one', async () => {
    // The last query is refused for another reason: `who` is given twice, which is not a single
    // text to search for.
    for (const query of ['?from=yesterday', '?to=2025-02-30x', '?who=a&who=b']) {
      assert.equal((await consoleCall(server.console, admin, 'GET', `/api/audit${query}`)).statusCode, 400, query);
    }
  });

  it('downloads as CSV, the reject reason and the before and after in their cells', async () => {
    const gopal = await orderOf('gopal');
    const response = await consoleCall(server.console, admin, 'GET', `/api/audit.csv?record=order:${gopal.invoice_no}`);
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-disposition']), /attachment; filename="audit-log\.csv"/);
    const lines = response.body.replace(/^\uFEFF/, '').split('\r\n');
    assert.equal(lines[0], 'id,at (UTC),who,action,record,before,after,reason,address,request id');
    // The heading, one entry, and the empty piece after the final line end. Gopal's order has been
    // moved just once, so another audited change to it would break this count.
    assert.equal(lines.length, 3);
    // The state before the move is JSON inside a quoted cell, so each of its quotes appears
    // doubled.
    assert.match(lines[1]!, new RegExp(`,staff:dispatcher,order\\.rejected,order:${gopal.invoice_no},"\\{""status"":""pending""`));
    assert.match(lines[1]!, /,"'=No stock, see note",127\.0\.0\.1,/);
  });
});

describe('the invoice batch', () => {
  // Reads the orders just before sending them, because each move changes the status and time the
  // next one must quote. Accepting and dispatching therefore have to run one after the other.
  async function move(action: 'accept' | 'dispatch', usernames: string[]): Promise<void> {
    const orders = (await Promise.all(usernames.map(orderOf))).map((order) => ({
      number: order.invoice_no,
      status: order.status,
      updatedAt: order.updated_at,
    }));
    const moved = await consoleCall(server.console, dispatcher, 'POST', '/api/orders/move', { action, orders });
    assert.equal(moved.statusCode, 200, moved.body);
  }
  const numbersOf = async (username: string) =>
    (await server.context.invoices.forOrder((await orderOf(username)).id)).map((invoice) => invoice.number);
  // Gives one text per page, so the tests can check the order of pages and not only what the file
  // contains.
  async function batch(signed: Signed, query: string): Promise<string[]> {
    const response = await consoleCall(server.console, signed, 'GET', `/api/invoices.pdf?date=${BILL_DATE}${query}`);
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(response.headers['content-type'], 'application/pdf');
    return pageTexts(response.rawPayload);
  }

  // Belongs to this suite so that it runs after the packing and loading sheet suites. Kiran's
  // order would otherwise add a third route and a sixth unit of Gold-500 to their results.
  before(async () => {
    // Kiran's order on a route of its own is accepted but not dispatched: it has no invoice yet.
    await server.context.users.create(
      { username: 'kiran', passwordHash: await hashPassword(SEED_PASSWORD), name: 'Kiran Shah', stationName: 'Vastral Route' },
      '2025-01-01T00:00:00Z',
    );
    await placeOrder('kiran', { 'gold-500': '1' }, 0);
    await move('accept', ['ramesh', 'sita', 'kiran']);
    await move('dispatch', ['ramesh', 'sita']);
  });

  it("holds every dispatched order's invoices, by route then distributor, and none of an order not dispatched", async () => {
    const pages = await batch(dispatcher, '');
    const expected = [...(await numbersOf('ramesh')), ...(await numbersOf('sita'))];
    assert.ok(expected.length >= 2);
    // Names the invoice each page belongs to. A page that shows none of the expected numbers
    // becomes undefined and fails the comparison below.
    const printed = pages.map((page) => expected.find((number) => page.includes(number)));
    // An invoice may run over several pages, so repeats are collapsed; a Set keeps first
    // appearances in order, which leaves the sequence of invoices to compare.
    assert.deepEqual([...new Set(printed)], expected, 'Maninagar before Navrangpura, each invoice once');
    const kiran = await orderOf('kiran');
    // The word boundary keeps an order number from matching the start of a longer one, as #1 would
    // in #12.
    for (const page of pages) assert.doesNotMatch(page, new RegExp(`Kiran|Gopal|#${kiran.invoice_no}\\b`));
  });

  it("draws each invoice as the app's download does, one route when asked, for accounts too", async () => {
    const token = await login(server.app, 'sita');
    const downloaded: string[] = [];
    const sita = await orderOf('sita');
    // An order can have invoices of more than one kind, each with its own address in the app.
    // Their pages are joined in the order the store lists them, which the batch must follow too.
    for (const invoice of await server.context.invoices.forOrder(sita.id)) {
      const response = await server.app.inject({
        method: 'GET',
        url: `/invoice/generate_${invoice.kind}_pdf.php?id=${sita.id}`,
        headers: { authorization: `Bearer ${token}` },
      });
      downloaded.push(...(await pageTexts(response.rawPayload)));
    }
    const accounts = await signIn(server.console, 'accounts');
    // Equal page by page in text, so the batch may add no cover or separator page of its own.
    assert.deepEqual(await batch(accounts, '&route=Navrangpura%20Route'), downloaded);
  });

  it('is a clear refusal, not an empty file, when no order of that day or route was dispatched', async () => {
    // The Vastral route does have an order that day, Kiran's, but it was only accepted; on the
    // other date there are no orders at all. Both get the same 404, with the date written day
    // first.
    for (const [query, date] of [
      [`date=${BILL_DATE}&route=Vastral%20Route`, '10/01/2025'],
      ['date=2025-02-01', '01/02/2025'],
    ]) {
      const response = await consoleCall(server.console, dispatcher, 'GET', `/api/invoices.pdf?${query}`);
      assert.deepEqual([response.statusCode, response.json().message], [404, `No order has been dispatched for ${date}`], query);
    }
  });
});
