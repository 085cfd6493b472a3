import { ChangeNotifier } from '../../utilities/change_notifier';

/** The dashboard tab shown and whether it is still changing; only the dashboard's tab change sets the last two. */
export class DashboardTabState extends ChangeNotifier {
  private index = 0;
  private loading = true;
  private busy = false;

  /** 0 to 4. */
  get selectedIndex(): number {
    return this.index;
  }

  /** Tab bodies show their loading skeleton. */
  get isTabLoading(): boolean {
    return this.loading;
  }

  /** The progress overlay over the sign-in and tab screens. */
  get isBusy(): boolean {
    return this.busy;
  }

  /** Shows the tab at once, without the skeleton. */
  select(index: number): void {
    this.index = index;
    this.notify();
  }

  /** A tab chosen: busy and its skeleton until the change is stored and the skeleton's time is over. */
  beginChange(index: number): void {
    this.index = index;
    this.busy = true;
    this.loading = true;
    this.notify();
  }

  setBusy(isBusy: boolean): void {
    this.busy = isBusy;
    this.notify();
  }

  setLoading(isLoading: boolean): void {
    this.loading = isLoading;
    this.notify();
  }
}
