import { debugLog } from '../utilities/debug_log';
import { textOf } from './api_result';
import { fcmToken } from './fcm_token';
import { decodeJsonObject, pushedNotificationOf, savedAccountFor, type PushedNotification } from './notification_payload';
import type { NotificationChannel } from './platform/local_notifications_types';
import { platformServices } from './platform/platform_services';
import type { PushMessage } from './platform/push_messaging_types';
import { bearerTokenKey, lastNotificationKey, notifyUsersKey, userDetailsKey } from './platform/stored_keys';
import { readJsonList, type SavedAccount } from './saved_account';

export const notificationChannel: NotificationChannel = {
  id: 'default_channel',
  name: 'Default Channel',
  description: 'General notifications',
  importance: 5,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};
export const notificationIcon = 'notification_icon';
const accentColor = 0xff269fe5;
/** Lets the app finish coming to the front before a tapped notification is shown. */
export const tapDelayMs = 700;

/** An in-app notification: heading, HTML message, type, creation time, server id and picture path. */
export interface InAppNotification {
  heading: string;
  message: string;
  type: string;
  createdAt: string;
  id: string;
  image: string;
}

/**
 * What a push message asks of the signed-in user, the app-wide controller and the inbox. Those use this
 * service, so the start sequence hands these in (`connectSessionActions`) instead of the service importing them.
 */
export interface PushReactions {
  signedInUserId(): Promise<string>;
  offerSwitchTo(account: SavedAccount): void;
  /** Replaces any open dialog with the notification dialog, marks it read, then refreshes an open inbox. */
  showInApp(notification: InAppNotification): Promise<void>;
  /** The dairy's notice named an order it moved ("order_no"): open order screens load again. */
  orderMoved(orderNo: string): Promise<void>;
}

function notConnected(): never {
  throw new Error('Push reactions are not connected: the start sequence calls connectSessionActions() first');
}

let pushReactions: PushReactions = {
  signedInUserId: notConnected,
  offerSwitchTo: notConnected,
  showInApp: notConnected,
  orderMoved: notConnected,
};

export function setPushReactions(reactions: PushReactions): void {
  pushReactions = reactions;
}

/** Remembers the data map and offers the switch, when the user id belongs to a saved account. */
async function offerSavedAccount(target: string, dataText: string): Promise<void> {
  const account = await savedAccountFor(target);
  if (!account) return;
  await platformServices().preferences.setString(lastNotificationKey, dataText);
  pushReactions.offerSwitchTo(account);
}

/** Push messages and the system notifications made from them. */
export class NotificationService {
  private static stopListening: (() => void) | undefined;

  /** Before the first screen: launch details, tap callback, channel, permission, token, foreground messages. */
  static async initialize(): Promise<void> {
    const { push, localNotifications, preferences } = platformServices();
    await step('push client start', () => push.initialize());
    await step('launch details', async () => {
      const payload = await localNotifications.launchPayload();
      if (payload) await preferences.setString(lastNotificationKey, payload);
    });
    await step('local notifications start', () =>
      localNotifications.initialize({
        defaultIcon: notificationIcon,
        onTap: (payload) => void NotificationService.handleNotificationTap(payload),
      }),
    );
    await step('notification channel', () => localNotifications.createChannel(notificationChannel));
    await step('notification permission', () => push.requestPermission());
    await step('push token', async () => fcmToken.set(await push.getToken()));
    NotificationService.stopListening?.();
    const stopMessages = push.onForegroundMessage((message) => void NotificationService.onForegroundMessage(message));
    const stopTokens = push.onTokenRefresh((token) => fcmToken.set(token));
    NotificationService.stopListening = () => {
      stopMessages();
      stopTokens();
    };
  }

  /** In the foreground: the dialog for the signed-in user, the switch offer for a saved account, else nothing. */
  static async onForegroundMessage(message: PushMessage): Promise<void> {
    const preferences = platformServices().preferences;
    const token = await platformServices().secureStore.getItem(bearerTokenKey);
    const details = await preferences.getString(userDetailsKey);
    if (!token || !details) return;
    const myId = await pushReactions.signedInUserId();
    const target = textOf(message.data, 'user_id');
    if (myId && target === myId) {
      let notification;
      try {
        notification = pushedNotificationOf(message.data);
      } catch (error) {
        debugLog(`Notification payload error: ${String(error)}`);
        return;
      }
      void showPushed(message.notificationBody ?? textOf(message.data, 'body'), notification);
      const orderNo = textOf(message.data, 'order_no');
      if (orderNo !== '') void pushReactions.orderMoved(orderNo);
      return;
    }
    await offerSavedAccount(target, JSON.stringify(message.data));
  }

  /** A system notification, only for users who signed in on this device. */
  static async showNotification(message: PushMessage): Promise<void> {
    const notifyUsers = await readJsonList<unknown>(notifyUsersKey);
    const target = textOf(message.data, 'user_id');
    if (!notifyUsers.some((id) => String(id) === target)) return;
    const title = message.data.title;
    await platformServices().localNotifications.show({
      id: Date.now() % 100000,
      title: title === undefined || title === null ? 'New Notification' : String(title),
      body: textOf(message.data, 'body'),
      payload: JSON.stringify(message.data),
      channel: notificationChannel,
      icon: notificationIcon,
      color: accentColor,
    });
  }

  /** A tap on one of the app's system notifications while the app runs. */
  static async handleNotificationTap(payload: string | null | undefined): Promise<void> {
    if (!payload) return;
    try {
      const data = decodeJsonObject(payload);
      const notification = pushedNotificationOf(data);
      await new Promise((resolve) => setTimeout(resolve, tapDelayMs));
      const myId = await pushReactions.signedInUserId();
      const target = textOf(data, 'user_id');
      if (myId && target === myId) {
        await showPushed(textOf(data, 'body'), notification);
        return;
      }
      await offerSavedAccount(target, payload);
    } catch (error) {
      debugLog(`Notification payload error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Replaces any open dialog with the notification dialog, marks the notification read, then refreshes an open inbox. */
  static async showInAppNotification(
    heading: string,
    message: string,
    type: string,
    createdAt: string,
    id: string,
    image: string,
  ): Promise<void> {
    await pushReactions.showInApp({ heading, message, type, createdAt, id, image });
  }
}

function showPushed(heading: string, notification: PushedNotification): Promise<void> {
  const { message, type, createdAt, id, image } = notification;
  return NotificationService.showInAppNotification(heading, message, type, createdAt, id, image);
}

/** Runs one start step; a failing one is logged and start-up goes on (the app works without push). */
async function step(name: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    debugLog(`Push setup failed (${name}): ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Run by the push client in its background context: only the preference store is shared with the app. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await platformServices().push.initialize();
    await NotificationService.showNotification(message);
  } catch (error) {
    debugLog(`Background notification failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The background context loads the app's code without showing a screen, so the handler is given at load. */
export function registerBackgroundPushHandler(): void {
  platformServices().push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
}
