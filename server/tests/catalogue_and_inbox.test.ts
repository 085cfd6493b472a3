/*
 * Checks what a signed-in distributor sees through the product, picture, deposit and notification
 * endpoints, plus how the server delivers the web app. One server, started once with a small web
 * directory, answers the requests of the whole file, and two sign-ins, ramesh and sita, let the
 * tests compare an owner's view with a stranger's. The expected counts come from the seeded data.
 * Because the database is shared, the inbox tests depend on their order: unread entries are
 * counted before any are marked read.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';

import { callApi, login, startTestServer, temporaryDataDir, type TestServer } from './support/test_server';

let server: TestServer;
let ramesh: string;
let sita: string;
let webDir: string;

before(async () => {
  webDir = temporaryDataDir();
  // The title here and the script text below are matched word for word by the web app test, so
  // change them together.
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Tarvel Diri</title>');
  fs.writeFileSync(path.join(webDir, 'app.js'), "console.log('app');");
  server = await startTestServer({ webDir });
  ramesh = await login(server.app, 'ramesh');
  sita = await login(server.app, 'sita');
});
after(() => server.close());

describe('all-product-list.php', () => {
  // Each pair yields a test of its own. Counts must lie between 1 and 20, since the test fetches
  // just two pages of ten.
  const categories: [string, number][] = [
    ['diri', 12],
    ['butter milk', 6],
    ['lassi', 6],
    ['curd', 6],
    ['shrikhand', 5],
    ['other', 7],
  ];
  for (const [category, count] of categories) {
    it(`lists the ${count} products of "${category}"`, async () => {
      const first = await callApi(server.app, 'all-product-list.php', { token: ramesh, body: { page: '1', category }, lang: 'en' });
      // 12 products make 2 pages and 5 make 1. A count of 0 would give 0 here, whereas the
      // endpoint reports 1 page for an empty category.
      const lastPage = Math.ceil(count / 10);
      assert.equal(first.body.last_page, lastPage);
      // Requested even when the first page holds everything: with 6 products this page must come
      // back empty, or the total below would be wrong.
      const second = await callApi(server.app, 'all-product-list.php', { token: ramesh, body: { page: '2', category } });
      const all = [...first.body.data, ...second.body.data] as Record<string, string>[];
      assert.equal(all.length, count);
      assert.ok(all.every((product) => product.category === category && String(product.prod_img).startsWith('uploads/products/')));
      for (const member of ['prod_name', 'prod_quality', 'prod_size']) assert.ok(member in all[0]!, member);
    });
  }

  it('names the products and their variants in the language asked for, in the catalogue and in an order', async () => {
    // Without the global flag the pattern keeps no position between calls, so one instance can
    // test many strings.
    const latin = /[A-Za-z]/;
    const rows = await server.context.products.all();
    for (const [lang, expectLatin] of [
      ['guj', false],
      ['en', true],
    ] as const) {
      const list = (await callApi(server.app, 'product-list.php', { token: ramesh, lang })).body.data as Record<string, string>[];
      assert.equal(list.length, rows.length);
      for (const product of list) {
        // Works both ways: a Gujarati text may hold no Latin letter at all, while an English one
        // needs at least one.
        assert.equal(latin.test(product.prod_quality!), expectLatin, `${lang}: "${product.prod_quality}"`);
        assert.equal(latin.test(product.prod_name!), expectLatin, `${lang}: "${product.prod_name}"`);
      }
    }
    // Found by its picture path, as the name differs by language. The size stays "200 ML" in
    // Gujarati, which is why the loop above leaves prod_size out of the Latin check.
    const glass = (await callApi(server.app, 'product-list.php', { token: ramesh, lang: 'guj' })).body.data.find(
      (product: Record<string, string>) => product.prod_img === 'uploads/products/chhas-glass-200.png',
    );
    assert.deepEqual([glass.prod_name, glass.prod_quality, glass.prod_size], ['મસાલા છાશ', 'ગ્લાસ', '200 ML']);
    const order = (await server.context.orders.listAll(1))[0]!;
    const items = (await callApi(server.app, 'fetch-order.php', { token: ramesh, body: { id: order.id }, lang: 'guj' })).body.data
      .order_items as Record<string, string>[];
    // The length check matters because every() is true for an empty list. On failure the message
    // shows the variants received.
    assert.ok(
      items.length > 0 && items.every((item) => !latin.test(item.prod_quality!)),
      JSON.stringify(items.map((item) => item.prod_quality)),
    );
  });

  it('answers an unknown category with an empty first page', async () => {
    const answer = await callApi(server.app, 'all-product-list.php', { token: ramesh, body: { page: '1', category: 'cheese' } });
    // An unknown category is no error: the status stays 200 and last_page is 1, not 0.
    assert.deepEqual([answer.body.status, answer.body.data, answer.body.last_page], [200, [], 1]);
  });
});

describe('pictures and the web app', () => {
  it('serves every picture that an answer names, as PNG', async () => {
    const products = (await callApi(server.app, 'product-list.php', { token: ramesh })).body.data as Record<string, string>[];
    const contact = (await callApi(server.app, 'contact-us-details.php', { method: 'GET', token: ramesh })).body.data;
    const inbox = (await callApi(server.app, 'notifications.php', { token: ramesh, body: { page: '1' } })).body.data as Record<
      string,
      string
    >[];
    // The set drops pictures named twice, and the filter drops inbox entries without an image,
    // which would otherwise request a path that is no picture.
    const paths = new Set([
      ...products.map((product) => product.prod_img),
      contact.logo_img,
      ...inbox.map((entry) => entry.image).filter(Boolean),
    ]);
    // Keeps the loop from passing on a nearly empty list.
    assert.ok(paths.size > 40);
    for (const picture of paths) {
      const response = await server.app.inject({ method: 'GET', url: `/${picture}` });
      assert.equal(response.statusCode, 200, picture);
      assert.equal(response.headers['content-type'], 'image/png');
      // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII, so the content is checked as well as the
      // header.
      assert.deepEqual([...response.rawPayload.subarray(1, 4)], [0x50, 0x4e, 0x47]);
      // Notification pictures must not be stored by any cache, while the others may be kept by
      // shared caches for 86400 seconds, one day.
      const cacheControl = picture.startsWith('uploads/notifications/') ? 'private, no-store' : 'public, max-age=86400';
      assert.equal(response.headers['cache-control'], cacheControl, picture);
    }
  });

  const missing = [
    '/uploads/products/nothing.png',
    '/uploads/notifications/..%2F..%2Ftarvel.sqlite',
    '/uploads/notifications/0123456789abcdef0123456789abcdef.png',
  ];
  for (const url of missing) {
    it(`answers ${url} with 404`, async () => {
      assert.equal((await server.app.inject({ method: 'GET', url })).statusCode, 404);
    });
  }

  it('serves the exported web app, falling back to index.html for app routes', async () => {
    const script = await server.app.inject({ method: 'GET', url: '/app.js' });
    assert.equal(script.body, "console.log('app');");
    for (const url of ['/', '/dashboard', '/orderDetails?id=3']) {
      const page = await server.app.inject({ method: 'GET', url });
      assert.equal(page.statusCode, 200, url);
      assert.match(page.body, /<title>Tarvel Diri<\/title>/);
    }
    // An unknown .php path must not fall back to index.html, or a caller expecting an API answer
    // would get a page with status 200.
    assert.equal((await server.app.inject({ method: 'GET', url: '/invoice/unknown.php' })).statusCode, 404);
  });

  it('answers the health route', async () => {
    assert.deepEqual((await server.app.inject({ method: 'GET', url: '/health' })).json(), { status: 'ok' });
  });
});

describe('deposit-list.php', () => {
  it("pages ramesh's deposits, newest first, with amount, date and narration", async () => {
    const first = await callApi(server.app, 'deposit-list.php', { token: ramesh, body: { page: '1' } });
    const second = await callApi(server.app, 'deposit-list.php', { token: ramesh, body: { page: '2' } });
    // 14 deposits in pages of ten: 10 on the first, 4 on the second, 2 pages in all.
    assert.deepEqual([first.body.data.length, second.body.data.length, first.body.last_page], [10, 4, 2]);
    const deposit = first.body.data[0];
    // The amount has to be a string with exactly two decimals, as match() fails on a number.
    assert.match(deposit.amount, /^\d+\.\d{2}$/);
    assert.match(deposit.transaction_date, /^\d{4}-\d{2}-\d{2}$/);
    assert.equal(typeof deposit.narration, 'string');
    const mine = (await callApi(server.app, 'deposit-list.php', { token: sita, body: { page: '1' } })).body.data;
    assert.equal(mine.length, 4, 'sita sees only her own deposits');
  });
});

describe('notification inbox', () => {
  it('pages the inbox and counts the unread entries', async () => {
    const first = await callApi(server.app, 'notifications.php', { token: ramesh, body: { page: '1' } });
    assert.deepEqual([first.body.data.length, first.body.last_page], [10, 2]);
    const entry = first.body.data[0];
    for (const member of ['id', 'title', 'type', 'message', 'image', 'created_at']) assert.ok(member in entry, member);
    assert.ok(['0', '1'].includes(entry.is_read));
    const count = await callApi(server.app, 'notification-count.php', { token: ramesh });
    // Must run before the next test, which marks one entry read and expects 3 to remain.
    assert.equal(count.body.total_notification, 4);
  });

  it("marks a notification read once, and only the owner's", async () => {
    const latest = await callApi(server.app, 'latest-notification.php', { token: ramesh });
    const id = latest.body.data.notification.id;
    assert.equal(latest.body.data.notification.is_read, '0');
    // Someone else's notification is answered like one that does not exist.
    const foreign = await callApi(server.app, 'notification-read.php', { token: sita, body: { notification_id: id } });
    assert.equal(foreign.body.status, 404);
    const read = await callApi(server.app, 'notification-read.php', { token: ramesh, body: { notification_id: String(id) } });
    assert.deepEqual([read.body.status, read.body.total_notification], [200, 3]);
    const next = await callApi(server.app, 'latest-notification.php', { token: ramesh });
    assert.notEqual(next.body.data.notification.id, id, 'the newest unread one comes next');
    // Without an id the endpoint moves on to an unread entry; with one, the read state no longer
    // matters.
    const named = await callApi(server.app, 'latest-notification.php', { token: ramesh, body: { notification_id: String(id) } });
    assert.equal(named.body.data.notification.id, id, 'a named notification is returned even when read');
  });

  it('answers an empty object when nothing is left to show', async () => {
    const { context } = server;
    // Written straight to the shared database, so sita has no unread entries from here on. User 2
    // has to be sita for the next answer to be empty.
    await sql`UPDATE notifications SET is_read = 1 WHERE user_id = 2`.execute(context.queries);
    const latest = await callApi(server.app, 'latest-notification.php', { token: sita });
    assert.deepEqual(latest.body.data, { notification: {} });
    // Unlike notification-read.php, which answers 404, this endpoint gives an empty object for an
    // entry that is not the caller's.
    const foreign = await callApi(server.app, 'latest-notification.php', { token: sita, body: { notification_id: '1' } });
    assert.deepEqual(foreign.body.data, { notification: {} });
  });
});
