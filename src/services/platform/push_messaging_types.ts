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
