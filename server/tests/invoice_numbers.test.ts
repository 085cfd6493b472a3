import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { sql } from 'kysely';

import { databasePath } from '../config';
import { moveOrder } from '../domain/order_service';
import { financialYearOf, invoiceNumber } from '../invoice/invoice_numbers';
import { openDatabase } from '../store/database';
import { InvoiceStore } from '../store/invoice_store';
import { migrations } from '../store/migrations';
import { sqliteQueries } from '../store/query_layer';
import { rowsOf } from './support/raw_sql';
import { callApi, orderLines, productIdBySlug, startTestServer, temporaryDataDir, testClock, type TestServer } from './support/test_server';

describe('invoice numbers', () => {
  it('name the financial year, April to March, and stay within the 16 letters, digits, "-" and "/" allowed', () => {
    const years: [string, number][] = [
      ['2026-03-31', 2025],
      ['2026-04-01', 2026],
      ['2027-01-15', 2026],
    ];
    for (const [date, year] of years) assert.equal(financialYearOf(date), year, date);
    const numbers: [Parameters<typeof invoiceNumber>, string][] = [
      [['gst', 2026, 1], 'TI/26-27/000001'],
      [['non_gst', 2026, 1], 'BS/26-27/000001'],
      [['gst', 2099, 42], 'TI/99-00/000042'],
      [['non_gst', 2026, 9_999_999], 'BS/26-27/9999999'],
    ];
    for (const [args, expected] of numbers) {
      assert.equal(invoiceNumber(...args), expected);
      assert.match(expected, /^[A-Z0-9/-]{1,16}$/);
    }
  });
});

describe('numbering of orders and their invoices', () => {
  let server: TestServer;
  let distributors = 0;
  // The last days of a financial year: the seed's orders fall in it too.
  before(async () => {
    server = await startTestServer({ clock: testClock(new Date(2026, 2, 30, 9, 0)) });
  });
  after(() => server.close());

  /** Places the coming bill date's order of a new distributor with the given products; returns its id. */
  async function placeOrder(slugs: string[]): Promise<{ id: number; token: string }> {
    const { context } = server;
    distributors += 1;
    const userId = await context.users.create(
      { username: `numbered${distributors}`, passwordHash: 'x', name: 'Numbered' },
      context.now().toISOString(),
    );
    const token = await context.tokens.issue(userId, context.now());
    const quantities = Object.fromEntries(await Promise.all(slugs.map(async (slug) => [await productIdBySlug(context, slug), '1'])));
    const placed = await callApi(server.app, 'add-order.php', {
      token,
      body: { return_crate_qty: '0', product_details: await orderLines(context, quantities) },
    });
    assert.equal(placed.body.status, 200, placed.body.message);
    return { id: Number(placed.body.data.order.id), token };
  }

  async function dispatch(orderId: number, at: Date): Promise<Record<string, string>> {
    server.clock.set(at);
    assert.equal(await moveOrder(server.context, orderId, 'dispatch'), null);
    return Object.fromEntries((await server.context.invoices.forOrder(orderId)).map((invoice) => [invoice.kind, invoice.number]));
  }

  const serial = (number: string | undefined) => Number(number?.split('/')[2]);

  it('gives each kind its own consecutive series per financial year, starting again at 1 in April', async () => {
    const taxed = 'chhas-masala-500';
    const untaxed = 'gold-500';
    const mixed = await placeOrder([taxed, untaxed]);
    const taxedOnly = await placeOrder([taxed]);
    const untaxedOnly = await placeOrder([untaxed]);
    const nextYear = await placeOrder([taxed, untaxed]);

    const march31 = new Date(2026, 2, 31, 7, 0);
    const first = await dispatch(mixed.id, march31);
    assert.match(first.gst!, /^TI\/25-26\/\d{6}$/);
    assert.match(first.non_gst!, /^BS\/25-26\/\d{6}$/);
    // A tax invoice without a bill of supply leaves the bills' series alone, and the other way round.
    assert.equal((await dispatch(taxedOnly.id, march31)).gst, invoiceNumber('gst', 2025, serial(first.gst) + 1));
    assert.deepEqual(await dispatch(untaxedOnly.id, march31), { non_gst: invoiceNumber('non_gst', 2025, serial(first.non_gst) + 1) });
    assert.deepEqual(await dispatch(nextYear.id, new Date(2026, 3, 1, 7, 0)), { gst: 'TI/26-27/000001', non_gst: 'BS/26-27/000001' });

    // Issuing again keeps the number.
    new InvoiceStore(server.context.queries).issue(mixed.id, ['gst', 'non_gst'], '2026-04-02');
    assert.deepEqual(
      Object.fromEntries((await server.context.invoices.forOrder(mixed.id)).map((invoice) => [invoice.kind, invoice.number])),
      first,
    );

    const series = await rowsOf(
      server.context.queries,
      sql<{ kind: string; financial_year: number; count: number; low: number; high: number }>`SELECT kind, financial_year,
        CAST(COUNT(*) AS INTEGER) AS count, MIN(serial) AS low, MAX(serial) AS high FROM invoices GROUP BY 1, 2`,
    );
    assert.equal(series.length, 4);
    for (const { kind, financial_year, count, low, high } of series) {
      assert.deepEqual([low, high], [1, count], `${kind} ${financial_year} runs 1, 2, 3… without a gap`);
    }
  });

  it("never gives a deleted order's id or number to the next order", async () => {
    const deleted = await placeOrder(['gold-500']);
    const before = (await server.context.orders.findAny(deleted.id))!;
    const refused = await callApi(server.app, 'order-delete.php', { token: deleted.token, body: { id: String(deleted.id) } });
    assert.equal(refused.body.status, 200, refused.body.message);
    const next = (await server.context.orders.findAny((await placeOrder(['gold-500'])).id))!;
    assert.ok(next.id > before.id, `id ${next.id} after ${before.id}`);
    assert.ok(next.invoice_no > before.invoice_no, `#${next.invoice_no} after #${before.invoice_no}`);
    assert.notEqual(next.unique_order_no, before.unique_order_no);
  });
});

