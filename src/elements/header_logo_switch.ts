import { ChangeNotifier } from '../utilities/change_notifier';

/** How long each section of the header logo stays before the other one comes in. */
export const headerLogoSwitchMs = 5000;

/** Which section of the header logo shows; it changes every 5 seconds while started. */
export class HeaderLogoSwitch extends ChangeNotifier {
  shownSection: 1 | 2 = 1;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Begins with the first section. */
  start(): void {
    this.stop();
    this.shownSection = 1;
    this.timer = setInterval(() => {
      this.shownSection = this.shownSection === 1 ? 2 : 1;
      this.notify();
    }, headerLogoSwitchMs);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }
}
