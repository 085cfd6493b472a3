import { ChangeNotifier } from '../../utilities/change_notifier';

/** Unread notifications, the badge of the notifications tab: as the server last counted them. */
export class UnreadCount extends ChangeNotifier {
  private count = 0;

  get value(): number {
    return this.count;
  }

  set(count: number): void {
    this.count = count;
    this.notify();
  }

  /** One notification opened here, before the server's next count. */
  markOneRead(): void {
    this.set(Math.max(0, this.count - 1));
  }
}
