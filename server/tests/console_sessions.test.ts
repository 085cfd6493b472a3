/*
 * Checks how console sessions end, by calling the console's HTTP interface as signed-in staff and
 * by running staff commands against the same data folder. The first and last suites share one
 * server, started once, and time passes for it only when a test moves its clock forward. Changes
 * made by one test stay for the next, such as the admin's new password or the disabled accounts
 * member, so the order of the tests matters. The middle suite runs its own server, whose password
 * check can be held open while the staff row is changed underneath it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';

import { BACKGROUND_REQUEST_HEADER } from '../../shared/console_api';
import { COMMAND_LINE } from '../audit/audit_log';
import { pruneStaffSessions } from '../console/session_pruning';
import { setStaffDisabled, setStaffPassword } from '../domain/staff_accounts';
import { secretDigest } from '../security/secret_hash';
import type { StaffRow } from '../store/staff_store';
import { consoleCall, signIn, STAFF_PASSWORD, startConsoleTestServer, type ConsoleTestServer } from './support/console_server';
import { HeldChecks, until } from './support/held_checks';
import { numberOf } from './support/raw_sql';
import { runErp, startTestServer } from './support/test_server';

const MINUTE = 60_000;

let server: ConsoleTestServer;
before(async () => {
  server = await startConsoleTestServer();
});
after(() => server.close());

/**
 * Adds to the time the clock already shows, so calls accumulate: later(29) twice is 58 minutes.
 * Sessions left open by earlier tests age along with it.
 */
function later(minutes: number): void {
  server.clock.set(new Date(server.clock.now().getTime() + minutes * MINUTE));
}

/** The board as a click fetches it, or as the live board refetches it by itself (`inBackground`). */
async function boardStatus(signed: Awaited<ReturnType<typeof signIn>>, inBackground = false): Promise<{ status: number; error?: string }> {
  // Without this header the request counts as a click and renews the idle time; with it, the
  // session is checked but not renewed.
  const headers: Record<string, string> = inBackground ? { [BACKGROUND_REQUEST_HEADER]: '1' } : {};
  const response = await consoleCall(server.console, signed, 'GET', '/api/board', undefined, headers);
  // The error key is read from refusals only, because a 200 carries the board itself. Callers can
  // then compare status and key in one deepEqual.
  return { status: response.statusCode, error: response.statusCode === 200 ? undefined : response.json().error };
}

