import { ConnectivityState } from '../../services/platform/connectivity_types';

/** In memory: tests switch the connection with `setOnline`. */
export class MemoryConnectivity extends ConnectivityState {
  setOnline(online: boolean): void {
    this.update(online);
  }
}
