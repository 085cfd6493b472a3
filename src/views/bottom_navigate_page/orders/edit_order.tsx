/*
 * Builds the edit screen for the order named by the route argument, choosing one body from the
 * form controller's state: skeleton, retry, not found, no products or the form. The first matching
 * check wins, so the order is examined once loading has ended without a failure. The app bar and
 * the form's cancel button leave through the same guard, whose sheet is drawn after the body.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../common/language';
import { EmptyLayout } from '../../../elements/empty_layout';
import { LoadFailure } from '../../../elements/load_states';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useCommonTexts } from '../../../hooks/use_common_texts';
import { useRouteParams } from '../../../routes/route_params';
import { OrderShimmer } from '../../../shimmer_layouts/order_shimmer';
import { OrderAppBar } from './order_app_bar';
import { OrderFormWithBar } from './order_form';
import { useLeaveGuard } from './use_leave_guard';
import { useOrderForm } from './use_order_form';

/** "/editOrder" with an order id: the pending order to change, read-only once it moved on. */
export function EditOrder() {
  const texts = useCommonTexts();
  // A missing argument becomes an empty string, not undefined, because undefined is what the
  // create screen passes for a new order.
  const controller = useOrderForm(useRouteParams().argument ?? '');
  const theme = useAppTheme();
  const leaveGuard = useLeaveGuard(controller);
  const order = controller.order;

  function body() {
    if (controller.isLoading) return <OrderShimmer theme={theme} />;
    if (controller.loadFailed) return <LoadFailure testID="order-load-failed" theme={theme} onRetry={() => controller.retryLoad()} />;
    // An empty object is truthy, so its keys are counted too: both undefined and `{}` end in the
    // not-found message.
    if (!order || Object.keys(order).length === 0)
      return <EmptyLayout testID="order-not-found" title={texts.orderNotFound} description="" />;
    // Nothing to order: say why instead of an empty card with a live send button.
    if (controller.productList.length === 0)
      return <EmptyLayout testID="order-no-products" title={texts.noProductData} description={tr('noProductsToOrder')} />;
    // An order that is no longer changeable still shows its form; `canSend` is then false, as it
    // is while a submission runs.
    return (
      <OrderFormWithBar
        controller={controller}
        sendLabel={texts.updateOrder}
        canSend={!controller.isSubmitting && controller.isChangeable}
        onCancel={leaveGuard.onBack}
      />
    );
  }

  return (
    <View testID="edit-order" style={[styles.screen, { backgroundColor: theme.background }]}>
      <OrderAppBar title={texts.editOrder} subtitle={texts.updateOrderTxt} onBack={leaveGuard.onBack} />
      {body()}
      {leaveGuard.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
