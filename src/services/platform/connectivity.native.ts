import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { ConnectivityState, type Connectivity } from './connectivity_types';

/** An unknown reachability (null) is not taken for a lost connection. */
function isOnline(state: NetInfoState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/** The phone's own word on the network; a failed request makes it look again rather than guess. */
export class PhoneConnectivity extends ConnectivityState {
  constructor() {
    super(true);
    NetInfo.addEventListener((state) => this.update(isOnline(state)));
  }

  override requestFailed(): void {
    void this.recheck();
  }

  override async recheck(): Promise<boolean> {
    this.update(isOnline(await NetInfo.refresh()));
    return this.isOnline();
  }
}

export const deviceConnectivity: Connectivity = new PhoneConnectivity();
