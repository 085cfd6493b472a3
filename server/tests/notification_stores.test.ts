/*
 * Exercises the stores behind the inbox, the push outbox, the device bindings and the order
 * reminders directly, without a server, once for each database backend. Within a backend the tests
 * share one database and its five users, so rows left by one test are there for the next. For that
 * reason the outbox tests measure from the newest id at their start, and tests use users or dates
 * that do not collide. Fixed timestamps passed as arguments decide what counts as old.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';

import { localPushWake } from '../push/push_wake';
import { secretDigest } from '../security/secret_hash';
import { NotificationStore } from '../store/notification_store';
import { PushBindingStore } from '../store/push_binding_store';
import { PushOutbox } from '../store/push_outbox';
import { PushStore } from '../store/push_store';
import type { Queries } from '../store/query_layer';
import { ReminderStore } from '../store/reminder_store';
import { backends } from './support/backends';

/**
 * Later than the cutoffs used for pruning below, so rows created at this time survive them.
 */
const AT = '2025-01-09T04:00:00.000Z';

/**
 * Even ids get English and odd ids Gujarati, which decides the languages the reminder test
 * expects.
 */
async function addDistributor(queries: Queries, id: number, disabled = 0): Promise<void> {
  await sql`INSERT INTO users (id, username, password_hash, name, created_at, disabled, language)
    VALUES (${id}, ${`user${id}`}, 'hash', ${`User ${id}`}, ${AT}, ${disabled}, ${id % 2 === 0 ? 'en' : 'guj'})`.execute(queries);
}

async function bindDevice(queries: Queries, digest: string, userId: number): Promise<void> {
  // A device shared by two users is bound by two calls, so the second finds the token already
  // there and must not fail on it. The digest is written as given, which lets tests use readable
  // names.
  await sql`INSERT INTO push_tokens (token_hash, created_at) VALUES (${digest}, ${AT}) ON CONFLICT DO NOTHING`.execute(queries);
  await sql`INSERT INTO push_bindings (token_hash, user_id) VALUES (${digest}, ${userId})`.execute(queries);
}

const message = (title: string) => ({ title, type: 'message', message: `<p>${title}</p>`, image: '' });

