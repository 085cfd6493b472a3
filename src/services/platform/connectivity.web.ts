import { ConnectivityState, type Connectivity } from './connectivity_types';

/**
 * The browser's word (navigator.onLine and its online / offline events) plus the app's own requests: a
 * request that cannot reach the server counts as no connection until the browser reports one again or a
 * request is answered.
 */
export class BrowserConnectivity extends ConnectivityState {
  constructor() {
    super(typeof navigator === 'undefined' || navigator.onLine !== false);
    if (typeof window === 'undefined') return;
    window.addEventListener('online', () => this.update(true));
    window.addEventListener('offline', () => this.update(false));
  }
}

export const deviceConnectivity: Connectivity = new BrowserConnectivity();
