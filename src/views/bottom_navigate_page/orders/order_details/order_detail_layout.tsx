import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getWebRoot } from '../../../../common/config/web_root';
import { tr } from '../../../../common/language';
import type { AppTheme } from '../../../../common/theme/app_theme';
import type { OrderDetailController } from '../../../../controllers/home_controllers/order_detail_controller';
import { textOf } from '../../../../services/api_result';
import { useNotifier } from '../../../../utilities/use_controller';
import { DistDeatailCard } from './dist_deatail_card';
import { OrderDetailIcon, type OrderDetailIconName } from './order_detail_icons';
import { OrderStatusLayout } from './order_status_layout';

const iconTint = '#269FE51A';

function Divider({ theme }: { theme: AppTheme }) {
  return <View style={{ height: 1, backgroundColor: theme.lineColor }} />;
}

function ProductRow({ item, theme, index }: { item: Record<string, unknown>; theme: AppTheme; index: number }) {
  const title = [textOf(item, 'prod_name'), textOf(item, 'prod_quality'), textOf(item, 'product_size_val')].join(' ');
  return (
    <View style={[styles.productRow, { backgroundColor: theme.inverse }]} testID={`order-details-item-${index}`}>
      <Image source={{ uri: `${getWebRoot()}${textOf(item, 'prod_img')}` }} style={styles.productImage} contentFit="contain" />
      <View style={styles.productTexts}>
        <Text style={[styles.productTitle, { color: theme.text }]} numberOfLines={5}>
          {title}
        </Text>
        <View style={styles.qtyRow}>
          <Text style={[styles.qtyLabel, { color: theme.grey }]}>{tr('qtyLabel')} </Text>
          <Text style={[styles.qtyValue, { color: theme.text }]}>{textOf(item, 'order_qty')}</Text>
        </View>
      </View>
    </View>
  );
}

function TotalRow({ label, value, icon, theme, testID }: { label: string; value: string; icon: OrderDetailIconName; theme: AppTheme; testID: string }) {
  return (
    <View style={styles.totalRow}>
      <View style={styles.totalLabelSide}>
        <OrderDetailIcon name={icon} color={theme.primary} />
        <Text style={[styles.totalLabel, { color: theme.text }]}>{label}</Text>
      </View>
      <Text style={[styles.totalValue, { color: theme.text }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The loaded order: who and when, its status and invoices, its lines and its crate totals. */
export function OrderDetailLayout({ controller }: { controller: OrderDetailController }) {
  // The shared profile may arrive after the order.
  useNotifier(controller.profileController);
  const theme = controller.appController.appTheme;
  const header: [string, string, OrderDetailIconName, string][] = [
    [tr('distributorName'), controller.profileText('name'), 'business', 'distributor'],
    [tr('root'), controller.profileText('station_name'), 'location', 'route'],
    [tr('billDate'), controller.billDate, 'calendar', 'bill-date'],
    [tr('orderTime'), controller.orderTime, 'clock', 'order-time'],
    [tr('invoiceNo'), controller.invoiceNo, 'receipt', 'invoice-no'],
  ];
  return (
    <ScrollView contentContainerStyle={styles.content} testID="order-details-layout">
      <View style={[styles.card, { backgroundColor: theme.inverse }]}>
        {header.map(([label, value, icon, id], index) => (
          <View key={id}>
            {index > 0 ? <Divider theme={theme} /> : null}
            <DistDeatailCard
              label={label}
              value={value}
              icon={<OrderDetailIcon name={icon} color={theme.primary} />}
              iconBackground={iconTint}
              theme={theme}
              testID={`order-details-${id}`}
            />
          </View>
        ))}
      </View>
      <View style={styles.gap} />
      <OrderStatusLayout controller={controller} />
      <View style={styles.gap} />
      <Text style={[styles.sectionTitle, { color: theme.text }]}>{tr('productDetails')}</Text>
      {controller.orderItems.map((item, index) => (
        <ProductRow key={index} item={item} theme={theme} index={index} />
      ))}
      <View style={styles.gap} />
      <View style={[styles.card, { backgroundColor: theme.inverse }]}>
        <TotalRow label={tr('totaCrateQty')} value={controller.crateFigure('total_crate')} icon="inbox" theme={theme} testID="order-details-total-crate" />
        <TotalRow label={tr('totalOrderedProduct')} value={String(controller.orderItems.length)} icon="cart" theme={theme} testID="order-details-product-count" />
        <TotalRow label={tr('returnCrate')} value={controller.crateFigure('return_crate_qty')} icon="returned" theme={theme} testID="order-details-return-crate" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 15, paddingBottom: 30 },
  card: { borderRadius: 12, paddingHorizontal: 15, paddingVertical: 5, boxShadow: '0px 2px 8px rgba(0,0,0,0.08)' },
  gap: { height: 30 },
  sectionTitle: { fontWeight: '700', fontSize: 16, marginBottom: 10 },
  productRow: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 10, marginBottom: 10, boxShadow: '0px 1px 4px rgba(0,0,0,0.06)' },
  productImage: { width: 70, height: 70 },
  productTexts: { flex: 1, marginLeft: 10 },
  productTitle: { fontWeight: '700', fontSize: 15 },
  qtyRow: { flexDirection: 'row', marginTop: 4 },
  qtyLabel: { fontSize: 16 },
  qtyValue: { fontSize: 16 },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  totalLabelSide: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  totalLabel: { fontSize: 15 },
  totalValue: { fontWeight: '700', fontSize: 24 },
});
