/*
 * Runs one set of tests for the slowing down of sign-ins on each database backend. A test asks a
 * throttle to admit a name and gets a check, a lock with its wait, or a refusal because too many
 * are waiting; a check has to be ended with whether the password was right. Counts live in the
 * database and waiting callers in the throttle, so two throttles on one database behave like two
 * servers. Time is a function each test supplies, so waits pass by setting a variable.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { LoginThrottle, SLOW_DOWN } from '../security/login_throttle';
import { LoginAttemptStore, type SignInKind } from '../store/login_attempt_store';
import type { Queries } from '../store/query_layer';
import { backends } from './support/backends';

for (const backend of backends) {
  describe(`login slow-down on ${backend.name}`, () => {
    // A fresh database for each test: it starts with nothing counted.
    let queries: Queries;
    beforeEach(async () => {
      queries = await backend.open();
    });
    afterEach(() => queries.destroy());

    // Each call makes a throttle with a memory of its own on the same `queries`. The clock is
    // passed as a function so that a test can move time after the throttle exists.
    function throttleOn(now: () => number, options: { freeAttempts?: number; maxWaiting?: number; kind?: SignInKind } = {}) {
      const rule = { ...SLOW_DOWN, freeAttempts: options.freeAttempts ?? SLOW_DOWN.freeAttempts };
      const store = new LoginAttemptStore(queries, options.kind ?? 'distributor', rule);
      return new LoginThrottle(store, now, options.maxWaiting);
    }

    /** The outcome of one attempt: a check ended with `matched`, or the refusal's kind and wait. */
    async function attempt(throttle: LoginThrottle, username: string, matched: boolean): Promise<string> {
      const admission = await throttle.admit(username);
      if (admission.kind === 'locked') return `locked ${admission.waitMs}`;
      if (admission.kind === 'crowded') return 'crowded';
      // Ending the check records the result and gives its place back; left open, it would hold the
      // place until the time limit for checks.
      admission.end(matched);
      return 'checked';
    }

    it('lets three wrong passwords through, then doubles the wait, and forgets after a success', async () => {
      let now = 0;
      const throttle = throttleOn(() => now);
      const outcomes: string[] = [];
      // Three wrong ones at 0 are free and the fourth is locked for 1000. At 1000 another wrong
      // one is checked and doubles the wait, so the next is locked for 2000. At 3000 the right one
      // gets in. The spelling changes on the way: case and the trailing space don't make a new
      // name.
      for (const moment of [0, 0, 0, 0, 1000, 1000, 3000]) {
        now = moment;
        outcomes.push(await attempt(throttle, moment === 0 ? 'Ramesh' : 'ramesh ', moment === 3000));
      }
      assert.deepEqual(outcomes, ['checked', 'checked', 'checked', 'locked 1000', 'checked', 'locked 2000', 'checked']);
      for (let index = 0; index < 3; index += 1) assert.equal(await attempt(throttle, 'RAMESH', false), 'checked');
    });

    it('checks no more passwords at once than wrong ones are free; those waiting are refused once they run out', async () => {
      const throttle = throttleOn(() => 0);
      const admissions = Array.from({ length: 30 }, () => throttle.admit('sita'));
      // Only the first three can be awaited here: the other 27 settle once these checks end, so
      // awaiting all 30 would hang.
      const first = await Promise.all(admissions.slice(0, 3));
      assert.deepEqual(
        first.map((admission) => admission.kind),
        ['check', 'check', 'check'],
      );
      for (const admission of first) if (admission.kind === 'check') admission.end(false);
      const rest = await Promise.all(admissions.slice(3));
      assert.ok(rest.every((admission) => admission.kind === 'locked' && admission.waitMs === 1000));
    });

    it('lets every one of many simultaneous right passwords in, turning away only those beyond the queue', async () => {
      const throttle = throttleOn(() => 0, { maxWaiting: 40 });
      const admissions = Array.from({ length: 45 }, () => throttle.admit('sita'));
      const kinds = await Promise.all(
        admissions.map(async (pending) => {
          const admission = await pending;
          // Ending the check inside the callback moves the queue on. Of 45 callers 3 are checked
          // at once, 40 wait and 2 are turned away, which makes 43 checks.
          if (admission.kind === 'check') admission.end(true);
          return admission.kind;
        }),
      );
      assert.deepEqual(kinds, [...Array<string>(43).fill('check'), 'crowded', 'crowded']);
      assert.equal(await attempt(throttle, 'sita', false), 'checked', 'nothing is left counted against the name');
    });

    it('keeps a locked name, and one whose wait just ended, however many other names fail', async () => {
      let now = 0;
      const throttle = throttleOn(() => now);
      for (let index = 0; index < 3; index += 1) {
        await attempt(throttle, 'ramesh', false);
        await attempt(throttle, 'sita', false);
      }
      // The third wrong password at 0 locked both names until 1000. One more by sita now locks her
      // until 3000, so at 2000 she has 1000 left, while the wait of ramesh is over but his count
      // remains.
      now = 1000;
      await attempt(throttle, 'sita', false);
      now = 2000;
      for (let index = 0; index < 1000; index += 1) await attempt(throttle, `visitor-${index}`, false);
      assert.equal(await attempt(throttle, 'sita', true), 'locked 1000', 'sita is still locked');
      assert.equal(await attempt(throttle, 'ramesh', false), 'checked', 'the wait of ramesh is over');
      assert.equal(await attempt(throttle, 'ramesh', false), 'locked 2000', 'and it doubled from where it was');
      const remembered = (throttle as unknown as { names: Map<string, unknown> }).names.size;
      assert.ok(remembered <= 101, `${remembered} names remembered`);
    });

    it('reads through a table full of locked names only now and then', async () => {
      const throttle = throttleOn(() => 0, { freeAttempts: 1 });
      for (let index = 0; index < 1000; index += 1) await attempt(throttle, `guesser-${index}`, false);
      const names = (throttle as unknown as { names: Map<string, unknown> }).names;
      let readThrough = 0;
      const entries = names[Symbol.iterator].bind(names);
      // Counts `for...of` loops and spreads over this one map; `forEach` or `keys()` would go
      // unnoticed. The original is bound first because it is called without its map.
      names[Symbol.iterator] = () => ((readThrough += 1), entries());
      for (let index = 0; index < 1000; index += 1) await attempt(throttle, `more-${index}`, false);
      assert.ok(readThrough <= 2, `read through ${readThrough} times for 1000 attempts`);
    });

    it(
      "holds a name to one wait on every server of the database, the other server's waiting let go by a right password",
      { timeout: 10_000 },
      async () => {
        let now = 0;
        const [first, second] = [throttleOn(() => now), throttleOn(() => now)];
        // The three wrong passwords are spread over both servers, so the lock that follows shows
        // that they were added up.
        for (const throttle of [first, second, first]) assert.equal(await attempt(throttle, 'Ramesh', false), 'checked');
        assert.equal(await attempt(second, 'ramesh', true), 'locked 1000');
        now = 1000;
        // Once the free wrong passwords are used up the name has one place to check, here held on the first server.
        const held = await first.admit('ramesh');
        assert.equal(held.kind, 'check');
        const waiting = second.admit('ramesh');
        const waitingOnSecond = () => (second as unknown as { names: Map<string, { waiting: unknown[] }> }).names.get('ramesh')?.waiting;
        // Wait until the second server has really queued the caller. If the first check ended
        // sooner, the name would be free already and nothing would be shown about waking a waiting
        // caller.
        while (!waitingOnSecond()?.length) await new Promise((resolve) => setImmediate(resolve));
        if (held.kind === 'check') held.end(true);
        assert.equal((await waiting).kind, 'check');
      },
    );

    it("frees the place of a check its server never ended once a check's time limit has passed", { timeout: 10_000 }, async () => {
      let now = 0;
      const [stopped, other] = [throttleOn(() => now, { freeAttempts: 1 }), throttleOn(() => now, { freeAttempts: 1 })];
      assert.equal((await stopped.admit('sita')).kind, 'check');
      // With one free attempt there is one place, and the first server never gives it back. The
      // clock stands exactly on the limit, so the limit itself already counts as passed.
      now = SLOW_DOWN.checkLimitMs;
      assert.equal((await other.admit('sita')).kind, 'check');
    });

    it("slows the console's staff and the app's distributors down apart", async () => {
      const [staff, distributors] = [throttleOn(() => 0, { kind: 'staff' }), throttleOn(() => 0)];
      // Both throttles share the database and the name, so only the kind can keep their counts
      // apart.
      for (let index = 0; index < 3; index += 1) await attempt(staff, 'accounts', false);
      assert.deepEqual([await attempt(staff, 'accounts', true), await attempt(distributors, 'accounts', true)], ['locked 1000', 'checked']);
    });

    it('forgets in the database only the names whose last wait ended longer ago than the longest wait', async () => {
      let now = 0;
      const throttle = throttleOn(() => now);
      for (let index = 0; index < 3; index += 1) await attempt(throttle, 'ramesh', false);
      await attempt(throttle, 'sita', false);
      // The wait of ramesh ended at 1000, which is 500 less than the longest wait ago, so he
      // stays. A single wrong password gave sita no wait, so her time runs from 0, which is 500
      // more than the longest wait ago, and she is forgotten.
      now = SLOW_DOWN.maxWaitMs + 500;
      await attempt(throttle, 'gopal', false);
      // Queued after the end of gopal's check, which forgot what could be forgotten.
      await attempt(throttle, 'gopal', false);
      const names = await queries.selectFrom('login_attempts').select('name').orderBy('name').execute();
      assert.deepEqual(
        names.map((row) => row.name),
        ['gopal', 'ramesh'],
      );
    });
  });
}
