/*
 * Runs the same catalogue checks once for each database backend in the list. Two query handles are
 * opened per backend, and a product store is built on each, so a change written through one must
 * show in what the other has already read. The second test reuses the products the first one
 * created, so the two must run in this order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ProductStore, type NewProduct } from '../store/product_store';
import type { Queries } from '../store/query_layer';
import { backends } from './support/backends';

/**
 * Only the names, category and rate vary. Rates are whole paise, so 3300 is listed as '33.00'.
 */
function product(nameEn: string, category: string, ratePaise: number): NewProduct {
  return {
    category,
    name_en: nameEn,
    name_guj: `${nameEn} (ગુજરાતી)`,
    quality: 'Gold',
    size: '500 ml',
    unit: 'Pouch',
    picture: 'uploads/products/milk.png',
    qty_multiple: 0.25,
    crate_capacity: 24,
    order_limit: 40,
    rate_paise: ratePaise,
    gst_rate: 5,
    hsn: '0401',
  };
}

for (const backend of backends) {
  describe(`the catalogue on ${backend.name}`, () => {
    let first: Queries;
    let second: Queries;
    before(async () => {
      [first, second] = await backend.openTwice();
    });
    after(async () => {
      await first.destroy();
      await second.destroy();
    });

    it('numbers new products, keeps list order with ties by id, changes only the given rules and lists by category', async () => {
      const products = new ProductStore(first);
      const milk = await products.create(product('Milk', 'Milk', 3300));
      const curd = await products.create(product('Curd', 'Curd', 6000));
      const buttermilk = await products.create(product('Buttermilk', 'Milk', 1500));
      await products.setRules(buttermilk, { sort_order: 1, qty_multiple: 1 });
      // An empty change must leave the product as it was: curd keeps place 2 and its rate of 6000.
      await products.setRules(curd, {});

      const all = await products.all();
      // Moving buttermilk to place 1 ties it with milk, and milk comes first because its id is
      // lower. The public number is 500 plus the id.
      assert.deepEqual(
        all.map((row) => [row.id, row.prod_id, row.sort_order]),
        [
          [milk, 500 + milk, 1],
          [buttermilk, 500 + buttermilk, 1],
          [curd, 500 + curd, 2],
        ],
      );
      assert.deepEqual((await products.find(buttermilk))!.qty_multiple, 1);
      assert.equal((await products.find(curd))!.rate_paise, 6000);
      assert.equal(await products.find(999), undefined);
      assert.deepEqual(
        (await products.records('guj', 'Milk')).map((record) => [record.prod_name, record.rate, record.min_order_qty_multiply_by]),
        [
          ['Milk (ગુજરાતી)', '33.00', 0.25],
          ['Buttermilk (ગુજરાતી)', '15.00', 1],
        ],
      );
      // Strict equality on arrays compares identity, so this fails if an unchanged catalogue is
      // read into a new array.
      assert.equal(await products.all(), all, 'an unchanged catalogue is the same copy');
    });

    it('sees a change committed through the other instance, and none from a transaction that was undone', async () => {
      const here = new ProductStore(first);
      const there = new ProductStore(second);
      const [milk] = await here.all();
      const rateHere = async () => (await here.find(milk!.id))!.rate_paise;
      // This read makes the first store hold the old rate, so the next check shows that a held
      // copy is replaced.
      assert.equal(await rateHere(), 3300);

      await there.setRules(milk!.id, { rate_paise: 3450 });
      assert.equal(await rateHere(), 3450);
      assert.equal((await here.rules('en')).get(milk!.id)!.ratePaise, 3450);

      await assert.rejects(
        first.transaction().execute(async (transaction) => {
          const inside = here.within(transaction);
          await inside.setRules(milk!.id, { rate_paise: 9999 });
          // Inside the transaction its own uncommitted rate must be visible.
          assert.equal((await inside.find(milk!.id))!.rate_paise, 9999);
          throw new Error('undone');
        }),
        /undone/,
      );
      // The other instance's change takes the version number that the undone one had inside its transaction.
      await there.setRules(milk!.id, { rate_paise: 3500 });
      // A copy kept from inside the undone transaction under that same number would answer 9999
      // here.
      assert.equal(await rateHere(), 3500);
    });
  });
}
