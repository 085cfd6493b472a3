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

/** The snackbar on screen, if any; its own notifier so only the snackbar host re-renders. */
export class SnackbarState extends ChangeNotifier {
  visible: SnackbarMessage | null = null;
  private nextId = 1;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  show(kind: SnackbarKind, title: string, message: string): void {
    this.visible = { kind, title, message, id: this.nextId++ };
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => this.closeAll(), snackbarVisibleMs);
    this.notify();
  }

  isShowing(): boolean {
    return this.visible !== null;
  }

  closeAll(): void {
    clearTimeout(this.hideTimer);
    if (!this.visible) return;
    this.visible = null;
    this.notify();
  }
}