describe('console sessions', () => {
  it('end after 30 idle minutes, and each request keeps them going', async () => {
    const signed = await signIn(server.console, 'viewer');
    later(29);
    assert.equal((await boardStatus(signed)).status, 200);
    // This is 58 minutes after sign-in, so the 200 that follows is possible only because the
    // request at minute 29 restarted the idle time.
    later(29);
    assert.equal((await boardStatus(signed)).status, 200);
    // Exactly 30 minutes after the last request is already too late: the limit itself counts as
    // idle.
    later(30);
    assert.deepEqual(await boardStatus(signed), { status: 401, error: 'consoleSessionEnded' });
    // Ended for good: activity does not bring it back.
    assert.deepEqual(await boardStatus(signed), { status: 401, error: 'consoleSessionEnded' });
  });

  it("are not kept going by the board's background refetches, which are refused like any request once idle", async () => {
    const unattended = await signIn(server.console, 'viewer');
    // Refetches at minutes 1 to 29 all succeed, which shows that a background request is served
    // normally while the session is still inside its idle time.
    for (let minutes = 1; minutes < 30; minutes += 1) {
      later(1);
      assert.equal((await boardStatus(unattended, true)).status, 200, `after ${minutes} minutes`);
    }
    // Only 2 minutes after the last refetch but 31 after sign-in. Had any refetch renewed the
    // session, this one would still be answered.
    later(2);
    assert.deepEqual(await boardStatus(unattended, true), { status: 401, error: 'consoleSessionEnded' });

    // The second half mixes both kinds of request: a click at minute 20 moves the idle limit to
    // minute 50. The refetch at minute 40 is therefore served, and the one at minute 51 is
    // refused.
    const clicked = await signIn(server.console, 'viewer');
    later(20);
    assert.equal((await boardStatus(clicked, true)).status, 200);
    assert.equal((await boardStatus(clicked)).status, 200);
    later(20);
    assert.equal((await boardStatus(clicked, true)).status, 200, 'the click renewed the idle time');
    later(11);
    assert.deepEqual(await boardStatus(clicked, true), { status: 401, error: 'consoleSessionEnded' });
  });

  it('end 12 hours after sign-in however busy', async () => {
    const signed = await signIn(server.console, 'viewer');
    // Requests go out at minutes 25, 50 and so on up to 700, always inside the 30 idle minutes, so
    // only the 12-hour limit can end this session.
    for (let minutes = 25; minutes < 12 * 60; minutes += 25) {
      later(25);
      assert.equal((await boardStatus(signed)).status, 200, `after ${minutes} minutes`);
    }
    // Minute 720, exactly 12 hours after sign-in and only 20 minutes after the last request.
    later(20);
    assert.deepEqual(await boardStatus(signed), { status: 401, error: 'consoleSessionEnded' });
  });

  it('are listed to their staff member, who can end one of them but not anybody else’s', async () => {
    const first = await signIn(server.console, 'dispatcher');
    const second = await signIn(server.console, 'dispatcher');
    const other = await signIn(server.console, 'accounts');
    const listed = (await consoleCall(server.console, first, 'GET', '/api/sessions')).json() as { id: number; current: boolean }[];
    // Two is exact because no earlier test in this file signs in as the dispatcher; a session left
    // open by one would be counted here.
    assert.equal(listed.length, 2);
    // The flag marks the session that made the request, so the one without it is the second
    // sign-in.
    const secondId = listed.find((session) => !session.current)!.id;
    const otherId = ((await consoleCall(server.console, other, 'GET', '/api/sessions')).json() as { id: number }[])[0]!.id;
    // Somebody else's session is answered as not found, and the next check makes sure that it went
    // on working.
    assert.equal((await consoleCall(server.console, first, 'POST', `/api/sessions/${otherId}/end`)).statusCode, 404);
    assert.equal((await boardStatus(other)).status, 200);
    assert.equal((await consoleCall(server.console, first, 'POST', `/api/sessions/${secondId}/end`)).statusCode, 200);
    assert.deepEqual(await boardStatus(second), { status: 401, error: 'consoleSessionEnded' });
    assert.equal((await boardStatus(first)).status, 200);
  });

  it('of a staff member disabled from the command line are out at the next request, and a new password ends them too', async () => {
    // The command works on the data folder of the running server, so what it changes must show at
    // the console's next request without a restart.
    const erp = (args: string[], stdin = '') => runErp(server.dataDir, args, stdin);
    const added = await erp(['staff', 'add', 'kamla', '--role', 'dispatcher'], 'kamla-secret\n');
    assert.equal(added.code, 0, added.stderr);
    const signed = await signIn(server.console, 'kamla', 'kamla-secret');
    assert.equal((await erp(['staff', 'disable', 'kamla'])).code, 0);
    // The key says that the session ended, not that the member is disabled: the command ends the
    // open sessions as well as setting the flag. Compare the test below that sets only the flag in
    // the table.
    assert.deepEqual(await boardStatus(signed), { status: 401, error: 'consoleSessionEnded' });
    const refused = await server.console.inject({
      method: 'POST',
      url: '/api/session',
      payload: { name: 'kamla', password: 'kamla-secret' },
    });
    assert.equal(refused.json().error, 'consoleStaffDisabled');

    assert.equal((await erp(['staff', 'enable', 'kamla'])).code, 0);
    const again = await signIn(server.console, 'kamla', 'kamla-secret');
    assert.equal((await erp(['staff', 'password', 'kamla'], 'kamla-new-secret\n')).code, 0);
    assert.deepEqual(await boardStatus(again), { status: 401, error: 'consoleSessionEnded' });
    // The old password must fail before the new one is tried, otherwise a password change that
    // merely added a second valid one would pass.
    await assert.rejects(signIn(server.console, 'kamla', 'kamla-secret'));
    const renewed = await signIn(server.console, 'kamla', 'kamla-new-secret');

    // A role change leaves the session open, unlike disabling or a new password. The session
    // signed in as a dispatcher is refused as a viewer at its next move, so the role is not fixed
    // at sign-in.
    assert.equal((await erp(['staff', 'role', 'kamla', 'viewer'])).code, 0);
    const move = await consoleCall(server.console, renewed, 'POST', '/api/orders/move', {
      action: 'accept',
      orders: [{ number: 1, status: 'pending', updatedAt: '' }],
    });
    assert.equal(move.json().error, 'consoleRoleRefused');
  });

  it('other than the current one end when the staff member sets a new password in the console', async () => {
    const here = await signIn(server.console, 'admin');
    const elsewhere = await signIn(server.console, 'admin');
    // Sent from the session that is meant to survive; `elsewhere` is the one that must end.
    const change = (currentPassword: string, newPassword: string) =>
      consoleCall(server.console, here, 'POST', '/api/session/password', { currentPassword, newPassword });
    assert.equal((await change('wrong-password', 'admin-new-secret')).json().error, 'currentPasswordWrong');
    assert.equal((await change(STAFF_PASSWORD, 'short')).json().error, 'newPasswordTooShort');
    // Neither refused attempt may end other sessions; only a change that succeeds does.
    assert.equal((await boardStatus(elsewhere)).status, 200);
    assert.equal((await change(STAFF_PASSWORD, 'admin-new-secret')).statusCode, 200);
    assert.equal((await boardStatus(here)).status, 200);
    assert.deepEqual(await boardStatus(elsewhere), { status: 401, error: 'consoleSessionEnded' });
    // From here on the admin of this server has the new password, so signing in with the usual one
    // fails for later tests too.
    await assert.rejects(signIn(server.console, 'admin'));
    await signIn(server.console, 'admin', 'admin-new-secret');
    // The actor tells this change apart from one made on the command line. The record names the
    // same member, since the admin changed their own password.
    const row = (await server.context.audit.all()).find((entry) => entry.action === 'staff.password' && entry.actor === 'staff:admin');
    assert.equal(row?.record, 'staff:admin');
  });

  it('end when a staff member is disabled straight in the table, without the command line', async () => {
    const signed = await signIn(server.console, 'accounts');
    // Only the flag is set and the session row stays open, so the refusal must come from looking
    // at the staff member on the request. That is why the key differs from the one after the
    // `disable` command.
    await sql`UPDATE staff SET disabled = 1 WHERE name = 'accounts'`.execute(server.context.queries);
    assert.deepEqual(await boardStatus(signed), { status: 401, error: 'consoleStaffDisabled' });
  });

  it('are pruned a day after they ended or outlived their limits, once by servers pruning at once, and listed as before', async () => {
    // The table holds a digest of the token rather than the token, so the row is found by hashing
    // the part of the cookie after the equals sign. The count is 1 while the row exists and 0 once
    // it is pruned.
    const rowOf = (signed: { cookie: string }) =>
      numberOf(
        server.context.queries,
        sql`SELECT COUNT(*) FROM staff_sessions WHERE token_hash = ${secretDigest(signed.cookie.split('=')[1]!)}`,
      );
    const rows = () => numberOf(server.context.queries, sql`SELECT COUNT(*) FROM staff_sessions`);
    const ended = await signIn(server.console, 'viewer');
    assert.equal((await consoleCall(server.console, ended, 'POST', '/api/session/end')).statusCode, 200);
    const idle = await signIn(server.console, 'viewer');
    // One minute more than a day, so the session ended just before is already old enough to be
    // pruned. The idle one is not yet, because its day starts when its 30 minutes run out.
    later(24 * 60 + 1);
    const endedLately = await signIn(server.console, 'viewer');
    assert.equal((await consoleCall(server.console, endedLately, 'POST', '/api/session/end')).statusCode, 200);
    // Brings `idle` to 1471 minutes, which is 1441 past its idle limit and so over a day.
    // `endedLately` ended only 30 minutes ago and must keep its row.
    later(30);
    const [current, other] = [await signIn(server.console, 'viewer'), await signIn(server.console, 'viewer')];
    const listing = async () => (await consoleCall(server.console, current, 'GET', '/api/sessions')).json() as unknown[];
    const listed = await listing();
    // The recently ended session still has a row but is not listed; only the two open ones are.
    assert.equal(listed.length, 2);

    const before = await rows();
    const pruned = await Promise.all([pruneStaffSessions(server.context), pruneStaffSessions(server.context)]);
    // Rows left by earlier tests may go as well, so no fixed number is expected. If both calls
    // counted the same row, their sum would exceed the drop in the table.
    assert.equal(pruned[0] + pruned[1], before - (await rows()), 'each row removed once');
    assert.deepEqual(await Promise.all([ended, idle, endedLately, current, other].map(rowOf)), [0, 0, 1, 1, 1]);
    assert.equal(await pruneStaffSessions(server.context), 0);
    assert.deepEqual(await listing(), listed);
    // A pruned session gets the same answer as one whose row still says it ended, so pruning is
    // not visible to the browser.
    for (const gone of [ended, idle]) assert.deepEqual(await boardStatus(gone), { status: 401, error: 'consoleSessionEnded' });
    assert.equal((await boardStatus(other)).status, 200);
  });
});

