import { useEffect } from 'react';

import type { AppController } from '../controllers/common/app_controller';
import type { Controller, ControllerType } from '../controllers/controller';
import { useController, useNotifier } from './use_controller';

/** A page controller that runs the disabled-user check and shares the app-wide controller. */
interface CheckedPageController extends Controller {
  readonly appController: AppController;
  checkUserStatus(): void;
}

/**
 * The page's controller; the page also redraws on app-wide changes, and when it starts it runs the
 * disabled-user check and refreshes the unread count.
 */
export function usePageController<T extends CheckedPageController>(type: ControllerType<T>): T {
  const controller = useController(type);
  useNotifier(controller.appController);
  useEffect(() => {
    controller.checkUserStatus();
    void controller.appController.fetchNotificationCount();
  }, [controller]);
  return controller;
}
