import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import { debugLog } from '../../utilities/debug_log';
import type { BackgroundPushHandler, PushMessage, PushMessaging } from './push_messaging_types';

const backgroundTaskName = 'tarvel-diri-background-push';

/** The data map of a background task's payload; null for a tap (handled by the local notifications). */
function messageOfTask(payload: unknown): PushMessage | null {
  if (typeof payload !== 'object' || payload === null || 'actionIdentifier' in payload) return null;
  const data = (payload as { data?: { dataString?: unknown } & Record<string, unknown> }).data ?? {};
  if (typeof data.dataString === 'string') {
    try {
      const decoded: unknown = JSON.parse(data.dataString);
      if (typeof decoded === 'object' && decoded !== null) return { data: decoded as Record<string, unknown> };
    } catch {
      debugLog('Background push data is not JSON');
      return null;
    }
  }
  return { data };
}

function messageOfNotification(notification: Notifications.Notification): PushMessage | null {
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger | null;
  // The app's own system notifications come back here too; only pushed ones are messages.
  if (trigger?.type !== 'push') return null;
  const remote = trigger.remoteMessage;
  return {
    data: remote?.data ?? (notification.request.content.data as Record<string, unknown>) ?? {},
    notificationBody: remote?.notification?.body ?? undefined,
  };
}

/** Cloud messaging through expo-notifications; the project settings come from the build's google-services file. */
export const devicePushMessaging: PushMessaging = {
  async initialize() {
    // Foreground messages become the app's own dialog, never a system banner.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false }),
    });
  },

  setBackgroundHandler(handler: BackgroundPushHandler) {
    TaskManager.defineTask(backgroundTaskName, async ({ data, error }) => {
      if (error) return;
      // The task also runs in the foreground, where the foreground listener has the message.
      if (AppState.currentState === 'active') return;
      const message = messageOfTask(data);
      if (message) await handler(message);
    });
    Notifications.registerTaskAsync(backgroundTaskName).catch((reason: unknown) =>
      debugLog(`Background push task not registered: ${String(reason)}`),
    );
  },

  async requestPermission() {
    await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        provideAppNotificationSettings: false,
        allowProvisional: false,
        allowCriticalAlerts: false,
      },
    });
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  },

  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = messageOfNotification(notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  },

  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },
};
