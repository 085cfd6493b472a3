export type ConnectionListener = (online: boolean) => void;

/** Whether the app can reach the network now, and word when that changes. */
export interface Connectivity {
  isOnline(): boolean;
  /** Called on every change; returns the unsubscribe. */
  subscribe(listener: ConnectionListener): () => void;
  /** A request could not reach the server: on the web, the only sign of some lost connections. */
  requestFailed(): void;
  /** A request was answered, so the connection is there. */
  requestAnswered(): void;
  /** Looks again now (the distributor asked to send); resolves to whether the connection is there. */
  recheck(): Promise<boolean>;
}

/** The state every form shares: one flag, listeners told only when it changes. */
export class ConnectivityState implements Connectivity {
  private online: boolean;
  private readonly listeners = new Set<ConnectionListener>();

  constructor(online = true) {
    this.online = online;
  }

  isOnline(): boolean {
    return this.online;
  }

  subscribe(listener: ConnectionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  requestFailed(): void {
    this.update(false);
  }

  requestAnswered(): void {
    this.update(true);
  }

  recheck(): Promise<boolean> {
    return Promise.resolve(this.online);
  }

  protected update(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }
}
