import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';

import { AuditLog, COMMAND_LINE } from '../audit/audit_log';
import { addStaff, LastAdminRefused, setStaffRole } from '../domain/staff_accounts';
import { secretDigest } from '../security/secret_hash';
import { PushBindingStore } from '../store/push_binding_store';
import type { Queries } from '../store/query_layer';
import { StaffSessionStore } from '../store/staff_session_store';
import { StaffStore } from '../store/staff_store';
import { TokenStore } from '../store/token_store';
import { nullWhenTaken } from '../store/unique_violation';
import { UserStore } from '../store/user_store';
import { backends } from './support/backends';

const CREATED = '2025-01-09T04:00:00.000Z';
const DAY_MS = 24 * 60 * 60 * 1000;

/** Every look sees a new mark, so the token store reads each holder afresh. */
function everyLookNew() {
  let looks = 0;
  return { mark: () => String((looks += 1)) };
}

for (const backend of backends) {
  describe(`the account stores on ${backend.name}`, () => {
    let queries: Queries;
    let users: UserStore;
    before(async () => {
      queries = await backend.open();
      // The one synchronous read left in the store needs a SQLite connection of its own.
      users = new UserStore(queries);
    });
    after(() => queries.destroy());

    it('finds a distributor by name regardless of case, and refuses a second one of the name so written', async () => {
      const id = await users.create({ username: 'Ramesh', passwordHash: 'hash', name: 'રમેશ', stationName: 'Maninagar Route' }, CREATED);
      const found = await users.findByUsername('RAMESH');
      assert.deepEqual(
        { id: found?.id, username: found?.username, disabled: found?.disabled, route: found?.station_name, language: found?.language },
        { id, username: 'Ramesh', disabled: 0, route: 'Maninagar Route', language: 'guj' },
      );
      const again = () =>
        nullWhenTaken(() =>
          queries
            .transaction()
            .execute((transaction) => users.within(transaction).create({ username: 'ramesh', passwordHash: 'x', name: 'R' }, CREATED)),
        );
      assert.equal(await again(), null);
      assert.deepEqual(
        (await users.list()).map((user) => user.username),
        ['Ramesh'],
      );
    });

    it('changes a distributor only where they exist, and a password only while it is the one checked', async () => {
      const id = await users.create({ username: 'sita', passwordHash: 'old', name: 'સીતા' }, CREATED);
      const details = {
        name: 'Sita',
        nameGuj: 'સીતા',
        nameEng: 'Sita',
        stationName: 'Navrangpura Route',
        contactPerson: 'S',
        contactNo: '98980 55210',
        fullAddress: 'Ahmedabad',
        gstin: '',
      };
      assert.deepEqual(
        [
          await users.setDetails('SITA', details),
          await users.setDetails('nobody', details),
          await users.setDisabled('sita', true),
          await users.setDisabled('nobody', true),
        ],
        [true, false, true, false],
      );
      assert.deepEqual([await users.setPasswordHash(id, 'new', 'old'), await users.setPasswordHash(id, 'newer', 'old')], [true, false]);
      const sita = (await users.findByUsername('sita'))!;
      assert.deepEqual(
        { hash: sita.password_hash, disabled: sita.disabled, contact: sita.contact_no },
        { hash: 'new', disabled: 1, contact: '98980 55210' },
      );
      await users.noteLanguage(sita, 'en');
      assert.equal((await users.findByUsername('sita'))!.language, 'en');
    });

    it('holds tokens as digests: live ones name their holder, ended and expired ones nobody', async () => {
      const tokens = new TokenStore(queries, 30, everyLookNew());
      const userId = await users.create({ username: 'gopal', passwordHash: 'hash', name: 'ગોપાલ' }, CREATED);
      const now = new Date(CREATED);
      const phone = await tokens.issue(userId, now, 'push-phone');
      const tablet = await tokens.issue(userId, now, 'push-tablet');
      const shared = await tokens.issue(userId, now, 'push-phone');
      const stored = await queries.selectFrom('auth_tokens').select('token_hash').where('user_id', '=', userId).execute();
      assert.ok(
        stored.every((row) => ![phone, tablet, shared].includes(row.token_hash)),
        'no token is stored in clear',
      );
      assert.equal((await tokens.holderOf(phone, now))?.username, 'gopal');
      assert.equal(await tokens.holderOf(phone, new Date(now.getTime() + 30 * DAY_MS)), null, 'expired');

      // The phone's push token stays bound: the kept sign-in bound it as well.
      assert.deepEqual(await tokens.revokeOthersOf(userId, shared), [secretDigest('push-tablet')]);
      assert.deepEqual(await tokens.revoke(shared), { userId, pushTokenDigest: secretDigest('push-phone') });
      assert.deepEqual([await tokens.revoke(shared), await tokens.holderOf(phone, now)], [null, null]);

      await tokens.issue(userId, now);
      const later = await tokens.issue(userId, new Date(now.getTime() + 31 * DAY_MS));
      const left = await queries.selectFrom('auth_tokens').select('token_hash').execute();
      assert.deepEqual(left, [{ token_hash: secretDigest(later) }], 'issuing clears the expired ones');
    });

    it("binds only the gateway's own push tokens, once each, and unbinds them by token or by user", async () => {
      const bindings = new PushBindingStore(queries);
      const userId = await users.create({ username: 'ila', passwordHash: 'hash', name: 'ઇલા' }, CREATED);
      for (const token of ['phone', 'tablet']) {
        await queries
          .insertInto('push_tokens')
          .values({ token_hash: secretDigest(token), created_at: CREATED })
          .execute();
      }
      assert.deepEqual(
        [
          await bindings.bind('phone', userId),
          await bindings.bind('phone', userId),
          await bindings.bind('tablet', userId),
          await bindings.bind('stranger', userId),
        ],
        [true, true, true, false],
      );
      const bound = () =>
        queries.selectFrom('push_bindings').select('token_hash').where('user_id', '=', userId).orderBy('token_hash').execute();
      assert.equal((await bound()).length, 2);
      assert.deepEqual([await bindings.unbind('phone', userId), await bindings.unbind('phone', userId)], [true, false]);
      await bindings.unbindUser(userId);
      assert.deepEqual(await bound(), []);
    });

    it('lists staff by name regardless of case and counts only enabled admins', async () => {
      const staff = new StaffStore(queries);
      const ids = new Map<string, number>();
      for (const [name, role] of [
        ['chetan', 'admin'],
        ['Bina', 'admin'],
        ['asha', 'viewer'],
      ] as const) {
        ids.set(name, await staff.create(name, role, 'hash', CREATED));
      }
      await staff.setDisabled(ids.get('chetan')!, true);
      await staff.setRole(ids.get('asha')!, 'admin');
      assert.deepEqual(
        (await staff.list()).map((row) => [row.name, row.role, row.disabled]),
        [
          ['asha', 'admin', 0],
          ['Bina', 'admin', 0],
          ['chetan', 'admin', 1],
        ],
      );
      assert.deepEqual([await staff.enabledAdmins(), (await staff.findByName('BINA'))?.id], [2, ids.get('Bina')]);
    });

    it("ends a staff member's sessions as asked, lists the open ones, and prunes the outlived", async () => {
      const staffId = await new StaffStore(queries).create('dilip', 'viewer', 'hash', CREATED);
      const otherId = await new StaffStore(queries).create('esha', 'viewer', 'hash', CREATED);
      const sessions = new StaffSessionStore(queries);
      const at = (minutes: number) => new Date(Date.parse(CREATED) + minutes * 60_000).toISOString();
      const open = async (staff: number, tokenHash: string, minutes: number) =>
        sessions.create({ tokenHash, staffId: staff, csrfSecret: 'csrf', address: '10.0.0.1', userAgent: 'Firefox' }, at(minutes));
      const [old, , kept, other, own] = [
        await open(staffId, 'old', 0),
        await open(staffId, 'idle', 600),
        await open(staffId, 'kept', 700),
        await open(staffId, 'other', 700),
        await open(otherId, 'own', 700),
      ];
      await sessions.touch(old, at(710));
      assert.deepEqual([await sessions.endOwn(otherId, kept, at(711)), await sessions.endOwn(staffId, other, at(711))], [false, true]);
      const listed = async () => (await sessions.openOf(staffId, at(690), at(720 - 12 * 60))).map((row) => row.token_hash);
      // "old" was started 12 hours before, "idle" not seen for more than half an hour.
      assert.deepEqual(await listed(), ['kept']);
      await sessions.endAllOf(staffId, kept, at(712));
      assert.deepEqual(
        [await listed(), (await sessions.findOpen('kept'))?.id, await sessions.findOpen('other')],
        [['kept'], kept, undefined],
      );

      // The one ended lately stays until it is outlived too.
      assert.equal(await sessions.prune(at(690), at(720 - 12 * 60)), 2, 'the one started too long ago and the idle one');
      assert.equal(await sessions.prune(at(690), at(720 - 12 * 60)), 0);
      const left = await queries.selectFrom('staff_sessions').select('id').orderBy('id').execute();
      assert.deepEqual(
        left.map((row) => row.id),
        [kept, other, own],
      );
      await sessions.endAllOf(staffId, null, at(713));
      assert.equal(await sessions.findOpen('kept'), undefined);
    });
  });
}

