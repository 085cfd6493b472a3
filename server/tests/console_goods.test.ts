/*
 * Drives the staff console's HTTP API for products, deposits, crates and settings, then reads the
 * result back through the distributors' app API, the stores or the audit log to check that the two
 * sides agree. One server, started once, serves the whole run, so what one test writes is still
 * there for the next; the stop-sale tests, for instance, work on the order the rate test places.
 * That makes the written order of the tests part of the setup. An accepted change is posted, read
 * back and compared with the newest audit entry, while refused changes go through a shared helper
 * that compares the stored data before and after.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';

import type { ConsoleProduct, ConsoleSettings, CrateLedgerAnswer, OrderFormAnswer } from '../../shared/console_api';
import { consoleCall, signIn, startConsoleTestServer, type ConsoleTestServer, type Signed } from './support/console_server';
import { snapshotOf } from './support/raw_sql';
import { callApi, login, orderLines, productIdBySlug } from './support/test_server';

/**
 * Assigned in the before hook, so these are undefined while the describe blocks are being built.
 * Read them inside a test or a function that a test calls, as the helpers below do.
 */
let server: ConsoleTestServer;
let accounts: Signed;
let admin: Signed;
/**
 * The app's login token for ramesh. Console calls don't use it; they go out as accounts or admin,
 * who sign in separately.
 */
let token: string;
let goldId: number;

// The server has to come up first, since the sign-ins, the login and the slug lookup all go
// through it. Gold's id is looked up by slug so that no test depends on the number the seed gives
// it.
before(async () => {
  server = await startConsoleTestServer();
  accounts = await signIn(server.console, 'accounts');
  admin = await signIn(server.console, 'admin');
  token = await login(server.app, 'ramesh');
  goldId = await productIdBySlug(server.context, 'gold-500');
});
after(() => server.close());

/**
 * Takes the last row of the log as the newest, so call it straight after the change under test,
 * before anything else is audited. A null JSON column is read as the text 'null' and comes out as
 * null. On an empty log it throws at the first property read.
 */
async function lastAudit() {
  const rows = await server.context.audit.all();
  const row = rows[rows.length - 1]!;
  return {
    actor: row.actor,
    action: row.action,
    record: row.record,
    before: JSON.parse(row.before_json ?? 'null'),
    after: JSON.parse(row.after_json ?? 'null'),
  };
}

/** Everything a refused change must leave as it was. */
function snapshot(): Promise<string> {
  // The rows become one string, so a single equality check covers all the tables, and the ORDER BY
  // clauses keep row order from causing a false difference. The audit log is compared by its count
  // alone, which is enough to notice an added entry. A change that writes to another table needs
  // that table added here.
  return snapshotOf(server.context.queries, [
    sql`SELECT * FROM products ORDER BY id`,
    sql`SELECT * FROM deposits ORDER BY id`,
    sql`SELECT * FROM crate_returns ORDER BY id`,
    sql`SELECT * FROM settings ORDER BY key`,
    sql`SELECT COUNT(*) AS rows FROM audit_log`,
  ]);
}

/** Each bad form is refused with a message beside its field, in both languages, and changes nothing. */
async function expectRefusals(
  signed: Signed,
  url: string,
  cases: { body: Record<string, unknown>; field?: string; en: string; gu: string }[],
): Promise<void> {
  // Cases run one after another because each compares the database with its own starting snapshot;
  // run side by side, one case's write could be blamed on another.
  for (const { body, field, en, gu } of cases) {
    // One snapshot spans both language attempts, so a write by either of them fails the case. The
    // local name hides the before hook from node:test inside this loop.
    const before = await snapshot();
    for (const [lang, message] of [
      ['en', en],
      ['gu', gu],
    ] as const) {
      // The language travels in the accept-language header, as 'en' or 'gu'. The body is the same
      // both times, so the wording is all that may differ.
      const response = await consoleCall(server.console, signed, 'POST', url, body, { 'accept-language': lang });
      const label = `${url} ${JSON.stringify(body)} (${lang})`;
      assert.equal(response.statusCode, 400, `${label}: ${response.body}`);
      // The whole fields object is compared, so a complaint about a second field fails the case
      // too. A case without a field, such as an empty product form, expects its text in the
      // answer's top-level message instead.
      if (field) assert.deepEqual(response.json().fields, { [field]: message }, label);
      else assert.equal(response.json().message, message, label);
    }
    assert.equal(await snapshot(), before, `${JSON.stringify(body)} changed something`);
  }
}

