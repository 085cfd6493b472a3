import { ChangeNotifier } from './change_notifier';

/** "Force a full rebuild": every screen re-renders (new texts, new theme) and keeps its state. */
export const appShell = new ChangeNotifier();

export function forceAppUpdate(): void {
  appShell.notify();
}
