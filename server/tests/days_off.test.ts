import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';

import { canTakeBack } from '../domain/days_off';
import { sendDueReminders } from '../domain/order_reminder';
import { translate } from '../i18n/messages';
import { rowsOf } from './support/raw_sql';
import { callApi, login, orderLines, productIdBySlug, startTestServer, testClock, type TestServer } from './support/test_server';

const at = (day: number, hours: number, minutes: number) => new Date(2025, 0, day, hours, minutes);
const window = { start: '06:00', end: '10:00' };

describe('taking a day off back', () => {
  // [the day off, now, whether it can still be taken back]: ordering for a day opens the day before it.
  const cases: [string, Date, boolean][] = [
    ['2025-01-10', at(9, 5, 59), true],
    ['2025-01-10', at(9, 6, 0), false],
    ['2025-01-10', at(9, 11, 0), false],
    ['2025-01-11', at(9, 11, 0), true],
    ['2025-02-01', at(31, 6, 0), false],
    ['2025-02-01', at(31, 5, 59), true],
  ];
  for (const [date, now, expected] of cases) {
    it(`${date} at ${now.toString().slice(4, 21)}: ${expected ? 'allowed' : 'refused'}`, () => {
      assert.equal(canTakeBack(date, window, now), expected);
    });
  }
});

describe('days off', () => {
  let server: TestServer;
  let ramesh: string;
  let sita: string;
  const clock = testClock(at(9, 8, 0));
  const call = (endpoint: string, token: string, body: unknown = {}) => callApi(server.app, endpoint, { token, lang: 'en', body });
  const listed = async (token: string) => (await call('day-off-list.php', token)).body.data;

  before(async () => {
    server = await startTestServer({ clock });
    await server.context.settings.setOrderingWindow(window);
    ramesh = await login(server.app, 'ramesh');
    sita = await login(server.app, 'sita');
  });
  after(() => server.close());

  it('are marked, listed from the coming bill date on and taken back', async () => {
    for (const date of ['2025-01-20', '2025-01-15']) {
      const added = await call('add-day-off.php', ramesh, { date });
      assert.deepEqual([added.body.status, added.body.message, added.body.data], [200, 'Day off marked', { date, can_take_back: true }]);
    }
    assert.deepEqual(await listed(ramesh), [
      { date: '2025-01-15', can_take_back: true },
      { date: '2025-01-20', can_take_back: true },
    ]);
    assert.deepEqual(await listed(sita), []);
    const removed = await call('day-off-delete.php', ramesh, { date: '2025-01-15' });
    assert.deepEqual([removed.body.status, removed.body.message], [200, 'Day off taken back']);
    assert.deepEqual(await listed(ramesh), [{ date: '2025-01-20', can_take_back: true }]);
  });

  const refusedMarks: [string, Record<string, unknown>, number, RegExp][] = [
    ['a date already billed', { date: '2025-01-09' }, 422, /from 10\/01\/2025 to 11\/01\/2026/],
    ['a date too far ahead', { date: '2026-01-12' }, 422, /from 10\/01\/2025/],
    ['no date', {}, 422, /Date is required/],
    ['a date that does not exist', { date: '2025-02-30' }, 422, /Date is invalid/],
  ];
  for (const [name, body, status, message] of refusedMarks) {
    it(`refuses to mark ${name}`, async () => {
      const answer = await call('add-day-off.php', ramesh, body);
      assert.equal(answer.body.status, status);
      assert.match(answer.body.message, message);
    });
  }

  it('refuses to mark a day that already has an order', async () => {
    const placed = await call('add-order.php', sita, {
      return_crate_qty: '0',
      product_details: await orderLines(server.context, { [await productIdBySlug(server.context, 'gold-500')]: '1' }),
    });
    assert.equal(placed.body.status, 200, placed.body.message);
    const answer = await call('add-day-off.php', sita, { date: '2025-01-10' });
    assert.deepEqual([answer.body.status, answer.body.message], [409, 'You have an order for 10/01/2025. Delete it to mark a day off.']);
  });

  it('cannot be taken back once ordering for the day has opened', async () => {
    assert.equal((await call('add-day-off.php', ramesh, { date: '2025-01-10' })).body.status, 200);
    assert.deepEqual((await listed(ramesh))[0], { date: '2025-01-10', can_take_back: false });
    const answer = await call('day-off-delete.php', ramesh, { date: '2025-01-10' });
    assert.equal(answer.body.status, 409);
    assert.match(answer.body.message, /Ordering for 10\/01\/2025 has opened/);
    assert.equal((await listed(ramesh))[0].date, '2025-01-10');
  });

  it('answers 404 for taking back a date that is no day off', async () => {
    assert.equal((await call('day-off-delete.php', sita, { date: '2025-01-20' })).body.status, 404);
  });

  it("stops that distributor's reminder and no one else's", async () => {
    clock.set(at(9, 9, 30));
    const titles = [translate('en', 'reminderTitle'), translate('guj', 'reminderTitle')];
    const reminded = sql<{ username: string }>`SELECT u.username FROM notifications n JOIN users u ON u.id = n.user_id
      WHERE n.title IN (${sql.join(titles)}) ORDER BY u.username`;
    // Ramesh has the 10th off and Sita has ordered for it; the seeded "mahesh" is disabled.
    await server.context.users.create({ username: 'kiran', passwordHash: 'x', name: 'કિરણ' }, clock.now().toISOString());
    assert.equal(await sendDueReminders(server.context), 1);
    assert.deepEqual(
      (await rowsOf(server.context.queries, reminded)).map(({ username }) => username),
      ['kiran'],
    );
  });
});