describe('console products', () => {
  it('lists every product with its rules, rate and GST', async () => {
    const response = await consoleCall(server.console, accounts, 'GET', '/api/products');
    // The API's names differ from the columns: multiple is qty_multiple, limit is order_limit, gst
    // is gst_rate. The expected values come from the stored row rather than from literals, so a
    // change to the seed doesn't break the test.
    const gold = (response.json() as ConsoleProduct[]).find((product) => product.id === goldId)!;
    const row = (await server.context.products.find(goldId))!;
    assert.deepEqual(
      { multiple: gold.multiple, limit: gold.limit, crateCapacity: gold.crateCapacity, gst: gold.gst, category: gold.category },
      { multiple: row.qty_multiple, limit: row.order_limit, crateCapacity: row.crate_capacity, gst: row.gst_rate, category: row.category },
    );
    // Rates are stored in whole paise and shown as rupees with two decimals, so a row holding 3125
    // must be listed as '31.25'. The comparison is with a string, trailing zeros included.
    assert.equal(gold.rate, (row.rate_paise / 100).toFixed(2));
  });

  it('changes a rate and GST for new orders only, as the app then shows, and audits before and after', async () => {
    // The order must be placed before the rate changes, because its line is what later proves that
    // an existing order keeps the old rate.
    const placed = await callApi(server.app, 'add-order.php', {
      token,
      body: { return_crate_qty: '0', product_details: await orderLines(server.context, { [goldId]: '1' }) },
    });
    assert.equal(placed.body.status, 200, placed.body.message);
    // Read before the change, as it serves twice below: as the rate the order's line must still
    // carry and as the audit entry's before value.
    const oldRate = (await server.context.products.find(goldId))!.rate_paise;

    const response = await consoleCall(server.console, accounts, 'POST', `/api/products/${goldId}`, { rate: '31.25', gst: 12 });
    assert.equal(response.statusCode, 200, response.body);
    assert.deepEqual([response.json().rate, response.json().gst], ['31.25', 12]);

    // Reads the new rate through the app as ramesh, which shows that the console's change reaches
    // distributors and not just the console's own answer.
    const list = await callApi(server.app, 'product-list.php', { token, body: {} });
    const shown = (list.body.data as Record<string, unknown>[]).find((product) => product.id === goldId)!;
    assert.deepEqual([shown.rate, shown.gst_rate], ['31.25', 12]);
    // The order is found under 10 January, the day after the test clock's date. Its first line
    // must hold the old rate even though the product row now has the new one.
    const order = (await server.context.orders.findForDate((await server.context.users.findByUsername('ramesh'))!.id, '2025-01-10'))!;
    assert.equal((await server.context.orders.items(order.id))[0]!.rate_paise, oldRate);

    const audit = await lastAudit();
    assert.deepEqual([audit.actor, audit.action, audit.record], ['staff:accounts', 'product.set', `product:${goldId}`]);
    // The audit records the stored form, not the form's text: '31.25' rupees appears as 3125
    // paise, while GST stays the plain number 12.
    assert.deepEqual([audit.before.rate_paise, audit.after.rate_paise, audit.after.gst_rate], [oldRate, 3125, 12]);
  });

  it("changes the names in both scripts, the HSN and the place in the list, as the app's lists then show", async () => {
    // The catalogue's last product, moved to the top.
    const pedaId = await productIdBySlug(server.context, 'peda-250');
    // The spaces around the English name are there to be trimmed, as the expected names below
    // show. The HSN is kept as text, so its leading zero survives, while sortOrder arrives as '0'
    // and is stored as the number 0.
    const change = { nameEn: ' Milk Peda Special ', nameGuj: 'દૂધના પેંડા સ્પેશિયલ', hsn: '040120', sortOrder: '0' };
    const response = await consoleCall(server.console, accounts, 'POST', `/api/products/${pedaId}`, change);
    assert.equal(response.statusCode, 200, response.body);
    // The app is asked with 'en' and 'guj', whereas the console's header uses 'gu'. The two codes
    // for Gujarati are not interchangeable in these tests.
    for (const [language, name] of [
      ['en', 'Milk Peda Special'],
      ['guj', 'દૂધના પેંડા સ્પેશિયલ'],
    ]) {
      const list = await callApi(server.app, 'product-list.php', { token, body: {}, lang: language });
      const records = list.body.data as Record<string, unknown>[];
      // Looking at index 0 checks two things at once: the name in the requested script, and that a
      // sort order of 0 brought the product to the top.
      assert.deepEqual([records[0]!.id, records[0]!.prod_name], [pedaId, name], language);
    }
    const row = (await server.context.products.find(pedaId))!;
    assert.deepEqual([row.hsn, row.sort_order], ['040120', 0]);
    assert.deepEqual([(await lastAudit()).after.name_en, (await lastAudit()).after.hsn], ['Milk Peda Special', '040120']);
  });

  it('refuses bad input beside its field and changes nothing', async () => {
    // Spread into each case that shares this text. The wording is written out in full, so changing
    // the range or the decimals in the server's message means changing it here as well.
    const number = {
      en: 'Write a number from 0 to 1000000, with at most three decimals',
      gu: '0 થી 1000000 સુધીની સંખ્યા લખો, દશાંશ પછી વધુમાં વધુ ત્રણ અંક',
    };
    // The cases probe forms a loose parser would let through: '1e3' is 1000 to JavaScript's
    // Number, an object is not text at all, and '2.5555' has one decimal too many. 'FALSE' shows
    // that the on-sale flag is matched by exact case.
    await expectRefusals(accounts, `/api/products/${goldId}`, [
      { body: { rate: 'abc' }, field: 'rate', ...number },
      { body: { rate: '-5' }, field: 'rate', ...number },
      { body: { multiple: '1e3' }, field: 'multiple', ...number },
      { body: { limit: { $gt: 0 } }, field: 'limit', ...number },
      // A bad field after a good one: the good one is not stored either.
      { body: { rate: '40', crateCapacity: '2.5555' }, field: 'crateCapacity', ...number },
      {
        body: { gst: '120' },
        field: 'gst',
        en: 'Write a number from 0 to 100, with at most three decimals',
        gu: '0 થી 100 સુધીની સંખ્યા લખો, દશાંશ પછી વધુમાં વધુ ત્રણ અંક',
      },
      { body: {}, en: 'Change at least one field', gu: 'ઓછામાં ઓછી એક વિગત બદલો' },
      { body: { nameGuj: '  ' }, field: 'nameGuj', en: 'Write the name, at most 100 characters', gu: 'નામ લખો, વધુમાં વધુ 100 અક્ષર' },
      { body: { nameEn: 'x'.repeat(101) }, field: 'nameEn', en: 'Write the name, at most 100 characters', gu: 'નામ લખો, વધુમાં વધુ 100 અક્ષર' },
      { body: { hsn: '04011' }, field: 'hsn', en: 'Write the HSN code in 4, 6 or 8 digits', gu: 'HSN કોડ 4, 6 કે 8 અંકમાં લખો' },
      { body: { sortOrder: '1.5' }, field: 'sortOrder', en: 'Write a whole number from 0 to 100000', gu: '0 થી 100000 સુધીની પૂર્ણ સંખ્યા લખો' },
      ...['yes', '', 'FALSE'].map((onSale) => ({
        body: { onSale },
        field: 'onSale',
        en: 'Say whether the product is on sale',
        gu: 'પ્રોડક્ટ વેચાણમાં છે કે નહીં તે જણાવો',
      })),
    ]);
    // An unknown product is not a form error: the answer is a 404 with an error code and no field
    // to point at, so it is checked apart from the cases above.
    const missing = await consoleCall(server.console, accounts, 'POST', '/api/products/999999', { rate: '1' });
    assert.deepEqual([missing.statusCode, missing.json().error], [404, 'consoleProductNotFound']);
  });
});

