import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';

import { reminderMinute, sendDueReminders } from '../domain/order_reminder';
import { hashPassword } from '../security/passwords';
import { numberOf, rowsOf } from './support/raw_sql';
import {
  callApi,
  login,
  orderLines,
  productIdBySlug,
  runErp,
  SEED_PASSWORD,
  startTestServer,
  temporaryDataDir,
  testClock,
  type TestServer,
} from './support/test_server';

const at = (hours: number, minutes: number, day = 9) => new Date(2025, 0, day, hours, minutes);

interface InboxEntry {
  title: string;
  message: string;
}

async function inbox(server: TestServer, username: string): Promise<InboxEntry[]> {
  const token = await login(server.app, username);
  return (await callApi(server.app, 'notifications.php', { token, body: { page: '1' } })).body.data as InboxEntry[];
}

const reminders = (entries: InboxEntry[]) => entries.filter((entry) => /10:00/.test(entry.message));

describe('reminder minute', () => {
  // [window start, window end, minutes before the close, the minute of the day it is due, or null]
  const cases: [string, string, number, number | null][] = [
    ['06:00', '10:00', 30, 9 * 60 + 30],
    ['06:00', '10:00', 0, null],
    ['06:00', '06:20', 30, 6 * 60],
    ['00:00', '23:59', 30, 23 * 60 + 29],
    ['10:00', '06:00', 30, null],
  ];
  for (const [start, end, minutes, due] of cases) {
    it(`${minutes} minutes before ${start}-${end} closes: ${due ?? 'never'}`, () => {
      assert.equal(reminderMinute({ start, end }, minutes), due);
    });
  }
});

describe('the reminder before ordering closes', () => {
  let server: TestServer;
  const clock = testClock(at(9, 0));
  before(async () => {
    server = await startTestServer({ clock, dataDir: temporaryDataDir() });
    await server.context.settings.setOrderingWindow({ start: '06:00', end: '10:00' });
    await server.context.users.create(
      { username: 'kiran', passwordHash: await hashPassword(SEED_PASSWORD), name: 'કિરણ' },
      clock.now().toISOString(),
    );
    // Ramesh's app speaks English; Kiran has never used the app, so Gujarati is assumed.
    await callApi(server.app, 'check-user-disabled.php', { method: 'GET', token: await login(server.app, 'ramesh'), lang: 'en' });
    const sita = await login(server.app, 'sita');
    const placed = await callApi(server.app, 'add-order.php', {
      token: sita,
      body: {
        return_crate_qty: '0',
        product_details: await orderLines(server.context, { [await productIdBySlug(server.context, 'gold-500')]: '1' }),
      },
    });
    assert.equal(placed.body.status, 200, placed.body.message);
  });
  after(() => server.close());

  it('is not sent before its time', async () => {
    clock.set(at(9, 29));
    assert.equal(await sendDueReminders(server.context), 0);
  });

  it('goes once to each active distributor without an order, in their language, to the inbox and the push outbox', async () => {
    clock.set(at(9, 30));
    const lastQueued = await numberOf(server.context.queries, sql`SELECT COALESCE(MAX(id), 0) FROM push_outbox`);
    assert.equal(await sendDueReminders(server.context), 2);
    assert.deepEqual(
      reminders(await inbox(server, 'ramesh')).map((entry) => [entry.title, entry.message]),
      [['Ordering closes soon', '<p>Ordering closes at 10:00 — you have not ordered yet</p>']],
    );
    const kiran = reminders(await inbox(server, 'kiran'));
    assert.deepEqual(
      kiran.map((entry) => [entry.title, entry.message]),
      [['ઓર્ડરનો સમય જલદી પૂરો થશે', '<p>ઓર્ડર 10:00 વાગ્યે બંધ થશે — તમે હજી સુધી ઓર્ડર આપ્યો નથી</p>']],
    );
    assert.equal(reminders(await inbox(server, 'sita')).length, 0, 'sita has ordered');
    const mahesh = sql`SELECT COUNT(*) FROM notifications n JOIN users u ON u.id = n.user_id
      WHERE u.username = 'mahesh' AND n.message LIKE '%10:00%'`;
    assert.equal(await numberOf(server.context.queries, mahesh), 0, 'mahesh is disabled');
    const outbox = await rowsOf(server.context.queries, sql<{ payload: string }>`SELECT payload FROM push_outbox WHERE id > ${lastQueued}`);
    const pushed = outbox.map(({ payload }) => JSON.parse(payload)).map((data) => [data.title, data.body]);
    assert.deepEqual(pushed.sort(), [
      ['Ordering closes soon', 'Ordering closes soon'],
      ['ઓર્ડરનો સમય જલદી પૂરો થશે', 'ઓર્ડરનો સમય જલદી પૂરો થશે'],
    ]);
  });

  it('is not sent again the same day, nor after the window has closed', async () => {
    for (const moment of [at(9, 31), at(9, 59), at(10, 1)]) {
      clock.set(moment);
      assert.equal(await sendDueReminders(server.context), 0, moment.toTimeString());
    }
  });

  it('is not sent twice after a restart, and is sent again for the next bill date', async () => {
    await server.close();
    clock.set(at(9, 45));
    server = await startTestServer({ clock, dataDir: server.dataDir });
    assert.equal(await sendDueReminders(server.context), 0);
    clock.set(at(9, 30, 10));
    assert.equal(await sendDueReminders(server.context), 3, 'ramesh, sita and kiran for the next day');
  });
});

