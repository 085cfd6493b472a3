/*
 * Steps the browser animation driver through time by hand and reads shared values between steps.
 * An animation built by `withTiming`, `withSequence` or `withRepeat` does nothing visible until it
 * is set on a value; from then on `after` moves the clock and the frames due in that span run
 * before it returns.
 */
import { cancelAnimation, Easing, makeSharedValue, withRepeat, withSequence, withTiming } from '../motion.web';

// The browser's animation driver on fake frames (16 ms apart): values along the way and what callbacks hear.
const frame = 16;

function after(ms: number): void {
  jest.advanceTimersByTime(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser animation driver', () => {
  test('a timing moves from where the value stands to the target along its easing, then reports it finished once', () => {
    const value = makeSharedValue(10);
    const ended = jest.fn();
    value.set(withTiming(20, { duration: 160, easing: Easing.linear }, ended));
    expect(value.get()).toBe(10);
    after(80);
    // Halfway through, a linear run from 10 to 20 stands at 15. One frame is a tenth of the 160
    // ms, worth 1, so the bounds allow the clock to be read a frame early or late.
    expect(value.get()).toBeGreaterThanOrEqual(14);
    expect(value.get()).toBeLessThanOrEqual(16);
    expect(ended).not.toHaveBeenCalled();
    after(160);
    expect(value.get()).toBe(20);
    expect(ended.mock.calls).toEqual([[true]]);
  });

  type Value = ReturnType<typeof makeSharedValue<number>>;
  // Each row gives a way to interrupt and the value expected long afterwards: the new target, the
  // plain value, or wherever the cancelled timing had got to.
  test.each<[string, (value: Value) => void, (reached: number) => number]>([
    ['a new animation', (value) => value.set(withTiming(0, { duration: 100 })), () => 0],
    ['a plain value', (value) => value.set(3), () => 3],
    ['cancelAnimation', (value) => cancelAnimation(value), (reached) => reached],
  ])('%s ends a running timing as not finished, and the old timing moves the value no more', (_name, interrupt, settlesAt) => {
    const value = makeSharedValue(0);
    const ended = jest.fn();
    value.set(withTiming(100, { duration: 1000, easing: Easing.linear }, ended));
    after(100);
    const reached = value.get();
    expect(reached).toBeGreaterThan(0);
    interrupt(value);
    // No time passes between the interruption and this check, so the callback must hear `false`
    // synchronously.
    expect(ended.mock.calls).toEqual([[false]]);
    after(2000);
    expect(value.get()).toBe(settlesAt(reached));
  });

  test('a sequence runs its steps one after the other, each from where the last one ended', () => {
    const value = makeSharedValue(1);
    value.set(withSequence(withTiming(2, { duration: 100 }), withTiming(1, { duration: 100 })));
    after(100 + frame);
    // The second step may already be pulling the value down by now, so the bound sits below the
    // peak of 2.
    expect(value.get()).toBeGreaterThan(1.7);
    after(200);
    expect(value.get()).toBe(1);
  });

  // A count of -1 repeats without end. Its 0 in the second column only marks that case for the
  // checks below; no final value is expected of it.
  test.each([
    [2, 1],
    [-1, 0],
  ])('a repeat of %i rounds ends on the target only when its rounds are done', (times, settled) => {
    const value = makeSharedValue(0);
    const listener = jest.fn();
    (value as unknown as { listen(listener: () => void): void }).listen(listener);
    value.set(withRepeat(withTiming(1, { duration: 100, easing: Easing.linear }), times));
    after(1000);
    const callsAfterRounds = listener.mock.calls.length;
    after(1000);
    // A finite repeat has stopped drawing; an endless one still moves on every frame.
    expect(listener.mock.calls.length > callsAfterRounds).toBe(settled === 0);
    if (settled === 1) expect(value.get()).toBe(1);
  });
});
