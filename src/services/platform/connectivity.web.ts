import { ConnectivityState, type Connectivity } from './connectivity_types';

/** Whether the page's own server can be reached: any answer counts, only a failed request does not. */
async function pageServerAnswers(): Promise<boolean> {
  try {
    await fetch(new URL('/manifest.webmanifest', location.href), { method: 'HEAD', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

/** While the connection is gone without the browser knowing it, how often to look again. */
export const recheckMs = 5000;

/**
 * The browser's word (navigator.onLine and its online / offline events) plus the app's own requests: a
 * request that cannot reach the server makes it ask the page's server; when that fails too, the connection
 * is gone and is looked for again every few seconds. An ERP server that is down while the network works
 * is not a lost connection: its error is the request's own.
 */
export class BrowserConnectivity extends ConnectivityState {
  private checking: Promise<void> | undefined;
  private nextCheck: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly reachable: () => Promise<boolean> = pageServerAnswers) {
    super(typeof navigator === 'undefined' || navigator.onLine !== false);
    if (typeof window === 'undefined') return;
    window.addEventListener('online', () => this.found());
    window.addEventListener('offline', () => this.update(false));
  }

  override requestFailed(): void {
    void this.check();
  }

  override requestAnswered(): void {
    this.found();
  }

  override async recheck(): Promise<boolean> {
    await this.check();
    return this.isOnline();
  }

  private found(): void {
    clearTimeout(this.nextCheck);
    this.nextCheck = undefined;
    this.update(true);
  }

  /** One look at a time: whoever asks meanwhile waits for the same answer. */
  private check(): Promise<void> {
    this.checking ??= this.reachable()
      .then((reachable) => {
        if (reachable) return this.found();
        this.update(false);
        clearTimeout(this.nextCheck);
        this.nextCheck = setTimeout(() => void this.check(), recheckMs);
      })
      .finally(() => (this.checking = undefined));
    return this.checking;
  }
}

export const deviceConnectivity: Connectivity = new BrowserConnectivity();
