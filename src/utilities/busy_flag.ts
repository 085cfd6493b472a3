import { ChangeNotifier } from './change_notifier';

/** "This work is under way", owned by the controller doing the work; the part showing progress subscribes. */
export class BusyFlag extends ChangeNotifier {
  private on = false;

  get isOn(): boolean {
    return this.on;
  }

  set(isOn: boolean): void {
    this.on = isOn;
    this.notify();
  }
}
