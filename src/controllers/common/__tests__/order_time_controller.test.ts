/*
 * Covers the daily ordering window: whether it is open, how long remains until it closes, and how
 * its times are fetched. The pure functions take the current time as an argument, so they are
 * tested with fixed dates. OrderCountdown adds the one-second ticking and the refresh on return to
 * the app, using either the faked system clock or a clock passed to it. OrderTimeController
 * supplies the times, keeping the last good ones when a request fails.
 */
import { orderingWindowOf } from '../../../models/ordering_window';
import { fakeAppState } from '../../../test_support/fake_app_state';
import { envelope, FakeServer, headerOf } from '../../../test_support/fake_server';
import { controllerRegistry } from '../../controller_registry';
import { OrderCountdown } from '../order_countdown';
import { OrderTimeController } from '../order_time_controller';
import { formatCountdown, isOrderWindowOpen, msUntilClose } from '../order_window';

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds a local time in January 2025, since months count from 0. The day can be changed so that a
 * test can cross midnight.
 */
const at = (hours: number, minutes: number, seconds = 0, day = 9) => new Date(2025, 0, day, hours, minutes, seconds);

describe('whether the window is open', () => {
  // The closing minute belongs to the window: with an end of 10:00, 10:00:59 is still open and
  // 10:01 is not. A start later than the end, as in 22:00 to 02:00, is expected to be closed even
  // at 23:00.
  it.each([
    ['inside', '06:00', '10:00', at(9, 58, 30), true],
    ['the first minute', '06:00', '10:00', at(6, 0), true],
    ['within the last minute', '06:00', '10:00', at(10, 0, 59), true],
    ['after the close', '06:00', '10:00', at(10, 1), false],
    ['before the start', '06:00', '10:00', at(5, 59), false],
    ['times with seconds', '06:00:00', '10:00:00', at(6, 0), true],
    ['across midnight', '22:00', '02:00', at(23, 0), false],
    ['a missing time', undefined, '10:00', at(9, 0), false],
    ['an unreadable time', 'six', '10:00', at(9, 0), false],
  ])('%s', (_name, start, end, now, open) => {
    expect(isOrderWindowOpen(orderingWindowOf({ order_start_time: start, order_end_time: end }), now)).toBe(open);
  });
});

describe('the countdown', () => {
  it.each([
    [2 * 3600_000 + 5 * 60_000 + 9_700, '02:05:09'],
    [0, '00:00:00'],
    [90_000, '00:01:30'],
    [25 * 3600_000, '25:00:00'],
  ])('shows %p ms as %p', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });

  it('counts to the close from the clock, and keeps its value outside the window', () => {
    expect(msUntilClose('06:00', '10:00', at(9, 58, 30))).toBe(90_000);
    expect(msUntilClose('23:00', '23:59', at(23, 59))).toBe(0);
    // Null means there is nothing to count, which differs from 0 at the exact close. The countdown
    // ends at 10:00:00 sharp, although the window itself counts as open through the rest of that
    // minute.
    expect(msUntilClose('06:00', '10:00', at(10, 0, 30))).toBeNull();
    expect(msUntilClose('06:00', '10:00', at(5, 59))).toBeNull();
  });

  it('ticks down across the close without drift and stops at zero', () => {
    jest.setSystemTime(at(9, 59, 57, 9));
    const countdown = new OrderCountdown({ orderStartTime: '06:00', orderEndTime: '10:00' });
    const shown: string[] = [];
    countdown.subscribe(() => shown.push(countdown.text));
    countdown.startTimer();
    // Starting alone does not change the text; the first value comes with the first tick.
    expect(countdown.text).toBe('00:00:00');
    jest.advanceTimersByTime(6000);
    // The clock starts at 9:59:57, so the ticks at :58, :59 and 10:00:00 leave 2, 1 and 0 seconds.
    // The remaining ticks fall after the close and must not notify the listener again.
    expect(shown).toEqual(['00:00:02', '00:00:01', '00:00:00']);
    countdown.dispose();
  });

  it('is right again at once when the app returns after a long pause', () => {
    const appState = fakeAppState();
    // This clock is moved by hand and is independent of the fake timers, so time can jump as it
    // does while an app is suspended.
    let now = at(8, 0);
    const countdown = new OrderCountdown({ orderStartTime: '06:00', orderEndTime: '10:00' }, () => now);
    countdown.startTimer();
    jest.advanceTimersByTime(1000);
    expect(countdown.text).toBe('02:00:00');
    appState.send('background');
    now = at(9, 30);
    // The return itself must recompute the text, as no timer is advanced here: 10:00 minus 9:30
    // leaves 30 minutes.
    appState.send('active');
    expect(countdown.text).toBe('00:30:00');
    countdown.dispose();
    // Disposing must also remove the app state listener, otherwise a discarded countdown would
    // keep reacting.
    expect(appState.listenerCount()).toBe(0);
  });

  it('uses the next day after midnight', () => {
    let now = at(23, 59, 59, 9);
    const countdown = new OrderCountdown({ orderStartTime: '00:00', orderEndTime: '23:59' }, () => now);
    countdown.startTimer();
    jest.advanceTimersByTime(1000);
    now = at(0, 0, 30, 10);
    countdown.refresh();
    // The close is taken from the new day: 23:59:00 minus 00:00:30 is 23:58:30.
    expect(countdown.text).toBe('23:58:30');
    countdown.dispose();
  });
});

describe('fetching the window', () => {
  it('keeps the last good times when a later request fails', async () => {
    const server = new FakeServer().on('order-time.php', envelope(200, { order_start_time: '06:00', order_end_time: '10:00' }), {
      statusCode: 500,
      body: '',
    });
    const controller = controllerRegistry.findOrCreate(OrderTimeController);
    await controller.fetchOrderTime();
    await controller.fetchOrderTime();
    expect([controller.orderStartTime, controller.orderEndTime]).toEqual(['06:00', '10:00']);
    // The order times are requested without an Authorization header.
    expect(headerOf(server.requestsTo('order-time.php')[0]!, 'Authorization')).toBeUndefined();
  });

  it('offers the default times until the server has told them', () => {
    const controller = controllerRegistry.findOrCreate(OrderTimeController);
    expect([controller.orderStartTime, controller.orderEndTime]).toEqual(['04:00', '23:59']);
    // Noon lies between the default times, yet the window is closed: the defaults are for display
    // and do not permit ordering before the server has answered.
    expect(controller.isWindowOpen(at(12, 0))).toBe(false);
  });
});
