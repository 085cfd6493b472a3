/*
 * Drives the logo switch on Jest's fake clock and pins its cycle: `start` shows section 1, one
 * full interval brings section 2, and the next wraps back to 1. The clock must be faked before
 * `start`, or advancing it would not reach the switch's timer.
 */
import { HeaderLogoSwitch, headerLogoSwitchMs } from '../header_logo_switch';

describe('HeaderLogoSwitch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('shows the first section for 5 seconds, then each in turn', () => {
    const logo = new HeaderLogoSwitch();
    const changes = jest.fn();
    logo.subscribe(changes);
    logo.start();
    expect(logo.shownSection).toBe(1);
    jest.advanceTimersByTime(headerLogoSwitchMs - 1);
    expect(logo.shownSection).toBe(1);
    jest.advanceTimersByTime(1);
    expect(logo.shownSection).toBe(2);
    jest.advanceTimersByTime(headerLogoSwitchMs);
    expect(logo.shownSection).toBe(1);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('stops switching when it leaves the screen and starts again on the first section', () => {
    const logo = new HeaderLogoSwitch();
    logo.start();
    jest.advanceTimersByTime(headerLogoSwitchMs);
    logo.stop();
    expect(logo.isRunning).toBe(false);
    jest.advanceTimersByTime(headerLogoSwitchMs * 3);
    expect(logo.shownSection).toBe(2);
    logo.start();
    expect(logo.shownSection).toBe(1);
    // A single pending timer shows that the restart left no second one running beside it.
    expect(jest.getTimerCount()).toBe(1);
  });
});
