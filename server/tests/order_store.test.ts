/*
 * Places and dispatches orders for 100 distributors at the same moment, on each database backend,
 * to check that concurrent requests neither duplicate an order nor disturb invoice numbering.
 * Where there are two connections, they stand for two servers on one database, and the work is
 * spread over both. The second test dispatches the orders left by the first, so the two must run
 * in this order on the same connections.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DomainError } from '../domain/domain_error';
import { placeOrder } from '../domain/order_service';
import { InvoiceStore } from '../store/invoice_store';
import type { Queries } from '../store/query_layer';
import { backends } from './support/backends';
import { addDistributors, addProducts, instance } from './support/order_fixture';

const DISTRIBUTORS = 100;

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
      // Adding the turn to the user id sends a distributor's two attempts to different instances
      // when there are two: for id 7, 7 % 2 is 1 and 8 % 2 is 0. With one instance both meet
      // there.
      const attempts = distributors.flatMap((userId) =>
        [0, 1].map((turn) => placeOrder(instances[(userId + turn) % instances.length]!, userId, form, 'en')),
      );
      // Half of the attempts are meant to fail, and Promise.all would reject at the first of them,
      // so each outcome is collected instead.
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
        // The order returns one crate. Counting it leaves 4 pending; passing its id leaves it out
        // of the sum and gives 5.
        assert.equal(await orders.pendingCrates(userId, null), 4);
        assert.equal(await orders.pendingCrates(userId, rows[0]!.id), 5);
      }
      const numbers = (await orders.listAll(null)).map((order) => order.invoice_no).sort((a, b) => a - b);
      assert.equal(new Set(numbers).size, DISTRIBUTORS);
    });

    it('numbers the invoices of orders dispatched at the same moment without a gap or a repeat, and loses no number to an undone dispatch', async () => {
      const instances = connections.map(instance);
      const orders = await instances[0]!.orders.listAll(null);
      // The status change runs in a transaction of its own on the given connection, and within()
      // binds the order store to it, so the invoices it issues are committed or undone together
      // with the status.
      const dispatch = (queries: Queries, orderId: number) =>
        queries
          .transaction()
          .execute((transaction) =>
            instance(queries).orders.within(transaction).setStatus(orderId, 'dispatch', '', '2025-01-10T02:00:00.000Z'),
          );
      const [undone, ...rest] = orders;
      // The error is thrown after setStatus has finished, so the rollback has to give back the
      // serials already taken. If it did not, the other 99 orders would be numbered from 2.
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
        // The serial is the third part of the number: TI/24-25/000001 splits into three and Number
        // turns 000001 into 1. GST and non-GST invoices count separately, so both lists must run
        // from 1 to 99.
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
