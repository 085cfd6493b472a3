/*
 * Shows the deposits tab: a link to the statement above one of four bodies, which are skeleton,
 * failure, empty notice or paged list. Mounting starts the load, and the controller's state then
 * decides which body is drawn. Retry calls the same load again, while the paged list gets the
 * controller itself to fetch further pages.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { UserController } from '../../../controllers/common/user_controller';
import { controllerRegistry } from '../../../controllers/controller_registry';
import { DepositListController } from '../../../controllers/home_controllers/deposit_list_controller';
import { EmptyState, LoadFailure } from '../../../elements/load_states';
import { PagedListView } from '../../../elements/paged_list_view';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useCommonTexts } from '../../../hooks/use_common_texts';
import { useController, useNotifier } from '../../../hooks/use_controller';
import { DepositListShimmer } from '../../../shimmer_layouts/deposit_list_shimmer';
import { DepositCard } from './deposit_list_layout';
import { StatementLink } from './statement_link';

/** The deposits tab: reloaded from page 1 each time the tab is shown. */
export function DepositList() {
  const texts = useCommonTexts();
  const controller = useController(DepositListController);
  const appController = controller.appController;
  // The cards format their dates through the app controller, so the tab also redraws when that one
  // notifies.
  useNotifier(appController);
  const theme = useAppTheme();

  // Runs when the component mounts, so a fresh load on each visit depends on the tab being mounted
  // anew.
  useEffect(() => {
    controllerRegistry.findOrCreate(UserController);
    // A load already under way is left to finish rather than doubled.
    if (!controller.isLoading) void controller.getDepositList();
    void appController.fetchNotificationCount();
  }, [controller, appController]);

  let body;
  // The order of these tests matters: a list that is empty because it is still loading or has
  // failed must not be reported as having no deposits.
  if (controller.isInitialLoading) body = <DepositListShimmer theme={theme} />;
  else if (controller.loadFailed)
    body = (
      <LoadFailure
        theme={theme}
        message={controller.failureMessage}
        onRetry={() => void controller.getDepositList()}
        testID="deposits-failed"
      />
    );
  else if (controller.depositList.length === 0)
    body = <EmptyState title={texts.noDepositData} description={texts.noDepositDataDesc} testID="deposits-empty" />;
  else
    body = (
      <PagedListView
        controller={controller}
        items={controller.depositList}
        theme={theme}
        renderItem={(deposit, index) => <DepositCard deposit={deposit} index={index} theme={theme} appController={appController} />}
        moreSkeleton={<DepositListShimmer theme={theme} testID="deposits-more-shimmer" />}
        testID="deposits-list"
      />
    );
  return (
    <View style={{ flex: 1, backgroundColor: theme.background }} testID="deposits">
      <StatementLink theme={theme} />
      {body}
    </View>
  );
}
