import { navigationService } from '../../routes/navigation_service';
import type { SavedAccount } from '../../services/saved_account';
import { ChangeNotifier } from '../../utilities/change_notifier';

/** What the notification dialog shows. */
export interface NotificationDialogContent {
  typeColor: string;
  heading: string;
  typeLabel: string;
  ageText: string;
  /** Full address of the picture, or null for none. */
  imageUrl: string | null;
  /** Untrusted HTML fragment from the server. */
  html: string;
}

export type AppDialog = { kind: 'notification'; content: NotificationDialogContent } | { kind: 'switchAccount'; account: SavedAccount };

/** The one app-wide dialog slot: opening a dialog replaces the open one; the back key closes it. */
export class AppDialogState extends ChangeNotifier {
  private shown: AppDialog | undefined;
  private removeOverlay: (() => void) | undefined;

  get current(): AppDialog | undefined {
    return this.shown;
  }

  isOpen(): boolean {
    return this.shown !== undefined;
  }

  open(dialog: AppDialog): void {
    this.close();
    this.shown = dialog;
    this.removeOverlay = navigationService.openOverlay({ close: () => this.dismiss() });
    this.notify();
  }

  close(): void {
    if (!this.shown) return;
    this.removeOverlay?.();
    this.dismiss();
  }

  private dismiss(): void {
    this.shown = undefined;
    this.removeOverlay = undefined;
    this.notify();
  }
}
