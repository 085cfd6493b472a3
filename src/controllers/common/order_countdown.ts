import { observeLifecycle } from '../../services/app_lifecycle';
import { ChangeNotifier } from '../../utilities/change_notifier';
import { formatCountdown, msUntilClose } from './order_window';

export interface CountdownWindow {
  readonly orderStartTime: string;
  readonly orderEndTime: string;
}

/**
 * The countdown to the window's close. Every tick works the time left out afresh from the clock,
 * so it neither drifts nor goes wrong after midnight or a pause in the background; ticks are
 * placed where the shown second changes.
 */
export class OrderCountdown extends ChangeNotifier {
  remainingMs = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopObserving: (() => void) | undefined;

  constructor(
    private readonly window: CountdownWindow,
    private readonly clock: () => Date = () => new Date(),
  ) {
    super();
  }

  get text(): string {
    return formatCountdown(this.remainingMs);
  }

  /** First tick one second after the countdown is shown; back from the background it ticks at once. */
  startTimer(): void {
    this.dispose();
    this.schedule(1000);
    this.stopObserving = observeLifecycle((state) => {
      if (state === 'foreground') this.refresh();
    });
  }

  /** Ticks at once, e.g. when the app comes back to the foreground. */
  refresh(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.tick();
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.stopObserving?.();
    this.stopObserving = undefined;
  }

  private schedule(delayMs: number): void {
    this.timer = setTimeout(() => this.tick(), delayMs);
  }

  private tick(): void {
    const remaining = msUntilClose(this.window.orderStartTime, this.window.orderEndTime, this.clock());
    if (remaining !== null && remaining !== this.remainingMs) {
      this.remainingMs = remaining;
      this.notify();
    }
    // Just past the moment the shown second changes; a full second outside the window.
    this.schedule(remaining === null || remaining === 0 ? 1000 : (remaining % 1000) + 1);
  }
}
