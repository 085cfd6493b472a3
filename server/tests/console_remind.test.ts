/*
 * Checks the console's button for reminding distributors who have not ordered, from the HTTP
 * answer to the inbox and the audit log. One server is shared, and ramesh has an order before any
 * test runs, which leaves sita as the one to remind. The tests build on each other: the first
 * sends the reminder, the second relies on it having been sent, and the last closes the ordering
 * window.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';

import type { RemindAnswer } from '../../shared/console_api';
import { sendDueReminders } from '../domain/order_reminder';
import { translate } from '../i18n/messages';
import { consoleCall, placeAppOrder, signIn, startConsoleTestServer, type ConsoleTestServer, type Signed } from './support/console_server';
import { numberOf } from './support/raw_sql';

let server: ConsoleTestServer;
let dispatcher: Signed;

/** The reminders in the distributor's inbox, in whichever language they were sent. */
async function reminders(username: string): Promise<number> {
  const userId = (await server.context.users.findByUsername(username))!.id;
  // Matching both titles keeps a count of 0 or 1 meaningful whatever language the distributor
  // uses.
  const titles = [translate('en', 'reminderTitle'), translate('guj', 'reminderTitle')];
  return numberOf(
    server.context.queries,
    sql`SELECT COUNT(*) FROM notifications WHERE user_id = ${userId} AND title IN (${sql.join(titles)})`,
  );
}

function remind() {
  return consoleCall(server.console, dispatcher, 'POST', '/api/board/remind');
}

before(async () => {
  server = await startConsoleTestServer();
  // This order must exist before the first press, otherwise ramesh would be reminded too and the
  // expected count of 1 would not hold.
  await placeAppOrder(server, 'ramesh');
  dispatcher = await signIn(server.console, 'dispatcher');
});
after(() => server.close());

describe('remind now', () => {
  it('reminds at once those who have not ordered, never one who has, and audits whom', async () => {
    const response = await remind();
    assert.equal(response.statusCode, 200, response.body);
    assert.deepEqual(response.json() as RemindAnswer, { billDate: '2025-01-10', reminded: 1 });
    assert.equal(await reminders('sita'), 1);
    assert.equal(await reminders('ramesh'), 0);
    // The last audit row is taken as the one this press wrote, so nothing else may be audited in
    // between.
    const row = (await server.context.audit.all()).at(-1)!;
    assert.deepEqual(
      [row.actor, row.action, row.record, row.after_json],
      [
        'staff:dispatcher',
        'reminder.sent',
        'reminders:2025-01-10',
        JSON.stringify({ users: [(await server.context.users.findByUsername('sita'))!.id] }),
      ],
    );
  });

  it('still once per bill date: neither a second press nor the scheduled reminder sends it again, nor audits', async () => {
    // Counted after the first test's reminder, so its audit row is already included and the number
    // must stay the same.
    const auditRows = (await server.context.audit.all()).length;
    assert.deepEqual((await remind()).json(), { billDate: '2025-01-10', reminded: 0 });
    // 24 * 60 is 1440 minutes, a full day. Even with that setting the scheduled path must answer
    // 0, as sita already has the reminder for this bill date.
    await server.context.settings.setReminderMinutes(24 * 60);
    assert.equal(await sendDueReminders(server.context), 0);
    assert.equal(await reminders('sita'), 1);
    assert.equal((await server.context.audit.all()).length, auditRows);
  });

  it('is refused while ordering is closed, in the console’s language', async () => {
    // The narrowed window stays in the server's settings afterwards, so a test that needs ordering
    // open has to come before this one.
    await server.context.settings.setOrderingWindow({ start: '06:00', end: '08:00' });
    const response = await consoleCall(server.console, dispatcher, 'POST', '/api/board/remind', undefined, { 'accept-language': 'gu' });
    assert.equal(response.statusCode, 409);
    assert.equal(response.json().error, 'orderWindowClosed');
    assert.match(response.json().message, /06:00/);
  });
});
