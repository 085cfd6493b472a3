import { setSessionActions } from './common/app_controller';
import { UserController } from './common/user_controller';
import { controllerRegistry } from './controller_registry';
import { NotificationsController } from './home_controllers/notifications_controller';

/** Hands the app-wide controller what it asks of the signed-in user and the inbox; part of the start sequence. */
export function connectSessionActions(): void {
  const user = () => controllerRegistry.findOrCreate(UserController);
  const inbox = () => controllerRegistry.findOrCreate(NotificationsController);
  setSessionActions({
    storeLogin: (data) => user().setUserData(data),
    stopPushesFor: (userId) => user().deleteFcmToken({ user_id: userId }),
    signedInUserId: () => user().getUserId(),
    switchAccount: (account) => user().switchAccount(account),
    showLatestNotification: (notificationId, isWanted) => inbox().getLatestNotification(notificationId, isWanted),
    refreshUnreadCount: () => inbox().fetchTotalUnreadNotification(),
    isSwitchingAccount: () => user().isSwitchingAccount,
  });
}
