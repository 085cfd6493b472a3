import { setPushReactions } from '../services/firebase_notification_service';
import { AppController, setSessionActions } from './common/app_controller';
import { UserController } from './common/user_controller';
import { controllerRegistry } from './controller_registry';
import { NotificationsController } from './home_controllers/notifications_controller';
import { refreshOrderScreens } from './home_controllers/order_moved';

/**
 * Hands the app-wide controller what it asks of the signed-in user and the inbox, and the push service what
 * a message asks of them; part of the start sequence.
 */
export function connectSessionActions(): void {
  const user = () => controllerRegistry.findOrCreate(UserController);
  const inbox = () => controllerRegistry.findOrCreate(NotificationsController);
  setSessionActions({
    storeLogin: (signIn) => user().setUserData(signIn),
    stopPushesFor: (userId) => user().deleteFcmToken({ user_id: userId }),
    signedInUserId: () => user().getUserId(),
    switchAccount: (account) => user().switchAccount(account),
    showLatestNotification: (notificationId, isWanted) => inbox().getLatestNotification(notificationId, isWanted),
    refreshUnreadCount: () => inbox().fetchTotalUnreadNotification(),
    isSwitchingAccount: () => user().isSwitchingAccount,
  });
  setPushReactions({
    signedInUserId: () => user().getUserId(),
    offerSwitchTo: (account) => void controllerRegistry.findOrCreate(AppController).showLoginToAccount(account),
    showInApp: async ({ heading, message, type, createdAt, id, image }) => {
      const notifications = inbox();
      notifications.openNotificationDialog({ heading, html: message, type, createdAt, image });
      await notifications.readNewNotification(id);
      // After the read, so an open inbox lists the new entry as read, as the dialog left it.
      await notifications.notificationPushed();
    },
    orderMoved: refreshOrderScreens,
  });
}
