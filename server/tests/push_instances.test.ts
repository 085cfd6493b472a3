import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';

import { notifyUser } from '../domain/notify';
import { remindNotOrdered, type ReminderContext } from '../domain/order_reminder';
import { PushHub } from '../push/push_hub';
import { postgresPushWake } from '../push/push_wake';
import { NotificationStore } from '../store/notification_store';
import { connectPostgres } from '../store/postgres_database';
import { PushOutbox } from '../store/push_outbox';
import { PushStore } from '../store/push_store';
import type { Queries } from '../store/query_layer';
import { ReminderStore } from '../store/reminder_store';
import { SettingsStore } from '../store/settings_store';
import { migratedPostgresDatabase } from './support/backends';
import { openStream, type EventStream } from './support/event_stream_client';

const DISTRIBUTORS = 20;
// Slower than any test here: a message that arrives was woken by the writing instance's NOTIFY.
const POLL_MS = 10 * 60 * 1000;

/** One server instance as far as push goes: its own connections, hub and listener on the shared database. */
interface Instance {
  queries: Queries;
  context: ReminderContext;
  baseUrl: string;
  close(): Promise<void>;
}

async function startInstance(url: string): Promise<Instance> {
  const queries = await connectPostgres(url);
  const wake = postgresPushWake(url);
  const pushOutbox = new PushOutbox(queries, wake);
  const now = () => new Date();
  const hub = new PushHub(pushOutbox, new PushStore(queries), wake, now, POLL_MS);
  await hub.start();
  const server = http.createServer((request, response) => {
    const address = new URL(request.url ?? '/', 'http://instance');
    const lastEventId = request.headers['last-event-id'];
    void hub.attach(address.searchParams.get('token') ?? '', response, typeof lastEventId === 'string' ? Number(lastEventId) : null);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  return {
    queries,
    context: {
      queries,
      notifications: new NotificationStore(queries),
      pushOutbox,
      reminders: new ReminderStore(queries),
      settings: new SettingsStore(queries, 30),
      now,
    },
    baseUrl: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
    async close() {
      await hub.stop();
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
      await queries.destroy();
    },
  };
}

function notify(instance: Instance, userId: number, title: string) {
  return instance.queries
    .transaction()
    .execute((transaction) => notifyUser(instance.context, transaction, userId, { title, body: '', type: 'message', image: '' }));
}

describe('two instances on one PostgreSQL database', () => {
  let first: Instance;
  let second: Instance;
  before(async () => {
    const url = await migratedPostgresDatabase();
    [first, second] = [await startInstance(url), await startInstance(url)];
    for (let id = 1; id <= DISTRIBUTORS; id += 1) {
      await sql`INSERT INTO users (id, username, password_hash, name, created_at)
        VALUES (${id}, ${`user${id}`}, 'hash', ${`User ${id}`}, '2025-01-09T04:00:00.000Z')`.execute(first.queries);
    }
    await sql`INSERT INTO push_tokens (token_hash, created_at) VALUES ('phone', '2025-01-09T04:00:00.000Z')`.execute(first.queries);
    await sql`INSERT INTO push_bindings (token_hash, user_id) VALUES ('phone', 1)`.execute(first.queries);
  });
  after(async () => {
    await first.close();
    await second.close();
  });

  it('push a notification written through one to a stream on the other, and a stream that moves gets what it missed', async () => {
    const streams: EventStream[] = [];
    try {
      const onSecond = await openStream(second.baseUrl, 'phone');
      streams.push(onSecond);
      await notify(first, 1, 'Rates from Monday');
      assert.equal((await onSecond.nextMessage()).title, 'Rates from Monday');
      const lastSeen = onSecond.ids.at(-1)!;
      onSecond.close();

      await notify(first, 1, 'Missed one');
      await notify(second, 2, 'For another distributor');
      await notify(second, 1, 'Missed two');
      // The phone comes back through the load balancer to the other instance.
      const onFirst = await openStream(first.baseUrl, 'phone', lastSeen);
      streams.push(onFirst);
      await notify(second, 1, 'Live again');
      const received = [];
      for (let count = 0; count < 3; count += 1) received.push((await onFirst.nextMessage()).title);
      assert.deepEqual(received, ['Missed one', 'Missed two', 'Live again']);
      const ids = onFirst.ids.map(Number);
      assert.deepEqual(
        ids,
        [...ids].sort((a, b) => a - b),
        'in the order written',
      );
      assert.ok(ids[0]! > Number(lastSeen));
    } finally {
      streams.forEach((stream) => stream.close());
    }
  });

  it('keep pushing across instances when the database drops their listening connections', async () => {
    const stream = await openStream(second.baseUrl, 'phone');
    try {
      const { rows } = await sql<{ ended: boolean }>`SELECT pg_terminate_backend(pid) AS ended FROM pg_stat_activity
        WHERE datname = current_database() AND query = 'LISTEN push_outbox'`.execute(first.queries);
      assert.deepEqual(
        rows.map((row) => row.ended),
        [true, true],
        "both instances' listeners",
      );
      await notify(first, 1, 'After the drop');
      assert.equal((await stream.nextMessage()).title, 'After the drop');
    } finally {
      stream.close();
    }
  });

  it('send each due reminder once when both send at once', async () => {
    const billDate = '2025-01-10';
    const window = { start: '06:00', end: '21:00' };
    const moment = new Date('2025-01-09T14:00:00.000Z');
    const send = (instance: Instance) =>
      instance.queries.transaction().execute((transaction) => remindNotOrdered(instance.context, transaction, billDate, window, moment));
    const before = await first.context.pushOutbox.newestId();
    const [byFirst, bySecond] = await Promise.all([send(first), send(second)]);
    assert.deepEqual(
      [...byFirst, ...bySecond].sort((a, b) => a - b),
      Array.from({ length: DISTRIBUTORS }, (_, index) => index + 1),
    );
    const { rows } = await sql<{ user_id: number; sent: number }>`SELECT user_id, COUNT(*) AS sent FROM push_outbox
      WHERE id > ${before} GROUP BY user_id`.execute(first.queries);
    assert.equal(rows.length, DISTRIBUTORS);
    assert.ok(
      rows.every((row) => row.sent === 1),
      'one push each',
    );
    assert.deepEqual([await send(first), await send(second)], [[], []], 'nobody is reminded again');
  });
});
