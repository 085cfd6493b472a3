/*
 * Builds the new-order screen by turning the state of two controllers and the connection into one
 * body at a time. The form controller supplies the loading flags and the product list, and hands
 * over the order list controller, whose flags tell whether an order exists and whether the order
 * window is open. The checks in the body run from top to bottom and the first match wins, so their
 * order decides what the user reads. The leave guard's back handler serves both the app bar and
 * the form's cancel button, and its sheet is drawn after the body.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../common/language';
import { EmptyLayout } from '../../../elements/empty_layout';
import { LoadFailure } from '../../../elements/load_states';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useCommonTexts } from '../../../hooks/use_common_texts';
import { useConnection } from '../../../hooks/use_connection';
import { useNotifier } from '../../../hooks/use_controller';
import { OrderShimmer } from '../../../shimmer_layouts/order_shimmer';
import { OrderAppBar } from './order_app_bar';
import { OrderFormWithBar } from './order_form';
import { useLeaveGuard } from './use_leave_guard';
import { useOrderForm } from './use_order_form';

/** "/createOrder": today's new order, or why one cannot be placed now. */
export function CreateOrder() {
  const texts = useCommonTexts();
  const controller = useOrderForm(undefined);
  const orderList = controller.orderListController;
  // `body()` reads `orderExists` and `isOrderTimeOpen` from this object, not from the form
  // controller, so it gets a subscription of its own.
  useNotifier(orderList);
  const theme = useAppTheme();
  const leaveGuard = useLeaveGuard(controller);
  const online = useConnection().isOnline;

  function body() {
    if (controller.isLoading) return <OrderShimmer theme={theme} />;
    const retry = <LoadFailure testID="order-load-failed" theme={theme} onRetry={() => controller.retryLoad()} />;
    // Without a connection the window and today's order are unknown: never call them closed or placed.
    if (controller.loadFailed && !online) return retry;
    // Tested before the order window: with an order already placed and the window closed, the user
    // reads that the order exists.
    if (orderList.orderExists)
      return <EmptyLayout testID="order-exists" title={texts.orderExitsTitle} description={texts.orderExitsdesc} />;
    if (!orderList.isOrderTimeOpen)
      return <EmptyLayout testID="order-time-closed" title={texts.orderTimeClsoed} description={texts.orderTimeClsoedDesc} />;
    // An online failure gets here when no order exists and the window is open; otherwise one of
    // the two messages above replaces the retry.
    if (controller.loadFailed) return retry;
    // Nothing to order: say why instead of an empty card with a live send button.
    if (controller.productList.length === 0)
      return <EmptyLayout testID="order-no-products" title={texts.noProductData} description={tr('noProductsToOrder')} />;
    return (
      <OrderFormWithBar
        controller={controller}
        sendLabel={texts.placeOrder}
        canSend={!controller.isSubmitting}
        onCancel={leaveGuard.onBack}
      />
    );
  }

  return (
    <View testID="create-order" style={[styles.screen, { backgroundColor: theme.background }]}>
      <OrderAppBar title={texts.createOrder} subtitle={texts.addNewOrder} onBack={leaveGuard.onBack} />
      {body()}
      {leaveGuard.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
