import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';

import { AuditLog, COMMAND_LINE, staffActor, type AuditFilter } from '../audit/audit_log';
import { DEFAULT_WINDOW } from '../domain/ordering_window';
import { DepositStore } from '../store/deposit_store';
import { migratePostgres } from '../store/postgres_database';
import type { Queries } from '../store/query_layer';
import { RateLimitStore } from '../store/rate_limit_store';
import { SettingsStore } from '../store/settings_store';
import { backends } from './support/backends';

async function addDistributors(queries: Queries, ...ids: number[]): Promise<void> {
  for (const id of ids) {
    await sql`INSERT INTO users (id, username, password_hash, name, created_at)
      VALUES (${id}, ${`user${id}`}, 'hash', ${`User ${id}`}, '2025-01-09T04:00:00.000Z')`.execute(queries);
  }
}

function addOrder(queries: Queries, userId: number, orderDate: string, status: string) {
  return sql`INSERT INTO orders (user_id, order_date, status, return_crate_qty, total_crate, additional_crate, actual_crate,
      total_paise, created_at, updated_at)
    VALUES (${userId}, ${orderDate}, ${status}, 0, 1, 0, 1, 5000, '2025-01-09T04:00:00.000Z', '2025-01-09T04:00:00.000Z')`.execute(queries);
}

