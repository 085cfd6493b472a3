/*
 * Follows two distributors' orders for one bill date across the staff console's board, its bulk
 * actions and the audit log. Orders are placed and edited through the app's API, moved through the
 * console or the command line, and then read back from both sides. All tests share one server and
 * one clock and build on each other's state: Ramesh's order goes from pending to rejected, Sita's
 * from accepted to dispatched. The audit tests at the end rely on the rows those moves left, so
 * the order of the tests matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';

import type { BoardAnswer, BoardOrder, BulkResult } from '../../shared/console_api';
import { consoleCall, signIn, startConsoleTestServer, type ConsoleTestServer, type Signed } from './support/console_server';
import { callApi, login, orderLines, productIdBySlug, runErp } from './support/test_server';

const BILL_DATE = '2025-01-10';

let server: ConsoleTestServer;
let dispatcher: Signed;
/**
 * App tokens by username, filled before the tests for Ramesh and Sita only. Gopal has none, so he
 * cannot order through the helper below.
 */
const tokens: Record<string, string> = {};

/**
 * Order lines for a single product, with the quantity as text, as the app's calls take it.
 */
async function lines(qty: string): Promise<Record<string, unknown>[]> {
  return await orderLines(server.context, { [await productIdBySlug(server.context, 'gold-500')]: qty });
}

async function placeOrder(username: string, qty: string): Promise<void> {
  const answer = await callApi(server.app, 'add-order.php', {
    token: tokens[username],
    body: { return_crate_qty: '0', product_details: await lines(qty) },
  });
  // The answer's message is passed along so that a failed setup says why the order was refused.
  assert.equal(answer.body.status, 200, answer.body.message);
}

/** A second later than the last change, so every change leaves its own time. */
function tick(): void {
  server.clock.set(new Date(server.clock.now().getTime() + 1000));
}

/**
 * Without a date the server chooses the coming bill date itself.
 */
async function board(date?: string): Promise<BoardAnswer> {
  const response = await consoleCall(server.console, dispatcher, 'GET', date ? `/api/board?date=${date}` : '/api/board');
  assert.equal(response.statusCode, 200, response.body);
  return response.json();
}

/**
 * The result is assumed to exist: a username without an order on this board gives undefined, and
 * the test fails at the next property read.
 */
function orderOf(answer: BoardAnswer, username: string): BoardOrder {
  return answer.orders.find((order) => order.distributor.username === username)!;
}

/**
 * Sends each order with the status and change time the board showed, which lets the server tell an
 * order that has changed since. The raw response is returned unchecked because some tests expect a
 * refusal.
 */
async function move(action: string, orders: BoardOrder[], reason?: string) {
  const seen = orders.map(({ number, status, updatedAt }) => ({ number, status, updatedAt }));
  return consoleCall(server.console, dispatcher, 'POST', '/api/orders/move', { action, reason, orders: seen });
}

before(async () => {
  server = await startConsoleTestServer();
  // A third distributor on Ramesh's route, who will not order.
  await server.context.users.create(
    { username: 'gopal', passwordHash: 'x', name: 'Gopal', stationName: 'Maninagar Route' },
    '2025-01-01T00:00:00Z',
  );
  for (const username of ['ramesh', 'sita']) tokens[username] = await login(server.app, username);
  await placeOrder('ramesh', '2');
  // Puts a second between the two orders, so their change times differ.
  tick();
  await placeOrder('sita', '3');
  dispatcher = await signIn(server.console, 'dispatcher');
});
after(() => server.close());

