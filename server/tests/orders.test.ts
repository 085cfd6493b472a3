/*
 * Drives the ordering endpoints as an app would, with two signed-in distributors, ramesh and sita,
 * against one server shared by the whole file. Request bodies are built from product slugs, which
 * are resolved to ids once at the start. A distributor can have one order per bill date, so tests
 * clear the day's order before they begin, and the lifecycle tests first put the clock and the
 * ordering window back. The last group counts ramesh's seeded orders and therefore relies on
 * earlier tests leaving none of their own behind.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { sql } from 'kysely';

import { moveOrder } from '../domain/order_service';
import type { ProductRow } from '../store/product_store';
import { callApi, login, orderLinesOf, productIdBySlug, startTestServer, type TestServer } from './support/test_server';

let server: TestServer;
let ramesh: string;
let sita: string;
/**
 * Maps a slug to its product id. It holds just the slugs looked up in before(), so a test that
 * needs another product has to add its slug there first.
 */
let ids: Record<string, number>;
let catalogue: readonly ProductRow[];

before(async () => {
  server = await startTestServer();
  ramesh = await login(server.app, 'ramesh');
  sita = await login(server.app, 'sita');
  const slugs = ['gold-500', 'gold-1l', 'tea-6l', 'curd-200', 'lassi-sweet-1l'];
  ids = Object.fromEntries(await Promise.all(slugs.map(async (slug) => [slug, await productIdBySlug(server.context, slug)])));
  catalogue = await server.context.products.all();
});
after(() => server.close());

/**
 * The language is fixed to English because the tests match the wording of the answers. A test for
 * another language has to use callApi directly.
 */
function addOrder(token: string, body: Record<string, unknown>) {
  return callApi(server.app, 'add-order.php', { token, body, lang: 'en' });
}

/**
 * Builds a complete order form from quantities by slug. The crate figures are sent as 0 because
 * the server works them out itself; returnCrates is of unknown type so that invalid values can be
 * passed through.
 */
function body(quantities: Record<string, string>, returnCrates: unknown = '0'): Record<string, unknown> {
  const byId = Object.fromEntries(Object.entries(quantities).map(([slug, qty]) => [ids[slug]!, qty]));
  return {
    total_pending_crate: 0,
    return_crate_qty: returnCrates,
    product_details: orderLinesOf(catalogue, byId),
    additional_crate: 0.0,
    actual_crates: 0.0,
  };
}

/**
 * The answer depends on the server's clock: once the clock has moved to another day, an order
 * placed before is no longer found here. The id comes as text, so calls to the order store need
 * Number(id).
 */
async function todaysOrderId(token: string): Promise<string | null> {
  const answer = await callApi(server.app, 'check-order-exists.php', { token });
  return answer.body.data.order_exists ? (answer.body.data.data.id as string) : null;
}

/**
 * Goes through order-delete.php, so it works only for a pending order while the window is open.
 * The assertion makes a failed cleanup show up here instead of as a 409 in a later test.
 */
async function removeTodaysOrder(token: string): Promise<void> {
  const id = await todaysOrderId(token);
  if (id) assert.equal((await callApi(server.app, 'order-delete.php', { token, body: { id } })).body.status, 200);
}

