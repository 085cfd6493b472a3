import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';

import type { OrderFormAnswer, OrderFormLine, OrderTaking } from '../../shared/console_api';
import { hashPassword } from '../security/passwords';
import { consoleCall, signIn, startConsoleTestServer, type ConsoleTestServer, type Signed } from './support/console_server';
import { snapshotOf } from './support/raw_sql';
import { callApi, login, orderLines, productIdBySlug, SEED_PASSWORD } from './support/test_server';

const BILL_DATE = '2025-01-10';

let server: ConsoleTestServer;
let dispatcher: Signed;
let admin: Signed;
let gold: number;
let curd: number;
const tokens: Record<string, string> = {};

function taking(username: string, lines: OrderFormLine[], extra: Partial<OrderTaking> = {}): OrderTaking {
  return { username, billDate: BILL_DATE, lines, returnCrates: '0', overrideWindow: false, overrideReason: '', ...extra };
}

function take(signed: Signed, body: unknown, headers: Record<string, string> = {}) {
  return consoleCall(server.console, signed, 'POST', '/api/orders/place', body, headers);
}

/** A change sent as the console sends it: with the order's time of last change as the form loaded it. */
async function change(signed: Signed, number: number, body: OrderTaking) {
  const seenUpdatedAt = (await server.context.orders.findByNumber(number))?.updated_at;
  return consoleCall(server.console, signed, 'POST', `/api/orders/${number}/change`, { seenUpdatedAt, ...body });
}

async function addDistributor(username: string, passwordHash: string): Promise<void> {
  await server.context.users.create(
    { username, passwordHash, name: username, stationName: 'Maninagar Route', openingCrates: 3 },
    '2025-01-01T00:00:00Z',
  );
}

/** What the distributor's app shows of their order: the list's record and the details' lines. */
async function appView(username: string) {
  const list = await callApi(server.app, 'order-list.php', { token: tokens[username], body: { page: 1, date: BILL_DATE } });
  const order = list.body.data[0];
  const details = await callApi(server.app, 'fetch-order.php', { token: tokens[username], body: { id: order.id } });
  return { order, lines: details.body.data.order_items as Record<string, unknown>[] };
}

/** The same order with what tells two orders apart left out: ids, numbers and times. */
function withoutIdentity({ order, lines }: Awaited<ReturnType<typeof appView>>) {
  const { id, unique_order_no, invoice_no, created_at, updated_at, ...rest } = order;
  assert.ok(id && unique_order_no && invoice_no && created_at && updated_at);
  return { order: rest, lines: lines.map(({ id: lineId, order_id, ...line }) => (assert.ok(lineId && order_id), line)) };
}

async function auditRows(action: string) {
  const rows = (await server.context.audit.all())
    .filter((row) => row.action === action)
    .map((row) => ({ ...row, before: JSON.parse(row.before_json ?? 'null'), after: JSON.parse(row.after_json ?? 'null') }));
  assert.ok(rows.length > 0, `no ${action} row`);
  return rows as [(typeof rows)[number], ...typeof rows];
}

/** Nothing a refusal may change: the orders, their lines and the audit log. */
function snapshot(): Promise<string> {
  return snapshotOf(server.context.queries, [
    sql`SELECT * FROM orders ORDER BY id`,
    sql`SELECT * FROM order_items ORDER BY id`,
    sql`SELECT COUNT(*) AS rows FROM audit_log`,
  ]);
}

interface Refusal {
  name: string;
  send: () => ReturnType<typeof take>;
  status: number;
  error: string;
  fields?: () => Record<string, string>;
  message?: string;
}

/** One test per refusal: its status, key and texts, and nothing written. */
function refusalTests(refusals: Refusal[]): void {
  for (const refusal of refusals) {
    it(refusal.name, async () => {
      const before = await snapshot();
      const response = await refusal.send();
      assert.equal(response.statusCode, refusal.status, response.body);
      assert.equal(response.json().error, refusal.error);
      if (refusal.fields) assert.deepEqual(response.json().fields, refusal.fields());
      if (refusal.message) assert.equal(response.json().message, refusal.message);
      assert.equal(await snapshot(), before);
    });
  }
}