describe('a product no longer sold', () => {
  // Lists what the app offers ramesh, as ids. The optional body lets the edit test pass an order
  // id, which changes what the list contains.
  const productIds = async (endpoint: string, body = {}) =>
    ((await callApi(server.app, endpoint, { token, body })).body.data as { id: number }[]).map((product) => product.id);
  // Asserts the 200 itself, so a switch that fails stops the test here rather than showing up as a
  // puzzling list further on.
  const setOnSale = async (onSale: 'true' | 'false') =>
    assert.equal((await consoleCall(server.console, accounts, 'POST', `/api/products/${goldId}`, { onSale })).statusCode, 200);

  it("leaves the app's lists and new orders, stays in the orders that have it, comes back on sale, and is audited", async () => {
    // New orders are placed as sita, which leaves ramesh's earlier order untouched as the one that
    // must keep its line.
    const sita = await login(server.app, 'sita');
    const placeGold = async () =>
      callApi(server.app, 'add-order.php', {
        token: sita,
        body: { return_crate_qty: '0', product_details: await orderLines(server.context, { [goldId]: '1' }) },
      });
    // Finds the order the rate test placed for ramesh. If no order is stored for that date, the
    // lookup gives nothing and the test fails when it reads the id.
    const ramesh = (await server.context.orders.findForDate((await server.context.users.findByUsername('ramesh'))!.id, '2025-01-10'))!;
    // Asks the app rather than the store, so it sees the order as the distributor does. Despite
    // its name, product_rate_id is compared with the product's own id.
    const goldInOrder = async () =>
      (
        (await callApi(server.app, 'fetch-order.php', { token, body: { id: ramesh.id } })).body.data.order_items as {
          product_rate_id: number;
        }[]
      ).some((item) => item.product_rate_id === goldId);
    // These two checks fix the starting point. Without them, the later absence from the list or
    // presence in the order could be true for the wrong reason.
    assert.ok((await productIds('product-list.php')).includes(goldId));
    assert.ok(await goldInOrder(), "Ramesh's order has the product");

    // The flag takes three shapes along the way: the text 'false' in the form, the boolean false
    // in the console's answer, and 0 in the audited row.
    const stopped = await consoleCall(server.console, accounts, 'POST', `/api/products/${goldId}`, { onSale: 'false' });
    assert.equal(stopped.statusCode, 200, stopped.body);
    assert.equal((stopped.json() as ConsoleProduct).onSale, false);
    assert.ok(!(await productIds('product-list.php')).includes(goldId), 'the order form no longer offers it');
    assert.ok(!(await productIds('all-product-list.php')).includes(goldId), 'the product list no longer shows it');
    const listed = (await consoleCall(server.console, accounts, 'GET', '/api/products')).json() as ConsoleProduct[];
    assert.equal(listed.find((product) => product.id === goldId)?.onSale, false, 'the console still lists it');
    // Sita's form is requested on purpose. Ramesh's would still offer gold, because his order
    // contains it, as the next test shows.
    const taking = (await consoleCall(server.console, admin, 'GET', '/api/orders/form?username=sita')).json() as OrderFormAnswer;
    assert.ok(!taking.products.some((product) => product.id === goldId), 'nor does an order the staff take for a distributor');
    assert.ok(await goldInOrder(), 'the order placed before keeps its line');
    // The app reports its outcome in the body's status field, so that is what is compared. The
    // same call succeeds further down once the product is back on sale, which ties the refusal to
    // the flag and not to the order itself.
    assert.notEqual((await placeGold()).body.status, 200, 'a new order cannot take it');
    const stoppedAudit = await lastAudit();
    assert.deepEqual([stoppedAudit.action, stoppedAudit.before.on_sale, stoppedAudit.after.on_sale], ['product.set', 1, 0]);

    const resumed = await consoleCall(server.console, accounts, 'POST', `/api/products/${goldId}`, { onSale: 'true' });
    assert.equal((resumed.json() as ConsoleProduct).onSale, true);
    assert.ok((await productIds('product-list.php')).includes(goldId));
    assert.equal((await placeGold()).body.status, 200);
    const resumedAudit = await lastAudit();
    assert.deepEqual([resumedAudit.before.on_sale, resumedAudit.after.on_sale], [0, 1]);
  });

  it('stays on offer to the edit of an order that has it, in the app and in the console, and the edit keeps its line', async () => {
    const ramesh = (await server.context.orders.findForDate((await server.context.users.findByUsername('ramesh'))!.id, '2025-01-10'))!;
    await setOnSale('false');
    // The finally block puts gold back on sale even when an assertion throws; otherwise one
    // failure here would leave the product stopped for everything that runs later on the same
    // server.
    try {
      // Passing the order's id is what brings gold back into the list. The test before this one
      // shows that the same endpoint leaves it out when no order is named.
      assert.ok((await productIds('product-list.php', { orderId: ramesh.id })).includes(goldId), "the app's edit form");
      const form = (await consoleCall(server.console, admin, 'GET', '/api/orders/form?username=ramesh')).json() as OrderFormAnswer;
      assert.ok(
        form.products.some((product) => product.id === goldId),
        "the console's change of the order",
      );
      // The quantity goes from 1 to 2 so that the stored line proves the edit was really applied;
      // resending 1 could not be told apart from an edit that did nothing.
      const edited = await callApi(server.app, 'edit-order.php', {
        token,
        body: { order_id: ramesh.id, return_crate_qty: '0', product_details: await orderLines(server.context, { [goldId]: '2' }) },
      });
      assert.equal(edited.body.status, 200, edited.body.message);
      const lines = (await server.context.orders.items(ramesh.id)).map((item) => [item.product_id, item.qty]);
      // Comparing the full list also rules out a duplicated or leftover line. The store gives the
      // quantity as text, hence '2'.
      assert.deepEqual(lines, [[goldId, '2']]);
    } finally {
      await setOnSale('true');
    }
  });
});