describe('order rules on add-order.php', () => {
  // An order left by an accepted case would make the next one fail with "already exists" before
  // its own rule could be seen.
  beforeEach(() => removeTodaysOrder(ramesh));

  // Each case gives its name, the body, the status in the answer and the message. The body is a
  // function because this table is built before before() has filled ids and the catalogue. The
  // numbers sit close to the rules: 0.3 is no multiple of 0.25, 10 is none of 6, and 40.25 is a
  // proper multiple but above the limit of 40.
  const cases: [string, () => Record<string, unknown>, number, RegExp][] = [
    ['a quarter-crate multiple', () => body({ 'gold-500': '1.25' }), 200, /Order placed successfully/],
    ['a quantity typed as .5', () => body({ 'gold-500': '.5' }), 200, /Order placed/],
    ['a quantity typed with a trailing point', () => body({ 'gold-500': '2.' }), 200, /Order placed/],
    ['a lone point', () => body({ 'gold-500': '.' }), 422, /^Invalid quantity for Gold Milk 500 ML$/],
    [
      'a second product of the same name, named by its size',
      () => body({ 'gold-1l': '0.3' }),
      422,
      /^Invalid quantity for Gold Milk 1 L\. /,
    ],
    ['a quantity equal to the limit', () => body({ 'gold-500': '40' }), 200, /Order placed/],
    ['a quantity off the multiple', () => body({ 'gold-500': '0.3' }), 422, /multiply by 0\.25/],
    ['a fraction of a whole-unit product', () => body({ 'tea-6l': '2.5' }), 422, /multiply by 1$/],
    ['a pack count off its multiple', () => body({ 'curd-200': '10' }), 422, /multiply by 6/],
    ['a quantity above the limit', () => body({ 'gold-500': '40.25' }), 422, /order limit for Gold Milk 500 ML is 40/],
    ['a negative quantity', () => body({ 'gold-500': '-1' }), 422, /Invalid quantity for Gold Milk/],
    ['a quantity that is text', () => body({ 'gold-500': 'two' }), 422, /Invalid quantity/],
    ['a huge quantity', () => body({ 'gold-500': '1e308' }), 422, /Invalid quantity/],
    [
      'a huge quantity as a number',
      () => ({ ...body({}), product_details: [{ id: ids['gold-500'], qty: 1e308 }] }),
      422,
      /Invalid quantity/,
    ],
    ['no quantity at all', () => body({}), 422, /Add quantity for at least one product/],
    ['an unknown product', () => ({ ...body({}), product_details: [{ id: 999999, qty: '1' }] }), 422, /Unknown product: 999999/],
    [
      'a product id that does not match its product',
      () => ({ ...body({}), product_details: [{ id: ids['gold-500'], prod_id: 1, qty: '1' }] }),
      422,
      /Unknown product/,
    ],
    [
      'the same product twice',
      () => ({
        ...body({}),
        product_details: [
          { id: ids['gold-500'], qty: '1' },
          { id: ids['gold-500'], qty: '1' },
        ],
      }),
      422,
      /listed twice/,
    ],
    ['more returned crates than pending', () => body({ 'gold-500': '1' }, '100000'), 422, /Cannot return more than \d+ crates/],
    ['returned crates below zero', () => body({ 'gold-500': '1' }, '-1'), 422, /Return Crate is invalid/],
    ['returned crates with a fraction', () => body({ 'gold-500': '1' }, '2.5'), 422, /Return Crate is invalid/],
    ['missing returned crates', () => ({ ...body({ 'gold-500': '1' }), return_crate_qty: undefined }), 422, /Return Crate is invalid/],
    ['product lines that are not a list', () => ({ ...body({}), product_details: 'all' }), 422, /Products is invalid/],
  ];
  for (const [name, makeBody, status, message] of cases) {
    it(`${status === 200 ? 'accepts' : 'refuses'} ${name}`, async () => {
      const answer = await addOrder(ramesh, makeBody());
      // A refusal also travels as HTTP 200; the real outcome is the status inside the body.
      assert.equal(answer.httpStatus, 200);
      assert.equal(answer.body.status, status, answer.body.message);
      assert.match(answer.body.message, message);
      // Checked after refusals as well, so a rule that answers 422 but has already stored the
      // order would fail here.
      assert.equal((await todaysOrderId(ramesh)) !== null, status === 200, 'an order exists only after success');
    });
  }

  it('stores "2." as 2', async () => {
    await addOrder(ramesh, body({ 'gold-500': '2.' }));
    const order = await callApi(server.app, 'fetch-order.php', { token: ramesh, body: { id: await todaysOrderId(ramesh) } });
    assert.deepEqual(
      order.body.data.order_items.map((item: Record<string, unknown>) => item.order_qty),
      ['2'],
    );
  });

  it('names the product with its size in Gujarati too', async () => {
    const answer = await callApi(server.app, 'add-order.php', { token: ramesh, body: body({ 'gold-500': '-1' }), lang: 'guj' });
    assert.equal(answer.body.message, 'ગોલ્ડ દૂધ 500 ML માટે અમાન્ય જથ્થો');
  });

  it('lists every fault of a refused order together', async () => {
    // Two separate faults: 0.3 is off the 0.25 multiple and 2.5 is off the multiple of 1. Stopping
    // at the first would give a list of one.
    const answer = await addOrder(ramesh, body({ 'gold-500': '0.3', 'tea-6l': '2.5' }));
    assert.equal(answer.body.data.form.length, 2);
  });
});

