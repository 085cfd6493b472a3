import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';

import type { BoardAnswer, BulkResult } from '../../shared/console_api';
import { noticeDate } from '../domain/order_notice';
import { consoleCall, placeAppOrder, signIn, startConsoleTestServer, type ConsoleTestServer, type Signed } from './support/console_server';
import { rowsOf } from './support/raw_sql';
import { runErp } from './support/test_server';

let server: ConsoleTestServer;
let dispatcher: Signed;
let admin: Signed;

async function userId(username: string): Promise<number> {
  return (await server.context.users.findByUsername(username))!.id;
}

/** The distributor's inbox, the seeded entries included. */
async function inbox(username: string): Promise<{ title: string; message: string }[]> {
  const statement = sql<{ title: string; message: string }>`SELECT title, message FROM notifications
    WHERE user_id = ${await userId(username)} ORDER BY id`;
  return rowsOf(server.context.queries, statement);
}

async function pushes(username: string): Promise<Record<string, string>[]> {
  const statement = sql<{ payload: string }>`SELECT payload FROM push_outbox WHERE user_id = ${await userId(username)} ORDER BY id`;
  return (await rowsOf(server.context.queries, statement)).map(({ payload }) => JSON.parse(payload) as Record<string, string>);
}

async function orderNumber(username: string): Promise<number> {
  return (await server.context.orders.findForDate(await userId(username), '2025-01-10'))!.invoice_no;
}

async function move(action: string, username: string, reason?: string): Promise<BulkResult[]> {
  const board = (await consoleCall(server.console, dispatcher, 'GET', '/api/board')).json() as BoardAnswer;
  const order = board.orders.find((row) => row.distributor.username === username)!;
  const response = await consoleCall(server.console, dispatcher, 'POST', '/api/orders/move', {
    action,
    reason,
    orders: [{ number: order.number, status: order.status, updatedAt: order.updatedAt }],
  });
  assert.equal(response.statusCode, 200, response.body);
  return response.json();
}

before(async () => {
  server = await startConsoleTestServer();
  await placeAppOrder(server, 'ramesh', 'en');
  // The order is placed in the language the distributor uses, which the server remembers for its notices.
  await placeAppOrder(server, 'sita', 'guj');
  await server.context.users.setDisabled('mahesh', false);
  await placeAppOrder(server, 'mahesh', 'en');
  dispatcher = await signIn(server.console, 'dispatcher');
  admin = await signIn(server.console, 'admin');
});
after(() => server.close());

describe('the distributor is told of the dairy’s moves', () => {
  it('names the bill date as the distributor reads dates', () => {
    const cases: [string, 'en' | 'guj', string][] = [
      ['2025-01-04', 'en', '4 Jan'],
      ['2025-12-31', 'en', '31 Dec'],
      ['2025-01-04', 'guj', '4 જાન્યુઆરી'],
      ['2025-08-15', 'guj', '15 ઑગસ્ટ'],
    ];
    for (const [date, lang, expected] of cases) assert.equal(noticeDate(date, lang), expected, `${date} ${lang}`);
  });

  it('an accept from the console, in English, with the order number in the push for the app to reload', async () => {
    assert.equal((await move('accept', 'ramesh'))[0]!.outcome, 'done');
    assert.deepEqual((await inbox('ramesh')).at(-1), { title: 'Order accepted', message: '<p>Your order for 10 Jan was accepted</p>' });
    assert.equal((await pushes('ramesh')).at(-1)!.order_no, String(await orderNumber('ramesh')));
  });

  it('a reject from the console, in Gujarati for a Gujarati user, with the reason', async () => {
    assert.equal((await move('reject', 'sita', 'Stock short <today>'))[0]!.outcome, 'done');
    assert.deepEqual((await inbox('sita')).at(-1), {
      title: 'ઓર્ડર નામંજૂર થયો',
      message: '<p>10 જાન્યુઆરી માટેનો તમારો ઓર્ડર નામંજૂર કરવામાં આવ્યો છે: Stock short &#60;today&#62;</p>',
    });
  });

  it('a dispatch from the command line', async () => {
    const result = await runErp(server.dataDir, ['order', 'dispatch', String(await orderNumber('ramesh'))]);
    assert.equal(result.code, 0, result.stderr);
    assert.deepEqual((await inbox('ramesh')).at(-1), {
      title: 'Order dispatched',
      message: '<p>Your order for 10 Jan was dispatched, the invoice is ready</p>',
    });
  });

  it('a move refused as changed meanwhile tells nobody', async () => {
    const before = (await inbox('sita')).length;
    const order = (await server.context.orders.findForDate(await userId('sita'), '2025-01-10'))!;
    const response = await consoleCall(server.console, dispatcher, 'POST', '/api/orders/move', {
      action: 'dispatch',
      orders: [{ number: order.invoice_no, status: 'pending', updatedAt: order.updated_at }],
    });
    assert.equal((response.json() as BulkResult[])[0]!.outcome, 'changed');
    assert.equal((await inbox('sita')).length, before);
  });
});

describe('the order notices setting', () => {
  it('an admin turns it off in the console, audited; then a move tells nobody', async () => {
    const shown = await consoleCall(server.console, admin, 'GET', '/api/settings/order-notices');
    assert.deepEqual(shown.json(), { on: true });
    const set = await consoleCall(server.console, admin, 'POST', '/api/settings/order-notices', { on: false });
    assert.deepEqual(set.json(), { on: false });
    const row = (await server.context.audit.all()).at(-1)!;
    assert.deepEqual(
      [row.actor, row.action, row.record, row.before_json, row.after_json],
      ['staff:admin', 'setting.order_notices', 'setting:order_notices', 'true', 'false'],
    );
    const before = (await inbox('mahesh')).length;
    assert.equal((await move('accept', 'mahesh'))[0]!.outcome, 'done');
    const result = await runErp(server.dataDir, ['order', 'dispatch', String(await orderNumber('mahesh'))]);
    assert.equal(result.code, 0, result.stderr);
    assert.equal((await inbox('mahesh')).length, before);
  });

  it('refuses a body that is not on or off', async () => {
    for (const body of [{}, { on: 'false' }, { on: 0 }]) {
      const response = await consoleCall(server.console, admin, 'POST', '/api/settings/order-notices', body);
      assert.equal(response.statusCode, 400, JSON.stringify(body));
    }
  });

  it('the command line shows and sets it, audited as the command line', async () => {
    const cases: [string[], number, RegExp][] = [
      [['order-notices'], 0, /Order notices to distributors: off/],
      [['order-notices', 'on'], 0, /Order notices to distributors: on/],
      [['order-notices', 'maybe'], 1, /order-notices on\|off/],
    ];
    for (const [args, code, output] of cases) {
      const result = await runErp(server.dataDir, args);
      assert.equal(result.code, code, args.join(' '));
      assert.match(result.stdout + result.stderr, output, args.join(' '));
    }
    const row = (await server.context.audit.all()).at(-1)!;
    assert.deepEqual([row.actor, row.action, row.after_json], ['command line', 'setting.order_notices', 'true']);
  });
});