describe('the order board', () => {
  it('shows the coming bill date: counts per route and every order by the number the app shows', async () => {
    const answer = await board();
    assert.deepEqual([answer.billDate, answer.comingBillDate], [BILL_DATE, BILL_DATE]);
    // Gopal is the one still missing. He shares Ramesh's route, which therefore counts one ordered
    // and one not yet, while Sita's route is complete.
    assert.deepEqual(answer.counts, {
      ordered: 2,
      notYet: 1,
      routes: [
        { route: 'Maninagar Route', ordered: 1, notYet: 1 },
        { route: 'Navrangpura Route', ordered: 1, notYet: 0 },
      ],
    });
    const appList = await callApi(server.app, 'order-list.php', { token: tokens.ramesh, body: { page: 1, date: BILL_DATE } });
    const ramesh = orderOf(answer, 'ramesh');
    // The board and the app must name the same order by the same number, or staff and distributor
    // would talk about different orders on the phone.
    assert.equal(ramesh.number, appList.body.data[0].invoice_no);
    assert.equal(ramesh.status, 'pending');
    assert.equal(ramesh.products, 1);
    assert.equal(ramesh.amount, appList.body.data[0].total_amount);
    assert.equal(ramesh.distributor.route, 'Maninagar Route');

    const orderLinesAnswer = await consoleCall(server.console, dispatcher, 'GET', `/api/orders/${ramesh.number}/lines`);
    assert.deepEqual(
      orderLinesAnswer.json().map((line: { qty: string; size: string }) => [line.qty, line.size]),
      [['2', '500 ML']],
    );
    assert.equal((await consoleCall(server.console, dispatcher, 'GET', '/api/orders/999999/lines')).statusCode, 404);
  });

  it('lists who has not ordered yet, per route; another date has its own board', async () => {
    const notOrdered = await consoleCall(server.console, dispatcher, 'GET', '/api/board/not-ordered');
    assert.deepEqual(
      notOrdered
        .json()
        .map((route: { route: string; distributors: { username: string }[] }) => [route.route, route.distributors.map((d) => d.username)]),
      [['Maninagar Route', ['gopal']]],
    );
    // Gopal takes that day off: nobody waits for his order.
    const gopal = (await server.context.users.findByUsername('gopal'))!;
    // Written straight into the table, so no app call or its date rules are involved.
    await sql`INSERT INTO days_off (user_id, bill_date, created_at) VALUES (${gopal.id}, '2025-02-01', '')`.execute(server.context.queries);
    const other = await board('2025-02-01');
    // Nobody has ordered for that date. Of the three distributors Gopal is off, which leaves two
    // to wait for.
    assert.deepEqual([other.orders.length, other.counts.ordered, other.counts.notYet], [0, 0, 2]);
    // Another date's board still names the coming one, the only date orders are taken for.
    assert.deepEqual([other.billDate, other.comingBillDate], ['2025-02-01', BILL_DATE]);
    const notOrderedThen = await consoleCall(server.console, dispatcher, 'GET', '/api/board/not-ordered?date=2025-02-01');
    // A distributor with a day off still appears in this list, marked as such, although the
    // board's count leaves him out.
    const listed = notOrderedThen.json().flatMap((route: { distributors: { username: string; dayOff: boolean }[] }) => route.distributors);
    assert.deepEqual(
      listed
        .filter((distributor: { dayOff: boolean }) => distributor.dayOff)
        .map((distributor: { username: string }) => distributor.username),
      ['gopal'],
    );
    // A date written day first is refused, not read as some other date.
    assert.equal((await consoleCall(server.console, dispatcher, 'GET', '/api/board?date=10-01-2025')).statusCode, 400);
  });
});

describe('bulk actions', () => {
  it('accept every order as it was seen, in one request, and name one that changed meanwhile', async () => {
    // Taken before Ramesh's edit, so his entry goes stale while Sita's stays current.
    const seen = await board();
    tick();
    // Ramesh changes his order in the app while the dispatcher looks at the board.
    const ramesh = (await server.context.orders.findForDate((await server.context.users.findByUsername('ramesh'))!.id, BILL_DATE))!;
    // The edit leaves the order pending. Number and status still match what the dispatcher saw,
    // and only the change time gives it away.
    const edited = await callApi(server.app, 'edit-order.php', {
      token: tokens.ramesh,
      body: { order_id: ramesh.id, return_crate_qty: '0', product_details: await lines('4') },
    });
    assert.equal(edited.body.status, 200, edited.body.message);
    tick();
    const response = await move('accept', seen.orders);
    assert.equal(response.statusCode, 200, response.body);
    const results = response.json() as BulkResult[];
    // One stale order does not stop the others: Ramesh's stays pending and is reported as changed,
    // while Sita's is accepted in the same request.
    assert.deepEqual(
      results.map((result) => [result.number, result.outcome, result.status]),
      [
        [orderOf(seen, 'ramesh').number, 'changed', 'pending'],
        [orderOf(seen, 'sita').number, 'done', 'accepted'],
      ],
    );
    const after = await board();
    assert.deepEqual([orderOf(after, 'ramesh').status, orderOf(after, 'sita').status], ['pending', 'accepted']);
    const inApp = await callApi(server.app, 'order-list.php', { token: tokens.sita, body: { page: 1, date: BILL_DATE } });
    assert.equal(inApp.body.data[0].order_status, 'accepted');
  });

  it('refuse a reject without a reason and change nothing; with a reason it is kept on the order', async () => {
    const seen = await board();
    // A reason of spaces only counts as none.
    const refused = await move('reject', seen.orders, '  ');
    assert.equal(refused.statusCode, 400);
    assert.equal(refused.json().error, 'consoleReasonRequired');
    // The whole rows are compared, change times included, so even a write that kept the status
    // would be noticed.
    assert.deepEqual((await board()).orders, seen.orders);
    tick();
    const rejected = await move('reject', [orderOf(seen, 'ramesh')], 'Route vehicle is full');
    assert.equal((rejected.json() as BulkResult[])[0]!.outcome, 'done');
    assert.equal(orderOf(await board(), 'ramesh').rejectReason, 'Route vehicle is full');
  });

  it('leave alone what the rule forbids or what does not exist, and move the rest', async () => {
    tick();
    const seen = await board();
    // Three outcomes in one request: Ramesh's order was rejected above and may not be dispatched,
    // Sita's was accepted and may, and the added number belongs to no order. The results come back
    // in the order sent, with a null status for the unknown one.
    const response = await move('dispatch', [...seen.orders, { ...orderOf(seen, 'sita'), number: 999999 }]);
    assert.deepEqual(
      (response.json() as BulkResult[]).map((result) => [result.outcome, result.status]),
      [
        ['notAllowed', 'rejected'],
        ['done', 'dispatch'],
        ['notFound', null],
      ],
    );
  });

  it('refuse a malformed request', async () => {
    const seen = (await board()).orders;
    // In turn: an unknown action, an empty list, the same order twice, a number given as text and
    // an unknown status. Each fails the request as a whole with 400, unlike the outcomes per order
    // above.
    for (const body of [
      { action: 'ship', orders: seen },
      { action: 'accept', orders: [] },
      { action: 'accept', orders: [seen[0], seen[0]] },
      { action: 'accept', orders: [{ number: '1', status: 'pending', updatedAt: '' }] },
      { action: 'accept', orders: [{ number: 1, status: 'lost', updatedAt: '' }] },
    ]) {
      const response = await consoleCall(server.console, dispatcher, 'POST', '/api/orders/move', body);
      assert.equal(response.statusCode, 400, JSON.stringify(body));
    }
  });
});