before(async () => {
  server = await startConsoleTestServer();
  gold = await productIdBySlug(server.context, 'gold-500');
  curd = await productIdBySlug(server.context, 'curd-200');
  const passwordHash = await hashPassword(SEED_PASSWORD);
  for (const username of ['kiran', 'lata', 'nisha']) await addDistributor(username, passwordHash);
  for (const username of ['kiran', 'lata', 'ramesh']) tokens[username] = await login(server.app, username);
  dispatcher = await signIn(server.console, 'dispatcher');
  admin = await signIn(server.console, 'admin');
});
after(() => server.close());

describe('an order taken for a distributor', () => {
  it('is stored as if the distributor had placed it, with the next number, on the board and in the audit', async () => {
    const placed = await callApi(server.app, 'add-order.php', {
      token: tokens.kiran,
      body: { return_crate_qty: '1', product_details: await orderLines(server.context, { [gold]: '1.5', [curd]: '12' }) },
    });
    assert.equal(placed.body.status, 200, placed.body.message);

    const form = await consoleCall(server.console, dispatcher, 'GET', '/api/orders/form?username=lata');
    const answer: OrderFormAnswer = form.json();
    assert.deepEqual([answer.billDate, answer.order, answer.pendingCrates, answer.window.open], [BILL_DATE, null, 3, true]);
    assert.ok(answer.products.some((product) => product.id === gold && product.multiple === 0.25 && product.limit === 40));

    const taken = await take(
      dispatcher,
      taking(
        'lata',
        [
          { productId: gold, qty: '1.5' },
          { productId: curd, qty: '12' },
        ],
        { returnCrates: '1' },
      ),
    );
    assert.equal(taken.statusCode, 200, taken.body);
    const kiranView = await appView('kiran');
    const lataView = await appView('lata');
    assert.equal(taken.json().number, lataView.order.invoice_no);
    assert.equal(lataView.order.invoice_no, kiranView.order.invoice_no + 1);
    assert.deepEqual(withoutIdentity(lataView), withoutIdentity(kiranView));

    const board = await consoleCall(server.console, dispatcher, 'GET', '/api/board');
    assert.ok(board.json().orders.some((order: { number: number }) => order.number === lataView.order.invoice_no));

    const [row] = await auditRows('order.place');
    assert.equal(row.record, `order:${lataView.order.invoice_no}`);
    assert.equal(row.actor, 'staff:dispatcher');
    assert.ok(row.address !== '' && row.request_id !== '');
    assert.deepEqual([row.before, row.reason], [null, '']);
    assert.deepEqual(row.after, {
      status: 'pending',
      lines: ['Gold Milk 500 ML: 1.5', 'Fresh Curd 200 G: 12'],
      return_crate_qty: 1,
      total_crate: lataView.order.total_crate,
      total_amount: lataView.order.total_amount,
    });
  });

  it('changes a pending order as the app would, audited with the lines before and after', async () => {
    const { order: before } = await appView('lata');
    const number = before.invoice_no;
    const form: OrderFormAnswer = (await consoleCall(server.console, dispatcher, 'GET', '/api/orders/form?username=lata')).json();
    assert.deepEqual(form.order, {
      number,
      status: 'pending',
      updatedAt: before.updated_at,
      returnCrates: 1,
      lines: [
        { productId: gold, qty: '1.5' },
        { productId: curd, qty: '12' },
      ],
    });
    const changed = await change(dispatcher, number, taking('lata', [{ productId: gold, qty: '2' }]));
    assert.equal(changed.statusCode, 200, changed.body);
    const view = await appView('lata');
    assert.deepEqual(
      view.lines.map((line) => [line.product_rate_id, line.order_qty]),
      [[gold, '2']],
    );
    assert.equal(view.order.return_crate_qty, 0);
    const [row] = await auditRows('order.change');
    assert.equal(row.record, `order:${number}`);
    assert.deepEqual([row.before.lines, row.after.lines], [['Gold Milk 500 ML: 1.5', 'Fresh Curd 200 G: 12'], ['Gold Milk 500 ML: 2']]);
  });
});

