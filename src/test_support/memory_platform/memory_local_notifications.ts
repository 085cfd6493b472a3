/*
 * Records notifications and channels in maps, and keeps the options from initialize so that tap
 * can call their onTap handler. A tap before initialize does nothing.
 */
import type {
  LocalNotificationOptions,
  LocalNotifications,
  NotificationChannel,
  SystemNotification,
} from '../../services/platform/local_notifications_types';

/** In memory: the notifications on show by id; tests tap them. */
export class MemoryLocalNotifications implements LocalNotifications {
  launchedWith: string | null = null;
  options: LocalNotificationOptions | undefined;
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown = new Map<number, SystemNotification>();

  async launchPayload(): Promise<string | null> {
    return this.launchedWith;
  }

  async initialize(options: LocalNotificationOptions): Promise<void> {
    this.options = options;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // The first channel with an id wins; creating it again leaves its settings unchanged.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: SystemNotification): Promise<void> {
    // Showing id 7 twice leaves one entry, holding the later notification.
    this.shown.set(notification.id, notification);
  }

  tap(payload: string): void {
    this.options?.onTap(payload);
  }
}
