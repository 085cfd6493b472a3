import { getWebRoot } from './common/config/web_root';
import { AppController } from './controllers/common/app_controller';
import { ConnectionController } from './controllers/common/connection_controller';
import { lifecycleEventHandler } from './controllers/common/lifecycle_event_handler';
import { UserAccountsController } from './controllers/common/user_accounts_controller';
import { UserController } from './controllers/common/user_controller';
import { controllerRegistry } from './controllers/controller_registry';
import { connectSessionActions } from './controllers/session_actions';
import { NotificationService, registerBackgroundPushHandler } from './services/firebase_notification_service';
import { platformServices } from './services/platform/platform_services';
import { migratePlainToken } from './services/token_migration';
import { debugLog } from './utilities/debug_log';

registerBackgroundPushHandler();

/** Start-up work that must finish before the first screen is shown. */
export async function startApp(): Promise<void> {
  getWebRoot();
  // A notification that launched the app is remembered here, before any screen can look for it.
  await NotificationService.initialize();
  await platformServices().settings.open();
  await migratePlainToken();
  connectSessionActions();
  controllerRegistry.findOrCreate(AppController);
  // Shared by every screen for the whole run: created before any route, so that no route takes them away.
  controllerRegistry.findOrCreate(UserController);
  controllerRegistry.findOrCreate(UserAccountsController);
  controllerRegistry.findOrCreate(ConnectionController);
}

/** Start-up work that runs once the first screen is showing. */
export function afterFirstScreen(): void {
  lifecycleEventHandler().setForegroundReaction((appController) => void appController.getNotifications());
  lifecycleEventHandler().init();
  void platformServices()
    .orientation.lockPortrait()
    .catch(() => debugLog('Portrait lock unavailable'));
  // The media store saves nothing until it knows the platform level and has an app folder name.
  void platformServices()
    .downloads.start('MediaStorePlugin')
    .catch((error: unknown) => debugLog(`Media store unavailable: ${String(error)}`));
}
