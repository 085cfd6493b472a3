/*
 * Shows system notifications and hands the payload back when one is tapped. The payload is stored
 * in the notification's data by show and read back by one helper, both for a tap while the app is
 * listening and for the tap that launched it.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotifications, NotificationChannel, SystemNotification } from './local_notifications_types';

const payloadKey = 'payload';

function payloadOf(response: Notifications.NotificationResponse | null): string | null {
  const payload = response?.notification.request.content.data?.[payloadKey];
  return typeof payload === 'string' ? payload : null;
}

/**
 * Two steps only: 5 and above become MAX, while 4 and below become DEFAULT.
 */
function importanceOf(level: number): Notifications.AndroidImportance {
  return level >= 5 ? Notifications.AndroidImportance.MAX : Notifications.AndroidImportance.DEFAULT;
}

/**
 * Drops the alpha byte and pads to six digits: 0xFF00000A is masked to 0xA and becomes "#00000a".
 */
function argbText(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** Android's notifications through expo-notifications; the small icon is the build's "notification_icon". */
export const deviceLocalNotifications: LocalNotifications = {
  async launchPayload() {
    return payloadOf(await Notifications.getLastNotificationResponseAsync());
  },

  async initialize({ onTap }) {
    Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = payloadOf(response);
      // Skips taps whose payload is missing, not a string, or empty.
      if (payload) onTap(payload);
    });
  },

  async createChannel(channel: NotificationChannel) {
    // Changed channel settings therefore do not reach a device that already has this id.
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importanceOf(channel.importance),
      showBadge: channel.showBadge,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },

  async show(notification: SystemNotification) {
    // The trigger holds just a channel and no time, so the notification appears at once.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { [payloadKey]: notification.payload },
        color: argbText(notification.color),
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: notification.channel.id },
    });
  },
};
