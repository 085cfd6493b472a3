import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';

import { hashPassword } from '../security/passwords';
import { closeServerDatabase, type ServerDatabase } from '../store/server_database';
import { testBackend } from './support/backends';
import { rowsOf } from './support/raw_sql';
import { callApi, login, orderLines, productIdBySlug, runErp, startTestServer, type TestServer } from './support/test_server';

// The server keeps the catalogue and finished answers in memory; these changes come from outside
// its own request handling, as the operator's command line or a database shell makes them.
describe('answers follow changes made outside the server', () => {
  let server: TestServer;
  let other: ServerDatabase;
  let ramesh: string;
  let sita: string;
  before(async () => {
    server = await startTestServer();
    other = await testBackend().openServer(server.dataDir);
    ramesh = await login(server.app, 'ramesh');
    sita = await login(server.app, 'sita');
  });
  after(async () => {
    await closeServerDatabase(other);
    await server.close();
  });

  const productList = async (lang: string) =>
    (await callApi(server.app, 'product-list.php', { token: ramesh, lang })).body.data as Record<string, unknown>[];
  const orderList = async (token: string, page = '1') =>
    (await callApi(server.app, 'order-list.php', { token, body: { page }, lang: 'en' })).body.data as Record<string, unknown>[];

  it('a product changed by another process: lists, category pages and order prices', async () => {
    const gold = await productIdBySlug(server.context, 'gold-500');
    const before = { en: await productList('en'), guj: await productList('guj') };
    await callApi(server.app, 'all-product-list.php', { token: ramesh, body: { page: '1', category: 'diri' } });
    await sql`UPDATE products SET rate_paise = 80000, name_en = 'Gold Milk Plus' WHERE id = ${gold}`.execute(other.queries);

    for (const lang of ['en', 'guj'] as const) {
      const changed = (await productList(lang)).find((product) => product.id === gold)!;
      assert.equal(changed.rate, '800.00', lang);
      assert.equal((await productList(lang)).length, before[lang].length);
    }
    assert.equal((await productList('en')).find((product) => product.id === gold)!.prod_name, 'Gold Milk Plus');
    const page = await callApi(server.app, 'all-product-list.php', { token: ramesh, body: { page: '1', category: 'diri' }, lang: 'en' });
    assert.equal((page.body.data as Record<string, unknown>[]).find((product) => product.id === gold)!.rate, '800.00');

    const placed = await callApi(server.app, 'add-order.php', {
      token: sita,
      lang: 'en',
      body: { return_crate_qty: '0', product_details: await orderLines(server.context, { [gold]: '1' }) },
    });
    assert.equal(placed.body.status, 200, placed.body.message);
    assert.equal(placed.body.data.order.total_amount, '800.00');
  });

  it('a product added by another process appears in the list', async () => {
    const count = (await productList('en')).length;
    await sql`INSERT INTO products (prod_id, category, name_en, name_guj, quality, size, unit, picture, qty_multiple,
        crate_capacity, order_limit, rate_paise, gst_rate, hsn, sort_order)
      VALUES (999, 'other', 'Paneer', 'પનીર', 'Fresh', '200 G', 'Pouch', 'uploads/products/curd-200.png', 1, 20, 40, 9000, 5, '0406', 999)`.execute(
      other.queries,
    );
    const after = await productList('en');
    assert.deepEqual([after.length, after.at(-1)!.prod_name], [count + 1, 'Paneer']);
  });

  it('an order moved by the operator command line shows its new status', async () => {
    const listed = await orderList(ramesh);
    const pending = listed.find((order) => order.order_status === 'pending')!;
    const moved = await runErp(server.dataDir, ['order', 'accept', String(pending.invoice_no)]);
    assert.equal(moved.code, 0, moved.stderr);
    assert.equal((await orderList(ramesh)).find((order) => order.id === pending.id)!.order_status, 'accepted');
    assert.ok(
      (await orderList(sita)).every((order) => !listed.some((own) => own.id === order.id)),
      "sita's list is her own",
    );
  });

  it("an order's taxed lines removed in the database clear its GST flag", async () => {
    const withBoth = (await orderList(ramesh)).find((order) => order.prod_with_gst === 'Yes' && order.prod_with_non_gst === 'Yes')!;
    await sql`DELETE FROM order_items WHERE order_id = ${Number(withBoth.id)} AND gst_rate > 0`.execute(other.queries);
    const after = (await orderList(ramesh)).find((order) => order.id === withBoth.id)!;
    assert.deepEqual([after.prod_with_gst, after.prod_with_non_gst], ['No', 'Yes']);
  });

  it("the distributor's own new order shows on the first page at once", async () => {
    const before = await orderList(ramesh);
    const placed = await callApi(server.app, 'add-order.php', {
      token: ramesh,
      lang: 'en',
      body: {
        return_crate_qty: '0',
        product_details: await orderLines(server.context, { [await productIdBySlug(server.context, 'gold-500')]: '2' }),
      },
    });
    assert.equal(placed.body.status, 200, placed.body.message);
    const after = await orderList(ramesh);
    assert.deepEqual([after[0]!.id, after[1]!.id], [placed.body.data.order.id, before[0]!.id]);
  });
});

