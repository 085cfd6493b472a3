export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 5 is the maximum. */
  importance: number;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** A system notification; title and text are shown as plain text. */
export interface SystemNotification {
  /** A newer notification with the same id replaces the one shown. */
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap callback. */
  payload: string;
  channel: NotificationChannel;
  icon: string;
  /** ARGB. */
  color: number;
}

export interface LocalNotificationOptions {
  defaultIcon: string;
  onTap: (payload: string) => void;
}

/** The device's local-notification service. */
export interface LocalNotifications {
  /** The payload of the notification whose tap launched the app, or null. */
  launchPayload(): Promise<string | null>;
  initialize(options: LocalNotificationOptions): Promise<void>;
  /** A channel that exists already is left as it is. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: SystemNotification): Promise<void>;
}
