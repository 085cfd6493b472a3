import type { LocalNotifications, SystemNotification } from './local_notifications_types';
import { onWorkerTap, pushWorker, takeLaunchPayload } from './push_worker_client';

/** The browser's notifications, shown and tapped through the push worker. */
export const deviceLocalNotifications: LocalNotifications = {
  launchPayload: takeLaunchPayload,

  async initialize({ onTap }) {
    onWorkerTap(onTap);
  },

  async createChannel() {
    // Browsers have no notification channels.
  },

  async show(notification: SystemNotification) {
    const registration = await pushWorker();
    await registration?.showNotification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      data: { payload: notification.payload },
    });
  },
};
