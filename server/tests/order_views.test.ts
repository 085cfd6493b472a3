/*
 * Reads the same few orders through the stores behind the board, the packing and loading sheets,
 * the monthly figures and the days off, on each backend. The data is set up once: two orders, one
 * day off and one disabled user. The last test dispatches an order and takes back the day off that
 * the first test expects to find, so the tests depend on their order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';

import { placeOrder } from '../domain/order_service';
import { BoardStore } from '../store/board_store';
import { DayOffStore } from '../store/day_off_store';
import { DispatchedOrderStore } from '../store/dispatched_order_store';
import { MonthStore } from '../store/month_store';
import type { Queries } from '../store/query_layer';
import { SheetStore } from '../store/sheet_store';
import { backends } from './support/backends';
import { addDistributors, addProducts, BILL_DATE, instance } from './support/order_fixture';

for (const backend of backends) {
  describe(`the views of orders on ${backend.name}`, () => {
    let queries: Queries;
    let products: { taxed: number; untaxed: number };
    before(async () => {
      queries = await backend.open();
      // 1 and 3 on Amraiwadi, 2 and 4 on Bapunagar; 3 takes the day off, 4 is disabled. Ten units fill a crate.
      await addDistributors(queries, 4, ['Amraiwadi', 'Bapunagar']);
      products = await addProducts(queries);
      await sql`UPDATE users SET disabled = 1 WHERE id = 4`.execute(queries);
      const context = instance(queries);
      const form = (taxed: string, untaxed: string, returnCrates: string) => ({
        product_details: [
          { id: products.taxed, qty: taxed },
          { id: products.untaxed, qty: untaxed },
        ],
        return_crate_qty: returnCrates,
      });
      // Distributor 1 orders 1.5 taxed and 12 untaxed units and returns 2 crates. The taxed part
      // is 15000 paise plus 1800 tax, the untaxed part 12 x 3300 = 39600, which makes the 56400
      // expected below.
      await placeOrder(context, 1, form('1.5', '12', '2'), 'en');
      // The taxed line of 0 is not stored, so this order has a line count of 1 and a total of 4 x
      // 3300 = 13200 paise.
      await placeOrder(context, 2, form('0', '4', '0'), 'en');
      const days = new DayOffStore(queries);
      // Adding the same day off again changes nothing and answers false.
      assert.deepEqual([await days.add(3, BILL_DATE, 'now'), await days.add(3, BILL_DATE, 'now')], [true, false]);
    });
    after(() => queries.destroy());

    it("counts a bill date's orders and those not yet in per route, and lists who has not ordered", async () => {
      const board = new BoardStore(queries);
      // Nobody counts as not yet in: distributor 3 has the day off and 4 is disabled, so neither
      // is waited for.
      assert.deepEqual(await board.routeCounts(BILL_DATE), [
        { route: 'Amraiwadi', ordered: 1, not_yet: 0 },
        { route: 'Bapunagar', ordered: 1, not_yet: 0 },
      ]);
      assert.deepEqual(
        (await board.orders(BILL_DATE)).map((row) => [
          row.username,
          row.line_count,
          row.total_crate,
          row.return_crate_qty,
          row.total_paise,
        ]),
        [
          ['dist1', 2, 1, 2, 56400],
          ['dist2', 1, 0, 0, 13200],
        ],
      );
      // Someone with the day off is still listed here, marked with 1, although routeCounts leaves
      // them out of not_yet.
      assert.deepEqual(
        (await board.notOrdered(BILL_DATE)).map((row) => [row.username, row.day_off]),
        [['dist3', 1]],
      );
      // The day off holds for its own date only, so dist3 is back to 0 on this one. The rows come
      // by route before username, which puts dist3 of Amraiwadi ahead of dist2 of Bapunagar.
      assert.deepEqual(
        (await board.notOrdered('2025-01-11')).map((row) => [row.username, row.day_off]),
        [
          ['dist1', 0],
          ['dist3', 0],
          ['dist2', 0],
        ],
      );
      assert.deepEqual(await board.routeCounts('2025-01-11'), [
        { route: 'Amraiwadi', ordered: 0, not_yet: 2 },
        { route: 'Bapunagar', ordered: 0, not_yet: 1 },
      ]);
    });

    it('adds up units and crates per product and route, and lists loading lines per route, as numbers', async () => {
      const sheets = new SheetStore(queries);
      // Only full crates count, at ten units each: 12 units give 1 crate, while 1.5 and 4 give 0.
      // Units must come back as numbers on both backends, hence the strict comparison.
      assert.deepEqual(
        (await sheets.packing(BILL_DATE)).map((row) => [row.product_id, row.route, row.units, row.crates]),
        [
          [products.taxed, 'Amraiwadi', 1.5, 0],
          [products.untaxed, 'Amraiwadi', 12, 1],
          [products.untaxed, 'Bapunagar', 4, 0],
        ],
      );
      assert.deepEqual(
        (await sheets.loadingLines(BILL_DATE, 'Bapunagar')).map((row) => [row.username, row.qty, row.crates]),
        [['dist2', '4', 0]],
      );
      // A null route means no filter: two lines from dist1 and one from dist2.
      assert.equal((await sheets.loadingLines(BILL_DATE, null)).length, 3);
    });

    it("reads a dispatched order's invoice totals and crate movements for the month, and lists and takes back days off", async () => {
      const { orders } = instance(queries);
      const order = (await orders.findForDate(1, BILL_DATE))!;
      // Dispatching issues the invoices, so the monthly figures below have nothing to read for
      // this order until this has been committed.
      await queries
        .transaction()
        .execute((transaction) => orders.within(transaction).setStatus(order.id, 'dispatch', '', '2025-01-10T02:00:00.000Z'));
      const months = new MonthStore(queries);
      const [invoiced] = await months.invoicedOrders(1, '2025-02-01');
      // The order is split over two invoices: 15000 taxable plus 1800 tax gives 16800 on the GST
      // one, and the untaxed 39600 goes on the other.
      assert.deepEqual(invoiced, {
        orderId: order.id,
        billDate: BILL_DATE,
        invoiceNo: order.invoice_no,
        orderNo: order.unique_order_no,
        gstTaxablePaise: 15000,
        gstTaxPaise: 1800,
        gstAmountPaise: 16800,
        nonGstAmountPaise: 39600,
        gstInvoiceNumber: 'TI/24-25/000001',
        nonGstInvoiceNumber: 'BS/24-25/000001',
      });
      assert.deepEqual(await months.crateMovements(1, '2025-02-01'), [
        { billDate: BILL_DATE, status: 'dispatch', totalCrate: 1, returnCrates: 2 },
      ]);
      // Distributor 2 has an order too, but it was never dispatched and so has no invoice.
      assert.deepEqual(await months.invoicedOrders(2, '2025-02-01'), []);
      const dispatched = new DispatchedOrderStore(queries);
      assert.deepEqual(
        [await dispatched.forBillDate(BILL_DATE, null), await dispatched.forBillDate(BILL_DATE, 'Bapunagar')],
        [[{ orderId: order.id, username: 'dist1' }], []],
      );

      const days = new DayOffStore(queries);
      assert.deepEqual(
        [await days.list(3, '2025-01-01'), await days.has(3, BILL_DATE), await days.has(1, BILL_DATE)],
        [[BILL_DATE], true, false],
      );
      // Removing reports whether there was a day off to remove, so the second call gives false.
      assert.deepEqual([await days.remove(3, BILL_DATE), await days.remove(3, BILL_DATE)], [true, false]);
      assert.deepEqual(await days.list(3, '2025-01-01'), []);
    });
  });
}
