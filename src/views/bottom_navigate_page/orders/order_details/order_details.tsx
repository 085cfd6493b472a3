/*
 * Shows the one order named by the route argument and chooses what fills the space under the app
 * bar. An effect hands the argument to the controller, whose flags then select the failure
 * message, the shimmer, the order or the not-found message. The app bar is outside that choice, so
 * going back works in all four states.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrderDetailController } from '../../../../controllers/home_controllers/order_detail_controller';
import { CommonAppBarTitle } from '../../../../elements/common_app_bar_title';
import { EmptyLayout } from '../../../../elements/empty_layout';
import { HomeProductAppBar } from '../../../../elements/home_product_app_bar';
import { LoadFailure } from '../../../../elements/load_states';
import { useAppTheme } from '../../../../hooks/use_app_theme';
import { useCommonTexts } from '../../../../hooks/use_common_texts';
import { useController } from '../../../../hooks/use_controller';
import { navigationService } from '../../../../routes/navigation_service';
import { useRouteParams } from '../../../../routes/route_params';
import { OrderDetailShimmer } from '../../../../shimmer_layouts/order_detail_shimmer';
import { OrderDetailLayout } from './order_detail_layout';

/** Route "/orderDetails": one order, read-only, opened with its id as the route argument. */
export function OrderDetails() {
  const texts = useCommonTexts();
  const controller = useController(OrderDetailController);
  const { argument } = useRouteParams();
  const theme = useAppTheme();

  // The result of open is passed back to React, which would run a returned function as the cleanup
  // before the next open and on unmount. A changed argument opens the new order without the screen
  // being mounted again.
  useEffect(() => controller.open(argument), [controller, argument]);

  // The order of the tests matters. A failure wins over the other flags, and "not found" is
  // reached after loading has ended without a failure and without an order, so it does not flash
  // up during a load.
  let body;
  if (controller.loadFailed)
    body = <LoadFailure testID="order-details-load-failed" theme={theme} onRetry={() => void controller.retryLoad()} />;
  else if (controller.isLoading) body = <OrderDetailShimmer theme={theme} />;
  else if (controller.hasOrder) body = <OrderDetailLayout controller={controller} />;
  else body = <EmptyLayout title={texts.orderNotFound} description="" testID="order-details-not-found" />;

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="order-details">
      <HomeProductAppBar
        onLeadingTap={() => navigationService.back()}
        title={<CommonAppBarTitle title={texts.showOrder} subtitle={texts.showOrderDesc} twoLines />}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
