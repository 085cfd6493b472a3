import { ChangeNotifier } from '../../utilities/change_notifier';

export type SnackbarKind = 'success' | 'danger';

export interface SnackbarMessage {
  kind: SnackbarKind;
  title: string;
  message: string;
  /** Distinguishes two messages with the same texts, so the host animates each one. */
  id: number;
}

/** How long a snackbar stays on screen. */
export const snackbarVisibleMs = 3000;

/** How long after a message its flag stays raised; then whatever is on screen is closed. */
export const snackbarGuardMs = 4000;

/**
 * The snackbar on screen, if any, and the guard that keeps a new message from queueing behind a visible one;
 * its own notifier so only the snackbar host re-renders.
 */
export class SnackbarState extends ChangeNotifier {
  private shown: SnackbarMessage | null = null;
  private successOpen = false;
  private dangerOpen = false;
  private nextId = 1;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  get visible(): SnackbarMessage | null {
    return this.shown;
  }

  /** A success message was shown and its guard time has not run out. */
  get isSuccessOpen(): boolean {
    return this.successOpen;
  }

  /** A danger message was shown and its guard time has not run out. */
  get isDangerOpen(): boolean {
    return this.dangerOpen;
  }

  /** Dropped while any snackbar shows; it also closes a danger snackbar on screen. */
  success(title: string): void {
    const busy = this.isShowing();
    if (this.dangerOpen) this.closeAll();
    if (!busy) {
      this.successOpen = true;
      this.show('success', title, '');
    }
    this.startGuardTimer(() => {
      this.successOpen = false;
    });
  }

  /** Dropped while any snackbar shows; it also closes a success snackbar on screen. */
  danger(title: string, message: string): void {
    const busy = this.isShowing();
    if (this.successOpen) this.closeAll();
    if (!busy) {
      this.dangerOpen = true;
      this.show('danger', title, message);
    }
    this.startGuardTimer(() => {
      this.dangerOpen = false;
    });
  }

  /** Shows the message at once, past the guard. */
  show(kind: SnackbarKind, title: string, message: string): void {
    this.shown = { kind, title, message, id: this.nextId++ };
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => this.closeAll(), snackbarVisibleMs);
    this.notify();
  }

  isShowing(): boolean {
    return this.shown !== null;
  }

  closeAll(): void {
    clearTimeout(this.hideTimer);
    if (!this.shown) return;
    this.shown = null;
    this.notify();
  }

  /** After 4 s: closes what is on screen and lowers the flag, unless a later message was shown meanwhile. */
  private startGuardTimer(lowerFlag: () => void): void {
    const shownThen = this.nextId;
    setTimeout(() => {
      if (this.nextId !== shownThen) return;
      this.closeAll();
      lowerFlag();
    }, snackbarGuardMs);
  }
}
