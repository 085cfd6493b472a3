import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { placeOrder } from '../domain/order_service';
import { ProductStore } from '../store/product_store';
import { changeMarksOf, closeServerDatabase, type ServerDatabase } from '../store/server_database';
import { TokenStore } from '../store/token_store';
import { UserStore } from '../store/user_store';
import { backends } from './support/backends';
import { addDistributors, addProducts, instance, ORDERING_MOMENT } from './support/order_fixture';
import { temporaryDataDir } from './support/temporary_folder';

/** What one server instance caches over its own connection to the shared database. */
function cachingInstance(database: ServerDatabase) {
  const { queries } = database;
  const changes = changeMarksOf(database);
  return {
    ...instance(queries),
    products: new ProductStore(queries, changes),
    tokens: new TokenStore(queries, 30, changes),
    users: new UserStore(queries),
  };
}

for (const backend of backends) {
  describe(`the caches of two instances on ${backend.name}`, () => {
    let databases: ServerDatabase[];
    let here: ReturnType<typeof cachingInstance>;
    let there: ReturnType<typeof cachingInstance>;
    let userId: number;
    let token: string;
    const holderThere = () => there.tokens.holderOf(token, ORDERING_MOMENT);
    before(async () => {
      const dataDir = temporaryDataDir();
      databases = [await backend.openServer(dataDir), await backend.openServer(dataDir)];
      [here, there] = databases.map(cachingInstance) as [typeof here, typeof there];
      [userId] = (await addDistributors(here.queries, 1)) as [number];
      token = await here.tokens.issue(userId, ORDERING_MOMENT);
      // Each instance has read the sign-in and the catalogue once, and holds them.
      assert.equal((await holderThere())?.disabled, 0);
      assert.deepEqual(await there.products.all(), []);
    });
    after(async () => {
      for (const database of databases) await closeServerDatabase(database);
    });

    it("see at the next look a distributor's new language and a new order committed through the other", async () => {
      const earlier = (await holderThere())!;
      await here.users.noteLanguage(earlier, 'en');
      assert.equal((await holderThere())?.language, 'en');

      const { untaxed } = await addProducts(here.queries);
      assert.deepEqual(
        (await there.products.all()).map((row) => row.name_en),
        ['Ghee', 'Milk'],
      );
      const orderId = await placeOrder(here, userId, { product_details: [{ id: untaxed, qty: '2' }], return_crate_qty: '0' }, 'en');
      // The order list's cached pages are keyed by this version.
      assert.ok((await holderThere())!.orders_version > earlier.orders_version);
      assert.deepEqual(
        (await there.orders.page(userId, null, 0, 10)).rows.map((row) => row.id),
        [orderId],
      );
    });

    it('refuse at the next look a sign-in disabled or ended through the other', async () => {
      await here.users.setDisabled('dist1', true);
      assert.equal((await holderThere())?.disabled, 1);
      await here.users.setDisabled('dist1', false);
      assert.equal((await holderThere())?.disabled, 0);
      await here.tokens.revoke(token);
      assert.equal(await holderThere(), null);
    });
  });
}