// The server holds sign-ins in memory between requests; none of these may outlive its change.
describe('a held sign-in is refused at once when it ends', () => {
  let server: TestServer;
  let other: ServerDatabase;
  before(async () => {
    server = await startTestServer();
    other = await testBackend().openServer(server.dataDir);
  });
  after(async () => {
    await closeServerDatabase(other);
    await server.close();
  });

  const storedLanguage = async (userId: number) =>
    (await rowsOf(other.queries, sql<{ language: string }>`SELECT language FROM users WHERE id = ${userId}`))[0]!.language;

  let made = 0;
  /** A distributor of their own for each case, signed in and held by the server. */
  async function heldSignIn(): Promise<{ username: string; userId: number; token: string }> {
    const username = `held${(made += 1)}`;
    const { context } = server;
    const userId = await context.users.create(
      { username, passwordHash: await hashPassword('held'), name: username },
      context.now().toISOString(),
    );
    const token = await context.tokens.issue(userId, context.now());
    // The second request finds the sign-in held by the first.
    for (let time = 0; time < 2; time += 1) {
      assert.equal((await callApi(server.app, 'product-list.php', { token, lang: 'en' })).body.status, 200);
    }
    return { username, userId, token };
  }

  const DAY_MS = 24 * 60 * 60 * 1000;
  const cases: [string, (signIn: { username: string; userId: number; token: string }) => Promise<unknown> | unknown, number][] = [
    ['logged out', ({ token }) => callApi(server.app, 'logout.php', { token }), 401],
    ['disabled by the command line', ({ username }) => runErp(server.dataDir, ['user', 'disable', username]), 203],
    ['disabled in a database shell', ({ userId }) => sql`UPDATE users SET disabled = 1 WHERE id = ${userId}`.execute(other.queries), 203],
    ['deleted in a database shell', ({ userId }) => sql`DELETE FROM auth_tokens WHERE user_id = ${userId}`.execute(other.queries), 401],
    ["disabled through the server's own connection", ({ username }) => server.context.users.setDisabled(username, true), 203],
    ['expired', () => server.clock.set(new Date(server.clock.now().getTime() + 31 * DAY_MS)), 401],
  ];
  for (const [name, end, status] of cases) {
    it(name, async () => {
      const signIn = await heldSignIn();
      await end(signIn);
      for (const [endpoint, body] of [
        ['product-list.php', {}],
        ['order-list.php', { page: '1' }],
      ] as const) {
        assert.equal((await callApi(server.app, endpoint, { token: signIn.token, body, lang: 'en' })).body.status, status, endpoint);
      }
    });
  }

  it('learns the language of every request, one after the other', async () => {
    const { userId, token } = await heldSignIn();
    for (const lang of ['guj', 'en', 'guj', 'en'] as const) {
      await callApi(server.app, 'pending-crate.php', { token, lang });
      assert.equal(await storedLanguage(userId), lang);
    }
  });

  it("learns nothing from the order form's product list, which the search also fetches in the other language", async () => {
    const { userId, token } = await heldSignIn();
    for (const [appLanguage, searchLanguage] of [
      ['guj', 'en'],
      ['en', 'guj'],
    ] as const) {
      await callApi(server.app, 'pending-crate.php', { token, lang: appLanguage });
      const otherNames = await callApi(server.app, 'product-list.php', { token, lang: searchLanguage });
      assert.equal(otherNames.body.status, 200);
      assert.equal(await storedLanguage(userId), appLanguage);
    }
  });

  it("shows a product changed through the server's own connection", async () => {
    const { token } = await heldSignIn();
    const gold = await productIdBySlug(server.context, 'gold-500');
    await server.context.products.setRules(gold, { rate_paise: 12345 });
    const list = (await callApi(server.app, 'product-list.php', { token, lang: 'en' })).body.data as Record<string, unknown>[];
    assert.equal(list.find((product) => product.id === gold)!.rate, '123.45');
  });
});