describe('console deposits', () => {
  it("records a deposit that shows in the distributor's deposits, and audits it", async () => {
    // The narration's outer spaces must be gone wherever it is read back. The amount comes back to
    // the app as '1250.50' and is audited in paise, 1250.50 × 100 = 125050.
    const body = { username: 'ramesh', mode: 'upi', amount: '1250.50', date: '2025-01-08', narration: ' UPI from Ramesh ' };
    const response = await consoleCall(server.console, accounts, 'POST', '/api/deposits', body);
    assert.equal(response.statusCode, 200, response.body);
    const list = await callApi(server.app, 'deposit-list.php', { token, body: { page: 1 } });
    // The deposit is picked by the id the console returned, so other deposits on the page don't
    // matter. The deepEqual below also fixes which keys the app shows; mode is not among them.
    const shown = (list.body.data as Record<string, unknown>[]).find((deposit) => deposit.id === response.json().id);
    assert.deepEqual(shown, { id: response.json().id, amount: '1250.50', transaction_date: '2025-01-08', narration: 'UPI from Ramesh' });
    // A new record has no earlier state, so before is null. The record name carries the new id,
    // which links the entry to its deposit.
    assert.deepEqual(await lastAudit(), {
      actor: 'staff:accounts',
      action: 'deposit.add',
      record: `deposit:${response.json().id}`,
      before: null,
      after: { username: 'ramesh', amountPaise: 125050, date: '2025-01-08', mode: 'upi', narration: 'UPI from Ramesh' },
    });
  });

  it('refuses bad input beside its field and records nothing', async () => {
    // Valid on every count; each case below overrides a single key, so the refusal can have just
    // one cause.
    const good = { username: 'ramesh', mode: 'cash', amount: '100', date: '2025-01-08', narration: '' };
    const amount = {
      field: 'amount',
      en: 'Write an amount in rupees above 0 and up to 10000000, with at most two decimals',
      gu: '0 થી વધુ અને 10000000 સુધીની રકમ રૂપિયામાં લખો, દશાંશ પછી વધુમાં વધુ બે અંક',
    };
    const date = { field: 'date', en: 'Write a date as YYYY-MM-DD', gu: 'તારીખ YYYY-MM-DD રીતે લખો' };
    // The amounts sit at the edges: 0 is excluded, 10000000.01 is one paisa over the top, and
    // 10.555 has three decimals. 2025-02-30 has the right shape but is no calendar day, so
    // checking the pattern alone would let it pass.
    await expectRefusals(accounts, '/api/deposits', [
      { body: { ...good, amount: 'abc' }, ...amount },
      { body: { ...good, amount: '0' }, ...amount },
      { body: { ...good, amount: '10.555' }, ...amount },
      { body: { ...good, amount: '10000000.01' }, ...amount },
      { body: { ...good, date: '2025-02-30' }, ...date },
      ...['', 'card', 'CASH'].map((mode) => ({
        body: { ...good, mode },
        field: 'mode',
        en: 'Choose how it was paid: cash, cheque, NEFT or UPI',
        gu: 'ચુકવણી કેવી રીતે થઈ તે પસંદ કરો: રોકડ, ચેક, NEFT કે UPI',
      })),
      { body: { ...good, date: '08/01/2025' }, ...date },
      {
        body: { ...good, narration: 'x'.repeat(201) },
        field: 'narration',
        en: 'The narration may be at most 200 characters',
        gu: 'વિગત વધુમાં વધુ 200 અક્ષરની હોઈ શકે',
      },
      { body: { ...good, username: 'nobody' }, field: 'username', en: 'There is no such distributor', gu: 'આવો કોઈ વિતરક નથી' },
    ]);
  });
});

