import { StyleSheet, View } from 'react-native';

import { tr } from '../../../common/language';
import type { OrderController } from '../../../controllers/home_controllers/order_controller';
import { AppText } from '../../../elements/app_text';
import { formatRupees } from '../../../utilities/money_format';
import { useNotifier } from '../../../utilities/use_controller';
import { orderCardStyle } from './order_card_style';

/** The crate totals and the estimated amount; redrawn on their own at every keystroke. */
export function TotalCrateDetails({ controller }: { controller: OrderController }) {
  useNotifier(controller.crateTotals);
  const theme = controller.appController.appTheme;
  const { taxablePaise, taxPaise, totalPaise } = controller.estimate;
  const rows: [string, string | number, string][] = [
    [tr('totaCrateQty'), controller.totalCrates, 'order-total-crates'],
    [tr('totalOrderedProduct'), controller.orderedProductCount, 'order-ordered-products'],
  ];
  const money: [string, number, string][] = [
    [tr('estimateBeforeGst'), taxablePaise, 'order-estimate-taxable'],
    [tr('estimateGst'), taxPaise, 'order-estimate-gst'],
  ];
  return (
    <View style={[orderCardStyle.card, { backgroundColor: theme.surface, shadowColor: theme.shadow }]}>
      {rows.map(([label, value, testID]) => (
        <View key={testID} style={styles.row}>
          <AppText style={[styles.label, { color: theme.text }]}>{label}</AppText>
          <AppText testID={testID} style={[styles.value, { color: theme.text }]}>
            {value}
          </AppText>
        </View>
      ))}
      <View style={[styles.divider, { backgroundColor: theme.border }]} />
      {money.map(([label, paise, testID]) => (
        <View key={testID} style={styles.row}>
          <AppText style={[styles.moneyLabel, { color: theme.grey }]}>{label}</AppText>
          <AppText testID={testID} style={[styles.moneyValue, { color: theme.text }]}>
            {formatRupees(paise / 100)}
          </AppText>
        </View>
      ))}
      <View style={styles.row}>
        <AppText style={[styles.label, styles.totalLabel, { color: theme.text }]}>{tr('estimateTotal')}</AppText>
        <AppText testID="order-estimate-total" style={[styles.value, { color: theme.text }]}>
          {formatRupees(totalPaise / 100)}
        </AppText>
      </View>
      <AppText style={[styles.note, { color: theme.grey }]}>{tr('estimateNote')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6, gap: 8 },
  label: { fontSize: 14, fontWeight: '600' },
  totalLabel: { flex: 1 },
  value: { fontSize: 16, fontWeight: '700' },
  divider: { height: 1, marginVertical: 4 },
  moneyLabel: { fontSize: 13 },
  moneyValue: { fontSize: 14, fontWeight: '600' },
  note: { fontSize: 12, marginTop: 2 },
});
