import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LoginThrottle } from '../security/login_throttle';

describe('login slow-down', () => {
  /** The outcome of one attempt: a check ended with `matched`, or the refusal's kind and wait. */
  async function attempt(throttle: LoginThrottle, username: string, matched: boolean): Promise<string> {
    const admission = await throttle.admit(username);
    if (admission.kind === 'locked') return `locked ${admission.waitMs}`;
    if (admission.kind === 'crowded') return 'crowded';
    admission.end(matched);
    return 'checked';
  }

  it('lets three wrong passwords through, then doubles the wait, and forgets after a success', async () => {
    let now = 0;
    const throttle = new LoginThrottle(() => now);
    const outcomes: string[] = [];
    for (const moment of [0, 0, 0, 0, 1000, 1000, 3000]) {
      now = moment;
      outcomes.push(await attempt(throttle, moment === 0 ? 'Ramesh' : 'ramesh ', moment === 3000));
    }
    assert.deepEqual(outcomes, ['checked', 'checked', 'checked', 'locked 1000', 'checked', 'locked 2000', 'checked']);
    for (let index = 0; index < 3; index += 1) assert.equal(await attempt(throttle, 'RAMESH', false), 'checked');
  });

  it('checks no more passwords at once than wrong ones are free; those waiting are refused once they run out', async () => {
    const throttle = new LoginThrottle(() => 0);
    const admissions = Array.from({ length: 30 }, () => throttle.admit('sita'));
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
    const throttle = new LoginThrottle(() => 0, 3, 5 * 60_000, 10_000, 40);
    const admissions = Array.from({ length: 45 }, () => throttle.admit('sita'));
    const kinds = await Promise.all(
      admissions.map(async (pending) => {
        const admission = await pending;
        if (admission.kind === 'check') admission.end(true);
        return admission.kind;
      }),
    );
    assert.deepEqual(kinds, [...Array<string>(43).fill('check'), 'crowded', 'crowded']);
    assert.equal(await attempt(throttle, 'sita', false), 'checked', 'nothing is left counted against the name');
  });

  it('keeps a locked name, and one whose wait just ended, however many other names fail', async () => {
    let now = 0;
    const throttle = new LoginThrottle(() => now, 3, 5 * 60_000, 100);
    for (let index = 0; index < 3; index += 1) {
      await attempt(throttle, 'ramesh', false);
      await attempt(throttle, 'sita', false);
    }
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
    const throttle = new LoginThrottle(() => 0, 1, 5 * 60_000, 100);
    for (let index = 0; index < 1000; index += 1) await attempt(throttle, `guesser-${index}`, false);
    const names = (throttle as unknown as { names: Map<string, unknown> }).names;
    let readThrough = 0;
    const entries = names[Symbol.iterator].bind(names);
    names[Symbol.iterator] = () => ((readThrough += 1), entries());
    for (let index = 0; index < 1000; index += 1) await attempt(throttle, `more-${index}`, false);
    assert.ok(readThrough <= 2, `read through ${readThrough} times for 1000 attempts`);
  });
});