describe('order figures and lifecycle', () => {
  // The window and clock have to be put back before the removal, because order-delete.php answers
  // 403 while ordering is closed and the day's order is looked up by the clock.
  beforeEach(async () => {
    await server.context.settings.setOrderingWindow({ start: '00:00', end: '23:59' });
    server.clock.set(new Date(2025, 0, 9, 9, 30));
    await removeTodaysOrder(ramesh);
  });

  it('works out the crate figures itself, ignoring the figures sent', async () => {
    const honest = body({ 'gold-500': '1.5', 'lassi-sweet-1l': '0.5', 'curd-200': '30' });
    // The 50s here and the 99s below are far from the right figures, so a server that copied any
    // of them into the order would be noticed.
    const lines = (honest.product_details as Record<string, unknown>[]).map((line) => ({ ...line, crate_qty: 50, total_crate: 50 }));
    const sent = { ...honest, product_details: lines, additional_crate: 99.0, actual_crates: 99.0 };
    assert.equal((await addOrder(ramesh, sent)).body.status, 200);
    const fetched = await callApi(server.app, 'fetch-order.php', { token: ramesh, body: { id: await todaysOrderId(ramesh) }, lang: 'en' });
    const order = fetched.body.data.order;
    // Gold at 1.5 fills one whole crate and the curd line none, so actual_crate is 1; one
    // additional crate brings the total to 2.
    assert.deepEqual([order.actual_crate, order.additional_crate, order.total_crate], [1, 1, 2]);
    const items = fetched.body.data.order_items as Record<string, unknown>[];
    const gold = items.find((item) => item.product_rate_id === ids['gold-500'])!;
    assert.deepEqual([gold.order_qty, gold.total_crate, gold.crate_qty], ['1.5', 1, 2]);
    const curd = items.find((item) => item.product_rate_id === ids['curd-200'])!;
    assert.deepEqual([curd.total_crate, curd.crate_qty, curd.prod_img], [0, 0, 'uploads/products/curd-200.png']);
    assert.equal(items.length, 3, 'lines left at 0 are not stored');
    // The clock stands at 9 January, and the order carries the date of the day after.
    assert.equal(order.order_date, '2025-01-10', 'billed for the next day');
  });

  it('takes one order per distributor per day', async () => {
    assert.equal((await addOrder(ramesh, body({ 'gold-500': '1' }))).body.status, 200);
    const second = await addOrder(ramesh, body({ 'gold-500': '2' }));
    assert.equal(second.body.status, 409);
    assert.equal(second.body.message, 'An order for this day already exists');
    assert.equal((await addOrder(sita, body({ 'gold-500': '1' }))).body.status, 200, 'another distributor is not affected');
    await removeTodaysOrder(sita);
    // Moving the clock on a day also moves the bill date, so the order from the 9th no longer
    // stands in the way.
    server.clock.set(new Date(2025, 0, 10, 9, 30));
    assert.equal((await addOrder(ramesh, body({ 'gold-500': '1' }))).body.status, 200, 'the next day is a new order');
    // This order belongs to the 10th and must go before the clock is set back, since the cleanup
    // on the 9th would not find it.
    await removeTodaysOrder(ramesh);
  });

  it("reports today's order in check-order-exists.php", async () => {
    assert.deepEqual((await callApi(server.app, 'check-order-exists.php', { token: ramesh })).body.data, { order_exists: false, data: {} });
    await addOrder(ramesh, body({ 'gold-500': '1' }));
    const exists = await callApi(server.app, 'check-order-exists.php', { token: ramesh });
    assert.equal(exists.body.data.order_exists, true);
    assert.equal(exists.body.data.data.order_status, 'pending');
    assert.match(exists.body.data.data.id, /^\d+$/);
  });

  // Both ends belong to the window, and the closing minute counts in full: 10:00:59 is still open
  // and 10:01 is closed.
  const windows: [string, string, Date, boolean][] = [
    ['06:00', '10:00', new Date(2025, 0, 9, 5, 59), false],
    ['06:00', '10:00', new Date(2025, 0, 9, 6, 0), true],
    ['06:00', '10:00', new Date(2025, 0, 9, 10, 0, 59), true],
    ['06:00', '10:00', new Date(2025, 0, 9, 10, 1), false],
  ];
  for (const [start, end, moment, open] of windows) {
    it(`with the window ${start}-${end} is ${open ? 'open' : 'closed'} at ${moment.toTimeString().slice(0, 8)}`, async () => {
      await server.context.settings.setOrderingWindow({ start, end });
      server.clock.set(moment);
      const time = await callApi(server.app, 'order-time.php', { method: 'GET', lang: 'en' });
      // The app learns from order-time.php whether it may order, so is_open has to agree with what
      // add-order.php does at the same moment.
      assert.deepEqual([time.body.data.order_start_time, time.body.data.order_end_time, time.body.data.is_open], [start, end, open]);
      const answer = await addOrder(ramesh, body({ 'gold-500': '1' }));
      assert.equal(answer.body.status, open ? 200 : 403);
      if (!open) assert.equal(answer.body.message, `Ordering is closed now. Orders are taken from ${start} to ${end}.`);
    });
  }

  it('refuses edits and deletes once the window has closed', async () => {
    await addOrder(ramesh, body({ 'gold-500': '1' }));
    const id = await todaysOrderId(ramesh);
    // The order was placed at 9:30 under the all-day window. Ending the window at 09:00 closes it
    // without touching the clock, so the order is still pending and only the window can cause the
    // refusals.
    await server.context.settings.setOrderingWindow({ start: '06:00', end: '09:00' });
    const edit = await callApi(server.app, 'edit-order.php', { token: ramesh, body: { ...body({ 'gold-500': '2' }), order_id: id } });
    const remove = await callApi(server.app, 'order-delete.php', { token: ramesh, body: { id } });
    assert.deepEqual([edit.body.status, remove.body.status], [403, 403]);
  });

  it('edits a pending order, checking returns against the crates held without that order', async () => {
    const pending = (await callApi(server.app, 'pending-crate.php', { token: ramesh })).body.remaining_crates as number;
    // The test returns 3 crates first, which the seeded data must allow.
    assert.ok(pending > 3);
    await addOrder(ramesh, body({ 'gold-500': '1' }, '3'));
    const id = await todaysOrderId(ramesh);
    // The return of 3 in the order just placed is not taken off, because that order can still be
    // edited.
    assert.equal((await callApi(server.app, 'pending-crate.php', { token: ramesh })).body.remaining_crates, pending);
    const tooMany = await callApi(server.app, 'edit-order.php', {
      token: ramesh,
      body: { ...body({ 'gold-500': '2' }, String(pending + 1)), order_id: id },
    });
    assert.equal(tooMany.body.status, 422);
    // Returning the full pending number is accepted although the order already returns 3. With 20
    // pending, 21 is refused and 20 passes; counting the order's own return against it would have
    // set the limit at 17.
    const edit = await callApi(server.app, 'edit-order.php', {
      token: ramesh,
      body: { ...body({ 'tea-6l': '3' }, String(pending)), order_id: id },
      lang: 'en',
    });
    assert.equal(edit.body.status, 200);
    assert.equal(edit.body.message, 'Order updated successfully');
    const items = (await callApi(server.app, 'fetch-order.php', { token: ramesh, body: { id } })).body.data.order_items as Record<
      string,
      unknown
    >[];
    // An edit replaces the lines as a whole: the gold line of the first version is gone.
    assert.deepEqual(
      items.map((item) => [item.product_rate_id, item.order_qty]),
      [[ids['tea-6l'], '3']],
    );
  });

  for (const status of ['accepted', 'dispatch', 'rejected'] as const) {
    it(`refuses to edit or delete an order that is ${status}`, async () => {
      await addOrder(ramesh, body({ 'gold-500': '1' }));
      const id = (await todaysOrderId(ramesh))!;
      // null means the move went through. Without this check a refused move would leave the order
      // pending, and the 409s below would fail for a reason hard to see.
      assert.equal(await moveOrder(server.context, Number(id), status, 'test'), null);
      const edit = await callApi(server.app, 'edit-order.php', {
        token: ramesh,
        body: { ...body({ 'gold-500': '2' }), order_id: id },
        lang: 'en',
      });
      const remove = await callApi(server.app, 'order-delete.php', { token: ramesh, body: { id }, lang: 'en' });
      assert.deepEqual([edit.body.status, remove.body.status], [409, 409]);
      assert.equal(edit.body.message, `This order can no longer be changed because it is ${status}`);
      // An issued invoice keeps its order; the test drops both to free the bill date for the next case.
      await sql`DELETE FROM invoices WHERE order_id = ${Number(id)}`.execute(server.context.queries);
      // Removed through the store because order-delete.php refuses an order in this status, and
      // the cleanup before the next test would fail on it.
      await server.context.orders.remove(Number(id));
    });
  }

  it('refuses to edit or delete a pending order from its bill date on', async () => {
    await addOrder(ramesh, body({ 'gold-500': '1' }));
    const id = (await todaysOrderId(ramesh))!;
    // One day later is the bill date itself, two days later is past it. The window is open all day
    // in this group, so the refusals come from the date and not from the hour.
    for (const daysLater of [1, 2]) {
      server.clock.set(new Date(2025, 0, 9 + daysLater, 9, 30));
      const edit = await callApi(server.app, 'edit-order.php', {
        token: ramesh,
        body: { ...body({ 'gold-500': '2' }), order_id: id },
        lang: 'en',
      });
      const remove = await callApi(server.app, 'order-delete.php', { token: ramesh, body: { id }, lang: 'en' });
      assert.deepEqual([edit.body.status, remove.body.status], [409, 409], `${daysLater} days later`);
      assert.equal(edit.body.message, 'This order was for 10/01/2025 and can no longer be changed');
    }
    // Read from the store to show that the refused calls changed nothing: still pending, still a
    // quantity of 1.
    const order = (await server.context.orders.find(1, Number(id)))!;
    assert.deepEqual([order.status, (await server.context.orders.items(order.id)).map((item) => item.qty)], ['pending', ['1']]);
    await server.context.orders.remove(Number(id));
  });

  it('keeps each distributor to their own orders', async () => {
    await addOrder(sita, body({ 'gold-500': '1' }));
    const sitasId = await todaysOrderId(sita);
    // Each call is signed in as ramesh but names sita's order. The answer is 404, as for an order
    // that does not exist, so it does not reveal that the id is in use.
    const answers = await Promise.all([
      callApi(server.app, 'fetch-order.php', { token: ramesh, body: { id: sitasId } }),
      callApi(server.app, 'edit-order.php', { token: ramesh, body: { ...body({ 'gold-500': '2' }), order_id: sitasId } }),
      callApi(server.app, 'order-delete.php', { token: ramesh, body: { id: sitasId } }),
      callApi(server.app, 'product-list.php', { token: ramesh, body: { orderId: sitasId } }),
    ]);
    for (const answer of answers) {
      assert.equal(answer.body.status, 404);
      assert.equal(answer.body.order_not_found, true);
    }
    // The date is the bill date of sita's order, so the list would contain it if it were not
    // limited to the caller's own orders.
    const list = (await callApi(server.app, 'order-list.php', { token: ramesh, body: { page: '1', date: '2025-01-10' } })).body.data;
    assert.deepEqual(list, [], "sita's order is not in ramesh's list");
    // The cleanup before each test covers ramesh only, so sita's order has to be removed here.
    await removeTodaysOrder(sita);
  });
});