describe('console crate ledger', () => {
  it("agrees with the app's crate ledger and its Total Pending Crate", async () => {
    const response = await consoleCall(server.console, accounts, 'GET', '/api/crates?username=ramesh&month=2025-01');
    assert.equal(response.statusCode, 200, response.body);
    const ledger = response.json() as CrateLedgerAnswer;
    const app = (await callApi(server.app, 'crate-ledger.php', { token, body: { month: '2025-01' } })).body.data;
    const pending = (await callApi(server.app, 'pending-crate.php', { token })).body.data.remaining_crates;
    // Opening and closing belong to January, while pending is the app's separate overall figure.
    // All three are compared because the console's answer carries both kinds.
    assert.deepEqual([ledger.opening, ledger.closing, ledger.pending], [app.opening_crates, app.closing_crates, pending]);
    // The app's list can hold days on which nothing moved, while the console's is expected to hold
    // just the days with movement. The quiet days are filtered out and the keys renamed before the
    // two are compared.
    const moved = (app.days as { date: string; crates_out: number; crates_returned: number; balance: number }[])
      .filter((day) => day.crates_out !== 0 || day.crates_returned !== 0)
      .map((day) => ({ date: day.date, out: day.crates_out, returned: day.crates_returned, balance: day.balance }));
    // Two empty lists would be equal, so this makes sure there is something to compare.
    assert.ok(moved.length > 0, 'the seed moves crates in January');
    assert.deepEqual(ledger.days, moved);
  });

  it('refuses an unknown distributor or a month not written YYYY-MM beside its field', async () => {
    for (const [query, field] of [
      ['username=nobody&month=2025-01', 'username'],
      ['username=ramesh&month=2025-13', 'month'],
      ['username=ramesh', 'month'],
    ]) {
      const response = await consoleCall(server.console, accounts, 'GET', `/api/crates?${query}`);
      // Checks which field is blamed, not the wording. Month 13 has the right shape but doesn't
      // exist, and the last query leaves the month out altogether.
      assert.deepEqual([response.statusCode, Object.keys(response.json().fields)], [400, [field]], query);
    }
  });
});

