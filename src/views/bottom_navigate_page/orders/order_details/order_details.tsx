import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../../common/language';
import { OrderDetailController } from '../../../../controllers/home_controllers/order_detail_controller';
import { navigationService } from '../../../../routes/navigation_service';
import { useRouteParams } from '../../../../routes/route_params';
import { OrderDetailShimmer } from '../../../../shimmer_layouts/order_detail_shimmer';
import { useController } from '../../../../utilities/use_controller';
import { OrderDetailIcon } from './order_detail_icons';
import { OrderDetailLayout } from './order_detail_layout';
import './order_details_hook';

/** Route "/orderDetails": one order, read-only, opened with its id as the route argument. */
export function OrderDetails() {
  const controller = useController(OrderDetailController);
  const { argument } = useRouteParams();
  const theme = controller.appController.appTheme;

  useEffect(() => controller.open(argument), [controller, argument]);

  let body;
  if (controller.isLoading) body = <OrderDetailShimmer theme={theme} />;
  else if (controller.hasOrder) body = <OrderDetailLayout controller={controller} />;
  else {
    body = (
      <View style={styles.empty} testID="order-details-not-found">
        <Text style={[styles.emptyTitle, { color: theme.text }]}>{tr('orderNotFound')}</Text>
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="order-details">
      <View style={[styles.appBar, { backgroundColor: theme.primary }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('back')} testID="order-details-back" onPress={() => navigationService.back()} style={styles.backButton}>
          <OrderDetailIcon name="back" color={theme.inverse} size={25} />
        </Pressable>
        <View>
          <Text style={[styles.title, { color: theme.inverse }]}>{tr('showOrder')}</Text>
          <Text style={[styles.subtitle, { color: theme.lineColor }]}>{tr('showOrderDesc')}</Text>
        </View>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  backButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '700', fontSize: 14 },
  subtitle: { fontWeight: '400', fontSize: 13 },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  emptyTitle: { fontWeight: '700', fontSize: 18 },
});
