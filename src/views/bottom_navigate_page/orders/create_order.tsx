import { StyleSheet, View } from 'react-native';

import { tr } from '../../../common/language';
import { navigationService } from '../../../routes/navigation_service';
import { OrderShimmer } from '../../../shimmer_layouts/order_shimmer';
import { useNotifier } from '../../../utilities/use_controller';
import { BottomLayout } from './bottom_layout';
import { OrderAppBar } from './order_app_bar';
import { OrderForm } from './order_form';
import { OrderMessage } from './order_message';
import { useOrderForm } from './use_order_form';

/** "/createOrder": today's new order, or why one cannot be placed now. */
export function CreateOrder() {
  const controller = useOrderForm(undefined);
  const orderList = controller.orderListController;
  useNotifier(orderList);
  const theme = controller.appController.appTheme;

  function body() {
    if (controller.isLoading) return <OrderShimmer theme={theme} />;
    if (orderList.orderExists) return <OrderMessage testID="order-exists" theme={theme} title={tr('orderExitsTitle')} text={tr('orderExitsdesc')} />;
    if (!orderList.isOrderTimeOpen) return <OrderMessage testID="order-time-closed" theme={theme} title={tr('orderTimeClsoed')} text={tr('orderTimeClsoedDesc')} />;
    if (controller.loadFailed) return <OrderMessage testID="order-load-failed" theme={theme} title={tr('loadFailed')} onRetry={() => controller.retryLoad()} />;
    return (
      <>
        <View style={styles.form}>
          <OrderForm controller={controller} />
        </View>
        <BottomLayout
          testIDPrefix="order-bottom"
          appController={controller.appController}
          leftLabel={tr('cancel')}
          onLeft={() => navigationService.back()}
          rightLabel={tr('placeOrder')}
          onRight={controller.isSubmitting ? undefined : () => controller.submitOrder()}
        />
      </>
    );
  }

  return (
    <View testID="create-order" style={[styles.screen, { backgroundColor: theme.background }]}>
      <OrderAppBar theme={theme} title={tr('createOrder')} subtitle={tr('addNewOrder')} />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { flex: 1 },
});