describe('crates returned outside an order', () => {
  const pendingOf = async (appToken: string) =>
    (await callApi(server.app, 'pending-crate.php', { token: appToken })).body.data.remaining_crates as number;
  const ledgerOf = async (username: string) =>
    (await consoleCall(server.console, accounts, 'GET', `/api/crates?username=${username}&month=2025-01`)).json() as CrateLedgerAnswer;
  // A day without movement is absent from the ledger, so a missing day counts as 0 returned. The
  // test can then add 2 to the earlier figure whether or not sita already had returns that day.
  const returnedOn = (ledger: CrateLedgerAnswer, date: string) => ledger.days.find((day) => day.date === date)?.returned ?? 0;

  it("lower the ledger's balance and the app's Total Pending Crate alike, and are audited", async () => {
    const sita = await login(server.app, 'sita');
    const pendingBefore = await pendingOf(sita);
    const ledgerBefore = await ledgerOf('sita');
    // The two figures must start out equal, since both are later expected to be the same number
    // less 2.
    assert.equal(ledgerBefore.closing, pendingBefore);

    const response = await consoleCall(server.console, accounts, 'POST', '/api/crates/returns', {
      username: 'sita',
      date: '2025-01-08',
      crates: '2',
      note: ' Brought by the van ',
    });
    assert.equal(response.statusCode, 200, response.body);

    const ledger = await ledgerOf('sita');
    // Compared with the earlier figure for that day rather than with a fixed 2, because the seed
    // may already hold returns there.
    assert.equal(returnedOn(ledger, '2025-01-08'), returnedOn(ledgerBefore, '2025-01-08') + 2);
    // One return must move three figures together: with 10 crates pending before, the closing
    // balance, the console's pending and the app's pending must each read 8.
    assert.deepEqual([ledger.closing, ledger.pending, await pendingOf(sita)], [pendingBefore - 2, pendingBefore - 2, pendingBefore - 2]);
    const app = (await callApi(server.app, 'crate-ledger.php', { token: sita, body: { month: '2025-01' } })).body.data;
    assert.equal(app.closing_crates, pendingBefore - 2, "the app's own ledger agrees");
    // The form's '2' is audited as a number and the note without its outer spaces.
    assert.deepEqual(await lastAudit(), {
      actor: 'staff:accounts',
      action: 'crates.return',
      record: `crate_return:${response.json().id}`,
      before: null,
      after: { username: 'sita', date: '2025-01-08', crates: 2, note: 'Brought by the van' },
    });
  });

  it('refuses bad input, or more crates than the distributor holds, beside its field and records nothing', async () => {
    // Read when the test runs, because the return recorded above has already lowered sita's count
    // and the refusal message quotes the current number.
    const held = await pendingOf(await login(server.app, 'sita'));
    const good = { username: 'sita', date: '2025-01-08', crates: '1', note: '' };
    const crates = { field: 'crates', en: 'Write a whole number of crates from 1 to 10000', gu: '1 થી 10000 સુધીની પૂરી સંખ્યામાં ક્રેટ લખો' };
    // One message covers both a malformed date and a future one. With the clock on 9 January,
    // 2025-01-10 is well formed and still refused.
    const date = { field: 'date', en: 'Write a date as YYYY-MM-DD, today or earlier', gu: 'તારીખ YYYY-MM-DD રીતે લખો, આજની કે તે પહેલાંની' };
    // Two separate rules end at the same field. The first values break the 1 to 10000 range or
    // aren't whole numbers; held + 1 is a proper number that exceeds the balance, so it gets its
    // own message. That case needs held to stay below 10000, or the range message would come
    // first.
    await expectRefusals(accounts, '/api/crates/returns', [
      ...['abc', '0', '-1', '1.5', '', '10001'].map((value) => ({ body: { ...good, crates: value }, ...crates })),
      {
        body: { ...good, crates: String(held + 1) },
        field: 'crates',
        en: `The distributor holds only ${held} crates`,
        gu: `વિતરક પાસે ફક્ત ${held} ક્રેટ છે`,
      },
      // The test clock stands on 9 January.
      ...['2025-02-30', '08/01/2025', '2025-01-10'].map((value) => ({ body: { ...good, date: value }, ...date })),
      { body: { ...good, username: 'nobody' }, field: 'username', en: 'There is no such distributor', gu: 'આવો કોઈ વિતરક નથી' },
      {
        body: { ...good, note: 'x'.repeat(201) },
        field: 'note',
        en: 'The note may be at most 200 characters',
        gu: 'નોંધ વધુમાં વધુ 200 અક્ષરની હોઈ શકે',
      },
    ]);
  });
});