for (const backend of backends) {
  describe(`staff changes made at once on ${backend.name}`, () => {
    let context: Parameters<typeof addStaff>[0];
    before(async () => {
      const queries = await backend.open();
      context = {
        queries,
        staff: new StaffStore(queries),
        staffSessions: new StaffSessionStore(queries),
        audit: new AuditLog(queries),
        now: () => new Date(CREATED),
      };
    });
    after(() => context.queries.destroy());

    it('add one staff member of two adds of one name', async () => {
      const added = await Promise.all(['farida', 'FARIDA'].map((name) => addStaff(context, name, 'viewer', 'hash', COMMAND_LINE)));
      assert.equal(added.filter((id) => id === null).length, 1);
      assert.equal((await context.staff.list()).filter((row) => row.name.toLowerCase() === 'farida').length, 1);
    });

    it('leave an enabled admin when the last two demote each other', async () => {
      const admins = await Promise.all(['gita', 'hema'].map((name) => context.staff.create(name, 'admin', 'hash', CREATED)));
      const rows = await Promise.all(admins.map(async (id) => (await context.staff.find(id))!));
      const outcomes = await Promise.allSettled(rows.map((row) => setStaffRole(context, row, 'viewer', COMMAND_LINE)));
      assert.deepEqual(outcomes.map((outcome) => outcome.status).sort(), ['fulfilled', 'rejected']);
      assert.ok(outcomes.some((outcome) => outcome.status === 'rejected' && outcome.reason instanceof LastAdminRefused));
      assert.equal(await context.staff.enabledAdmins(), 1);
    });
  });
}

