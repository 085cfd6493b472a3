import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';

import { AuditLog } from '../audit/audit_log';
import { DomainError } from '../domain/domain_error';
import { placeOrder } from '../domain/order_service';
import { InvoiceStore } from '../store/invoice_store';
import { OrderStore } from '../store/order_store';
import { ProductStore } from '../store/product_store';
import type { Queries } from '../store/query_layer';
import { SettingsStore } from '../store/settings_store';
import { backends } from './support/backends';

const DISTRIBUTORS = 100;
// Local time, so the ordering window is open whatever the machine's time zone.
const now = () => new Date(2025, 0, 9, 9, 30);

/** What one server instance holds over its own connection to the shared database. */
function instance(queries: Queries) {
  return {
    queries,
    orders: new OrderStore(queries, new InvoiceStore(queries)),
    products: new ProductStore(queries),
    settings: new SettingsStore(queries, 30),
    audit: new AuditLog(queries),
    now,
  };
}

async function addDistributors(queries: Queries, count: number): Promise<number[]> {
  const ids = Array.from({ length: count }, (_, index) => index + 1);
  for (const id of ids) {
    await sql`INSERT INTO users (id, username, password_hash, name, opening_crates, created_at)
      VALUES (${id}, ${`dist${id}`}, 'hash', ${`Distributor ${id}`}, 5, '2025-01-01T00:00:00.000Z')`.execute(queries);
  }
  return ids;
}

async function addProducts(queries: Queries): Promise<{ taxed: number; untaxed: number }> {
  const products = new ProductStore(queries);
  const product = (nameEn: string, gstRate: number) =>
    products.create({
      category: 'Milk',
      name_en: nameEn,
      name_guj: nameEn,
      quality: 'Gold',
      size: '500 ml',
      unit: 'Pouch',
      picture: 'uploads/products/milk.png',
      qty_multiple: 1,
      crate_capacity: 10,
      order_limit: 40,
      rate_paise: 3300,
      gst_rate: gstRate,
      hsn: '0401',
    });
  return { taxed: await product('Ghee', 12), untaxed: await product('Milk', 0) };
}

for (const backend of backends) {
  describe(`orders on ${backend.name}`, () => {
    // One SQLite file has one server in front of it; PostgreSQL has several.
    const instanceCount = backend.name === 'PostgreSQL' ? 2 : 1;

    let connections: Queries[];
    let distributors: number[];
    let products: { taxed: number; untaxed: number };
    before(async () => {
      connections = instanceCount === 2 ? await backend.openTwice() : [await backend.open()];
      distributors = await addDistributors(connections[0]!, DISTRIBUTORS);
      products = await addProducts(connections[0]!);
    });
    after(async () => {
      for (const queries of connections) await queries.destroy();
    });

    it('gives each of 100 distributors exactly one order when each places two at the same moment', async () => {
      const instances = connections.map(instance);
      const form = {
        product_details: [
          { id: products.taxed, qty: '1' },
          { id: products.untaxed, qty: '2' },
        ],
        return_crate_qty: '1',
      };
      const attempts = distributors.flatMap((userId) =>
        [0, 1].map((turn) => placeOrder(instances[(userId + turn) % instances.length]!, userId, form, 'en')),
      );
      const outcomes = await Promise.allSettled(attempts);

      const refusals = outcomes.filter((outcome) => outcome.status === 'rejected').map((outcome) => outcome.reason as unknown);
      assert.equal(refusals.length, DISTRIBUTORS);
      for (const refusal of refusals) assert.ok(refusal instanceof DomainError && refusal.reason === 'orderAlreadyExists', String(refusal));
      const orders = instances[0]!.orders;
      for (const userId of distributors) {
        const { rows, total } = await orders.page(userId, null, 0, 10);
        assert.equal(total, 1, `distributor ${userId}`);
        assert.deepEqual(
          (await orders.items(rows[0]!.id)).map((item) => [item.product_id, item.qty]),
          [
            [products.taxed, '1'],
            [products.untaxed, '2'],
          ],
        );
        assert.equal(await orders.pendingCrates(userId, null), 4);
        assert.equal(await orders.pendingCrates(userId, rows[0]!.id), 5);
      }
      const numbers = (await orders.listAll(null)).map((order) => order.invoice_no).sort((a, b) => a - b);
      assert.equal(new Set(numbers).size, DISTRIBUTORS);
    });

    it('numbers the invoices of orders dispatched at the same moment without a gap or a repeat, and loses no number to an undone dispatch', async () => {
      const instances = connections.map(instance);
      const orders = await instances[0]!.orders.listAll(null);
      const dispatch = (queries: Queries, orderId: number) =>
        queries
          .transaction()
          .execute((transaction) =>
            instance(queries).orders.within(transaction).setStatus(orderId, 'dispatch', '', '2025-01-10T02:00:00.000Z'),
          );
      const [undone, ...rest] = orders;
      await assert.rejects(
        connections[0]!.transaction().execute(async (transaction) => {
          await instance(connections[0]!).orders.within(transaction).setStatus(undone!.id, 'dispatch', '', '2025-01-10T02:00:00.000Z');
          throw new Error('the van broke down');
        }),
        /van broke down/,
      );
      await Promise.all(rest.map((order, index) => dispatch(connections[index % connections.length]!, order.id)));

      const invoices = instances[0]!.orders;
      const serials = { gst: [] as number[], non_gst: [] as number[] };
      for (const order of rest) {
        const issued = await new InvoiceStore(connections[0]!).forOrder(order.id);
        assert.deepEqual(
          issued.map((invoice) => invoice.kind),
          ['gst', 'non_gst'],
        );
        for (const invoice of issued) serials[invoice.kind].push(Number(invoice.number.split('/')[2]));
        assert.equal((await invoices.findAny(order.id))!.status, 'dispatch');
      }
      const oneToN = Array.from({ length: rest.length }, (_, index) => index + 1);
      assert.deepEqual(
        serials.gst.sort((a, b) => a - b),
        oneToN,
      );
      assert.deepEqual(
        serials.non_gst.sort((a, b) => a - b),
        oneToN,
      );
      assert.deepEqual(await new InvoiceStore(connections[0]!).forOrder(undone!.id), []);
    });
  });
}