describe('the reminder setting', () => {
  // [the server's TARVEL_REMINDER_MINUTES, the stored minutes or none, the clock, reminders sent]
  const cases: [number, number | undefined, Date, number][] = [
    [0, undefined, at(9, 59), 0],
    [30, 0, at(9, 59), 0],
    [0, 45, at(9, 14), 0],
    [0, 45, at(9, 15), 2],
  ];
  for (const [fromEnvironment, stored, moment, sent] of cases) {
    it(`${fromEnvironment} minutes from the environment, ${stored ?? 'none'} stored, at ${moment.toTimeString().slice(0, 5)}: ${sent} sent`, async () => {
      const server = await startTestServer({ clock: testClock(moment), reminderMinutes: fromEnvironment });
      try {
        await server.context.settings.setOrderingWindow({ start: '06:00', end: '10:00' });
        if (stored !== undefined) await server.context.settings.setReminderMinutes(stored);
        assert.equal(await sendDueReminders(server.context), sent);
      } finally {
        await server.close();
      }
    });
  }

  it('is shown and set with the operator command line, and the running server sends on its own', async () => {
    const server = await startTestServer({ clock: testClock(at(9, 20)), reminderPollMs: 50 });
    try {
      await server.context.settings.setOrderingWindow({ start: '06:00', end: '10:00' });
      const shown = await runErp(server.dataDir, ['reminder']);
      assert.match(shown.stdout, /30 minutes before ordering closes, at 09:30 with the window 06:00-10:00 \(from TARVEL_REMINDER_MINUTES/);
      const set = await runErp(server.dataDir, ['reminder', 'set', '45']);
      assert.equal(set.code, 0, set.stderr);
      assert.match(set.stdout, /45 minutes before ordering closes, at 09:15 .*\(stored/);
      for (const bad of [
        ['reminder', 'set', 'soon'],
        ['reminder', 'set', '1441'],
        ['reminder', 'clear'],
      ]) {
        const refused = await runErp(server.dataDir, bad);
        assert.notEqual(refused.code, 0, bad.join(' '));
      }
      const deadline = Date.now() + 5000;
      while (reminders(await inbox(server, 'ramesh')).length === 0 && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      assert.equal(reminders(await inbox(server, 'ramesh')).length, 1);
      assert.match((await runErp(server.dataDir, ['reminder', 'set', '0'])).stdout, /off \(stored/);
    } finally {
      await server.close();
    }
  });
});