for (const backend of backends) {
  describe(`the inbox, the push outbox and the reminders on ${backend.name}`, () => {
    let queries: Queries;
    before(async () => {
      queries = await backend.open();
      // User 5 is the disabled one, there to be left out of the reminders.
      for (const id of [1, 2, 3, 4, 5]) await addDistributor(queries, id, id === 5 ? 1 : 0);
    });
    after(() => queries.destroy());

    it("keeps each distributor's inbox: newest first, counted, read only by its owner", async () => {
      const inbox = new NotificationStore(queries);
      const made = [];
      for (const [userId, title] of [
        [1, 'Rates'],
        [2, 'Not yours'],
        [1, 'Holiday'],
        [1, 'Crates'],
      ] as const) {
        // Awaited one at a time. All four share the same created_at, so "newest first" has to
        // follow from the order in which they were created.
        made.push(await inbox.create(userId, message(title), AT));
      }
      // The id is taken from the row itself, as its value depends on the backend; all the other
      // fields are fixed.
      assert.deepEqual(made[0], { id: made[0]!.id, user_id: 1, ...message('Rates'), created_at: AT, is_read: 0 });
      // The arguments are user, offset and limit. The total counts all three of the user's
      // entries, not the two on this page, and leaves out the one of user 2.
      const { rows, total } = await inbox.page(1, 0, 2);
      assert.deepEqual([rows.map((row) => row.title), total], [['Crates', 'Holiday'], 3]);
      assert.deepEqual(
        (await inbox.page(1, 2, 2)).rows.map((row) => row.title),
        ['Rates'],
      );

      // The result tells whether the user has such a notification, not whether it changed, so a
      // second reading still answers true.
      assert.equal(await inbox.markRead(2, made[3]!.id), false, "another distributor's notification");
      assert.equal(await inbox.markRead(1, made[3]!.id), true);
      assert.equal(await inbox.markRead(1, made[3]!.id), true, 'read again is still found');
      // With "Crates" read, two of three remain unread and "Holiday" is the newest of them.
      // Looking up another user's notification finds nothing.
      assert.deepEqual(
        [await inbox.unreadCount(1), (await inbox.newestUnread(1))?.title, await inbox.find(2, made[0]!.id)],
        [2, 'Holiday', undefined],
      );
    });

    it("writes a notification's rows only when its transaction is kept", async () => {
      const inbox = new NotificationStore(queries);
      const outbox = new PushOutbox(queries, localPushWake());
      // Taken before the transaction, so the check after it does not depend on what the outbox
      // held already.
      const newest = await outbox.newestId();
      await assert.rejects(
        queries.transaction().execute(async (transaction) => {
          // Both stores are tied to the same transaction through within(); the error thrown
          // afterwards has to undo both rows together.
          await inbox.within(transaction).create(3, message('Lost'), AT);
          await outbox.within(transaction).enqueue(3, { title: 'Lost' }, AT);
          throw new Error('the send failed');
        }),
        /the send failed/,
      );
      assert.deepEqual([await inbox.unreadCount(3), await outbox.newestId()], [0, newest]);
    });

    it('gives each hub the messages after its last one, each device what it missed, and prunes by age', async () => {
      const outbox = new PushOutbox(queries, localPushWake());
      await bindDevice(queries, 'phone', 2);
      await bindDevice(queries, 'tablet', 2);
      await bindDevice(queries, 'phone', 4);
      // Ids are compared from here on, not assumed to start at 1.
      const start = await outbox.newestId();
      for (const [userId, title, createdAt] of [
        [2, 'first', '2025-01-07T04:00:00.000Z'],
        [3, 'no device', '2025-01-08T04:00:00.000Z'],
        [4, 'second', AT],
      ] as const) {
        await queries.transaction().execute((transaction) => outbox.within(transaction).enqueue(userId, { title }, createdAt));
      }
      const entries = await outbox.after(start);
      assert.deepEqual(
        entries.map((entry) => [entry.user_id, JSON.parse(entry.payload).title]),
        [
          [2, 'first'],
          [3, 'no device'],
          [4, 'second'],
        ],
      );
      const ids = entries.map((entry) => entry.id);
      assert.deepEqual(await outbox.after(ids[2]!), []);
      // A user without a device has no entry in the map, not an empty list. The digests of user 2
      // are sorted because their order is not part of the check.
      const digests = await outbox.digestsOf([2, 3, 4]);
      assert.deepEqual([[...digests.get(2)!].sort(), digests.get(3), digests.get(4)], [['phone', 'tablet'], undefined, ['phone']]);

      // The range leaves out afterId and includes upToId: after ids[0] up to ids[2] the phone gets
      // just "second".
      const missed = async (digest: string, afterId: number, upToId: number) =>
        (await outbox.missed(digest, afterId, upToId)).map((row) => JSON.parse(row.payload).title);
      assert.deepEqual(await missed('phone', start, ids[2]!), ['first', 'second'], 'both users of a shared phone');
      assert.deepEqual(await missed('phone', ids[0]!, ids[2]!), ['second']);
      assert.deepEqual(await missed('phone', start, ids[1]!), ['first'], 'nothing past what the hub has sent');
      // The tablet belongs to user 2 alone, whose one message is ids[0] and so lies outside the
      // range.
      assert.deepEqual(await missed('tablet', ids[0]!, ids[2]!), []);

      // Two instances pruning at once, or one pruning twice, forget the same rows.
      const cutoff = '2025-01-08T12:00:00.000Z';
      // The messages of 7 and 8 January are older than the cutoff. One call removes both and the
      // other finds none; which is which is open, hence the sort.
      assert.deepEqual((await Promise.all([outbox.prune(cutoff), outbox.prune(cutoff)])).sort(), [0, 2]);
      assert.deepEqual(
        (await outbox.after(start)).map((entry) => entry.id),
        [ids[2]],
      );
    });

    it('binds only the tokens it handed out, and forgets old ones bound to nobody without an open stream', async () => {
      const push = new PushStore(queries);
      const bindings = new PushBindingStore(queries);
      const longAgo = '2025-01-01T00:00:00.000Z';
      for (const token of ['phone-token', 'old-token', 'streaming-token']) await push.register(token, longAgo);
      assert.deepEqual([await push.isKnown('phone-token'), await push.isKnown('never-given')], [true, false]);
      // Binding the same user again answers true without a second entry, as the list of bound
      // users shows. A token that was not registered is refused.
      assert.deepEqual(
        [
          await bindings.bind('phone-token', 1),
          await bindings.bind('phone-token', 1),
          await bindings.bind('phone-token', 2),
          await bindings.bind('never-given', 1),
        ],
        [true, true, true, false],
      );
      assert.deepEqual(await push.boundUsers('phone-token'), [1, 2]);
      assert.deepEqual([await bindings.unbind('phone-token', 2), await bindings.unbind('phone-token', 2)], [true, false]);
      await bindings.unbindUser(1);
      assert.deepEqual(await push.boundUsers('phone-token'), []);
      // Bound again so that its binding is what saves this token from the pruning below, as it is
      // as old as the other two.
      await bindings.bind('phone-token', 3);

      const cutoff = '2025-01-02T00:00:00.000Z';
      // Open streams are named by digest, whereas register and bind take the token itself. Of the
      // three old tokens one is bound and one is streaming, so just "old-token" goes. The devices
      // of the test before were created after the cutoff and do not count.
      assert.equal(await push.pruneTokens(cutoff, [secretDigest('streaming-token')]), 1);
      assert.deepEqual(
        [await push.isKnown('phone-token'), await push.isKnown('old-token'), await push.isKnown('streaming-token')],
        [true, false, true],
      );
      assert.equal(await push.pruneTokens(cutoff, []), 1, 'once its stream is closed');
      assert.equal(await push.pruneTokens(cutoff, []), 0);
    });

    it('names who is due a reminder and lets it be claimed once', async () => {
      const reminders = new ReminderStore(queries);
      const billDate = '2025-01-10';
      // A pending order is enough to take its distributor off the reminder list.
      await sql`INSERT INTO orders (user_id, order_date, status, return_crate_qty, total_crate, additional_crate, actual_crate,
          total_paise, created_at, updated_at)
        VALUES (1, ${billDate}, 'pending', 0, 1, 0, 1, 5000, ${AT}, ${AT})`.execute(queries);
      await sql`INSERT INTO days_off (user_id, bill_date, created_at) VALUES (3, ${billDate}, ${AT})`.execute(queries);
      // 1 ordered, 3 took the day off, 5 is disabled.
      assert.deepEqual(await reminders.due(billDate), [
        { id: 2, language: 'en' },
        { id: 4, language: 'en' },
      ]);
      // A claim belongs to one user and one bill date: the second for the same pair fails, while
      // the next date can still be claimed.
      assert.deepEqual(
        [await reminders.claim(billDate, 2, AT), await reminders.claim(billDate, 2, AT), await reminders.claim('2025-01-11', 2, AT)],
        [true, false, true],
      );
      // A claimed reminder is no longer due, which leaves user 4.
      assert.deepEqual(await reminders.due(billDate), [{ id: 4, language: 'en' }]);
    });
  });
}