describe('order-list.php and product-list.php', () => {
  // The 14 seeded orders fill one page of ten and leave four for the second, which gives a
  // last_page of 2.
  it("pages ramesh's seeded orders ten at a time, newest first", async () => {
    const first = await callApi(server.app, 'order-list.php', { token: ramesh, body: { page: '1' } });
    const second = await callApi(server.app, 'order-list.php', { token: ramesh, body: { page: '2' } });
    assert.equal(first.body.data.length, 10);
    assert.equal(first.body.last_page, 2);
    assert.equal(second.body.data.length, 4);
    const dates = [...first.body.data, ...second.body.data].map((order: Record<string, string>) => order.order_date);
    // Dates are written year first, so sorting them as text puts them in order of time. The copy
    // matters because sort() changes its array, and the comparison would otherwise be made with an
    // already sorted list.
    assert.deepEqual(dates, [...dates].sort().reverse());
    const statuses = new Set([...first.body.data, ...second.body.data].map((order: Record<string, string>) => order.order_status));
    assert.deepEqual([...statuses].sort(), ['accepted', 'dispatch', 'pending', 'rejected']);
    const rejected = first.body.data.find((order: Record<string, string>) => order.order_status === 'rejected');
    assert.ok(rejected.reject_reason.length > 0);
    for (const member of [
      'id',
      'invoice_no',
      'order_date',
      'orders_total_crate_qty',
      'return_crate_qty',
      'total_amount',
      'prod_with_gst',
      'prod_with_non_gst',
    ]) {
      // Tests that the member is present, whatever its value; a null would pass.
      assert.ok(member in first.body.data[0], member);
    }
  });

  it('filters by one date and refuses dates that do not exist', async () => {
    const all = (await callApi(server.app, 'order-list.php', { token: ramesh, body: { page: '1' } })).body.data;
    const date = all[3].order_date as string;
    const filtered = await callApi(server.app, 'order-list.php', { token: ramesh, body: { page: '1', date } });
    // Ramesh has one order per date, so the filter must leave exactly one row.
    assert.deepEqual(
      filtered.body.data.map((order: Record<string, string>) => order.order_date),
      [date],
    );
    // The first has the right form but names a day that February lacks, the second puts the day
    // first, and the third starts with a real date but carries more text after it.
    for (const bad of ['2025-02-30', '09-01-2025', "2025-01-09' OR '1'='1"]) {
      const answer = await callApi(server.app, 'order-list.php', { token: ramesh, body: { page: '1', date: bad }, lang: 'en' });
      assert.equal(answer.body.status, 422, bad);
      assert.deepEqual(answer.body.data.form, ['Date is invalid']);
    }
  });

  it('offers every product with its ordering rules and picture', async () => {
    const answer = await callApi(server.app, 'product-list.php', { token: ramesh, lang: 'guj' });
    const products = answer.body.data as Record<string, unknown>[];
    // A lower bound, so that adding products to the seed does not break the test.
    assert.ok(products.length >= 40);
    const gold = products.find((product) => product.id === ids['gold-500'])!;
    assert.equal(gold.prod_name, 'ગોલ્ડ દૂધ');
    // Gold is ordered in steps of 0.25 with 1 to a crate. Here crate_qty is 40, the same number as
    // the order limit in the refusal above, while in the items of fetch-order.php the same name
    // holds a figure for the order line.
    assert.deepEqual([gold.min_order_qty_multiply_by, gold.max_qty_in_single_crate, gold.crate_qty], [0.25, 1, 40]);
    assert.equal(gold.prod_img, 'uploads/products/gold-500.png');
    for (const member of ['prod_id', 'prod_size', 'prod_quality', 'product_size']) assert.ok(member in gold, member);
  });
});