for (const backend of backends) {
  describe(`the stores on ${backend.name}`, () => {
    let queries: Queries;
    before(async () => {
      queries = await backend.open();
      await addDistributors(queries, 1, 2, 3);
    });
    after(() => queries.destroy());

    it("pages deposits newest first, the later of one day first, with the distributor's own total", async () => {
      const deposits = new DepositStore(queries);
      // More paise than 32 bits hold: money keeps every paisa and comes back a number.
      const large = 2 ** 40 + 7;
      const made: [number, number, string, string][] = [
        [1, 50000, '2025-01-05', 'Cash'],
        [1, large, '2025-01-08', ''],
        [2, 70000, '2025-01-09', 'Other distributor'],
        [1, 125050, '2025-01-08', 'UPI payment'],
        [1, 10000, '2025-01-02', 'Cheque'],
      ];
      for (const deposit of made) await deposits.create(...deposit);

      const first = await deposits.page(1, 0, 3);
      assert.deepEqual(first, {
        rows: [
          { id: 4, user_id: 1, amount_paise: 125050, transaction_date: '2025-01-08', narration: 'UPI payment', mode: '' },
          { id: 2, user_id: 1, amount_paise: large, transaction_date: '2025-01-08', narration: '', mode: '' },
          { id: 1, user_id: 1, amount_paise: 50000, transaction_date: '2025-01-05', narration: 'Cash', mode: '' },
        ],
        total: 4,
      });
      assert.deepEqual(await deposits.page(1, 3, 3), {
        rows: [{ id: 5, user_id: 1, amount_paise: 10000, transaction_date: '2025-01-02', narration: 'Cheque', mode: '' }],
        total: 4,
      });
      assert.deepEqual(await deposits.page(3, 0, 10), { rows: [], total: 0 });
    });

    it("keeps settings: defaults until stored, the newest value stored, and a transaction's writes only when it is kept", async () => {
      const settings = new SettingsStore(queries, 30);
      assert.deepEqual(
        [await settings.reminderSetting(), await settings.orderingWindow(), await settings.dairy(), await settings.isSeeded()],
        [{ minutes: 30, stored: false }, DEFAULT_WINDOW, undefined, false],
      );
      await settings.setReminderMinutes(0);
      await settings.setOrderingWindow({ start: '05:30', end: '21:00' });
      await settings.setOrderingWindow({ start: '06:00', end: '22:30' });
      assert.deepEqual(
        [await settings.reminderSetting(), await settings.orderingWindow()],
        [
          { minutes: 0, stored: true },
          { start: '06:00', end: '22:30' },
        ],
      );

      await assert.rejects(
        queries.transaction().execute(async (transaction) => {
          await settings.within(transaction).write('seeded', true);
          throw new Error('seeding failed');
        }),
        /seeding failed/,
      );
      assert.equal(await settings.isSeeded(), false);
      await queries.transaction().execute((transaction) => settings.within(transaction).write('seeded', true));
      assert.equal(await settings.isSeeded(), true);
    });

    it('lets one of several transactions claiming a setting at once have it, the others finding it taken', async () => {
      const settings = new SettingsStore(queries, 30);
      const claims = await Promise.all(
        ['first', 'second', 'third'].map((by) =>
          queries.transaction().execute((transaction) => settings.within(transaction).claim('claimed_by', by)),
        ),
      );
      assert.deepEqual(claims.filter(Boolean).length, 1);
      assert.equal(await settings.claim('claimed_by', 'later'), false);
    });

    it('keeps the audit log append-only and staff names unique regardless of case', async () => {
      await sql`INSERT INTO audit_log (at, actor, action, record) VALUES ('2025-01-09T04:00:00.000Z', 'admin', 'order.dispatch', 'order:1')`.execute(
        queries,
      );
      await assert.rejects(sql`UPDATE audit_log SET actor = 'someone else'`.execute(queries), /audit rows are never changed/);
      await assert.rejects(sql`DELETE FROM audit_log`.execute(queries), /audit rows are never deleted/);
      const addStaff = (name: string) =>
        sql`INSERT INTO staff (name, role, password_hash, created_at) VALUES (${name}, 'admin', 'hash', '2025-01-09T04:00:00.000Z')`.execute(
          queries,
        );
      await addStaff('Meena');
      await assert.rejects(addStaff('MEENA'), /unique/i);
    });

    it('finds audit rows by a part of who or the record, its % and _ taken as typed, within UTC bounds, newest first', async () => {
      const audit = new AuditLog(queries);
      const at = (time: string) => new Date(`2025-02-0${time}Z`);
      const entry = (record: string) => ({ action: 'product.edit', record, before: { rate: 1 }, after: { rate: 2 } });
      await audit.append(staffActor('Asha', '10.0.0.1', 'req-1'), entry('product:gold_500'), at('1T05:00:00.000'));
      await audit.append(staffActor('Ravi', '', ''), entry('product:gold-500'), at('2T05:00:00.000'));
      await queries
        .transaction()
        .execute((transaction) => audit.within(transaction).append(COMMAND_LINE, entry('product:taaza%'), at('3T05:00:00.000')));
      const records = async (filter: Partial<AuditFilter>) =>
        (await audit.filtered({ who: '', action: '', record: '', from: '', before: '', ...filter }, 10))
          .map((row) => row.record)
          .filter((record) => record.startsWith('product:'));

      assert.deepEqual(await records({}), ['product:taaza%', 'product:gold-500', 'product:gold_500']);
      assert.deepEqual(await records({ who: 'ASHA' }), ['product:gold_500']);
      assert.deepEqual(await records({ record: 'gold_' }), ['product:gold_500']);
      assert.deepEqual(await records({ record: 'a%' }), ['product:taaza%']);
      assert.deepEqual(await records({ from: '2025-02-02T00:00:00.000Z', before: '2025-02-03T00:00:00.000Z' }), ['product:gold-500']);
      const [first] = await audit.filtered({ who: 'asha', action: 'product.edit', record: '', from: '', before: '' }, 1);
      assert.deepEqual(
        { ...first, id: undefined },
        {
          id: undefined,
          at: '2025-02-01T05:00:00.000Z',
          actor: 'staff:Asha',
          action: 'product.edit',
          record: 'product:gold_500',
          before_json: '{"rate":1}',
          after_json: '{"rate":2}',
          reason: '',
          address: '10.0.0.1',
          request_id: 'req-1',
        },
      );
    });

    it('refuses a second order on one day and an unknown status, as constraints of the database', async () => {
      await addOrder(queries, 3, '2025-01-10', 'pending');
      await assert.rejects(addOrder(queries, 3, '2025-01-10', 'pending'), /unique/i);
      await assert.rejects(addOrder(queries, 3, '2025-01-11', 'shipped'), /check/i);
      await addOrder(queries, 3, '2025-01-11', 'dispatch');
    });

    it("keeps the catalogue version, an order's tax flags and a distributor's orders version as the triggers say", async () => {
      const version = async () => (await sql<{ version: number }>`SELECT version FROM catalogue_version`.execute(queries)).rows[0]?.version;
      const before = await version();
      await sql`INSERT INTO products (id, prod_id, category, name_en, name_guj, quality, size, unit, picture, qty_multiple,
          crate_capacity, order_limit, rate_paise, gst_rate, hsn, sort_order)
        VALUES (1, 1, 'Milk', 'Milk', 'દૂધ', 'Gold', '500 ml', 'Pouch', 'milk.png', 1, 12, 100, 3300, 5, '0401', 1),
               (2, 2, 'Milk', 'Curd', 'દહીં', 'Fresh', '1 kg', 'Cup', 'curd.png', 1, 12, 100, 6000, 0, '0403', 2)`.execute(queries);
      await sql`UPDATE products SET rate_paise = 3400 WHERE id = 1`.execute(queries);
      assert.equal(await version(), before! + 3, 'one step for each row written');

      const state = async () =>
        (
          await sql<{ has_gst: number; has_non_gst: number; orders_version: number }>`SELECT o.has_gst, o.has_non_gst, u.orders_version
            FROM orders o JOIN users u ON u.id = o.user_id WHERE o.user_id = 2`.execute(queries)
        ).rows;
      // Every write to the order, the flags' own too, moves the version that the order list's cache checks.
      await addOrder(queries, 2, '2025-01-12', 'pending');
      const addItem = (productId: number, gstRate: number) =>
        sql`INSERT INTO order_items (order_id, product_id, qty, rate_paise, gst_rate, taxable_paise, tax_paise, amount_paise, total_crate, crate_qty)
          SELECT id, ${productId}, '1', 3300, ${gstRate}, 3300, 0, 3300, 1, 1 FROM orders WHERE user_id = 2`.execute(queries);
      await addItem(1, 5);
      assert.deepEqual(await state(), [{ has_gst: 1, has_non_gst: 0, orders_version: 2 }]);
      await addItem(2, 0);
      assert.deepEqual(await state(), [{ has_gst: 1, has_non_gst: 1, orders_version: 3 }]);
      await sql`DELETE FROM order_items WHERE product_id = 1`.execute(queries);
      assert.deepEqual(await state(), [{ has_gst: 0, has_non_gst: 1, orders_version: 4 }]);
      await sql`UPDATE orders SET status = 'accepted' WHERE user_id = 2`.execute(queries);
      assert.deepEqual(await state(), [{ has_gst: 0, has_non_gst: 1, orders_version: 5 }]);
    });

    it('counts requests per route and address in windows that end, every request once when they come together', async () => {
      const limits = new RateLimitStore(queries);
      const start = Date.parse('2025-01-09T04:00:00.000Z');
      const at = (ms: number) => new Date(start + ms);
      const minute = 60_000;
      const steps: [string, string, number, { hits: number; msLeft: number }][] = [
        ['POST /push/register', '10.0.0.1', 0, { hits: 1, msLeft: minute }],
        ['POST /push/register', '10.0.0.1', 1_500, { hits: 2, msLeft: minute - 1_500 }],
        ['POST /push/register', '10.0.0.2', 2_000, { hits: 1, msLeft: minute }],
        ['POST /other', '10.0.0.1', 2_000, { hits: 1, msLeft: minute }],
        ['POST /push/register', '10.0.0.1', minute - 1, { hits: 3, msLeft: 1 }],
        ['POST /push/register', '10.0.0.1', minute + 2_000, { hits: 1, msLeft: minute }],
      ];
      for (const [route, source, ms, expected] of steps) {
        assert.deepEqual(await limits.hit(route, source, minute, at(ms)), expected, `${route} from ${source} at ${ms} ms`);
      }
      const rows = await queries.selectFrom('rate_limits').select(['route', 'source']).orderBy('route').orderBy('source').execute();
      assert.deepEqual(rows, [{ route: 'POST /push/register', source: '10.0.0.1' }], 'the windows that ended are gone');

      const together = await Promise.all(
        Array.from({ length: 40 }, () => limits.hit('POST /push/register', '10.0.0.9', minute, at(minute + 2_000))),
      );
      assert.deepEqual(
        together.map(({ hits }) => hits).sort((a, b) => a - b),
        Array.from({ length: 40 }, (_, index) => index + 1),
      );
    });
  });
}

describe('the PostgreSQL schema', () => {
  it('is left as it is by a second migration', async () => {
    const queries = await backends.find((backend) => backend.name === 'PostgreSQL')!.open();
    after(() => queries.destroy());
    await addDistributors(queries, 7);
    await migratePostgres(queries);
    const { rows } = await sql<{ count: number }>`SELECT COUNT(*) AS count FROM users`.execute(queries);
    assert.deepEqual(rows, [{ count: 1 }]);
  });
});