describe('a console sign-in while its password is checked', () => {
  let held: ConsoleTestServer;
  const checks = new HeldChecks();
  // The server checks passwords through `checks`, which lets a test stop a sign-in halfway. Both
  // cases share it, so each has to let go of what it holds.
  before(async () => {
    held = await startConsoleTestServer({ verifyPassword: checks.verifyPassword });
  });
  after(() => held.close());

  // Each case gives the test's title, the change made while the check is held, and the error key
  // the sign-in must then answer with.
  const changes: [string, (staff: StaffRow) => Promise<void>, string][] = [
    [
      'is refused when the staff member was given a new password meanwhile',
      (staff) => setStaffPassword(held.context, staff, 'new-hash', null, COMMAND_LINE),
      'wrongCredentials',
    ],
    [
      'is refused when the staff member was disabled meanwhile',
      (staff) => setStaffDisabled(held.context, staff, true, COMMAND_LINE),
      'consoleStaffDisabled',
    ],
  ];
  for (const [label, change, error] of changes) {
    it(label, async () => {
      // The member is picked from the title, so rewording a title can change who is used. The
      // cases need different members because the first leaves the dispatcher with a new password
      // hash.
      const name = label.includes('disabled') ? 'viewer' : 'dispatcher';
      checks.hold();
      // Not awaited here: the answer cannot come until the check is let go, and awaiting it now
      // would hang the test.
      const answer = held.console.inject({ method: 'POST', url: '/api/session', payload: { name, password: STAFF_PASSWORD } });
      // Waiting until the check is under way puts the change after the sign-in began and before
      // its password is accepted. Changing sooner would test an ordinary refused sign-in.
      await until(() => checks.waiting === 1);
      const staff = (await held.context.staff.findByName(name))!;
      await change(staff);
      checks.letGo();
      assert.equal((await answer).json().error, error);
      // Counts open sessions in the table as well, since a refusal alone would not show that no
      // row was written.
      const open = sql`SELECT COUNT(*) FROM staff_sessions WHERE staff_id = ${staff.id} AND ended_at IS NULL`;
      assert.equal(await numberOf(held.context.queries, open), 0, 'no session was started');
    });
  }
});