describe('row locks on PostgreSQL', () => {
  let queries: Queries;
  before(async () => {
    queries = await backends.find((backend) => backend.name === 'PostgreSQL')!.open();
  });
  after(() => queries.destroy());

  /** Whether another connection of this database waits for a row lock. */
  async function someoneWaits(): Promise<boolean> {
    const { rows } = await sql<{ waiting: number }>`SELECT COUNT(*) AS waiting FROM pg_stat_activity
      WHERE datname = current_database() AND wait_event_type = 'Lock'`.execute(queries);
    return rows[0]!.waiting > 0;
  }

  it("hold a distributor read in a change's transaction until it ends, so a disable waits for the sign-in", async () => {
    const users = new UserStore(queries);
    await users.create({ username: 'hari', passwordHash: 'hash', name: 'હરિ' }, CREATED);
    let disabled = false;
    let disabling: Promise<unknown> = Promise.resolve();
    await queries.transaction().execute(async (transaction) => {
      assert.equal((await users.within(transaction).findByUsername('hari'))?.disabled, 0);
      disabling = users.setDisabled('hari', true).then(() => (disabled = true));
      while (!disabled && !(await someoneWaits())) await new Promise((resolve) => setImmediate(resolve));
      assert.equal(disabled, false, 'the disable went through while the sign-in was deciding');
    });
    await disabling;
    assert.equal((await users.findByUsername('hari'))?.disabled, 1);
  });
});
