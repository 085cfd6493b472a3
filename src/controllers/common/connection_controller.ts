import { platformServices } from '../../services/platform/platform_services';
import { Controller } from '../controller';

/** Whether the app can reach the network: the banner, the failed-load state and the send button read it. */
export class ConnectionController extends Controller {
  private readonly connectivity = platformServices().connectivity;
  private unsubscribe: (() => void) | undefined;
  isOnline = this.connectivity.isOnline();

  override onInit(): void {
    this.unsubscribe = this.connectivity.subscribe((online) => {
      this.isOnline = online;
      this.notify();
    });
    // A change between construction and the subscription is not missed.
    this.isOnline = this.connectivity.isOnline();
  }

  /** Looks for the connection again at once; whether it is there. */
  recheck(): Promise<boolean> {
    return this.connectivity.recheck();
  }

  override onClose(): void {
    this.unsubscribe?.();
  }
}