describe('console settings', () => {
  it("sets the ordering window the app then reads, and the reminder's minutes, auditing each", async () => {
    // Has to be read before the post, as the audit entry must show the window that was replaced.
    const before = await server.context.settings.orderingWindow();
    const window = await consoleCall(server.console, admin, 'POST', '/api/settings/window', { start: '05:30', end: '21:00' });
    assert.equal(window.statusCode, 200, window.body);
    const time = await callApi(server.app, 'order-time.php', { method: 'GET', token });
    assert.deepEqual([time.body.data.order_start_time, time.body.data.order_end_time], ['05:30', '21:00']);
    // Checked before the reminder is posted, because that change adds an entry of its own and
    // lastAudit would then return it instead.
    assert.deepEqual(await lastAudit(), {
      actor: 'staff:admin',
      action: 'settings.window',
      record: 'settings:ordering_window',
      before,
      after: { start: '05:30', end: '21:00' },
    });

    const reminder = await consoleCall(server.console, admin, 'POST', '/api/settings/reminder', { minutes: '45' });
    assert.equal(reminder.statusCode, 200, reminder.body);
    const settings = (await consoleCall(server.console, admin, 'GET', '/api/settings')).json() as ConsoleSettings;
    // The window is checked again after the reminder was saved, which shows that storing one
    // setting leaves the other as it was.
    assert.deepEqual([settings.window, settings.reminderMinutes], [{ start: '05:30', end: '21:00' }, 45]);
    // The reminder is audited as the bare number 45, not as an object like the window's.
    assert.deepEqual([(await lastAudit()).action, (await lastAudit()).after], ['settings.reminder', 45]);
  });

  it("changes the contact details the app's contact screen shows, keeping the dairy's name, and audits them", async () => {
    // Kept from before the change for two uses: the fields the contact form doesn't carry, and the
    // audit entry's before values.
    const dairy = (await server.context.settings.dairy())!;
    // The address has spaces to trim and the second email is blank. The blank one is dropped
    // rather than refused, so a single address is stored.
    const contact = { address: ' Plot 4, Naroda, Ahmedabad ', emails: ['accounts@dairy.example', ' '], numbers: ['+91 79 2200 1100'] };
    const response = await consoleCall(server.console, admin, 'POST', '/api/settings/contact', contact);
    assert.equal(response.statusCode, 200, response.body);
    const shown = await callApi(server.app, 'contact-us-details.php', { method: 'GET', token });
    // Starting from the old details and overriding three keys means that anything else in them,
    // the name included, must come through unchanged.
    assert.deepEqual(shown.body.data, {
      ...dairy,
      address: 'Plot 4, Naroda, Ahmedabad',
      party_email: ['accounts@dairy.example'],
      contact_number: ['+91 79 2200 1100'],
    });
    // The entry holds just the three editable fields, under their stored names: emails becomes
    // party_email and numbers becomes contact_number.
    assert.deepEqual(await lastAudit(), {
      actor: 'staff:admin',
      action: 'settings.contact',
      record: 'settings:dairy',
      before: { address: dairy.address, party_email: dairy.party_email, contact_number: dairy.contact_number },
      after: { address: 'Plot 4, Naroda, Ahmedabad', party_email: ['accounts@dairy.example'], contact_number: ['+91 79 2200 1100'] },
    });
  });

  it('refuses bad input beside its field and changes nothing', async () => {
    const contact = { address: 'Naroda', emails: ['orders@dairy.example'], numbers: ['+91 79 2200 1100'] };
    const emails = {
      field: 'emails',
      en: 'Write one to 5 email addresses, such as orders@dairy.example',
      gu: 'એકથી 5 ઇમેઇલ સરનામાં લખો, જેમ કે orders@dairy.example',
    };
    const numbers = {
      field: 'numbers',
      en: 'Write one to 5 phone numbers in digits, such as +91 79 2583 4100',
      gu: 'એકથી 5 ફોન નંબર અંકોમાં લખો, જેમ કે +91 79 2583 4100',
    };
    // The list fields are tested for shape as well as content: an empty list, a bare string in
    // place of a list, six entries where five is the limit, and a number where text is expected.
    await expectRefusals(admin, '/api/settings/contact', [
      {
        body: { ...contact, address: '  ' },
        field: 'address',
        en: 'Write the address, at most 300 characters',
        gu: 'સરનામું લખો, વધુમાં વધુ 300 અક્ષર',
      },
      { body: { ...contact, emails: ['orders at dairy'] }, ...emails },
      { body: { ...contact, emails: [] }, ...emails },
      { body: { ...contact, emails: 'orders@dairy.example' }, ...emails },
      { body: { ...contact, emails: Array(6).fill('a@dairy.example') }, ...emails },
      { body: { ...contact, numbers: ['call us'] }, ...numbers },
      { body: { ...contact, numbers: [42] }, ...numbers },
    ]);
    const format = {
      en: 'Write the time as HH:MM on a 24-hour clock, e.g. 06:00',
      gu: 'સમય 24 કલાકની ઘડિયાળ પ્રમાણે HH:MM રીતે લખો, દા.ત. 06:00',
    };
    // '9:00' is refused for its missing leading zero, although the hour is valid. The last case
    // has two well-formed times in the wrong order, one minute apart, and the message lands on end
    // rather than start.
    await expectRefusals(admin, '/api/settings/window', [
      { body: { start: '25:00', end: '21:00' }, field: 'start', ...format },
      { body: { start: '06:00', end: '9:00' }, field: 'end', ...format },
      {
        body: { start: '06:00', end: '05:59' },
        field: 'end',
        en: 'Ordering must close after it opens',
        gu: 'ઓર્ડર લેવાનું શરૂ થયા પછી જ બંધ થવું જોઈએ',
      },
    ]);
    const minutes = {
      field: 'minutes',
      en: 'Write whole minutes from 0 (no reminder) to 1440',
      gu: '0 (રિમાઇન્ડર નહીં) થી 1440 સુધીની પૂરી મિનિટ લખો',
    };
    // 1441 is one past the largest value, and 2.5 is within range but not whole.
    await expectRefusals(admin, '/api/settings/reminder', [
      { body: { minutes: 'abc' }, ...minutes },
      { body: { minutes: '1441' }, ...minutes },
      { body: { minutes: '2.5' }, ...minutes },
    ]);
  });
});