describe('a change over one made meanwhile', () => {
  it('is refused, naming the order, and the change made meanwhile stays', async () => {
    const kiran = (await server.context.users.findByUsername('kiran'))!;
    const seen = (await server.context.orders.findForDate(kiran.id, BILL_DATE))!;
    server.clock.set(new Date(server.clock.now().getTime() + 1000));
    const edited = await callApi(server.app, 'edit-order.php', {
      token: tokens.kiran,
      body: { order_id: seen.id, return_crate_qty: '0', product_details: await orderLines(server.context, { [gold]: '3' }) },
    });
    assert.equal(edited.body.status, 200, edited.body.message);
    const before = await snapshot();
    const response = await consoleCall(server.console, dispatcher, 'POST', `/api/orders/${seen.invoice_no}/change`, {
      ...taking('kiran', [{ productId: gold, qty: '1' }]),
      seenUpdatedAt: seen.updated_at,
    });
    assert.equal(response.statusCode, 409, response.body);
    assert.deepEqual(response.json(), {
      error: 'orderChangedMeanwhile',
      message: `Order #${seen.invoice_no} was changed meanwhile; open it again to see it as it is now`,
    });
    assert.equal(await snapshot(), before);
  });
});

describe('refusals: the app rules, told next to the line or field, nothing written', () => {
  before(async () => {
    // Ramesh's own order, accepted by the dairy: no longer his to change, nor the dispatcher's.
    const placed = await callApi(server.app, 'add-order.php', {
      token: tokens.ramesh,
      body: { return_crate_qty: '0', product_details: await orderLines(server.context, { [gold]: '1' }) },
    });
    const order = (await server.context.orders.findForDate((await server.context.users.findByUsername('ramesh'))!.id, BILL_DATE))!;
    assert.equal(placed.body.status, 200);
    const seen = [{ number: order.invoice_no, status: order.status, updatedAt: order.updated_at }];
    assert.equal(
      (await consoleCall(server.console, dispatcher, 'POST', '/api/orders/move', { action: 'accept', orders: seen })).statusCode,
      200,
    );
  });

  const numberOf = async (username: string) =>
    (await server.context.orders.findForDate((await server.context.users.findByUsername(username))!.id, BILL_DATE))!.invoice_no;

  refusalTests([
    {
      name: 'a quantity off its multiple',
      send: () => take(dispatcher, taking('nisha', [{ productId: gold, qty: '0.3' }])),
      status: 400,
      error: 'consoleInputRefused',
      fields: () => ({ [`line:${gold}`]: 'Invalid quantity for Gold Milk 500 ML. Please allow quantity only multiply by 0.25' }),
    },
    {
      name: 'a quantity off its multiple, told in Gujarati',
      send: () => take(dispatcher, taking('nisha', [{ productId: gold, qty: '0.3' }]), { 'accept-language': 'gu' }),
      status: 400,
      error: 'consoleInputRefused',
      fields: () => ({ [`line:${gold}`]: 'ગોલ્ડ દૂધ 500 ML માટે અમાન્ય જથ્થો. કૃપા કરીને ફક્ત 0.25 ના ગુણાંકમાં જથ્થો આપો' }),
    },
    {
      name: 'over the limit, next to that line only',
      send: () =>
        take(
          dispatcher,
          taking('nisha', [
            { productId: gold, qty: '41' },
            { productId: curd, qty: '12' },
          ]),
        ),
      status: 400,
      error: 'consoleInputRefused',
      fields: () => ({ [`line:${gold}`]: 'Your order limit for Gold Milk 500 ML is 40' }),
    },
    {
      name: 'an unknown product',
      send: () => take(dispatcher, taking('nisha', [{ productId: 99999, qty: '1' }])),
      status: 400,
      error: 'consoleInputRefused',
      fields: () => ({ 'line:99999': 'Unknown product: 99999' }),
    },
    {
      name: 'an empty order',
      send: () => take(dispatcher, taking('nisha', [{ productId: gold, qty: '0' }])),
      status: 400,
      error: 'consoleInputRefused',
      fields: () => ({ lines: 'Add quantity for at least one product.' }),
    },
    {
      name: 'more crates back than the distributor holds',
      send: () => take(dispatcher, taking('nisha', [{ productId: gold, qty: '1' }], { returnCrates: '4' })),
      status: 400,
      error: 'consoleInputRefused',
      fields: () => ({ returnCrates: 'Cannot return more than 3 crates' }),
    },
    {
      name: 'crates back not a whole number',
      send: () => take(dispatcher, taking('nisha', [{ productId: gold, qty: '1' }], { returnCrates: '1.5' })),
      status: 400,
      error: 'consoleInputRefused',
      fields: () => ({ returnCrates: 'Write a whole number of crates' }),
    },
    {
      name: 'a disabled distributor',
      send: () => take(dispatcher, taking('mahesh', [{ productId: gold, qty: '1' }])),
      status: 409,
      error: 'consoleDistributorDisabled',
    },
    {
      name: 'an unknown distributor',
      send: () => take(dispatcher, taking('nobody', [{ productId: gold, qty: '1' }])),
      status: 404,
      error: 'consoleDistributorNotFound',
    },
    {
      name: 'a second order for the bill date',
      send: () => take(dispatcher, taking('lata', [{ productId: gold, qty: '1' }])),
      status: 409,
      error: 'orderAlreadyExists',
    },
    {
      name: 'taken from a board of another date',
      send: () => take(dispatcher, taking('nisha', [{ productId: gold, qty: '1' }], { billDate: '2025-01-11' })),
      status: 409,
      error: 'consoleOrderBillDate',
    },
    {
      name: 'a change of an order that is not pending any more',
      send: async () => change(dispatcher, await numberOf('ramesh'), taking('ramesh', [{ productId: gold, qty: '2' }])),
      status: 409,
      error: 'orderNotPending',
    },
    {
      name: "a change of one distributor's order in another's name",
      send: async () => change(dispatcher, await numberOf('lata'), taking('kiran', [{ productId: gold, qty: '2' }])),
      status: 404,
      error: 'orderNotFound',
    },
    {
      name: 'a form that is not one',
      send: () => take(dispatcher, { ...taking('nisha', []), lines: 'gold' }),
      status: 400,
      error: 'badRequest',
    },
  ]);
});