describe('staff on the command line', () => {
  const erp = (args: string[], stdin = '') => runErp(server.dataDir, args, stdin);

  it('lists staff, and refuses a bad role, a short password, a taken name and an unknown one', async () => {
    assert.match((await erp(['staff'])).stdout, /admin\s+admin\s+active/);
    // The third case shows that names are compared without regard to case, as `ADMIN` clashes with
    // the existing `admin`. In the last one the password is fine and only the role is absent.
    for (const [args, stdin, message] of [
      [['staff', 'add', 'ravi', '--role', 'boss'], 'ravi-secret\n', /A role is one of viewer, dispatcher, accounts, admin/],
      [['staff', 'add', 'ravi', '--role', 'viewer'], 'short\n', /at least 6 characters/],
      [['staff', 'add', 'ADMIN', '--role', 'viewer'], 'ravi-secret\n', /is taken/],
      [['staff', 'disable', 'nobody'], '', /No staff member named "nobody"/],
      [['staff', 'add', 'ravi'], 'ravi-secret\n', /Option --role is required/],
    ] as const) {
      const result = await erp([...args], stdin);
      assert.equal(result.code, 1, args.join(' '));
      assert.match(result.stderr, message);
    }
    // None of the refused `add` commands may leave a half-made member behind.
    assert.doesNotMatch((await erp(['staff'])).stdout, /ravi/);
  });

  it('has no staff on a freshly seeded server: there is no default account', async () => {
    // Uses the plain test server, because the console one already has staff accounts to sign in
    // with.
    const fresh = await startTestServer();
    try {
      assert.match((await runErp(fresh.dataDir, ['staff'])).stdout, /No staff yet/);
    } finally {
      await fresh.close();
    }
  });
});