describe('a data folder from before the invoice series', () => {
  it('opens with its orders unchanged, its dispatched orders numbered in the order they left, and ids going on from the highest', async () => {
    const file = databasePath(temporaryDataDir());
    const old = new Database(file);
    migrations.slice(0, 4).forEach((migration) => old.exec(migration.sqlite));
    old.pragma('user_version = 4');
    old.exec(`INSERT INTO users (id, username, password_hash, name, created_at) VALUES (1, 'old', 'x', 'Old', '2026-01-01');
      INSERT INTO products (id, prod_id, category, name_en, name_guj, quality, size, unit, picture, qty_multiple, crate_capacity,
        order_limit, rate_paise, gst_rate, hsn, sort_order)
      VALUES (1, 1, 'diri', 'Milk', 'દૂધ', 'Toned', '1 L', 'Crate', 'p.png', 1, 1, 9, 100, 0, '0401', 1),
             (2, 2, 'curd', 'Curd', 'દહીં', 'Cup', '200 G', 'Pcs', 'p.png', 1, 1, 9, 100, 5, '0403', 2);`);
    const addOrder = old.prepare(
      `INSERT INTO orders (id, user_id, unique_order_no, invoice_no, order_date, status, return_crate_qty, total_crate, additional_crate,
         actual_crate, total_paise, created_at, updated_at) VALUES (?, 1, ?, ?, ?, ?, 0, 0, 0, 0, 100, ?, ?)`,
    );
    const addItem = old.prepare(
      `INSERT INTO order_items (order_id, product_id, qty, rate_paise, gst_rate, taxable_paise, tax_paise, amount_paise, total_crate, crate_qty)
       VALUES (?, ?, '1', 100, ?, 100, 0, 100, 0, 0)`,
    );
    // [id, status, dispatched (local time), products]
    const orders: [number, string, Date, number[]][] = [
      [1, 'dispatch', new Date(2026, 2, 31, 7), [1, 2]],
      [2, 'dispatch', new Date(2026, 3, 2, 7), [2]],
      [3, 'dispatch', new Date(2026, 3, 1, 7), [1, 2]],
      [4, 'pending', new Date(2026, 3, 2, 7), [1]],
      [5, 'pending', new Date(2026, 3, 2, 8), [1]],
    ];
    for (const [id, status, at, products] of orders) {
      addOrder.run(id, `TD${id}`, 1000 + id, `2026-04-0${id}`, status, at.toISOString(), at.toISOString());
      for (const product of products) addItem.run(id, product, product === 2 ? 5 : 0);
    }
    old.exec('DELETE FROM order_items WHERE order_id = 5; DELETE FROM orders WHERE id = 5;');
    const ordersBefore = old.prepare('SELECT * FROM orders ORDER BY id').all();
    old.close();

    const db = openDatabase(file);
    try {
      assert.equal(db.pragma('user_version', { simple: true }), migrations.length);
      assert.deepEqual(db.prepare('SELECT * FROM orders ORDER BY id').all(), ordersBefore);
      const invoices = new InvoiceStore(sqliteQueries(db));
      const numbers = [];
      for (const id of [1, 2, 3, 4]) numbers.push((await invoices.forOrder(id)).map((invoice) => `${invoice.number} ${invoice.issuedOn}`));
      assert.deepEqual(numbers, [
        ['TI/25-26/000001 2026-03-31', 'BS/25-26/000001 2026-03-31'],
        ['TI/26-27/000002 2026-04-02'],
        ['TI/26-27/000001 2026-04-01', 'BS/26-27/000001 2026-04-01'],
        [],
      ]);
      assert.equal(db.prepare('SELECT last_order_id FROM order_sequence').pluck().get(), 4);
    } finally {
      db.close();
    }
  });
});