describe('the audit log', () => {
  it('has a row with before and after for every kind of change, from the console and the command line', async () => {
    // Runs the command line on the same data directory as the server, so its changes land in the
    // same audit log. Passwords are given on standard input, not among the arguments.
    const erp = (args: string[], stdin = '') => runErp(server.dataDir, args, stdin);
    await erp(['staff', 'add', 'nita', '--role', 'viewer'], 'nita-secret\n');
    await erp(['staff', 'role', 'nita', 'dispatcher']);
    await erp(['staff', 'password', 'nita'], 'nita-new-secret\n');
    await erp(['staff', 'disable', 'nita']);
    await erp(['staff', 'enable', 'nita']);
    const sita = (await server.context.orders.findForDate((await server.context.users.findByUsername('sita'))!.id, '2025-01-10'))!;
    // The command line accepts an order of the next day, as Sita's for this one is dispatched by now.
    server.clock.set(new Date(2025, 0, 10, 9, 30));
    await placeOrder('sita', '1');
    const fresh = (await server.context.orders.findForDate((await server.context.users.findByUsername('sita'))!.id, '2025-01-11'))!;
    assert.equal((await erp(['order', 'accept', String(fresh.invoice_no)])).code, 0);

    const rows = await server.context.audit.all();
    // Keeps one row per action, the last in the list. That is enough to show each kind exists, but
    // accepting happened twice, so those rows are picked by their actor further down.
    const byAction = new Map(rows.map((row) => [row.action, row]));
    for (const action of [
      'order.accepted',
      'order.rejected',
      'order.dispatch',
      'staff.add',
      'staff.role',
      'staff.password',
      'staff.disable',
      'staff.enable',
    ]) {
      const row = byAction.get(action);
      assert.ok(row, action);
      // Both sides must be filled in, even for adding a staff member, where there was nobody
      // before.
      assert.ok(row.after_json !== null && row.before_json !== null, action);
    }
    const consoleAccept = rows.find((row) => row.action === 'order.accepted' && row.actor === 'staff:dispatcher')!;
    // The record is named by the invoice number staff see, not by the order's internal id.
    assert.equal(consoleAccept.record, `order:${sita.invoice_no}`);
    assert.deepEqual(JSON.parse(consoleAccept.before_json!), { status: 'pending', reject_reason: '' });
    assert.deepEqual(JSON.parse(consoleAccept.after_json!), { status: 'accepted', reject_reason: '' });
    // The form of a UUID: 36 characters of hex digits and hyphens.
    assert.match(consoleAccept.request_id, /^[0-9a-f-]{36}$/);
    assert.equal(consoleAccept.address, '127.0.0.1');
    assert.equal(rows.find((row) => row.action === 'order.rejected')!.reason, 'Route vehicle is full');
    const cliAccept = rows.find((row) => row.action === 'order.accepted' && row.actor === 'command line')!;
    assert.equal(cliAccept.record, `order:${fresh.invoice_no}`);
    assert.deepEqual(JSON.parse(byAction.get('staff.role')!.after_json!), { name: 'nita', role: 'dispatcher', disabled: false });
    // A password hash copied into a before or after value would show up here, as the staff rows
    // above include setting passwords.
    assert.doesNotMatch(JSON.stringify(rows), /scrypt/);
  });

  it('is never changed or emptied, not even straight in the table', async () => {
    // Plain SQL goes around the audit code, so the refusal has to come from the database. Matching
    // the message keeps an unrelated SQL error from passing as one.
    await assert.rejects(sql`UPDATE audit_log SET actor = 'someone else'`.execute(server.context.queries), /never changed/);
    await assert.rejects(sql`DELETE FROM audit_log`.execute(server.context.queries), /never deleted/);
  });
});
