/*
 * Shows the notifications tab and picks one of four bodies from the controller's state: skeleton,
 * failure with retry, empty notice or paged list. Mounting starts two independent requests, one
 * for the count and one for the list, and tells the controller that the inbox is on screen. Later
 * changes arrive through the controller, whose list the cards read directly.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { UserController } from '../../../controllers/common/user_controller';
import { controllerRegistry } from '../../../controllers/controller_registry';
import { NotificationsController } from '../../../controllers/home_controllers/notifications_controller';
import { EmptyState, LoadFailure } from '../../../elements/load_states';
import { PagedListView } from '../../../elements/paged_list_view';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useCommonTexts } from '../../../hooks/use_common_texts';
import { useController, useNotifier } from '../../../hooks/use_controller';
import { NotificationListShimmer } from '../../../shimmer_layouts/notification_list_shimmer';
import { NotificationCard } from './notification_list_layout';

/** The list of loaded notifications, with the skeleton below it while the next page loads. */
export function NotificationListLayout({ controller }: { controller: NotificationsController }) {
  // One theme is read here and handed to the rows and the skeleton, so they change colours
  // together.
  const theme = useAppTheme();
  return (
    <PagedListView
      controller={controller}
      items={controller.notificationList}
      theme={theme}
      renderItem={(record, index) => <NotificationCard record={record} index={index} theme={theme} controller={controller} />}
      moreSkeleton={<NotificationListShimmer theme={theme} testID="notifications-more-shimmer" />}
      testID="notifications-list"
    />
  );
}

/** The notifications tab: the inbox, reloaded from page 1 each time the tab is shown. */
export function NotitficationList() {
  const texts = useCommonTexts();
  const controller = useController(NotificationsController);
  const appController = controller.appController;
  useNotifier(appController);
  const theme = useAppTheme();

  // Neither request is awaited, so a slow count doesn't hold up the list. The isLoading check
  // keeps a tab shown again during a load from asking for the list twice.
  useEffect(() => {
    controllerRegistry.findOrCreate(UserController);
    void appController.fetchNotificationCount();
    if (!controller.isLoading) void controller.getNotificationList();
  }, [controller, appController]);

  // What inboxShown returns becomes the effect's cleanup, so leaving the tab ends the shown state.
  // A push then no longer reloads the list.
  useEffect(() => controller.inboxShown(), [controller]);

  let body;
  // The order of the cases matters. After a failed first page the list is empty as well, so
  // testing for emptiness before failure would claim there are no notifications and hide the
  // retry.
  if (controller.isInitialLoading) body = <NotificationListShimmer theme={theme} />;
  else if (controller.loadFailed)
    body = (
      <LoadFailure
        theme={theme}
        message={controller.failureMessage}
        onRetry={() => void controller.getNotificationList()}
        testID="notifications-failed"
      />
    );
  else if (controller.notificationList.length === 0)
    body = <EmptyState title={texts.noNotificationData} description={texts.noNotificationDataDesc} testID="notifications-empty" />;
  else body = <NotificationListLayout controller={controller} />;
  return (
    <View style={{ flex: 1, backgroundColor: theme.background }} testID="notifications">
      {body}
    </View>
  );
}