describe('the ordering window', () => {
  before(async () => {
    const closed = await consoleCall(server.console, admin, 'POST', '/api/settings/window', { start: '05:00', end: '06:00' });
    assert.equal(closed.statusCode, 200, closed.body);
  });
  after(async () => {
    await consoleCall(server.console, admin, 'POST', '/api/settings/window', { start: '00:00', end: '23:59' });
  });

  const nisha = (extra: Partial<OrderTaking>) => taking('nisha', [{ productId: gold, qty: '1' }], extra);
  refusalTests([
    {
      name: 'a dispatcher is refused with the app’s message',
      send: () => take(dispatcher, nisha({})),
      status: 409,
      error: 'orderWindowClosed',
      message: 'Ordering is closed now. Orders are taken from 05:00 to 06:00.',
    },
    {
      name: 'a dispatcher may not pass it',
      send: () => take(dispatcher, nisha({ overrideWindow: true, overrideReason: 'Phoned at 05:55' })),
      status: 403,
      error: 'consoleRoleRefused',
    },
    {
      name: 'an admin who does not ask to pass it is refused too',
      send: () => take(admin, nisha({})),
      status: 409,
      error: 'orderWindowClosed',
    },
    {
      name: 'an admin must give the reason',
      send: () => take(admin, nisha({ overrideWindow: true, overrideReason: '  ' })),
      status: 400,
      error: 'consoleInputRefused',
      fields: () => ({ overrideReason: 'Write why the order is taken outside the ordering time' }),
    },
  ]);

  it('an admin passes it with a reason, and the audit row says so', async () => {
    const form: OrderFormAnswer = (await consoleCall(server.console, admin, 'GET', '/api/orders/form?username=nisha')).json();
    assert.deepEqual(form.window, { start: '05:00', end: '06:00', open: false });
    const taken = await take(admin, nisha({ overrideWindow: true, overrideReason: 'Phoned at 05:55, line was busy' }));
    assert.equal(taken.statusCode, 200, taken.body);
    const row = (await auditRows('order.place')).find((entry) => entry.record === `order:${taken.json().number}`)!;
    assert.deepEqual([row.actor, row.reason, row.after.window_overridden], ['staff:admin', 'Phoned at 05:55, line was busy', true]);

    const changed = await change(admin, taken.json().number, nisha({ overrideWindow: true, overrideReason: 'Called back to add one' }));
    assert.equal(changed.statusCode, 200, changed.body);
    const [changeRow] = (await auditRows('order.change')).filter((entry) => entry.record === `order:${taken.json().number}`);
    assert.deepEqual([changeRow?.reason, changeRow?.after.window_overridden], ['Called back to add one', true]);
  });
});
