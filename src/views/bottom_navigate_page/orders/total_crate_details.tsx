import { StyleSheet, View } from 'react-native';

import { tr } from '../../../common/language';
import type { OrderController } from '../../../controllers/home_controllers/order_controller';
import { AppText } from '../../../elements/app_text';
import { useNotifier } from '../../../utilities/use_controller';
import { orderCardStyle } from './order_card_style';

/** The crate totals; redrawn on its own at every keystroke. */
export function TotalCrateDetails({ controller }: { controller: OrderController }) {
  useNotifier(controller.crateTotals);
  const theme = controller.appController.appTheme;
  const rows: [string, number, string][] = [
    [tr('totaCrateQty'), controller.totalCrates, 'order-total-crates'],
    [tr('totalOrderedProduct'), controller.orderedProductCount, 'order-ordered-products'],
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
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  label: { fontSize: 14, fontWeight: '600' },
  value: { fontSize: 16, fontWeight: '700' },
});
