/** One push message: its data map (text values) and, when the sender added one, the body of its notification part. */
export interface PushMessage {
  data: Record<string, unknown>;
  notificationBody?: string;
}

export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

/** The push-messaging client: cloud messaging on the phone, the server's push gateway in the browser. */
export interface PushMessaging {
  initialize(): Promise<void>;
  /** The handler for messages that arrive while the app is in the background or not running. */
  setBackgroundHandler(handler: BackgroundPushHandler): void;
  /** Asks for alerts, badges and sounds; the answer is not needed. */
  requestPermission(): Promise<void>;
  /** This device's registration token; '' when there is none. */
  getToken(): Promise<string>;
  /** Messages received while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** A new registration token replacing the one handed out; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/** In memory: tests deliver messages and read what was asked. */
export class MemoryPushMessaging implements PushMessaging {
  token = '';
  initialized = false;
  permissionRequests = 0;
  backgroundHandler: BackgroundPushHandler | undefined;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly tokenListeners = new Set<(token: string) => void>();

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  setBackgroundHandler(handler: BackgroundPushHandler): void {
    this.backgroundHandler = handler;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const listener of this.tokenListeners) listener(token);
  }

  deliverForeground(message: PushMessage): void {
    for (const listener of this.listeners) listener(message);
  }

  async deliverBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}
